/** Field linkage: the request a changed field sends, and how the answer's fields join the list. */
import { setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { fieldNamed, type FormField } from './fieldHelpers'

export const LINKAGE_DELAY_MS = 100

/** `request_fields` as a list of names: a list, JSON text of one, or names joined by ",". */
function requestFieldNames(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    if (Array.isArray(parsed)) return parsed
  } catch {
    // names joined by ","
  }
  return value.split(',').map((name) => name.trim())
}

/** {aid: the new value} plus the current values of the fields the changed field names. */
export function linkageBody(list: readonly FormField[], field: FormField, value: unknown): Row {
  const body: Row = { aid: value }
  for (const name of requestFieldNames(field.request_fields)) {
    if (name === field.name) {
      setOwn(body, name, value)
      continue
    }
    const named = fieldNamed(list, name)
    if (named) setOwn(body, name, named.value)
  }
  return body
}

export interface ApplyLinkageOptions {
  /**
   * The form opened on a stored record: a returned field that the list holds keeps the list's
   * value, since the answer knows no record and would blank what the server stores.
   */
  keepValues?: boolean
}

/**
 * The list after a linkage answer of `changedName`: what an earlier run of it inserted is
 * removed, returned fields replace the fields of their name in place, and the others are
 * inserted right after the changed field, marked `kxLinkageType`.
 */
export function applyLinkageFields(
  list: readonly FormField[],
  changedName: unknown,
  returned: readonly FormField[],
  options: ApplyLinkageOptions = {},
): FormField[] {
  const next = list.filter((f) => f.kxLinkageType === undefined || f.kxLinkageType !== changedName)
  const aside: FormField[] = []
  for (const field of returned) {
    const at = next.findIndex((f) => f.name === field.name)
    if (at < 0) {
      aside.push(field)
      continue
    }
    if (options.keepValues && Object.hasOwn(next[at], 'value')) field.value = next[at].value
    next[at] = field
  }
  for (const field of aside) field.kxLinkageType = changedName
  const at = next.findIndex((f) => f.name === changedName)
  next.splice(at < 0 ? next.length : at + 1, 0, ...aside)
  return next
}
