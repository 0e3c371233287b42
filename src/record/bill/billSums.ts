/**
 * The bill's formulas and sums. Operation cells hold the shaped text; the unformatted result
 * stays beside the row (never sent) so that "1,234.50" or "1.23万" still counts as its number.
 */
import { billCountFieldTypes } from '@/core/config/fieldTypes'
import { formatNumberValue } from '@/core/table/formatValues'
import { ownValue } from '@/core/table/metaHelpers'
import type { TableColumn } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { numberRound } from '@/core/utils/numberRound'
import { plainText } from '@/core/utils/text'

/** Formula passes one change may run: a clock-based formula never repeats its result. */
export const MAX_FORMULA_PASSES = 20
const MAX_PLACES = 20

/** Unformatted operation results by row, then by field. */
export type RawResults = WeakMap<object, Map<string, unknown>>

/** 0 unless the setting is an integer from 0 to 20. */
export function decimalsOf(setting: unknown): number {
  const n = typeof setting === 'string' && setting.trim() === '' ? Number.NaN : Number(setting)
  return Number.isInteger(n) && n >= 0 && n <= MAX_PLACES ? n : 0
}

/** An operation result as its cell shows it. */
export function shapeResult(result: unknown, extra: unknown): string {
  const shaped = formatNumberValue(result, decimalsOf(ownValue(extra, 'decimal_places')), ownValue(extra, 'date_format') ?? '', ownValue(extra, 'unit') ?? '')
  return plainText(shaped)
}

const FIRST_NUMBER = /-?\d+(?:\.\d+)?/

/** The decimal text a value counts as: a number itself, a text its first signed number, else none. */
export function countedText(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const text = String(value)
    return /e/i.test(text) ? value.toFixed(MAX_PLACES).replace(/\.?0+$/, '') : text
  }
  if (typeof value !== 'string') return undefined
  return FIRST_NUMBER.exec(value)?.[0]
}

/** Exact sum of decimal texts, as a decimal text. */
export function addDecimals(texts: readonly string[]): string {
  let places = 0
  for (const t of texts) places = Math.max(places, (t.split('.')[1] ?? '').length)
  let total = 0n
  for (const t of texts) {
    const negative = t.startsWith('-')
    const [whole = '0', fraction = ''] = (negative ? t.slice(1) : t).split('.')
    const scaled = BigInt(whole + fraction.padEnd(places, '0'))
    total += negative ? -scaled : scaled
  }
  const sign = total < 0n ? '-' : ''
  const digits = (total < 0n ? -total : total).toString().padStart(places + 1, '0')
  return places === 0 ? sign + digits : `${sign}${digits.slice(0, -places)}.${digits.slice(-places)}`
}

/** The sum text of one column over the rows, with the column's decimal places. */
export function columnSum(column: TableColumn, rows: readonly Row[], raw?: RawResults): string {
  const field = plainText(column.dataIndex)
  const texts: string[] = []
  for (const row of rows) {
    const held = column.type === 'operation' ? raw?.get(row)?.get(field) : undefined
    const text = countedText(held !== undefined ? held : ownValue(row, field))
    if (text !== undefined) texts.push(text)
  }
  return numberRound(addDecimals(texts), decimalsOf(ownValue(column.headerExtra, 'decimal_places')))
}

/** {field_id: sum text} over the shown columns that are summed. */
export function billSums(columns: readonly TableColumn[], rows: readonly Row[], raw?: RawResults): Row {
  const sums: Row = {}
  for (const column of columns) {
    if (!billCountFieldTypes.includes(column.type)) continue
    const id = plainText(ownValue(column.headerExtra, 'field_id'))
    if (id !== '') sums[id] = columnSum(column, rows, raw)
  }
  return sums
}

export type Calculate = (column: TableColumn, row: Row) => Promise<unknown>

/**
 * Recomputes the operation columns of one row until their texts settle, at most the cap of
 * passes; a result lands only when its text changes. True when any cell changed.
 */
export async function settleRow(row: Row, operations: readonly { shown: TableColumn; source: TableColumn }[], calculate: Calculate, raw: RawResults, alive: () => boolean = () => true): Promise<boolean> {
  let changed = false
  for (let pass = 0; pass < MAX_FORMULA_PASSES; pass++) {
    let passChanged = false
    for (const { shown, source } of operations) {
      let result: unknown
      try {
        result = await calculate(source, row)
      } catch {
        continue
      }
      if (!alive()) return changed
      const field = plainText(shown.dataIndex)
      const text = shapeResult(result, source.headerExtra)
      const held = raw.get(row) ?? new Map<string, unknown>()
      raw.set(row, held)
      held.set(field, result)
      if (plainText(ownValue(row, field)) === text && Object.hasOwn(row, field)) continue
      row[field] = text
      passChanged = true
    }
    if (!passChanged) break
    changed = true
  }
  return changed
}
