/** The horizontal ruler: its ticks and the mapping between values and scroll positions. */

export type TickKind = 'long' | 'medium' | 'short'

export interface Tick {
  /** a whole number, or a text with one decimal for tenths */
  value: number | string
  kind: TickKind
}

export interface RulerScale {
  scrollStart: number
  scrollEnd: number
  /** px between two ticks */
  maginL: number
  /** whole steps, or tenths */
  isInt: boolean
}

/** Each tick is this wide. */
export const TICK_WIDTH = 2
/** Closer than this to an end counts as reaching it. */
export const END_THRESHOLD = 5
export const SPEED_CHIPS = ['0.8', '1.0', '1.2', '1.5', '1.8'] as const

const factor = (s: RulerScale) => (s.isInt ? 1 : 10)
const stepPx = (s: RulerScale) => s.maginL + TICK_WIDTH

/** One tick per step from start to end inclusive. */
export function rulerTicks(s: RulerScale): Tick[] {
  const f = factor(s)
  const first = Math.round(s.scrollStart * f)
  const last = Math.round(s.scrollEnd * f)
  const ticks: Tick[] = []
  for (let i = first; i <= last; i++) {
    // long at every 10 units (whole numbers for tenths), medium at every 5
    const kind: TickKind = i % 10 === 0 ? 'long' : i % 5 === 0 ? 'medium' : 'short'
    ticks.push({ value: s.isInt ? i : (i / 10).toFixed(1), kind })
  }
  return ticks
}

/** The scroll position, px, that puts `value` under the middle line. */
export function positionOfValue(value: unknown, s: RulerScale): number {
  const v = Number(value)
  if (!Number.isFinite(v)) return 0
  return (v - s.scrollStart) * factor(s) * stepPx(s)
}

/** The value under the middle line: a number when whole, else a text with one decimal. */
export function valueAtPosition(px: number, s: RulerScale): number | string {
  const f = factor(s)
  const steps = Math.round((Number.isFinite(px) ? px : 0) / stepPx(s))
  const value = Math.round((steps / f + s.scrollStart) * 10) / 10
  return Number.isInteger(value) ? value : value.toFixed(1)
}

/** Which end a scroll position has reached, given the largest position. */
export function endReached(px: number, maxPx: number): 'start' | 'end' | null {
  if (px <= END_THRESHOLD) return 'start'
  if (maxPx - px <= END_THRESHOLD) return 'end'
  return null
}

/** Whether a chip stands for the current value ("1.0" while the value is 1). */
export function chipActive(chip: string, current: unknown): boolean {
  const v = typeof current === 'number' ? current : typeof current === 'string' && current.trim() !== '' ? Number(current) : Number.NaN
  return Number(chip) === v
}
