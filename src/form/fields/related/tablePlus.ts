/** References to rows of another table ({aid, name}), as select-table-plus fields store them. */
import { sameId } from '@/core/table/optionValues'
import { isJSONString, isRecord } from '@/core/utils/typeGuards'

export interface RowReference {
  aid?: unknown
  name?: unknown
  [key: string]: unknown
}

/** A JSON list, or one JSON object as a list of one; anything else is no reference. */
export function parseReferences(value: unknown): RowReference[] {
  if (!isJSONString(value)) return []
  const parsed: unknown = JSON.parse(value as string)
  if (Array.isArray(parsed)) return parsed.filter(isRecord)
  return isRecord(parsed) ? [parsed] : []
}

/** The JSON text of the references left after the one at `index` is removed. */
export function removeReference(refs: readonly RowReference[], index: number): string {
  return JSON.stringify(refs.filter((_, i) => i !== index))
}

/** The pop-up's checked list: `value` as JSON text or as a list; empty or unreadable is none. */
export function checkedReferences(value: unknown): RowReference[] {
  return Array.isArray(value) ? value.filter(isRecord) : parseReferences(value)
}

export function isReferenceChecked(checked: readonly RowReference[], aid: unknown): boolean {
  return checked.some((r) => sameId(r.aid, aid))
}

/** A tap on an option: unchecked by its `aid` when checked, appended otherwise. */
export function toggleReference(checked: readonly RowReference[], option: RowReference): RowReference[] {
  if (isReferenceChecked(checked, option.aid)) return checked.filter((r) => !sameId(r.aid, option.aid))
  return [...checked, { aid: option.aid, name: option.name }]
}

/** What confirm reports: the JSON text of the checked list, "" when nothing is checked. */
export function confirmedReferences(checked: readonly RowReference[]): string {
  return checked.length === 0 ? '' : JSON.stringify(checked)
}
