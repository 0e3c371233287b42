/** Values taken from related rows and request parameters filled from a row. */
import type { Row } from './types'

/** A value of a related row in the encoding of the field's source type. */
export function constructSelectTableData(type: unknown, value: unknown): unknown {
  const isObjectValue = value !== null && typeof value === 'object'
  if ((!type || type === 'images') && isObjectValue) return JSON.stringify(value)
  return value
}

const present = (v: unknown) => v !== undefined && v !== null

function firstPresent(...values: unknown[]): unknown {
  return values.find(present)
}

const own = (obj: Row | null | undefined, key: string) =>
  obj && Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined

/**
 * Parameters of a configured request: a list of names, or an object whose "__name__" values
 * are taken from the item, then the row, then the row's id, then the fallback.
 */
export function constructRequestFileds(item: Row | null | undefined, row: Row | null | undefined, fallback?: unknown): Row {
  const fields = item?.request_fields
  const out: Row = {}
  if (Array.isArray(fields)) {
    for (const name of fields) {
      const key = String(name)
      out[key] = firstPresent(own(item, key), own(row, key), row?.aid, fallback, '')
    }
    return out
  }
  if (!fields || typeof fields !== 'object') return out
  for (const [key, value] of Object.entries(fields as Row)) {
    const m = typeof value === 'string' ? /^__(.+)__$/.exec(value) : null
    out[key] = m ? firstPresent(own(item, m[1]), own(row, m[1]), row?.aid, fallback) : value
  }
  return out
}
