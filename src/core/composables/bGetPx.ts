/**
 * A size in rpx (1/750 of the screen width) or px as px: a number, or a text ending in
 * "px" when `unit` is true. Bare numbers and numeric texts are px already.
 */
export function toPx(value: unknown, unit: boolean, windowWidth: number): number | string {
  const text = String(value ?? '').trim()
  let px: number
  if (text !== '' && Number.isFinite(Number(text))) px = Number(text)
  else if (/(rpx|upx)$/.test(text)) px = rpxToPx(Number.parseInt(text, 10), windowWidth)
  else px = Number.parseInt(text, 10)
  return unit ? `${px}px` : px
}

/** Rounds down like the container does, but never lets a non-zero size vanish. */
export function rpxToPx(rpx: number, windowWidth: number): number {
  if (!Number.isFinite(rpx)) return Number.NaN
  if (rpx === 0) return 0
  const exact = (rpx * windowWidth) / 750
  const px = Math.floor(Math.abs(exact) + 1e-4)
  return Math.sign(exact) * (px === 0 ? 1 : px)
}
