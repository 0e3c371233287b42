/**
 * The one position rule of the text functions: a position below zero counts from the end (-1 is
 * the last character), positions beyond the text are clipped, and a range that ends before it
 * starts is empty. Positions are UTF-16 code units, as string indices are.
 */

function clip(position: number, length: number): number {
  return position < 0 ? Math.max(length + position, 0) : Math.min(position, length)
}

/** `count` characters from the 0-based `start`. */
export function range(text: string, start: number, count: number): [number, number] {
  const from = clip(start, text.length)
  const to = Math.min(from + count, text.length)
  return [from, Math.max(to, from)]
}

export function mid(text: string, start: number, count: number): string {
  const [from, to] = range(text, start - 1, count)
  return text.slice(from, to)
}

export function left(text: string, count: number): string {
  return text.slice(0, clip(count, text.length))
}

export function right(text: string, count: number): string {
  // no characters for a count of 0, where the position rule alone would give the whole text
  return count === 0 ? '' : text.slice(clip(-count, text.length))
}

export function replace(text: string, start: number, count: number, by: string): string {
  const [from, to] = range(text, start - 1, count)
  return text.slice(0, from) + by + text.slice(to)
}
