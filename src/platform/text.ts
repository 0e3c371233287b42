/**
 * A value as text, in the few ways the app needs. Kept apart by name because they differ on
 * purpose: what one caller turns into text, another must see as empty.
 */

/** null and undefined give ''; anything else as `String` writes it. */
export const plainText = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** Like `plainText`, but an object or list is written as JSON ('' when it cannot be written). */
export function jsonText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v !== 'object') return String(v)
  try {
    return JSON.stringify(v) ?? ''
  } catch {
    return ''
  }
}

/** A text as it is, a number as its digits; anything else ''. */
export const scalarText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A text without surrounding blanks; anything else ''. */
export const trimmedText = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')

/** A text as it is; anything else ''. */
export const stringText = (v: unknown): string => (typeof v === 'string' ? v : '')
