import { plainText } from '@/core/utils/text'
import { getSuffix } from '@/core/utils/utils'

/**
 * A server-given name as a plain file name: the part after the last "/" or "\", without control
 * characters; the empty text when nothing usable is left ("", ".", "..").
 */
export function safeBaseName(name: unknown): string {
  if (name === undefined || name === null) return ''
  const last = String(name).split(/[/\\]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const base = last.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return /^\.*$/.test(base) ? '' : base
}

// what no common file system keeps in a name: the separators, the reserved marks, controls
// eslint-disable-next-line no-control-regex
const NOT_IN_FILE_NAME = /[/\\:*?"<>|\u0000-\u001f\u007f-\u009f]/g

/**
 * A name the user gave, as one file name: each character a file name cannot hold becomes "_",
 * everything else (Chinese, emoji, blanks inside) stays; "" when nothing usable is left.
 */
export function safeFileName(name: unknown): string {
  const text = plainText(name).replace(NOT_IN_FILE_NAME, '_').trim()
  return /^\.*$/.test(text) ? '' : text
}

/** The suffix of an address's path, never of its query or fragment. */
export function suffixOfAddress(address: string): string {
  let path: string
  try {
    // a host alone ("https://a.com") has the path "/", not the suffix ".com"
    path = new URL(address, 'http://relative.invalid/').pathname
  } catch {
    path = address.split(/[?#]/, 1)[0] ?? ''
  }
  return getSuffix(safeBaseName(path))
}

/** `name`, or "name (2).ext" and so on when the folder already holds one. */
export function uniqueName(taken: Record<string, unknown>, name: string): string {
  if (!(name in taken)) return name
  const suffix = getSuffix(name)
  const stem = suffix ? name.slice(0, -suffix.length) : name
  let n = 2
  while (`${stem} (${n})${suffix}` in taken) n++
  return `${stem} (${n})${suffix}`
}
