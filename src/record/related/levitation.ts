/** The floating add button's tap rule: one button acts at once, several open and close a fan. */

export interface LevitationTap {
  /** the position of the button to emit, or null */
  emit: number | null
  /** whether the fan is open after the tap */
  open: boolean
}

export function levitationTap(count: number, open: boolean): LevitationTap {
  if (count === 1) return { emit: 0, open: false }
  if (count > 1) return { emit: null, open: !open }
  return { emit: null, open }
}

/** Fan places: up to ten, each one step above the last. */
export const FAN_PLACES = 10
