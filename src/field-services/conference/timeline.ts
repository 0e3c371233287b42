/**
 * One room's day as a bar: the share of the window already past, a cell per hour and a block
 * per booking, all in percent of the window. The clock is passed in.
 */
import { dayjs, type Dayjs } from '@/core/utils/dayjs'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export const DEFAULT_START = '08:00'
export const DEFAULT_END = '23:00'

export interface HourCell {
  hour: number
  width: number
}

export interface BookedBlock {
  left: number
  width: number
}

export interface Timeline {
  /** seconds */
  span: number
  /** percent, at most 100; below 0 before the window opens */
  elapsed: number
  cells: HourCell[]
  blocks: BookedBlock[]
}

const HOUR = 3600

// "YYYY-MM-DD HH:mm", or "HH:mm" alone, read on the clock's day
function windowEnd(text: string, now: number): Dayjs | null {
  const t = text.trim()
  const full = dayjs(t, 'YYYY-MM-DD HH:mm', true)
  if (full.isValid()) return full
  const time = dayjs(`${dayjs(now).format('YYYY-MM-DD')} ${t}`, 'YYYY-MM-DD HH:mm', true)
  return time.isValid() ? time : null
}

function timeOfDay(value: unknown): string | null {
  const text = scalarText(value).trim()
  if (!text) return null
  const at = dayjs(text)
  return at.isValid() ? at.format('HH:mm') : null
}

const onDay = (day: Dayjs, hhmm: string) => dayjs(`${day.format('YYYY-MM-DD')} ${hhmm}`, 'YYYY-MM-DD HH:mm', true)

export function computeTimeline(startTime: unknown, endTime: unknown, info: unknown, now: number): Timeline {
  const start = windowEnd(scalarText(startTime) || DEFAULT_START, now)
  const end = windowEnd(scalarText(endTime) || DEFAULT_END, now)
  const empty: Timeline = { span: 0, elapsed: 0, cells: [], blocks: [] }
  if (!start || !end) return empty
  const S = start.unix()
  const E = end.unix()
  const L = E - S
  if (L <= 0) return empty
  const share = (seconds: number) => (seconds / L) * 100

  const firstLength = start.minute() > 0 ? (60 - start.minute()) * 60 : HOUR
  const lastLength = end.minute() > 0 ? end.minute() * 60 : HOUR
  const cells: HourCell[] = []
  for (let c = S; c < E; c += HOUR) cells.push({ hour: dayjs.unix(c).hour(), width: share(c === S ? firstLength : HOUR) })
  cells.push({ hour: end.hour(), width: share(lastLength) })

  const blocks: BookedBlock[] = []
  for (const booking of Array.isArray(info) ? info : []) {
    if (!isRecord(booking)) continue
    const from = timeOfDay(booking.yuyueshijianduan)
    const to = timeOfDay(booking.jieshushijian)
    if (!from || !to) continue
    const a = onDay(start, from).unix()
    const b = onDay(start, to).unix()
    blocks.push({ left: share(a - S), width: share(b - a) })
  }

  return { span: L, elapsed: Math.min(100, share(now / 1000 - S)), cells, blocks }
}
