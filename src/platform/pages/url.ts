export interface ParsedUrl {
  path: string
  query: Record<string, string>
  queryText: string
}

/**
 * Splits "/pages/a/index?x=1&y=%20" into the path and the query as written: values are not
 * decoded, because pages decode what they themselves encoded.
 */
export function parseUrl(url: string): ParsedUrl {
  const text = String(url ?? '').trim()
  const hashless = text.split('#')[0] ?? ''
  const q = hashless.indexOf('?')
  let path = q >= 0 ? hashless.slice(0, q) : hashless
  const queryText = q >= 0 ? hashless.slice(q + 1) : ''
  if (path && !path.startsWith('/')) path = '/' + path
  const query: Record<string, string> = {}
  for (const pair of queryText.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = eq >= 0 ? pair.slice(0, eq) : pair
    if (!key) continue
    query[key] = eq >= 0 ? pair.slice(eq + 1) : ''
  }
  return { path, query, queryText }
}

export function buildUrl(path: string, queryText: string): string {
  return queryText ? `${path}?${queryText}` : path
}
