/** How the training pages show dates, names and progress. */
import { dayjs } from '@/core/utils/dayjs'
import { isRecord } from '@/core/utils/typeGuards'

export const PROGRESS_DONE = '#00AC9C'
export const PROGRESS_OPEN = '#FF6041'

// the control kit's tokens: `mm` is the month, `MM` the minutes
const KIT_TOKENS: Readonly<Record<string, string>> = { yyyy: 'YYYY', mm: 'MM', dd: 'DD', hh: 'HH', MM: 'mm', ss: 'ss' }

// numbers below this are unix seconds, the rest milliseconds
const SECONDS_LIMIT = 1e11

function instant(value: unknown): ReturnType<typeof dayjs> | null {
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return null
    return dayjs(n < SECONDS_LIMIT ? n * 1000 : n)
  }
  if (typeof value !== 'string' || !value.trim()) return null
  const d = dayjs(value)
  return d.isValid() ? d : null
}

/** A time in one of the kit's patterns; "" for an empty, 0 or unreadable value. */
export function kitDate(value: unknown, pattern = 'yyyy-mm-dd'): string {
  const d = instant(value)
  if (!d || !d.isValid()) return ''
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => d.format(KIT_TOKENS[token]!))
}

/** A file name without its extension: everything from the last "." on; no "." keeps it whole. */
export function withoutExtension(name: unknown): string {
  const text = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : ''
  const dot = text.lastIndexOf('.')
  return dot < 0 ? text : text.slice(0, dot)
}

/** The progress bar's colour: done at 100 or more. */
export function progressColor(progress: unknown): string {
  return Number(progress) >= 100 ? PROGRESS_DONE : PROGRESS_OPEN
}

/** A progress as the bar's percentage, kept within 0…100. */
export function progressPercent(progress: unknown): number {
  const n = Number(progress)
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 100) : 0
}

/** A record with at least one field. */
export function hasAnyField(value: unknown): value is Record<string, unknown> {
  return isRecord(value) && Object.keys(value).length > 0
}

/** A count the user sees; empty shows 0. */
export function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value.trim()) ? String(value) : '0'
}
