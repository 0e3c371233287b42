/**
 * The background of a navigation bar that fades in as the page scrolls: transparent at the top,
 * opaque once the scroll reaches the divisor.
 */

/** The app's blue, as the bar's "r, g, b". */
export const BAR_BLUE = '73, 129, 250'
export const BAR_FADE_DIVISOR = 225

/** "rgba(r, g, b, a)" with a = scroll / divisor, two decimals, from 0 to 1; unclamped, the browser clamps it. */
export function barFade(scrollTop: number, rgb: string = BAR_BLUE, divisor: number = BAR_FADE_DIVISOR, clamp = true): string {
  const ratio = Number(scrollTop) / divisor
  const alpha = !Number.isFinite(ratio) ? 0 : clamp ? Math.min(Math.max(ratio, 0), 1) : ratio
  return `rgba(${rgb}, ${alpha.toFixed(2)})`
}
