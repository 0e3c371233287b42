/** Screen-independent units (750 to the screen width) as pixels; texts pass unchanged. */
export function unitToPx(value: number | string, screenWidth = globalThis.innerWidth || 375): string {
  const n = typeof value === 'number' ? value : value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : NaN
  return Number.isFinite(n) ? `${(n * screenWidth) / 750}px` : String(value)
}
