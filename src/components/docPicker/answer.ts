/**
 * The legacy percent-decoding the chooser page's answer is written in: "%XX" is the character
 * of that code (0 to 255, bytes are not joined as UTF-8), "%uXXXX" that UTF-16 unit; anything
 * else stays as it is.
 */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, unit?: string, byte?: string) =>
    String.fromCharCode(parseInt((unit ?? byte)!, 16)),
  )
}

/**
 * The query of an address as names and values. A value runs from the first "=" to the next
 * one, legacy-decoded once.
 */
export function getRequest(url: string): Record<string, string> {
  const out: Record<string, string> = Object.create(null)
  const mark = String(url ?? '').indexOf('?')
  if (mark < 0) return out
  for (const pair of url.slice(mark + 1).split('&')) {
    const eq = pair.indexOf('=')
    if (eq < 0) {
      if (pair) out[pair] = ''
      continue
    }
    const next = pair.indexOf('=', eq + 1)
    out[pair.slice(0, eq)] = legacyUnescape(pair.slice(eq + 1, next < 0 ? undefined : next))
  }
  return out
}

/** The answer an intercepted address carries: `s` decoded once more, as JSON, or the text itself. */
export function readAnswer(url: string): { found: false } | { found: true; value: unknown } {
  const query = getRequest(url)
  if (!('s' in query)) return { found: false }
  const text = legacyUnescape(query.s!)
  try {
    return { found: true, value: JSON.parse(text) }
  } catch {
    return { found: true, value: text }
  }
}
