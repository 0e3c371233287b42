/** Masking, number formats, the custom date format and spreadsheet dates. */
import dayjs, { type Dayjs } from '@/core/utils/dayjs'
import { numberRound } from '@/core/utils/numberRound'
import { isEmpty } from './emptiness'

/** Masking modes: "1" hide the start, "2" the middle, "3" the end, "4" everything; "0" or "" none. */
export function convertTextHiddenData(text: unknown, mode: unknown): unknown {
  const m = mode === undefined || mode === null ? '' : String(mode)
  if (m === '0' || m === '' || isEmpty(text)) return text
  const chars = Array.from(String(text))
  const stars = (n: number) => '*'.repeat(Math.max(n, 0))
  if (m === '4' || chars.length < 4) return stars(chars.length)
  const n = Math.floor(chars.length / (m === '2' ? 3 : 2))
  const head = chars.slice(0, n).join('')
  const tail = chars.slice(chars.length - n).join('')
  if (m === '1') return stars(chars.length - n) + tail
  if (m === '3') return head + stars(chars.length - n)
  return head + stars(chars.length - 2 * n) + tail
}

/** Groups the whole part of a plain number text by three with ",". */
export function groupThousands(text: string): string {
  const m = /^(-?)(\d+)(\.\d*)?$/.exec(text)
  if (!m) return text
  return m[1] + m[2].replace(/\B(?=(\d{3})+(?!\d))/g, ',') + (m[3] ?? '')
}

const numericText = /^-?\d+(?:\.\d+)?$/

function scaled(value: unknown): string {
  const n = Number(value)
  const abs = Math.abs(n)
  const sign = n < 0 ? '-' : ''
  if (abs >= 1e12) return sign + numberRound(abs / 1e12, 2) + '万亿'
  if (abs >= 1e8) return sign + numberRound(abs / 1e8, 2) + '亿'
  if (abs >= 1e4) return sign + numberRound(abs / 1e4, 2) + '万'
  return String(value)
}

/** Number modes: "decimal" scales by 万, 亿 and 万亿; "thousand" groups thousands; anything else rounds. */
export function formatNumberValue(value: unknown, decimals: unknown = 0, mode: unknown = '', unit: unknown = ''): unknown {
  const numeric = (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && numericText.test(value))
  if (!numeric) return value
  const places = Number(decimals) || 0
  let text: string
  if (mode === 'decimal') text = scaled(value)
  else if (mode === 'thousand') text = groupThousands(numberRound(value, places))
  else text = numberRound(value, places)
  return unit !== undefined && unit !== null && unit !== '' ? `${text} ${unit}` : text
}

const diyTokens = ['YYYY', 'yyyy', 'YY', 'MM', 'DD', 'dd', 'HH', 'mm', 'ss', 'y', 'M', 'D', 'd', 'H', 'm', 's']
const diyMeaning: Record<string, string> = { yyyy: 'YYYY', y: 'YY', dd: 'DD', d: 'D' }

/** A custom pattern such as "yyyy/M/d"; a text comes back unchanged. */
export function formatDiyDate(date: unknown, pattern = ''): unknown {
  if (typeof date === 'string') return date
  const d = dayjs(date as dayjs.ConfigType)
  if (!pattern) return d.format('YYYY-MM-DD')
  let out = ''
  for (let i = 0; i < pattern.length; ) {
    const token = diyTokens.find((t) => pattern.startsWith(t, i))
    if (token) {
      out += d.format(diyMeaning[token] ?? token)
      i += token.length
    } else {
      out += pattern[i++]
    }
  }
  return out
}

/** A new date moved by the local offset, so that its UTC fields show the local wall time. */
export function getFixedExcelDate(date: Date | Dayjs | number | string): Date {
  const d = dayjs(date).toDate()
  return new Date(d.getTime() - d.getTimezoneOffset() * 60_000)
}
