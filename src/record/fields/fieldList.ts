/**
 * The read-only field list of a record: a normalised copy of the fields (the given list is never
 * changed), the rules for which fields show, and the formula fields computed on the phone.
 */
import { isEmptyValue } from '@/core/table/emptiness'
import { constructFormFields } from '@/core/table/formFields'
import { deepCopy, isNumeric, ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { numberRound } from '@/core/utils/numberRound'
import { plainText } from '@/core/utils/text'

export type ListField = Row

/** A deep copy, normalised for display; passwords keep their value, their display masks them. */
export function buildTableFields(fields: unknown): ListField[] {
  const copy = Array.isArray(fields) ? deepCopy(fields).filter((f): f is ListField => f !== null && typeof f === 'object' && !Array.isArray(f)) : []
  return constructFormFields(copy, false).tableFields
}

const flagSet = (v: unknown): boolean => !!v && v !== '0'

/** Options of a select field: `extra`, when it is a list. */
export const optionsOf = (field: ListField): unknown[] => (Array.isArray(field.extra) ? field.extra : [])

export function isShownField(field: ListField, isSidebar: boolean): boolean {
  if (isSidebar && flagSet(field.is_sidebar)) return false
  if (field.is_detail_draw === 0) return false
  const type = plainText(field.type)
  if (type === 'merge' || field.name === 'aid') return false
  if (type !== 'operation' && type !== 'select' && isEmptyValue(field, null, 'field')) return false
  if (type === 'select' && !optionsOf(field).some((o) => flagSet(ownValue(o, 'is_default')))) return false
  return true
}

export const shownFields = (fields: readonly ListField[], isSidebar: boolean): ListField[] => fields.filter((f) => isShownField(f, isSidebar))

function decimalPlaces(field: ListField): number {
  const n = Number(field.decimal_places)
  return Number.isInteger(n) && n >= 0 && n <= 20 ? n : 0
}

/** A formula's result rounded to the field's places; what is no number shows as it came. */
export function roundedResult(result: unknown, field: ListField): string {
  if (typeof result === 'string' ? result.trim() === '' || !isNumeric(result) : typeof result !== 'number' || !Number.isFinite(result)) {
    return plainText(result)
  }
  return numberRound(result, decimalPlaces(field))
}

/** One operation field's value over the list. */
export type ListCalculate = (field: ListField, fields: ListField[]) => Promise<unknown>

/**
 * Computes every operation field of a build, each on its own; `store` gets each rounded result
 * as it comes, unless a newer build has started (`isCurrent` false).
 */
export function computeFormulas(fields: ListField[], calculate: ListCalculate, store: (name: string, text: string) => void, isCurrent: () => boolean): Promise<void> {
  const runs = fields
    .filter((f) => f.type === 'operation')
    .map(async (field) => {
      let result: unknown
      try {
        result = await calculate(field, fields)
      } catch {
        return
      }
      if (isCurrent()) store(plainText(field.name), roundedResult(result, field))
    })
  return Promise.all(runs).then(() => undefined)
}

/** The title of a field's line. */
export const fieldTitle = (field: ListField): string => plainText(field.title)

/** A textarea with a value stands as a block: its title above the text. */
export const isBlockField = (field: ListField, layout: 'detail' | 'approval'): boolean =>
  layout === 'detail' && field.type === 'textarea' && !isEmptyValue(field, null, 'field')
