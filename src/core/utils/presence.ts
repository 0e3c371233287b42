/**
 * Whether a server value counts as given. The server writes "no" and "nothing" in several ways,
 * and fields differ in which of them they mean, so each meaning has its own name.
 */

/** Anything but undefined, null and the empty text: 0, false and blanks are values. */
export const isFilled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** Only an explicit yes: true, 1 or "1". */
export const isFlagOn = (value: unknown): boolean => value === true || value === 1 || value === '1'

/** Anything but an off: not absent, not the empty text, not false, 0 or "0". */
export const isNotOff = (value: unknown): boolean => isFilled(value) && value !== false && String(value) !== '0'
