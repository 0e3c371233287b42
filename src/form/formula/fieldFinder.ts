/**
 * Where a formula looks up the fields it names: the first field of the list whose `field_id` (or
 * `select_table_field_id`) equals the id, loosely ("12" is 12), as the evaluations look them up.
 */
import { isRecord, looseEquals, ownValue } from './formulaHelpers'

export type FieldKey = 'field_id' | 'select_table_field_id'

export interface FieldFinder {
  readonly list: readonly unknown[]
  /** the position of the first field whose `key` equals `id`; -1 for none */
  first(key: FieldKey, id: unknown): number
}

function scan(list: readonly unknown[], key: FieldKey, id: unknown): number {
  return list.findIndex((f) => isRecord(f) && looseEquals(ownValue(f, key), id))
}

/** Scans the list at each look-up: an observed list then follows exactly the fields looked at. */
export function scanFinder(list: unknown): FieldFinder {
  const fields = Array.isArray(list) ? list : []
  return { list: fields, first: (key, id) => scan(fields, key, id) }
}

/** Indexes the list once per key: for a list that does not change while it is read many times. */
export function indexFinder(list: unknown): FieldFinder {
  const fields = Array.isArray(list) ? list : []
  const indexes = new Map<FieldKey, Map<string, number>>()
  const indexOf = (key: FieldKey) => {
    let index = indexes.get(key)
    if (index) return index
    index = new Map()
    fields.forEach((f, at) => {
      const own = isRecord(f) ? ownValue(f, key) : undefined
      if (own === undefined || own === null) return
      const text = String(own)
      if (!index!.has(text)) index!.set(text, at)
    })
    indexes.set(key, index)
    return index
  }
  return {
    list: fields,
    // an absent id equals only an absent one: left to the scan
    first: (key, id) => (id === undefined || id === null ? scan(fields, key, id) : (indexOf(key).get(String(id)) ?? -1)),
  }
}
