/**
 * Formulas of the current format (`version` 1): references to other fields are slots of the parsed
 * formula, and each record's values are bound to them. A value never becomes formula text, so a
 * quote, "DATENOW(" or "1+2" in a field cannot change what the formula computes.
 */
import { createFormulaInterpreter } from '@/core/expression'
import { convertNumber, formatDate, getDatePattern } from '@/core/utils/dateConvert'
import dayjs, { type Dayjs } from '@/core/utils/dayjs'
import { dateFields, dateNowRegExp, FORMULA_SCENE, formulaTypeOptions, numberFields } from './formulaConstants'
import type { FieldFinder } from './fieldFinder'
import { formulaFunctionTable } from './formulaFunctionTable'
import { isEmpty, isRecord, looseEquals, ownValue, readNumber, referenceParts, type Entry } from './formulaHelpers'
import type { ReadsCollector } from './readsCollector'

// one interpreter for the app: its only names are the library's, and it caches parsed texts
const formulas = createFormulaInterpreter(formulaFunctionTable)

const CHOICE_TYPES: readonly string[] = [
  'select',
  'system',
  'dept',
  'user',
  'users',
  'selects',
  'tree-select',
  'select-table-plus',
  'select-table-link',
]
const SHOWN_FROM_OTHER_TABLE = ['select-table', 'copy_field']

const PLAIN_DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/

/** Marks a slot whose number is not finite: the formula would have read "NaN" and failed. */
const UNREADABLE = Symbol('unreadable')

/** What a value of no particular type stands for: a boolean, a plain decimal number or its text. */
function literalValue(value: unknown): unknown {
  if (typeof value === 'boolean') return value
  if (isEmpty(value)) return ''
  let text: string
  try {
    text = String(value)
  } catch {
    return ''
  }
  if (PLAIN_DECIMAL.test(text)) {
    const n = Number(text)
    // 0.0000001 and 1e21 read back in exponent form: they stay texts
    if (!/e/i.test(String(n))) return n
  }
  return text
}

function finite(n: number): number | typeof UNREADABLE {
  return Number.isFinite(n) ? n : UNREADABLE
}

function dateSeconds(value: unknown): number | '' | typeof UNREADABLE {
  if (value === '') return ''
  const seconds = readNumber(value)
  if (seconds !== undefined) return finite(seconds)
  const pattern = getDatePattern(value)
  const date = formatDate(value, 'MOMENT', pattern || undefined) as Dayjs
  return finite(date.unix())
}

/** The value a referenced entry takes in the formula. */
export function bindEntryValue(type: unknown, raw: unknown): unknown {
  let value = isEmpty(raw) ? '' : raw
  const kind = typeof type === 'string' ? type : ''
  const isDate = dateFields.includes(kind)
  if (isDate && (value === 'NOW_DATE' || value === '0' || value === 0)) value = ''
  if (CHOICE_TYPES.includes(kind) && (value === '[]' || value === '0')) value = ''
  if (kind === 'percentage') return finite(convertNumber(value) / 100)
  if (numberFields.includes(kind)) return finite(convertNumber(value))
  if (isDate) return dateSeconds(value)
  return literalValue(value)
}

function entryType(entry: Entry): unknown {
  const type = ownValue(entry, 'type') || ownValue(entry, 'draw_type')
  const original = ownValue(entry, 'original_draw_type')
  return SHOWN_FROM_OTHER_TABLE.includes(type as string) && original ? original : type
}

function findListEntry(fieldSet: unknown, formulaField: unknown, id: string): Entry | undefined {
  if (!Array.isArray(fieldSet)) return undefined
  const fields = fieldSet.filter(isRecord)
  const byId = fields.find((f) => looseEquals(ownValue(f, 'field_id'), id))
  if (byId) return byId
  const sourceType = ownValue(formulaField, 'sourceType') ?? ownValue(formulaField, 'type')
  return sourceType === 'select-table' ? fields.find((f) => looseEquals(ownValue(f, 'select_table_field_id'), id)) : undefined
}

function formulaConfig(scene: unknown, formulaField: unknown): unknown {
  return scene === FORMULA_SCENE.TABLE ? ownValue(ownValue(formulaField, 'extra'), 'extend') : ownValue(formulaField, 'extend')
}

function storedValue(scene: unknown, formulaField: unknown, row: unknown): unknown {
  if (scene !== FORMULA_SCENE.TABLE) return ownValue(formulaField, 'value')
  return ownValue(row, ownValue(formulaField, 'dataIndex')) ?? ''
}

/** `now_time` when set: a number of unix seconds; NaN when set but unreadable. */
function fixedNow(nowTime: unknown): number | undefined {
  if (isEmpty(nowTime) || nowTime === 0 || nowTime === '0') return undefined
  const n = readNumber(nowTime)
  return n !== undefined && Number.isFinite(n) ? n : Number.NaN
}

/** A time result in the pattern of `formula_type`; a result that is no finite number shows nothing. */
function formatResult(result: unknown, pattern: string): unknown {
  const seconds = typeof result === 'number' || typeof result === 'string' ? readNumber(result) : undefined
  if (seconds === undefined || !Number.isFinite(seconds)) return ''
  return dayjs.unix(seconds).format(pattern)
}

/** The text the formula is evaluated as: DATENOW is fixed in the formula's own text, before any value is bound. */
function evaluatedText(config: Entry, formula: string): { text: string; nowUnreadable: boolean } {
  const now = fixedNow(ownValue(config, 'now_time'))
  if (now === undefined) return { text: formula, nowUnreadable: false }
  let nowUnreadable = false
  const text = formula.replace(dateNowRegExp, () => {
    if (Number.isNaN(now)) nowUnreadable = true
    return `(${String(now)})`
  })
  return { text, nowUnreadable }
}

function evaluate(scene: unknown, fieldSet: unknown, formulaField: unknown, row: unknown): unknown {
  const config = formulaConfig(scene, formulaField)
  const stored = storedValue(scene, formulaField, row)
  const formula = ownValue(config, 'formula')
  if (!isRecord(config) || typeof formula !== 'string' || formula === '') return stored
  const formulaType = ownValue(config, 'formula_type') ?? ''
  const { text, nowUnreadable } = evaluatedText(config, formula)

  const compiled = formulas.compile(text)
  const slots = new Map<string, unknown>()
  let missing = false
  let unreadable = false
  for (const body of compiled.references) {
    if (slots.has(body)) continue
    const id = referenceParts(body)[0]
    const entry = scene === FORMULA_SCENE.TABLE ? ownValue(fieldSet, id) : findListEntry(fieldSet, formulaField, id)
    if (!isRecord(entry)) {
      missing = true
      continue
    }
    const raw = scene === FORMULA_SCENE.TABLE ? ownValue(row, ownValue(entry, 'field')) : ownValue(entry, 'value')
    const value = bindEntryValue(entryType(entry), raw)
    if (value === UNREADABLE) unreadable = true
    slots.set(body, value)
  }
  if (missing) return stored
  if (nowUnreadable || unreadable) return ''

  const evaluated = formulas.evaluate(compiled, (body) => slots.get(body))
  if (!evaluated.ok) return ''
  const result = evaluated.value
  if (typeof result === 'number' && Number.isNaN(result)) return ''
  if (!isEmpty(result) && typeof formulaType === 'string' && Object.hasOwn(formulaTypeOptions, formulaType)) {
    return formatResult(result, formulaTypeOptions[formulaType])
  }
  return result
}

/**
 * The value of an operation field of the current format for one record. "TABLE" reads the
 * configuration from the column's `extra` and the values from the row; every other scene reads
 * the field list. Never rejects: a failure gives the empty text, a missing field the stored value.
 */
export function newCalcFormulaParse(scene: unknown, fieldSet: unknown, formulaField: unknown, row?: unknown): Promise<unknown> {
  try {
    return Promise.resolve(evaluate(scene, fieldSet, formulaField, row))
  } catch {
    return Promise.resolve('')
  }
}

// the functions that read the clock when an argument is blank
const CLOCK_CALL = /\b(?:DATENOW|MINUTE|HOUR|DAY|WEEKDAY|MONTH|MONTHDAY|YEAR|DATEIF|DATEFORMAT|DATEADD|DATESUBSTRACT|MOMENT)\s*\(/i

/** What `newCalcFormulaParse` reads of a field list for the field (scenes other than "TABLE"). */
export function newFormulaReads(finder: FieldFinder, formulaField: unknown, out: ReadsCollector): void {
  const config = ownValue(formulaField, 'extend')
  const formula = ownValue(config, 'formula')
  if (!isRecord(config) || typeof formula !== 'string' || formula === '') {
    out.usesStored = true
    return
  }
  const { text } = evaluatedText(config, formula)
  if (CLOCK_CALL.test(text)) out.volatile = true
  const sourceType = ownValue(formulaField, 'sourceType') ?? ownValue(formulaField, 'type')
  for (const body of formulas.compile(text).references) {
    const id = referenceParts(body)[0]
    let at = finder.first('field_id', id)
    if (at < 0 && sourceType === 'select-table') at = finder.first('select_table_field_id', id)
    if (at < 0) out.usesStored = true
    else out.add(at)
  }
}
