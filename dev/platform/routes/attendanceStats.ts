/**
 * The attendance statistics of the demo enterprise. One generator gives each employee's clocks
 * of each of the 35 days before today (weekends off) by a fixed pattern, today's real clocks
 * join them, and every endpoint aggregates those records, so all figures agree.
 */
import { nowOf, shanghai } from '../clock'
import type { PlatformData, User } from '../data'
import { STATIC_ASSETS_PREFIX } from '../staticAssets'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { signedIn, type Session } from './session'

type Row = Record<string, unknown>

export const STATS_ENTRIES = Object.freeze({
  getDayCheckRecord: '/6645b6490a61f',
  getDayCheckStatistByEmp: '/6645c711f3f57',
  getWeekCheckStatistByEmp: '/6646b52e36540',
  getDayCheckStatistByManage: '/664824108489a',
  getWeekCheckStatistByManage: '/664ab9b3d7139',
  judgeDeptLeader: '/664d4046ca065',
  getApplyList: '/66960df234c52',
  getDayDetailByManage: '/66de9f8cce326',
  getEmpDetailCheckStatist: '/66e16e23e7bcb',
})

const DAYS_BACK = 35
const DAY_MS = 86_400_000

interface Staff {
  aid: number
  nickname: string
  dept: number
  avatar: string
}

interface StaffSeed {
  leaders: number[]
  group_name: string
  departments: string[]
  staff: Staff[]
  apply_for_configuration: Row[]
}

export interface Clock {
  type: 1 | 2
  /** 1 normal, 2 late, 5 early, 7/8 missing */
  status: number
  time: string
  minutes?: number
  wifi?: number
  gps?: number
  outside?: boolean
  auto?: boolean
  replaced?: boolean
  beizhu?: string
  showRemark?: boolean
}

export interface DayRecord {
  day: string
  clocks: Clock[]
  leave?: { aid: number; days: number }
  outing?: { aid: number; start: string; end: string }
  trip?: { aid: number; days: number }
  absent?: boolean
  /** today's expected clocks not made yet */
  open?: boolean
}

const seedOf = (data: PlatformData): StaffSeed => data.attendanceStaff as StaffSeed

const addDay = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) + n * DAY_MS).toISOString().slice(0, 10)
const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay()
const isWorkday = (day: string) => weekday(day) !== 0 && weekday(day) !== 6
/** Unix seconds of a Shanghai wall-clock time. */
export const secondsAt = (day: string, hhmm = '00:00') => Date.parse(`${day}T${hhmm}:00+08:00`) / 1000

const on = (time: string, extra: Partial<Clock> = {}): Clock => ({ type: 1, status: 1, time, wifi: 1, ...extra })
const off = (time: string, extra: Partial<Clock> = {}): Clock => ({ type: 2, status: 1, time, wifi: 1, ...extra })
const missing = (type: 1 | 2): Clock => ({ type, status: type === 1 ? 7 : 8, time: '' })
const byPlace = { wifi: 0, gps: 1 }

/** The demo user's working days, n 1 being the last one before today. */
function demoUserDay(n: number): Omit<DayRecord, 'day'> {
  switch (n) {
    case 1:
      return { clocks: [on('08:55'), missing(2)] }
    case 2:
      return { clocks: [on('09:12', { status: 2, minutes: 12, ...byPlace }), off('18:03', byPlace)] }
    case 3:
      return { clocks: [on('08:48', { auto: true }), off('17:40', { status: 5, minutes: 20 })] }
    case 4:
      return { clocks: [on('08:59', { outside: true, wifi: 0 }), off('18:10', { beizhu: '客户现场', showRemark: true, ...byPlace })] }
    case 5:
      return { clocks: [], leave: { aid: 5001, days: 1 } }
    case 6:
      return { clocks: [missing(1), missing(2)], absent: true }
    case 7:
      return { clocks: [on('08:40', { replaced: true }), on('08:50'), off('18:00')] }
    case 8:
      return { clocks: [on('08:57'), off('18:01')], outing: { aid: 5101, start: '14:00', end: '16:00' } }
    case 9:
      return { clocks: [], trip: { aid: 5201, days: 1 } }
    default:
      return { clocks: n % 2 ? [on('08:56'), off('18:02')] : [on('08:56', byPlace), off('18:02', byPlace)] }
  }
}

function staffDay(aid: number, n: number): Omit<DayRecord, 'day'> {
  if (aid === 901) return { clocks: n === 2 ? [on('09:20', { status: 2, minutes: 20, ...byPlace }), off('18:00', byPlace)] : [on('08:52', byPlace), off('18:05', byPlace)] }
  switch ((aid + n) % 6) {
    case 0:
      return { clocks: [on('09:08', { status: 2, minutes: 8 }), off('18:00')] }
    case 1:
      return { clocks: [on('08:50', byPlace), missing(2)] }
    case 2:
      return { clocks: [on('08:45'), off('17:30', { status: 5, minutes: 30 })] }
    case 3:
      return { clocks: [on('08:58', { outside: true, wifi: 0 }), off('18:00', byPlace)] }
    default:
      return { clocks: [on('08:55'), off('18:06')] }
  }
}

/** Today: 101–108 clocked on (103 late, 106 outside), 110 on leave; the others by their real clocks. */
function todayOf(data: PlatformData, aid: number, day: string): Omit<DayRecord, 'day'> {
  if (aid >= 101 && aid <= 108) {
    if (aid === 103) return { clocks: [on('08:41', { status: 2, minutes: 11 })], open: true }
    if (aid === 106) return { clocks: [on('08:20', { outside: true, wifi: 0 })], open: true }
    return { clocks: [on('08:2' + String(aid % 10))], open: true }
  }
  if (aid === 110) return { clocks: [], leave: { aid: 5002, days: 1 } }
  const real = (data.attendance as { clocks?: Record<string, Record<string, Record<string, Row>>> } | undefined)?.clocks?.[String(aid)]?.[day] ?? {}
  const clocks: Clock[] = []
  for (const c of Object.values(real)) {
    const auto = c.is_it_automatic_clock_in === 1
    if (typeof c.start_clockin_time === 'string' && c.start_clockin_time)
      clocks.push(on(c.start_clockin_time, { status: c.start_clockin_status === 2 ? 2 : 1, auto, ...(c.start_iintcifft === 1 ? { outside: true, wifi: 0 } : byPlace) }))
    if (typeof c.end_clockin_time === 'string' && c.end_clockin_time)
      clocks.push(off(c.end_clockin_time, { status: c.end_clockin_status === 3 ? 5 : 1, auto, ...(c.end_iintcifft === 1 ? { outside: true, wifi: 0 } : byPlace) }))
  }
  return { clocks, open: true }
}

/** The records of an employee over the days from `start` to `end` (both included) that lie before or on today. */
export function recordsOf(data: PlatformData, aid: number, start: string, end: string): DayRecord[] {
  const today = shanghai(nowOf(data)).day
  const first = addDay(today, -DAYS_BACK)
  const out: DayRecord[] = []
  let n = 0
  for (let day = addDay(today, -1); day >= first; day = addDay(day, -1)) {
    if (!isWorkday(day)) continue
    n++
    if (day >= start && day <= end) out.unshift({ day, ...(aid === 1 ? demoUserDay(n) : staffDay(aid, n)) })
  }
  if (isWorkday(today) && today >= start && today <= end) out.push({ day: today, ...todayOf(data, aid, today) })
  return out
}

const valid = (r: DayRecord) => r.clocks.filter((c) => !c.replaced)
const has = (r: DayRecord, test: (c: Clock) => boolean) => valid(r).some(test)
const isLate = (c: Clock) => c.status >= 2 && c.status <= 4
const isEarly = (c: Clock) => c.status === 5 || c.status === 6
const isMissing = (c: Clock) => c.status === 7 || c.status === 8
const clockedIn = (r: DayRecord) => has(r, (c) => !isMissing(c))
const away = (r: DayRecord) => !!(r.leave || r.trip)
/** Expected but not clocked: a missing clock, or nothing clocked yet today. */
const lacks = (r: DayRecord) => !r.absent && (has(r, isMissing) || (!!r.open && !clockedIn(r) && !away(r)))

function hoursOf(r: DayRecord): number {
  const c = valid(r)
  const a = c.find((x) => x.type === 1 && x.time)
  const b = c.find((x) => x.type === 2 && x.time)
  if (!a || !b) return 0
  const m = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5))
  return Math.round(((m(b.time) - m(a.time)) / 60) * 10) / 10
}

const round1 = (n: number) => Math.round(n * 10) / 10

interface Figures {
  average_work_hours: number
  attendance_days: number
  overtime_duration: number
  late_days: number
  early_leave_days: number
  lackof_clock: number
  outworker_num: number
  ask_leave_num: number
  outgoing_num: number
  errand_num: number
  absentee_num: number
  hours: number
  worked_days: number
}

export function figuresOf(rs: DayRecord[]): Figures {
  const worked = rs.filter((r) => hoursOf(r) > 0)
  const hours = worked.reduce((s, r) => s + hoursOf(r), 0)
  return {
    average_work_hours: worked.length ? round1(hours / worked.length) : 0,
    attendance_days: rs.filter(clockedIn).length,
    overtime_duration: 0,
    late_days: rs.filter((r) => has(r, isLate)).length,
    early_leave_days: rs.filter((r) => has(r, isEarly)).length,
    lackof_clock: rs.filter((r) => !r.absent).reduce((s, r) => s + valid(r).filter(isMissing).length, 0),
    outworker_num: rs.reduce((s, r) => s + valid(r).filter((c) => c.outside).length, 0),
    ask_leave_num: rs.filter((r) => r.leave).length,
    outgoing_num: rs.filter((r) => r.outing).length,
    errand_num: rs.filter((r) => r.trip).length,
    absentee_num: rs.filter((r) => r.absent).length,
    hours,
    worked_days: worked.length,
  }
}

function clockRecord(c: Clock, seed: PlatformData): Row {
  const rule = (seed.attendance as { rules?: Record<string, Row> } | undefined)?.rules?.['1'] ?? {}
  const wifiName = (rule.wifi_config as Row[] | undefined)?.[0]?.wifimingcheng ?? ''
  const place = (rule.gps_config as Row[] | undefined)?.[0]?.didianmingcheng ?? ''
  return {
    dakaleixing: c.type,
    dakazhuangtai: c.status,
    dakashijian: c.time,
    is_next_day_clock: false,
    shifouyouxiao: c.replaced ? 0 : 1,
    iintcifft: c.outside ? 1 : 0,
    is_it_automatic_clock_in: c.auto ? 1 : 0,
    freewificonfigurationtable_id: c.wifi ?? 0,
    freegpsconfigurationtable_id: c.gps ?? 0,
    wifi_data: c.wifi ? { wifimingcheng: wifiName } : null,
    gps_data: c.gps ? { didianmingcheng: place } : null,
    beizhu: c.beizhu ?? '',
    is_show_remark: c.showRemark === true,
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
const paramsOf = (req: ApiRequest): Row => (req.method === 'GET' ? req.query : req.body)

/** The employee a request is about: `user_id` when given (one of the caller's staff), else the caller. */
function subject(req: ApiRequest, user: User): number | null {
  const id = text(paramsOf(req).user_id)
  if (!id) return user.aid
  const s = seedOf(req.data).staff.find((x) => String(x.aid) === id)
  return s ? s.aid : null
}

const isLeader = (data: PlatformData, user: User) => seedOf(data).leaders.includes(user.aid)

function withRange(req: ApiRequest, startKey: string, endKey: string): [string, string] | null {
  const p = paramsOf(req)
  const [a, b] = [p[startKey], p[endKey]]
  return isDay(a) && isDay(b) && a <= b ? [a, b] : null
}

function dayCheckRecord(req: ApiRequest, user: User) {
  const aid = subject(req, user)
  const date = paramsOf(req).date
  if (aid === null) return fail('无权查看该员工')
  if (!isDay(date)) return fail('请选择日期')
  const [r] = recordsOf(req.data, aid, date, date)
  return ok({ is_in_group: 1, is_need_clock: 1, clock_in_list: (r?.clocks ?? []).map((c) => clockRecord(c, req.data)) })
}

function dayStatistByEmp(req: ApiRequest, user: User) {
  const aid = subject(req, user)
  const range = withRange(req, 'start_date', 'end_date')
  if (aid === null) return fail('无权查看该员工')
  if (!range) return fail('请选择日期')
  const list = recordsOf(req.data, aid, ...range)
    .filter((r) => r.clocks.length || away(r))
    .map((r) => ({ date: r.day, clockin_status: has(r, (c) => isLate(c) || isEarly(c) || isMissing(c)) ? 2 : 1, is_leave: r.leave ? 1 : 0 }))
  return ok(list)
}

function weekStatistByEmp(req: ApiRequest, user: User) {
  const aid = subject(req, user)
  const range = withRange(req, 'start_date', 'end_date')
  if (aid === null) return fail('无权查看该员工')
  if (!range) return fail('请选择日期')
  const { hours: _h, worked_days: _w, ...f } = figuresOf(recordsOf(req.data, aid, ...range))
  return ok(f)
}

/** Every employee's records of a range; callers check the leader first. */
function staffRecords(req: ApiRequest, range: [string, string]) {
  return seedOf(req.data).staff.map((s) => ({ staff: s, records: recordsOf(req.data, s.aid, ...range) }))
}

const people = (all: ReturnType<typeof staffRecords>, test: (r: DayRecord) => boolean) => all.filter((e) => e.records.some(test))

function dayStatistByManage(req: ApiRequest, user: User) {
  if (!isLeader(req.data, user)) return fail('您不是部门负责人')
  const date = paramsOf(req).date
  if (!isDay(date)) return fail('请选择日期')
  const all = staffRecords(req, [date, date])
  const working = all.some((e) => e.records.length)
  const { absentee_num: _absent, average_work_hours: _hours, ...counts } = headersOf(all)
  return ok({
    ...counts,
    should_attendance_num: working ? all.length : 0,
    department_attendace: seedOf(req.data).departments.map((name, i) => {
      const members = all.filter((e) => e.staff.dept === i)
      return { name, actual_attendance_num: members.filter((e) => e.records.some(clockedIn)).length, should_attendance_num: working ? members.length : 0 }
    }),
  })
}

function headersOf(all: ReturnType<typeof staffRecords>) {
  const worked = all.map((e) => figuresOf(e.records))
  const hours = worked.reduce((s, f) => s + f.hours, 0)
  const days = worked.reduce((s, f) => s + f.worked_days, 0)
  return {
    clock_in_num: people(all, clockedIn).length,
    lackof_num: people(all, lacks).length,
    late_num: people(all, (r) => has(r, isLate)).length,
    early_leave_num: people(all, (r) => has(r, isEarly)).length,
    outworker_num: people(all, (r) => has(r, (c) => !!c.outside)).length,
    ask_leave_num: people(all, (r) => !!r.leave).length,
    outgoing_num: people(all, (r) => !!r.outing).length,
    errand_num: people(all, (r) => !!r.trip).length,
    absentee_num: people(all, (r) => !!r.absent).length,
    average_work_hours: days ? round1(hours / days) : 0,
  }
}

function weekStatistByManage(req: ApiRequest, user: User) {
  if (!isLeader(req.data, user)) return fail('您不是部门负责人')
  const range = withRange(req, 'start_date', 'end_date')
  if (!range) return fail('请选择日期')
  const h = headersOf(staffRecords(req, range))
  return ok({
    average_work_hours: h.average_work_hours,
    late_days: h.late_num,
    early_leave_days: h.early_leave_num,
    lackof_clock: h.lackof_num,
    outworker_num: h.outworker_num,
    ask_leave_num: h.ask_leave_num,
    outgoing_num: h.outgoing_num,
    errand_num: h.errand_num,
    absentee_num: h.absentee_num,
  })
}

function statusName(r: DayRecord[]): string {
  if (r.some(lacks)) return r.some((x) => x.open && !clockedIn(x)) ? '未打卡' : '缺卡'
  if (r.some((x) => has(x, isLate))) return '迟到'
  if (r.some((x) => has(x, isEarly))) return '早退'
  if (r.some((x) => has(x, (c) => !!c.outside))) return '外勤'
  return '正常'
}

const TYPES: Record<string, (r: DayRecord) => boolean> = {
  clock: clockedIn,
  lackof: lacks,
  late: (r) => has(r, isLate),
  early_leave: (r) => has(r, isEarly),
  outworker: (r) => has(r, (c) => !!c.outside),
  ask_leave: (r) => !!r.leave,
  outgoing: (r) => !!r.outing,
  errand: (r) => !!r.trip,
  absentee: (r) => !!r.absent,
  average_work: (r) => hoursOf(r) > 0,
}

function numOf(type: string, rs: DayRecord[]): number {
  const f = figuresOf(rs)
  const hits = rs.filter(TYPES[type]!)
  if (type === 'late') return rs.reduce((s, r) => s + valid(r).filter(isLate).length, 0)
  if (type === 'early_leave') return rs.reduce((s, r) => s + valid(r).filter(isEarly).length, 0)
  if (type === 'lackof') return hits.length ? Math.max(f.lackof_clock, 1) : 0
  if (type === 'outworker') return f.outworker_num
  if (type === 'outgoing') return hits.length * 2
  return hits.length
}

function dayDetailByManage(req: ApiRequest, user: User) {
  if (!isLeader(req.data, user)) return fail('您不是部门负责人')
  const range = withRange(req, 'startTime', 'endTime')
  const type = text(req.body.type)
  if (!range) return fail('请选择日期')
  if (!TYPES[type]) return fail('统计类型不存在')
  const seed = seedOf(req.data)
  const all = staffRecords(req, range)
  const rows = all
    .filter((e) => e.records.some(TYPES[type]!))
    .map(({ staff, records }) => {
      const f = figuresOf(records)
      return {
        uid: staff.aid,
        avatar: staff.avatar,
        nickname: staff.nickname,
        dept_name: seed.departments[staff.dept] ?? '',
        statusName: statusName(records),
        num: numOf(type, records),
        average_work_hours: f.average_work_hours,
        total_attendance_days: f.worked_days,
      }
    })
  return ok({ headers: headersOf(all), data: rows })
}

function empDetail(req: ApiRequest, user: User) {
  const aid = subject(req, user)
  const range = withRange(req, 'startTime', 'endTime')
  if (aid === null) return fail('无权查看该员工')
  if (!range) return fail('请选择日期')
  const rs = recordsOf(req.data, aid, ...range)
  const f = figuresOf(rs)
  const at = (r: DayRecord, c: Clock) => secondsAt(r.day, c.time || (c.type === 1 ? '09:00' : '18:00'))
  const clocks = (test: (c: Clock) => boolean) => rs.flatMap((r) => valid(r).filter(test).map((c) => ({ r, c })))
  const day = (r: DayRecord) => secondsAt(r.day)
  const halfDay = (r: DayRecord, aidOf: number) => ({ aid: aidOf, kaishishijian: secondsAt(r.day, '09:00'), jieshushijian: secondsAt(r.day, '18:00'), kaishishijianleixing: 1, jieshushijianleixing: 2 })
  const lists = {
    average_work: rs.filter((r) => hoursOf(r) > 0).map((r) => ({ dakariqi: day(r), work_time: hoursOf(r) })),
    attendance_days: rs.filter(clockedIn).map((r) => ({ dakariqi: day(r), attendance_days: 1 })),
    late: clocks(isLate).map(({ r, c }) => ({ dakashijian: at(r, c), ex_duration: c.minutes ?? 0 })),
    early_leave: clocks(isEarly).map(({ r, c }) => ({ dakashijian: at(r, c), ex_duration: c.minutes ?? 0 })),
    lackof: rs.filter((r) => !r.absent).flatMap((r) => valid(r).filter(isMissing).map((c) => ({ dakashijian: at(r, c), dakaleixing: c.type }))),
    outworker: clocks((c) => !!c.outside).map(({ r, c }) => ({ dakashijian: at(r, c), dakazhuangtai: c.status })),
    ask_leave: rs.filter((r) => r.leave).map((r) => ({ ...halfDay(r, r.leave!.aid), shichangtian: r.leave!.days })),
    outgoing: rs
      .filter((r) => r.outing)
      .map((r) => ({ aid: r.outing!.aid, shichangxiaoshi: 2, kaishishijian: secondsAt(r.day, r.outing!.start), jieshushijian: secondsAt(r.day, r.outing!.end) })),
    errand: rs.filter((r) => r.trip).map((r) => ({ ...halfDay(r, r.trip!.aid), chuchatianshu: r.trip!.days })),
    absentee: rs.filter((r) => r.absent).map((r) => ({ dakariqi: day(r) })),
  }
  const nums: Record<keyof typeof lists, number> = {
    average_work: f.average_work_hours,
    attendance_days: f.attendance_days,
    late: lists.late.length,
    early_leave: lists.early_leave.length,
    lackof: f.lackof_clock,
    outworker: f.outworker_num,
    ask_leave: f.ask_leave_num,
    outgoing: f.outgoing_num,
    errand: f.errand_num,
    absentee: f.absentee_num,
  }
  return ok(Object.fromEntries(Object.entries(lists).map(([k, list]) => [k, { num: nums[k as keyof typeof lists], list }])))
}

function applyList(req: ApiRequest) {
  const entries = seedOf(req.data).apply_for_configuration.map((e) => ({ ...e, icon_url: `${STATIC_ASSETS_PREFIX}${text(e.icon_url)}` }))
  return ok({ apply_for_configuration: entries })
}

/** The header of one of the leader's staff, for the group-info call with a `user_id`. */
export function employeeHeader(data: PlatformData, user: User, userId: unknown) {
  const s = seedOf(data).staff.find((x) => String(x.aid) === text(userId))
  if (!s || !isLeader(data, user)) return fail('无权查看该员工')
  return ok({ avatar: s.avatar === '0' ? '' : s.avatar, nickname: s.nickname, kaoqinzumingcheng: seedOf(data).group_name })
}

const member = (handler: (req: ApiRequest, user: User, session: Session) => unknown) =>
  signedIn((req, user, session) => (req.params.member_id === String(session.member_id) ? handler(req, user, session) : fail('企业不存在')))

const E = STATS_ENTRIES
export const attendanceStatsRoutes: Route[] = [
  route('GET', `/m:member_id${E.getDayCheckRecord}`, member(dayCheckRecord)),
  route('GET', `/m:member_id${E.getDayCheckStatistByEmp}`, member(dayStatistByEmp)),
  route('GET', `/m:member_id${E.getWeekCheckStatistByEmp}`, member(weekStatistByEmp)),
  route('GET', `/m:member_id${E.getDayCheckStatistByManage}`, member(dayStatistByManage)),
  route('GET', `/m:member_id${E.getWeekCheckStatistByManage}`, member(weekStatistByManage)),
  route('GET', `/m:member_id${E.judgeDeptLeader}`, member((_req, user) => ok({ is_dept_leader: isLeader(_req.data, user) ? 1 : 2 }))),
  route('GET', `/m:member_id${E.getApplyList}`, member(applyList)),
  route('POST', `/m:member_id${E.getDayDetailByManage}`, member(dayDetailByManage)),
  route('POST', `/m:member_id${E.getEmpDetailCheckStatist}`, member(empDetail)),
]
