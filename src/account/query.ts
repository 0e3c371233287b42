/** What only the sign-in pages read from their query: JSON texts of objects. */

import { jsonText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { Query } from '@/core/utils/query'

function parsedRecord(json: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(json)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The keys of a JSON object text, copied as own data properties (so "__proto__" stays a key);
 * anything that is not the text of an object gives {}.
 */
export function jsonKeys(json: unknown): Record<string, unknown> {
  if (typeof json !== 'string' || !json) return {}
  const parsed = parsedRecord(json)
  return parsed ? { ...parsed } : {}
}

/** `entryParams` (URI-encoded JSON) as the entry page's query; unreadable gives {}. */
export function entryQuery(entryParams: unknown): Query {
  if (typeof entryParams !== 'string' || !entryParams) return {}
  let json: string
  try {
    json = decodeURIComponent(entryParams)
  } catch {
    return {}
  }
  const parsed = parsedRecord(json)
  const out: Query = {}
  if (!parsed) return out
  for (const [key, value] of Object.entries(parsed)) {
    if (value !== undefined) Object.defineProperty(out, key, { value: jsonText(value), enumerable: true, writable: true, configurable: true })
  }
  return out
}
