/**
 * Formulas of the legacy format: capital letters (or "#…#") bound to fields by the configuration's
 * `fields`, time spans such as [D3] and [NOW], all in milliseconds. Values are bound to the parsed
 * variables, never written into the text.
 */
import { compileLegacyFormula, evaluateLegacyFormula } from '@/core/expression'
import { useDatePickerRenderTypes, type DateFieldType } from '@/core/config/globalConfig'
import { formatDate } from '@/core/utils/dateConvert'
import dayjs from '@/core/utils/dayjs'
import { numberRound } from '@/core/utils/numberRound'
import type { FieldFinder } from './fieldFinder'
import { isEmpty, isRecord, looseEquals, ownValue, readNumber } from './formulaHelpers'
import type { ReadsCollector } from './readsCollector'

export const INVALID_FORMULA = '运算公式不合法'
export const CALCULATION_FAILED = '计算失败'

/** Result patterns of this format; "D" counts days here. */
const legacyResultPatterns: Readonly<Record<string, string>> = Object.freeze({
  'Y-M-D': 'YYYY-MM-DD',
  'Y-M-D h:m': 'YYYY-MM-DD HH:mm',
  'Y-M-D h:m:s': 'YYYY-MM-DD HH:mm:ss',
  Y: 'YYYY',
  M: 'MM',
})

const SPAN_UNITS = ['Y', 'Q', 'M', 'D', 'W', 'H', 'MIN', 'S']
const SPAN_TOKEN = /\[([A-Za-z]+)(\d+)\]/g
const DAY_SECONDS = 86400

interface Binding {
  readonly type: unknown
  readonly value: unknown
}

/** Ends the whole computation when operation fields refer to each other in a circle. */
class Circle extends Error {}

interface Mode {
  readonly row: unknown
  readonly rowMode: boolean
}

function attrs(mode: Mode, field: unknown): unknown {
  return mode.rowMode ? ownValue(field, 'extra') : field
}

function valueOf(mode: Mode, field: unknown): unknown {
  return mode.rowMode ? ownValue(mode.row, ownValue(field, 'dataIndex')) : ownValue(field, 'value')
}

function circleKey(mode: Mode, field: unknown): unknown {
  return ownValue(attrs(mode, field), 'field_id') ?? field
}

function parseFields(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** A nested result counts when it is a number or a text that reads as one (blank included). */
function nestedNumber(result: unknown): boolean {
  if (typeof result === 'number') return true
  return typeof result === 'string' && (result.trim() === '' || readNumber(result) !== undefined)
}

/** Milliseconds of a date binding; NaN for an empty or unreadable date. */
function dateMilliseconds(type: DateFieldType, value: unknown): number {
  const seconds = readNumber(value)
  if (seconds !== undefined) return seconds * 1000
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN
  return formatDate(value, 'TIMESTAMP', useDatePickerRenderTypes[type].pattern) as number
}

/** A non-date binding as the number it stands for; undefined when it stands for none. */
function plainValue(value: unknown): number | boolean | undefined {
  if (value === true) return true
  if (isEmpty(value) || value === 0 || value === false) return 0
  if (typeof value === 'number') return value
  return readNumber(value)
}

function formatLegacyResult(value: number | boolean, timed: boolean, formulaType: unknown): unknown {
  let n = Number(value)
  if (Number.isNaN(n)) return ''
  // a division by 0: neither rounding nor a format makes sense of it
  if (n === Infinity) return '∞'
  if (n === -Infinity) return '-∞'
  n = Number(numberRound(n, 2))
  if (timed) n /= 1000
  if (formulaType === 'D') return numberRound(n / DAY_SECONDS, 0)
  if (typeof formulaType === 'string' && Object.hasOwn(legacyResultPatterns, formulaType)) {
    return dayjs(timed ? n * 1000 : n).format(legacyResultPatterns[formulaType])
  }
  return n
}

async function calc(fields: unknown, formulaField: unknown, mode: Mode, computing: Set<unknown>): Promise<unknown> {
  const config = ownValue(attrs(mode, formulaField), 'extend')
  const linked = ownValue(attrs(mode, formulaField), 'kxIsSelectTable')
  const idKey = linked ? 'select_table_field_id' : 'field_id'
  const stored = mode.rowMode ? (valueOf(mode, formulaField) ?? '') : valueOf(mode, formulaField)
  const variables = parseFields(ownValue(config, 'fields'))
  const formula = ownValue(config, 'formula')
  if (!variables || typeof formula !== 'string' || formula.trim() === '') return stored

  const list = Array.isArray(fields) ? fields : []
  const bindings = new Map<string, Binding>()
  let nestedFailure: { value: unknown } | undefined
  for (const label of Object.keys(variables)) {
    const id = variables[label]
    const field = list.find((f) => looseEquals(ownValue(attrs(mode, f), idKey), id))
    if (field === undefined) return stored
    const type = ownValue(attrs(mode, field), 'type')
    let value = valueOf(mode, field)
    if (type === 'operation') {
      const key = circleKey(mode, field)
      if (computing.has(key)) throw new Circle()
      computing.add(key)
      const nested = await calc(fields, field, mode, computing)
      computing.delete(key)
      if (nestedNumber(nested)) value = nested
      else nestedFailure = { value: nested }
    }
    bindings.set(label, { type, value })
  }
  if (nestedFailure) return nestedFailure.value

  const compiled = compileLegacyFormula(formula)
  let timed = compiled.hasSpan
  let invalid = false
  let zero = false
  let unbindable = false
  for (const [, unit] of formula.matchAll(SPAN_TOKEN)) if (!SPAN_UNITS.includes(unit)) invalid = true
  const values: Record<string, number | boolean> = Object.create(null)
  for (const label of compiled.variables) {
    const binding = bindings.get(label)
    if (!binding) {
      invalid = true
      continue
    }
    if (useDatePickerRenderTypes.types.includes(binding.type)) {
      timed = true
      if (binding.value === 0 || binding.value === '0') zero = true
      else values[label] = dateMilliseconds(binding.type as DateFieldType, binding.value)
      continue
    }
    const plain = plainValue(binding.value)
    if (plain === undefined) unbindable = true
    else values[label] = plain
  }
  if (zero) return 0
  if (invalid) return INVALID_FORMULA
  if (unbindable) return CALCULATION_FAILED

  const evaluated = evaluateLegacyFormula(compiled, { variables: values, now: Date.now() })
  if (!evaluated.ok) return CALCULATION_FAILED
  return formatLegacyResult(evaluated.value, timed, ownValue(config, 'formula_type'))
}

/**
 * The value of a legacy operation field for one record. Without a row the fields are the form's
 * (values in `value`); with a row they are the table's columns (values in the row). Never rejects.
 */
export async function columnCalc(fields: unknown, formulaField: unknown, row?: unknown): Promise<unknown> {
  const mode: Mode = { row, rowMode: !!row }
  try {
    return await calc(fields, formulaField, mode, new Set([circleKey(mode, formulaField)]))
  } catch {
    // a circle of operation fields, or a value that cannot be read
    return CALCULATION_FAILED
  }
}

/**
 * What `columnCalc` reads of a form's field list for the field: the fields its letters name and,
 * for each operation field among them, what that one reads (it is computed inline).
 */
export function legacyFormulaReads(finder: FieldFinder, formulaField: unknown, out: ReadsCollector): void {
  const mode: Mode = { row: undefined, rowMode: false }
  const walk = (field: unknown, computing: Set<unknown>, top: boolean): void => {
    const config = ownValue(field, 'extend')
    const idKey = ownValue(field, 'kxIsSelectTable') ? 'select_table_field_id' : 'field_id'
    const variables = parseFields(ownValue(config, 'fields'))
    const formula = ownValue(config, 'formula')
    if (!variables || typeof formula !== 'string' || formula.trim() === '') {
      if (top) out.usesStored = true
      return
    }
    if (compileLegacyFormula(formula).hasNow) out.volatile = true
    for (const label of Object.keys(variables)) {
      const at = finder.first(idKey, variables[label])
      if (at < 0) {
        if (top) out.usesStored = true
        return
      }
      out.add(at)
      const named = finder.list[at]
      if (ownValue(named, 'type') !== 'operation') continue
      const key = circleKey(mode, named)
      if (computing.has(key)) continue
      computing.add(key)
      walk(named, computing, false)
      computing.delete(key)
    }
  }
  walk(formulaField, new Set([circleKey(mode, formulaField)]), true)
}
