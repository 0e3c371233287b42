/** The booking request the form sends, built from the list's query and what the user filled in. */
import { dayjs } from '@/core/utils/dayjs'
import { scalarText } from '@/core/utils/text'
import { nonZeroNumber } from './slots'

export const INVALID_TIME = '预约时间无效'
/** the global event that tells the list a booking was made */
export const ADD_SUCCESS = 'addsuccess'

export interface ConferenceFormQuery {
  aid: string
  huiyishimingcheng: string
  timeInterval: string
  dateValue: string
  is_agenda: string
}

export interface ConferenceFormInput {
  attendees: readonly unknown[]
  tongburicheng: boolean
  tixingcanhuiren: boolean
  huiyizhuti: string
  huiyineirong: string
}

export interface ConferenceBooking {
  freemeetingroommanagement_huiyishimingcheng: string
  freemeetingroommanagement_id: string
  yuyueshijianduan: number
  jieshushijian: number
  canhuirenyuan: string
  tongburicheng?: 1 | 2
  tixingcanhuiren: 1 | 2
  huiyineirong: string
  huiyizhuti: string
  shenqingren: string
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const TIME = /^\d{2}:\d{2}$/

/** Unix seconds of a day at "HH:mm", local time; "24:00" is the next midnight. Null when it does not read. */
export function localSeconds(date: string, time: string): number | null {
  if (!DATE.test(date) || !TIME.test(time)) return null
  if (time === '24:00') {
    const day = dayjs(date, 'YYYY-MM-DD', true)
    return day.isValid() ? day.add(1, 'day').unix() : null
  }
  const at = dayjs(`${date} ${time}`, 'YYYY-MM-DD HH:mm', true)
  return at.isValid() ? at.unix() : null
}

/** Both ends of "HH:mm-HH:mm" on the day, or null when either does not read. */
export function intervalSeconds(date: string, interval: string): [number, number] | null {
  const parts = interval.split('-')
  if (parts.length !== 2) return null
  const start = localSeconds(date, parts[0]!)
  const end = localSeconds(date, parts[1]!)
  return start === null || end === null ? null : [start, end]
}

export function buildConferenceBooking(query: ConferenceFormQuery, form: ConferenceFormInput, user: { aid?: unknown }): ConferenceBooking | null {
  const ends = intervalSeconds(query.dateValue, query.timeInterval)
  if (!ends) return null
  const booking: ConferenceBooking = {
    freemeetingroommanagement_huiyishimingcheng: query.huiyishimingcheng,
    freemeetingroommanagement_id: query.aid,
    yuyueshijianduan: ends[0],
    jieshushijian: ends[1],
    canhuirenyuan: form.attendees.map(scalarText).join(','),
    tixingcanhuiren: form.tixingcanhuiren ? 1 : 2,
    huiyineirong: form.huiyineirong,
    huiyizhuti: form.huiyizhuti,
    shenqingren: scalarText(user.aid),
  }
  // a text "0" is off too
  if (nonZeroNumber(query.is_agenda)) booking.tongburicheng = form.tongburicheng ? 1 : 2
  return booking
}
