/**
 * Query texts as the platform's endpoints have always received them: flat lists as "key[]",
 * nested records and lists in brackets, dates in ISO form, empty values left out.
 */

// encodeURIComponent, with the few characters left readable that the server has always got so
function encode(text: string): string {
  return encodeURIComponent(text).replace(/%3A/gi, ':').replace(/%24/g, '$').replace(/%2C/gi, ',').replace(/%20/g, '+')
}

const isNested = (value: unknown): boolean => value !== null && typeof value === 'object' && !(value instanceof Date)

function leaf(value: unknown): string {
  return value instanceof Date ? value.toISOString() : String(value)
}

function append(pairs: string[], key: string, value: unknown, top: boolean): void {
  if (value === undefined || value === null) return
  if (Array.isArray(value)) {
    const flat = top && !value.some(isNested)
    value.forEach((item, i) => append(pairs, flat ? `${key}[]` : `${key}[${i}]`, item, false))
    return
  }
  if (isNested(value)) {
    for (const [name, item] of Object.entries(value as object)) append(pairs, `${key}[${name}]`, item, false)
    return
  }
  pairs.push(`${encode(key)}=${encode(leaf(value))}`)
}

/** The query text of a parameter record, without "?"; "" when nothing is to be sent. */
export function serializeParams(params: unknown): string {
  if (!params || typeof params !== 'object') return ''
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) append(pairs, key, value, true)
  return pairs.join('&')
}

/** The address with the query laid after its own; a fragment goes, as it never reaches a server. */
export function withParams(url: string, params: unknown): string {
  const query = serializeParams(params)
  if (!query) return url
  const hash = url.indexOf('#')
  const base = hash < 0 ? url : url.slice(0, hash)
  return base + (base.includes('?') ? '&' : '?') + query
}
