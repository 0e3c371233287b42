/** A stored 1, "1" or true is on; anything else is off. */
export function switchOn(value: unknown): boolean {
  return value === 1 || value === '1' || value === true
}

/** What a flip stores: the number 1 or 0. */
export const switchValue = (on: boolean): 1 | 0 => (on ? 1 : 0)
