/** Which fields of the form receive an operation field's result. */
import { findReferences } from '@/core/expression'
import { FORMULA_SCENE } from '@/form/formula/formulaConstants'
import { isNewFormula } from '@/form/formula/formulaResult'
import { referenceParts } from '@/form/formula/formulaHelpers'
import { jsonObject, looseEqual, ownMember, toText } from '@/form/fields/text/textFlags'

/** The field's formula configuration; a list column carries it in its header extra. */
export function formulaConfigOf(scene: unknown, fieldInfo: unknown): unknown {
  const own = ownMember(fieldInfo, 'extend')
  if (own !== undefined || scene !== FORMULA_SCENE.TABLE) return own
  return ownMember(ownMember(fieldInfo, 'extra'), 'extend')
}

/** `updateSelection` of `json_data` (object or JSON text); anything but a list means none. */
export function readUpdateSelection(jsonData: unknown): unknown[] {
  const list = jsonObject(jsonData).updateSelection
  return Array.isArray(list) ? list : []
}

/** The ids of the fields the formula reads. */
export function referencedIds(config: unknown): string[] {
  if (isNewFormula(config)) {
    const formula = ownMember(config, 'formula')
    if (typeof formula !== 'string') return []
    return findReferences(formula).map((ref) => referenceParts(ref.body)[0])
  }
  return Object.values(jsonObject(ownMember(config, 'fields'))).map(toText)
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

// ids compare as texts: 12 and "12" are one field
function readsField(ids: readonly string[], field: unknown): boolean {
  const own = [ownMember(field, 'field_id'), ownMember(field, 'select_table_field_id')]
  return own.some((id) => given(id) && ids.includes(toText(id)))
}

/**
 * Positions in `allFields` of the named targets, in the order named. A field the formula
 * reads itself is no target: feeding it would start the formula over without end.
 */
export function targetPositions(allFields: unknown, jsonData: unknown, config: unknown): number[] {
  if (!Array.isArray(allFields)) return []
  const reads = referencedIds(config)
  const positions: number[] = []
  for (const name of readUpdateSelection(jsonData)) {
    if (!given(name)) continue
    const at = allFields.findIndex((field) => looseEqual(ownMember(field, 'name'), name))
    if (at < 0 || readsField(reads, allFields[at])) continue
    positions.push(at)
  }
  return positions
}
