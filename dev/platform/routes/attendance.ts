/**
 * The attendance endpoints of the demo enterprise: each user's rule, today's clocks and the
 * check-in. The state follows today's clocks at any hour (on duty, then off duty, then done) and
 * every day is a working day, so the demo works at any time.
 */
import { nowOf, shanghai } from '../clock'
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { demo, same } from './demoTable'
import { employeeHeader } from './attendanceStats'
import { signedIn, type Session } from './session'

type Row = Record<string, unknown>

export const ATTENDANCE_ENTRIES = Object.freeze({ getCheckGroupInfo: '/65fb82fa13700', checkIn: '/6600edf4495d0', getIsCanAutoCheckin: '/66dfa9a101454' })
/** The shift whose on-duty clock the demo lets the app make by itself. */
const AUTO_SHIFT_ID = 21
export const NO_RULE = '未配置考勤规则'
export const MISSED_NOTICE = '昨日下班缺卡，点击提交补卡申请'
const CARD_TABLE = 'freecardreplacementmanagement'

interface Shift {
  shift_id: number
  shift_name: string
  start_time: string
  end_time: string
}

interface Rule extends Row {
  is_need_upload_clockin_pic: number
  is_outside_clock_enabled: number
  is_cross_over_schedule: boolean
  wifi_config: Row[]
  gps_config: Row[]
  schedule: Shift[]
  missed_yesterday: boolean
}

interface Clock {
  start_iintcifft?: number
  end_iintcifft?: number
  start_clockin_time?: string
  start_clockin_status?: number
  end_clockin_time?: string
  end_clockin_status?: number
  is_it_automatic_clock_in?: number
}

interface AttendanceSeed {
  member_id: number
  rules: Record<string, Rule>
  /** aid → day → shift id → the clocks made */
  clocks: Record<string, Record<string, Record<string, Clock>>>
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

function seedOf(data: PlatformData): AttendanceSeed {
  const s = isRecord(data.attendance) ? data.attendance : (data.attendance = {})
  if (!isRecord(s.rules)) s.rules = {}
  if (!isRecord(s.clocks)) s.clocks = {}
  return s as unknown as AttendanceSeed
}

/** "HH:mm" as seconds of the day; null otherwise. */
const secondsOf = (hhmm: string) => {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm)
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 : null
}
const secondsOfTime = (hhmmss: string) => {
  const [h, m, s] = hhmmss.split(':').map(Number)
  return h! * 3600 + m! * 60 + s!
}

/** Late after second 59 of the start minute, early before second 0 of the end minute. */
export function clockStatus(side: 'start' | 'end', shift: Shift, time: string): number {
  const at = secondsOfTime(time)
  if (side === 'start') {
    const start = secondsOf(shift.start_time)
    return start !== null && at > start + 59 ? 2 : 1
  }
  const end = secondsOf(shift.end_time)
  return end !== null && at < end ? 3 : 1
}

const stateOf = (c: Clock) => (!c.start_clockin_time ? 2 : !c.end_clockin_time ? 3 : 4)

function today(data: PlatformData, aid: number): { day: string; time: string; clocks: Record<string, Clock> } {
  const { day, time } = shanghai(nowOf(data))
  const byDay = (seedOf(data).clocks[String(aid)] ??= {})
  return { day, time, clocks: (byDay[day] ??= {}) }
}

function ruleFor(data: PlatformData, user: User, session: Session, req: ApiRequest): Rule | null {
  const seed = seedOf(data)
  if (req.params.member_id !== String(session.member_id) || session.member_id !== seed.member_id) return null
  return seed.rules[String(user.aid)] ?? null
}

function notices(data: PlatformData, rule: Rule): Row[] {
  if (!rule.missed_yesterday) return []
  const yesterday = shanghai(nowOf(data) - 86_400_000).day + ' 18:00:00'
  const rows = demo(data).tables.find((t) => t.alias === CARD_TABLE)?.rows ?? []
  return rows.some((r) => same(r.bukashijian, yesterday)) ? [] : [{ msg: MISSED_NOTICE, time: yesterday }]
}

function groupInfo(req: ApiRequest, user: User, session: Session) {
  // a leader's statistics of one employee ask for that employee's header
  if (req.body.user_id !== undefined && String(req.body.user_id) !== String(user.aid)) return employeeHeader(req.data, user, req.body.user_id)
  const rule = ruleFor(req.data, user, session, req)
  if (!rule) return fail(NO_RULE)
  const { clocks } = today(req.data, user.aid)
  const schedule = rule.schedule.map((s) => {
    const c = clocks[String(s.shift_id)] ?? {}
    return { ...s, status: stateOf(c), start_clockin_time: '', start_clockin_status: 0, end_clockin_time: '', end_clockin_status: 0, ...c }
  })
  const open = schedule.findIndex((s) => s.status !== 4)
  const index = open < 0 ? schedule.length - 1 : open
  const { missed_yesterday: _missed, ...shown } = rule
  return {
    code: '1',
    msg: 'ok',
    data: {
      ...structuredClone(shown),
      avatar: '',
      nickname: user.nickname,
      notice: notices(req.data, rule),
      is_need_daka: 1,
      dakaleixing: schedule[index]?.status ?? 0,
      schedule,
      schedule_node_index: index,
    },
  }
}

const empty = (v: unknown) => v === undefined || v === null || v === '' || v === '[]'

/** The body names a configured entry with its configured values. */
function matchesRule(rule: Rule, body: Row): boolean {
  if (same(body.dakafangshi, 1)) return isOn(rule.shifoukaiqiWIFIdaka) && rule.wifi_config.some((w) => same(w.aid, body.wifi_config_aid) && same(w.MACdizhi, body.MACdizhi))
  if (same(body.dakafangshi, 2))
    return isOn(rule.shifoukaiqiGPSdaka) && rule.gps_config.some((g) => same(g.aid, body.gps_config_aid) && same(g.weidu, body.weidu) && same(g.jingdu, body.jingdu))
  return same(body.is_outside_clock_enabled, 1) && same(rule.is_outside_clock_enabled, 1) && coordinate(body.jingdu) && coordinate(body.weidu)
}
/** A number other than 0, as a number or a text. */
const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v)) && Number(v) !== 0
const isOn = (v: unknown) => same(v, 1)

function checkIn(req: ApiRequest, user: User, session: Session) {
  const rule = ruleFor(req.data, user, session, req)
  if (!rule) return fail(NO_RULE)
  const body = req.body
  if (!matchesRule(rule, body)) return fail('不在考勤范围内，打卡失败')
  const outside = body.dakafangshi === undefined
  const automatic = !outside && same(body.is_it_automatic_clock_in, 1)
  if ((same(rule.is_need_upload_clockin_pic, 1) || outside) && !automatic && empty(body.check_in_and_take_photos)) return fail('请先拍照')
  const { time, clocks } = today(req.data, user.aid)
  const shift = rule.is_cross_over_schedule && !empty(body.shift_id) ? rule.schedule.find((s) => same(s.shift_id, body.shift_id)) : rule.schedule.find((s) => stateOf(clocks[String(s.shift_id)] ?? {}) !== 4)
  if (!shift) return fail(rule.is_cross_over_schedule && !empty(body.shift_id) ? '班次不存在' : '今日打卡已完成')
  const c = (clocks[String(shift.shift_id)] ??= {})
  if (automatic) c.is_it_automatic_clock_in = 1
  const hhmm = time.slice(0, 5)
  // an outside clock is marked on its side: the day's records show it as "外勤"
  const mark = (side: 'start' | 'end') => (outside ? { [`${side}_iintcifft`]: 1 } : {})
  if (!c.start_clockin_time) {
    Object.assign(c, { start_clockin_time: hhmm, start_clockin_status: clockStatus('start', shift, time) }, mark('start'))
    return ok({ time: hhmm, clock_info: { dakaleixing: 2, clock_in: c.start_clockin_status } })
  }
  if (!c.end_clockin_time) {
    Object.assign(c, { end_clockin_time: hhmm, end_clockin_status: clockStatus('end', shift, time) }, mark('end'))
    return ok({ time: hhmm, clock_info: { dakaleixing: 3, clock_in_after_work: c.end_clockin_status } })
  }
  return fail('今日打卡已完成')
}

/** Permitted while the on-duty clock of the automatic shift is still to be made today. */
function autoPermit(req: ApiRequest, user: User, session: Session) {
  const rule = ruleFor(req.data, user, session, req)
  const shift = rule?.schedule.find((s) => s.shift_id === AUTO_SHIFT_ID)
  if (!rule || !shift || today(req.data, user.aid).clocks[String(AUTO_SHIFT_ID)]?.start_clockin_time) return ok({ is_auto_clock_in: false })
  return ok({
    is_auto_clock_in: true,
    shift_id: String(AUTO_SHIFT_ID),
    shifoukaiqiWIFIdaka: 0,
    wifi_config: [],
    shifoukaiqiGPSdaka: 1,
    gps_config: structuredClone(rule.gps_config),
  })
}

export const attendanceRoutes: Route[] = [
  route('GET', `/m:member_id${ATTENDANCE_ENTRIES.getIsCanAutoCheckin}`, signedIn(autoPermit)),
  route('POST', `/m:member_id${ATTENDANCE_ENTRIES.getCheckGroupInfo}`, signedIn(groupInfo)),
  route('POST', `/m:member_id${ATTENDANCE_ENTRIES.checkIn}`, signedIn(checkIn)),
]
