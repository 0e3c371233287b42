/**
 * How one condition item reads: its field type, kind, operator and joiner, the configured value
 * as it is settled on the item, and stored dates as unix seconds. Shared by the walk that writes
 * condition texts and by the compiled form that evaluates a list row after row.
 */
import { compareOptionsOperator, logicOptionsOperator, useTreeSelectRenderTypes } from '@/core/config/globalConfig'
import dayjs from '@/core/utils/dayjs'
import { getDatePattern } from '@/core/utils/dateConvert'
import { ownValue } from './metaHelpers'
import type { ConditionItem } from './metaTypes'

export const OPERATORS: ReadonlySet<string> = new Set(['>=', '>', '==', '<=', '<', '!='])
export const DATE_TYPES: ReadonlySet<string> = new Set(['date', 'datetime', 'year', 'month', 'time'])
export const LIST_TYPES: ReadonlySet<string> = new Set(['select-multiple', 'address'])
const CJK = /[\u4e00-\u9fff]/
// unix seconds as the server stores them
const TEN_DIGITS = /^\d{10}$/

export function noValue(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '' || value === false || (Array.isArray(value) && value.length === 0)
}

/** The item itself, or an empty item for an entry that is none. */
export function itemOf(entry: unknown): ConditionItem {
  return entry && typeof entry === 'object' ? (entry as ConditionItem) : {}
}

export function isGroup(item: ConditionItem): item is ConditionItem & { condition: ConditionItem[] } {
  return Array.isArray(item.condition) && item.condition.length > 0
}

export function fieldTypeOf(item: ConditionItem): string {
  return String(item.original_draw_type || item.fieldType || 'text')
}

/** "0" a literal, "1" a date formula, "3" another field, "4" the signed-in user. */
export function kindOf(item: ConditionItem): string {
  const kind = item.dateValueType
  return kind === undefined || kind === null || kind === '' ? '0' : String(kind)
}

export function operatorOf(compare: unknown): string {
  if (typeof compare === 'string' && OPERATORS.has(compare)) return compare
  return String(ownValue(compareOptionsOperator, compare))
}

/** The joiner after an item; an unknown code leaves a text that does not read. */
export function joinerOf(logic: unknown): string {
  if (logic === '&&' || logic === '||') return logic
  const op = ownValue(logicOptionsOperator, logic)
  return op === undefined ? 'undefined' : ` ${String(op)} `
}

/**
 * The configured value once settled: an approval name becomes its option's id, an empty choice
 * the empty text. `changed` tells whether the item would be written.
 */
export function settledValue(item: ConditionItem, type: string, value: unknown): { changed: boolean; value: unknown } {
  let changed = false
  if (type === 'approve' && typeof value === 'string' && CJK.test(value)) {
    const options = Array.isArray(item.extra) ? item.extra : []
    const option = options.find((o) => o && typeof o === 'object' && (o as ConditionItem).name === value)
    if (option) {
      value = (option as ConditionItem).aid
      changed = true
    }
  }
  if ((type === 'select' || useTreeSelectRenderTypes.types.includes(type)) && noValue(value)) {
    value = ''
    changed = true
  }
  return { changed, value }
}

// Configured values are normalised on the item itself, so building again gives the same text.
export function settleDataVal(item: ConditionItem, type: string): void {
  const settled = settledValue(item, type, item.dataVal)
  if (settled.changed) item.dataVal = settled.value
}

/** Unix seconds of a stored date; a text is read in the pattern it shows. */
export function dateSeconds(value: unknown, nowMs: number, lackingIsNow: boolean): number {
  if (value === undefined) return lackingIsNow ? Math.floor(nowMs / 1000) : Number.NaN
  if (typeof value === 'number') return value
  if (typeof value !== 'string' || value === '') return Number.NaN
  if (TEN_DIGITS.test(value)) return Number(value)
  const pattern = getDatePattern(value)
  const d = pattern ? dayjs(value, pattern) : dayjs(value)
  return d.isValid() ? d.unix() : Number.NaN
}
