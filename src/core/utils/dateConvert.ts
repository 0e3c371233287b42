/** Date and number conversions that formulas use to read their arguments. */
import dayjs, { type Dayjs, type OpUnitType, type QUnitType } from './dayjs'
import { numberRound } from './numberRound'
import { toText } from '@/core/expression/values'

export { numberRound }

const chineseTypeNames: Record<string, string> = {
  Object: '对象',
  Array: '数组',
  String: '字符串',
  Number: '数字',
  Boolean: '布尔',
  Function: '方法',
  RegExp: '正则',
  Date: '日期',
}

export function getDataType(value: unknown, inChinese = false): string {
  let tag = Object.prototype.toString.call(value).slice(8, -1)
  if (typeof value === 'number' && !Number.isFinite(value)) tag = Number.isNaN(value) ? 'NaN' : 'Infinity'
  return inChinese ? (chineseTypeNames[tag] ?? tag) : tag
}

/** NaN, absent, null and the empty text: the "no value" of formulas. */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (typeof value === 'number' && Number.isNaN(value))
}

export function convertNumber(value: unknown): number {
  if (isBlank(value) || value === 'null' || value === 'undefined') return 0
  if (value === true) return 1
  if (value === false) return 0
  return Number(value)
}

export function convertString(value: unknown): string {
  // the expression engine's text form, so formulas and their operators agree
  return isBlank(value) ? '' : toText(value)
}

const hour = '(?:[01]\\d|2[0-3])'
const minute = '[0-5]\\d'
const month = '(?:0?[1-9]|1[0-2])'
const day = '(?:0?[1-9]|[12]\\d|3[01])'

const datePatterns: [string, RegExp][] = [
  ['HH:mm:ss', new RegExp(`^${hour}:${minute}:${minute}$`)],
  ['HH:mm', new RegExp(`^${hour}:${minute}$`)],
  ['YYYY-MM-DD', new RegExp(`^\\d{1,4}-${month}-${day}$`)],
  ['YYYY-MM', new RegExp(`^\\d{1,4}-${month}$`)],
  ['YYYY-MM-DD HH:mm:ss', new RegExp(`^\\d{4}([^ ])${month}\\1${day} ${hour}:${minute}:${minute}$`)],
  ['YYYY-MM-DD HH:mm', new RegExp(`^\\d{4}([^ ])${month}\\1${day} ${hour}:${minute}$`)],
]

export function getDatePattern(text: unknown): string {
  if (typeof text !== 'string' && typeof text !== 'number') return ''
  const s = String(text)
  return datePatterns.find(([, test]) => test.test(s))?.[0] ?? ''
}

export type DateFormatResult = string | number | Dayjs

// Patterns describe how a date is shown; reading accepts one-digit months, days and times too.
function parseWith(value: unknown, pattern: string): Dayjs {
  return dayjs(value as string, pattern.replace(/MM|DD|HH|mm|ss/g, (t) => t[0]!))
}

export function formatDate(value: unknown, format: 'MOMENT', inputPattern?: string): Dayjs
export function formatDate(value: unknown, format: 'WEEK' | 'TIMESTAMP', inputPattern?: string): number
export function formatDate(value: unknown, format: string, inputPattern?: string): DateFormatResult
export function formatDate(value: unknown, format: string, inputPattern?: string): DateFormatResult {
  const d = inputPattern ? parseWith(value, inputPattern) : dayjs(value as dayjs.ConfigType)
  if (format === 'MOMENT') return d
  if (format === 'WEEK') return d.isoWeekday()
  if (format === 'TIMESTAMP') return d.valueOf()
  return d.format(format)
}

/** A number, or a text that reads back as the same number: unix seconds. */
function unixSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value !== '' && String(Number(value)) === value) return Number(value)
  return undefined
}

/** Reads a formula argument as a date: unix seconds, a text of a known pattern, or whatever the library reads. */
function readDate(value: unknown): Dayjs {
  const seconds = unixSeconds(value)
  if (seconds !== undefined) return dayjs(seconds * 1000)
  const pattern = typeof value === 'string' ? getDatePattern(value) : ''
  return pattern ? parseWith(value, pattern) : dayjs(value as dayjs.ConfigType)
}

export function convertDate(value: unknown, format: string): DateFormatResult {
  if (isBlank(value)) return format === 'MOMENT' ? dayjs() : ''
  const seconds = unixSeconds(value)
  if (seconds !== undefined) return formatDate(seconds * 1000, format)
  const pattern = typeof value === 'string' ? getDatePattern(value) : ''
  return pattern ? formatDate(value, format, pattern) : formatDate(value, format)
}

export function calcDateDifference(first: unknown, second: unknown, unit: OpUnitType | QUnitType): number {
  return Math.abs(readDate(first).diff(readDate(second), unit))
}

export function getMoment(): typeof dayjs {
  return dayjs
}
