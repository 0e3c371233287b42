/** One employee's clock records of a day, as the timeline draws them. */
import { withQuery } from '@/core/utils/query'
import { TABLE_LIST_PAGE } from '@/core/config/routes'
import { attendanceApplyKinds } from '../api'
import { scalarText } from '@/core/utils/text'

/**
 * Any field may be absent and the numeric ones may arrive as text, so the mapping converts them
 * before comparing.
 */
export interface ClockRecord {
  dakaleixing?: number | string
  dakazhuangtai?: number | string
  dakashijian?: string
  is_next_day_clock?: boolean
  shifouyouxiao?: number | string
  iintcifft?: number | string
  is_it_automatic_clock_in?: number | string
  freewificonfigurationtable_id?: number | string
  freegpsconfigurationtable_id?: number | string
  wifi_data?: { wifimingcheng?: string } | null
  gps_data?: { didianmingcheng?: string } | null
  beizhu?: string
  is_show_remark?: boolean
}

/**
 * isWifi is 1 for Wi-Fi, 2 for a place and 3 for neither; it is left out when the clock is
 * missing. wifi_name goes with 1 and address with 2.
 */
export interface TimelineRecord {
  clockTime: string
  custom_state: number
  custom_state_title: string
  isUpdate: boolean
  checkin_outside: number
  is_it_automatic_clock_in: number
  is_show_remark: boolean
  isWifi?: 1 | 2 | 3
  wifi_name?: string
  address?: string
  beizhu?: string
}

/**
 * Status 7 is a missing start of work and 8 a missing end. Neither has a clock behind it, so
 * neither gets a place.
 */
const MISSING = new Set([7, 8])

/**
 * Gives the line and the state title. Type and status must fit together: type 1 with status 5
 * matches no branch and yields two empty texts.
 */
function lineOf(type: number, status: number, time: string, nextDay: boolean): [string, string] {
  if (type === 1) {
    if (status === 7) return ['上班 未打卡', '缺卡']
    if (status === 1) return [`上班 ${time}`, '']
    if (status >= 2 && status <= 4) return [`上班 ${time}`, '迟到']
  }
  if (type === 2) {
    if (status === 8) return ['下班 未打卡', '缺卡']
    // Only this line uses nextDay: "08:55" becomes "下班 次日08:55", while an early leave keeps the
    // bare time.
    if (status === 1) return [`下班 ${nextDay ? '次日' : ''}${time}`, '']
    if (status === 5 || status === 6) return [`下班 ${time}`, '早退']
  }
  return ['', '']
}

export function toTimelineRecord(c: ClockRecord): TimelineRecord {
  const status = Number(c.dakazhuangtai)
  const [clockTime, title] = lineOf(Number(c.dakaleixing), status, scalarText(c.dakashijian), c.is_next_day_clock === true)
  // Number('') is 0, so isUpdate rules out the empty text by name; an absent flag gives NaN and
  // fails the comparison by itself. The "|| 0" after the other two conversions turns unreadable
  // text into 0.
  const row: TimelineRecord = {
    clockTime,
    custom_state: status,
    custom_state_title: title,
    isUpdate: Number(c.shifouyouxiao) === 0 && c.shifouyouxiao !== undefined && c.shifouyouxiao !== '',
    checkin_outside: Number(c.iintcifft ?? 0) || 0,
    is_it_automatic_clock_in: Number(c.is_it_automatic_clock_in ?? 0) || 0,
    is_show_remark: c.is_show_remark === true,
  }
  if (!MISSING.has(status)) {
    const noWifi = Number(c.freewificonfigurationtable_id ?? 0) === 0
    const noPlace = Number(c.freegpsconfigurationtable_id ?? 0) === 0
    // Wi-Fi goes first: ids 1 and 2 give 1, ids 0 and 2 give 2, and two zeros give 3.
    row.isWifi = noWifi && noPlace ? 3 : noWifi ? 2 : 1
    if (row.isWifi === 1) row.wifi_name = scalarText(c.wifi_data?.wifimingcheng)
    if (row.isWifi === 2) row.address = scalarText(c.gps_data?.didianmingcheng)
    // Without is_show_remark, only a normal clock keeps its remark, and an empty one leaves the
    // field out.
    if (status === 1 && scalarText(c.beizhu)) row.beizhu = scalarText(c.beizhu)
  }
  // Outside the block above, so that a missing clock can show its remark as well. Here an empty
  // remark is stored as "".
  if (row.is_show_remark) row.beizhu = scalarText(c.beizhu)
  return row
}

export interface NodeTag {
  text: string
  /** warn: orange outline; theme: the theme colour */
  tone: 'warn' | 'theme'
}

/**
 * invalid and replaced both follow isUpdate; handle tells whether "处理异常" is offered.
 */
export interface TimelineNodeView {
  line: string
  /** a replaced record: small grey line, no tags */
  replaced: boolean
  tags: NodeTag[]
  remark: string
  invalid: boolean
  place: { icon: 'wifi' | 'map'; text: string } | null
  handle: boolean
}

export const INVALID_LINE = '打卡无效,此记录已被更新'
/**
 * Statuses that leave nothing to handle. A status outside this set, even an unreadable one, counts
 * as open.
 */
const SETTLED = new Set([1, 100, 101])

/**
 * uidtype is compared with the text "1", so a number 1 would never offer the button.
 */
export function timelineNodeView(r: TimelineRecord, uidtype: string): TimelineNodeView {
  const s = r.custom_state
  const tags: NodeTag[] = []
  // The order of the pushes is the order of the tags: outside, automatic, then the state. A
  // replaced record skips them all.
  if (!r.isUpdate) {
    if (r.checkin_outside === 1) tags.push({ text: '外勤', tone: 'theme' })
    if (r.is_it_automatic_clock_in === 1) tags.push({ text: '极速打卡', tone: 'theme' })
    // The title check matters because a status in this range can still come without one, as type 1
    // with status 5 does; it would draw an empty tag.
    if (s >= 2 && s <= 8 && r.custom_state_title) tags.push({ text: r.custom_state_title, tone: 'warn' })
    if ((s === 100 || s === 101) && r.custom_state_title) tags.push({ text: r.custom_state_title, tone: 'theme' })
  }
  let place: TimelineNodeView['place'] = null
  // A row with isWifi 3 passes this check but matches neither case, so its place stays null.
  if (!MISSING.has(s)) {
    if (r.isWifi === 1) place = { icon: 'wifi', text: r.wifi_name ?? '' }
    if (r.isWifi === 2) place = { icon: 'map', text: r.address ?? '' }
  }
  return {
    line: r.clockTime,
    replaced: r.isUpdate,
    tags,
    remark: r.beizhu ?? '',
    invalid: r.isUpdate,
    place,
    handle: !SETTLED.has(s) && uidtype === '1' && !r.is_show_remark,
  }
}

/** The replacement-card applications, where "处理异常" leads. */
export const handleErrorUrl = (): string => withQuery(TABLE_LIST_PAGE, { alias: attendanceApplyKinds.补卡申请, title: '补卡申请' })
