/**
 * Which rows of a long list are drawn. Rows whose extent meets the screen (plus a little
 * overscan) get their card; a band of light boxes surrounds them; every row beyond the band is
 * stood for by one spacer above and one below, sized from the heights measured so far and an
 * estimate for the rest. A held row (an open popup, a pending answer) keeps its card wherever it
 * is, between spacers of its own. Framework-free: the view feeds it scroll positions and sizes.
 */

/** rows drawn as boxes on each side of the carded ones, so a page of rows is never a spacer */
export const BAND_ROWS = 10
/** share of the screen above and below it that still gets cards */
export const OVERSCAN = 0.1
/** px a row is taken to be before any card has been measured */
export const ESTIMATED_HEIGHT = 160

export type ListPiece =
  | { kind: 'spacer'; key: string; height: number }
  | { kind: 'row'; key: unknown; index: number; card: boolean; height: number }

export interface ListWindowOptions {
  band?: number
  overscan?: number
  estimate?: number
}

export interface ListWindow {
  /** the rows of the list, by key; measures and holds of keys no longer there are dropped */
  setKeys(keys: readonly unknown[]): void
  /** a card's height including its gap; the first height of a key is kept. Gives whether it was new. */
  measure(key: unknown, height: number): boolean
  isMeasured(key: unknown): boolean
  setHeld(keys: Iterable<unknown>): void
  /** px a row counts for: its measured height, else the mean of those measured, else the estimate */
  height(index: number): number
  /** the pieces to draw when the screen shows `height` px from `top` px below the list's top */
  view(top: number, height: number): ListPiece[]
}

export function createListWindow(options: ListWindowOptions = {}): ListWindow {
  const band = options.band ?? BAND_ROWS
  const overscan = options.overscan ?? OVERSCAN
  const fallback = options.estimate ?? ESTIMATED_HEIGHT
  let keys: readonly unknown[] = []
  let measured = new Map<unknown, number>()
  let measuredSum = 0
  let held = new Set<unknown>()

  const estimate = () => (measured.size ? measuredSum / measured.size : fallback)
  const heightOf = (index: number, guess: number) => measured.get(keys[index]) ?? guess

  function carded(top: number, height: number, guess: number): [number, number] {
    const from = top - height * overscan
    const to = top + height * (1 + overscan)
    let first = -1
    let last = -1
    let offset = 0
    for (let i = 0; i < keys.length && offset < to; i++) {
      const end = offset + heightOf(i, guess)
      if (end > from) {
        if (first < 0) first = i
        last = i
      }
      offset = end
    }
    // the screen is above or below every row: the band stands at the nearer end
    if (first < 0) return from <= 0 ? [0, -1] : [keys.length, keys.length - 1]
    return [first, last]
  }

  return {
    setKeys(next) {
      keys = next
      const present = new Set(next)
      measured = new Map([...measured].filter(([k]) => present.has(k)))
      measuredSum = [...measured.values()].reduce((a, b) => a + b, 0)
      held = new Set([...held].filter((k) => present.has(k)))
    },
    measure(key, h) {
      if (!(h > 0) || measured.has(key)) return false
      measured.set(key, h)
      measuredSum += h
      return true
    },
    isMeasured: (key) => measured.has(key),
    setHeld(next) {
      const present = new Set(keys)
      held = new Set([...next].filter((k) => present.has(k)))
    },
    height: (index) => heightOf(index, estimate()),
    view(top, height) {
      if (!keys.length) return []
      const guess = estimate()
      const [first, last] = carded(top, height, guess)
      const start = Math.max(0, first - band)
      const end = Math.min(keys.length, last + 1 + band)
      const pieces: ListPiece[] = []
      const row = (i: number, card: boolean): ListPiece => ({ kind: 'row', key: keys[i], index: i, card, height: heightOf(i, guess) })
      // rows outside the band: spacers, split only where a held row keeps its card
      const spaced = (from: number, to: number, edge: 'top' | 'bottom') => {
        let run = 0
        let runStart = from
        const flush = (name: string) => {
          pieces.push({ kind: 'spacer', key: name, height: run })
          run = 0
        }
        for (let i = from; i < to; i++) {
          if (!held.has(keys[i])) {
            run += heightOf(i, guess)
            continue
          }
          flush(runStart === from ? edge : `gap-${runStart}`)
          pieces.push(row(i, true))
          runStart = i + 1
        }
        flush(runStart === from ? edge : `gap-${runStart}`)
      }
      spaced(0, start, 'top')
      for (let i = start; i < end; i++) pieces.push(row(i, (i >= first && i <= last) || held.has(keys[i])))
      spaced(end, keys.length, 'bottom')
      return pieces
    },
  }
}
