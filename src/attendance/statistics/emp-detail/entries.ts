/** The day-by-day entries of the personal statistics categories. */
import { dayjs } from '@/core/utils/dayjs'
import { figureNumber } from '../statCategories'
import { plainText } from '@/core/utils/text'

/**
 * Texts ready to show, with '' where a category has nothing for that place. For categories 5, 6
 * and 7 `checkinDate` carries a duration instead of a date, and those three also hand over the raw
 * `aid`.
 */
export interface StatEntry {
  checkinDate: string
  hours: string
  remark: string
  flagDate: string
  aid?: unknown
}

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the order must stay as it is.
 */
const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export type EntryFormat = 'date' | 'datetime' | 'noweek' | 'flagdate'

/** Unix seconds in the device's local time; '' for an unreadable time. */
export function formatEntryTime(seconds: unknown, format: EntryFormat): string {
  const n = Number(seconds)
  // `Number('')` and `Number(null)` are both 0 and would come out as a day around 1 January 1970,
  // so they are caught beside the finite check; a genuine 0 still formats.
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  const day = dayjs(d).format('YYYY-MM-DD')
  const hm = dayjs(d).format('HH:mm')
  if (format === 'flagdate') return day
  if (format === 'noweek') return `${day}  ${hm}`
  const date = `${day} (${WEEKDAYS[d.getDay()]})`
  return format === 'date' ? date : `${date} ${hm}`
}

/**
 * Everything but 1, a missing value included, reads as 下午.
 */
const half = (v: unknown) => (Number(v) === 1 ? '上午' : '下午')

/**
 * 0, NaN and values above 6 fall through to '', so a missing status adds no word.
 */
function outsideWord(status: unknown): string {
  const s = Number(status)
  if (s === 1) return '正常'
  if (s >= 2 && s <= 4) return '迟到'
  if (s === 5 || s === 6) return '早退'
  return ''
}

type Entry = Record<string, unknown>

const halfDays = (e: Entry) =>
  `${formatEntryTime(e.kaishishijian, 'flagdate')} ${half(e.kaishishijianleixing)} - ${formatEntryTime(e.jieshushijian, 'flagdate')} ${half(e.jieshushijianleixing)}`

/** One entry of category `idx` as shown. */
export function entryOf(idx: number, e: Entry): StatEntry {
  // Spread into each result so `flagDate` comes from the same field that dates the entry; for the
  // ranges of 5 to 7 that is the start time.
  const dayOf = (f: string) => ({ flagDate: formatEntryTime(e[f], 'flagdate') })
  switch (idx) {
    case 0:
      return { checkinDate: formatEntryTime(e.dakariqi, 'date'), hours: plainText(e.work_time), remark: '', ...dayOf('dakariqi') }
    case 8:
      return { checkinDate: formatEntryTime(e.dakariqi, 'date'), hours: plainText(e.attendance_days), remark: '', ...dayOf('dakariqi') }
    // Late and early-leave share one shape: idx 1 with an `ex_duration` that reads '15' gives the
    // remark 上班迟到 15分钟.
    case 1:
    case 2:
      return {
        checkinDate: formatEntryTime(e.dakashijian, 'datetime'),
        hours: '',
        remark: `${idx === 1 ? '上班迟到 ' : '下班早退 '}${plainText(e.ex_duration)}分钟`,
        ...dayOf('dakashijian'),
      }
    case 3:
      return { checkinDate: `${formatEntryTime(e.dakashijian, 'datetime')} ${Number(e.dakaleixing) === 1 ? '上班' : '下班'}`, hours: '', remark: '', ...dayOf('dakashijian') }
    case 4:
      return { checkinDate: `${formatEntryTime(e.dakashijian, 'datetime')}\n${outsideWord(e.dakazhuangtai)}`, hours: '', remark: '', ...dayOf('dakashijian') }
    case 5:
      return { checkinDate: plainText(e.shichangtian), hours: '', remark: halfDays(e), aid: e.aid, ...dayOf('kaishishijian') }
    case 6:
      return {
        checkinDate: plainText(e.shichangxiaoshi),
        hours: '',
        remark: `${formatEntryTime(e.kaishishijian, 'noweek')} - ${formatEntryTime(e.jieshushijian, 'noweek')}`,
        aid: e.aid,
        ...dayOf('kaishishijian'),
      }
    case 7:
      return { checkinDate: plainText(e.chuchatianshu), hours: '', remark: halfDays(e), aid: e.aid, ...dayOf('kaishishijian') }
    default:
      return { checkinDate: formatEntryTime(e.dakariqi, 'date'), hours: '', remark: '', ...dayOf('dakariqi') }
  }
}

export const isException = (idx: number, count: unknown) => (idx === 1 || idx === 2 || idx === 3) && figureNumber(count) > 0
