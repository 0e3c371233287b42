/** OCR fill: which file a field's change recognises, and where the recognised texts go. */
import { OCRSpecialTypes } from '@/core/config/fieldTypes'
import { isEmpty } from '@/core/table/emptiness'
import { isRecord, looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { readJson } from '../fields/text/textFlags'
import { jsonDataOf, type FormField } from './fieldHelpers'

/** The hash of the row lookup a special field's text goes through (the table data path). */
export const LOOKUP_HASH = '6345240913ac3'
export const OCR_TYPES: readonly unknown[] = Object.freeze(['image', 'images', 'files'])

/**
 * The one file a change of an image, images or files field recognises: the first item's
 * `path` of a JSON list, else the list's last item itself; a value that is not JSON as it is.
 */
export function ocrPath(value: unknown): unknown {
  const read = readJson(value)
  if (!Array.isArray(read)) return value
  const path = ownValue(read[0], 'path')
  return path !== undefined ? path : read[read.length - 1]
}

export interface OcrConfig {
  hash: string
  mapping: unknown[]
}

/** The field's OCR settings when they are switched on and name a hash. */
export function ocrConfigOf(field: FormField): OcrConfig | undefined {
  const config = ownValue(jsonDataOf(field), 'ocrConfig')
  if (!isRecord(config) || !config.enable || !config.hash) return undefined
  return { hash: String(config.hash), mapping: Array.isArray(config.mapping) ? config.mapping : [] }
}

export interface OcrFill {
  target: FormField
  value: unknown
  special: boolean
}

/** The fills of one recognition answer, in mapping order; entries that name nothing are skipped. */
export function ocrFills(mapping: readonly unknown[], data: unknown, list: readonly FormField[]): OcrFill[] {
  const fills: OcrFill[] = []
  for (const entry of mapping) {
    if (!isRecord(entry)) continue
    const key = String(entry.mapKey ?? '').split(':')[0]
    const fieldId = entry.fieldId
    if (fieldId === undefined || fieldId === null || fieldId === '' || key === '') continue
    const value = ownValue(data, key)
    if (isEmpty(value)) continue
    const target = list.find((f) => looseEquals(f.field_id, fieldId))
    if (!target) continue
    fills.push({ target, value, special: OCRSpecialTypes.includes(target.sourceType) })
  }
  return fills
}

/** The lookup body for a text recognised into a related field. */
export function lookupBody(field: FormField, text: unknown): Row {
  const alias = String(field.r_alias ?? '')
  const body: Row = { page: 1, alias }
  setOwn(body, `${alias}_${String(field.select_table_field ?? '')}`, text)
  return body
}

/** The stored value of the option named `text` (its `aid`, else its `id`), or undefined. */
export function optionValueNamed(options: unknown, text: unknown): unknown {
  if (!Array.isArray(options)) return undefined
  const option = options.find((o) => isRecord(o) && o.name !== undefined && String(o.name) === String(text)) as Row | undefined
  if (!option) return undefined
  return option.aid === undefined || option.aid === null || option.aid === '' ? option.id : option.aid
}
