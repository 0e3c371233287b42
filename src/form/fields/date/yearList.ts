/** The years of the year list: 1900 to the current year + 49. */
export function yearList(now: Date): number[] {
  const last = now.getFullYear() + 49
  return Array.from({ length: last - 1900 + 1 }, (_, i) => 1900 + i)
}

/** The listed year a value names (a number or its text); undefined for none. */
export function listedYear(years: readonly number[], value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  return years.find((y) => String(y) === String(value).trim())
}
