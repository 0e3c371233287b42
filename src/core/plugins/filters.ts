/** Display filters of templates; Vue 3 has none, so they are plain functions and global properties. */
import dayjs from '@/core/utils/dayjs'
import { numberRound, plainDecimal } from '@/core/utils/numberRound'

export { filterText } from '@/core/table/filterText'
export { richTextFormat, loadSanitizer } from './richText'

/** "13812345678" → "138****5678"; other texts keep their first and last character. */
export function filterMobile(value: unknown): string {
  if (value === null || value === undefined) return ''
  const text = String(value)
  if (/^\d{11}$/.test(text)) return `${text.slice(0, 3)}****${text.slice(7)}`
  const chars = Array.from(text)
  if (chars.length < 3) return '*'.repeat(chars.length)
  return chars[0] + '*'.repeat(chars.length - 2) + chars[chars.length - 1]
}

const TEN_THOUSAND = '万'
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/

/** The amount as decimal digits: a number in its shortest decimal text, anything unreadable "0". */
function amountDigits(amount: unknown): string {
  if (typeof amount === 'number') return Number.isFinite(amount) ? plainDecimal(amount) : '0'
  if (typeof amount !== 'string') return '0'
  const text = amount.trim()
  if (DECIMAL.test(text)) return text
  const n = text ? Number(text) : NaN
  return Number.isFinite(n) ? plainDecimal(n) : '0'
}

/** Moves the decimal point `places` to the left on the digits themselves. */
function shiftPoint(digits: string, places: number): string {
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(digits)!
  const whole = (m[2] ?? '').padStart(places + 1, '0')
  return `${m[1]}${whole.slice(0, -places)}.${whole.slice(-places)}${m[3] ?? ''}`
}

function priceParts(amount: unknown, unit?: unknown): [string, string] {
  let digits = amountDigits(amount)
  if (unit === TEN_THOUSAND) digits = shiftPoint(digits, 4)
  const [whole, decimals = '00'] = numberRound(digits, 2).split('.')
  return [whole ?? '0', decimals]
}

/** The part of an amount before the decimal point (shown after "￥"). */
export function frontPrice(amount: unknown, unit?: unknown): string {
  return priceParts(amount, unit)[0]
}

/** "." and the two decimals, then the unit when one is given. */
export function laterPrice(amount: unknown, unit?: unknown): string {
  const hasUnit = unit !== undefined && unit !== null && unit !== ''
  return `.${priceParts(amount, unit)[1]}${hasUnit ? String(unit) : ''}`
}

function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value)
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))
}

/** A unix time (seconds, also as text) or a date text in the pattern; empty for no time. */
export function newTimeToStr(value: unknown, pattern = 'MM/DD HH:mm'): string {
  if (value === null || value === undefined || value === '') return ''
  if (isNumeric(value) && Number(value) === 0) return ''
  if (pattern === 'HH:mm:ss' && typeof value === 'string') return value
  const date = isNumeric(value) ? dayjs(Number(value) * 1000) : dayjs(value as string | Date)
  return date.isValid() ? date.format(pattern) : ''
}
