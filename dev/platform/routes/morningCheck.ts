/**
 * The morning-check tenant's endpoints ("/m9919/…"): departments, health statuses, the
 * staff of a department with the day's status, counts computed from them, and the checks and
 * dailyRecords saved while the platform runs.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, same } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const MORNING_CHECK_PATHS = Object.freeze({
  deptList: '/m9919/67f78002b34b0',
  getNum: '/m9919/67f7885d92d53',
  getDetails: '/m9919/67f793400c0a5',
  addChenRecord: '/m9919/67f78d50e84b6',
  getChenList: '/m9919/67f868a5aa165',
  getDetailsMing: '/m9919/67f86bb319f59',
  addChenDetail: '/m9919/67f7848cd51a0',
  personList: '/m9919/67f777ef8e67c',
  personList1: '/m9919/67f7a8fac0990',
})

const DEPT_FIELD = 'department_15585'

/**
 * `dailyRecords` is optional because stored data may lack it. `seedOf` fills it in, which is what
 * the `!` in the handlers relies on.
 */
interface Seed {
  departments: Row[]
  statuses: Row[]
  staff: Row[]
  checks: Row[]
  dailyRecords?: Row[]
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but an array becomes an empty list, and entries that are not plain records are dropped.
 * The result is a new array holding the same row objects.
 */
const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * Tidies the stored data in place and returns that same object, so a push onto one of its lists is
 * still there on the next request. Each call swaps in fresh arrays, so push onto the seed from the
 * latest call; a list kept from an earlier call is no longer the stored one.
 */
function seedOf(data: PlatformData): Seed {
  if (!isRecord(data.morningCheck)) data.morningCheck = {}
  const s = data.morningCheck as Row
  const seed = s as unknown as Seed
  seed.departments = rows(s.departments)
  seed.statuses = rows(s.statuses)
  seed.staff = rows(s.staff)
  seed.checks = rows(s.checks)
  seed.dailyRecords = rows(s.dailyRecords)
  return seed
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** The day's status of an employee: the saved morning record's where there is one, else the seed's. */
function statusOf(seed: Seed, employee: Row, date: string): string {
  const saved = seed.dailyRecords!.find((i) => same(i.freeemployeerosterlist_id, employee.aid) && text(i.date) === date)
  if (!saved) return text(employee.status)
  // Status codes are "1" normal, "2" absent and "3" abnormal. Any attendance other than "1" is an
  // absence, whatever health statuses were ticked.
  if (text(saved.check_on_work_attendance) !== '1') return '2'
  const normal = seed.statuses.find((s) => s.name === '正常')
  // The ids come as one "," text. Splitting "" gives one empty piece, which the filter drops, so a
  // record with nothing ticked counts as normal.
  const chosen = text(saved.freemorninginspectionstatus_id).split(',').filter(Boolean)
  // One ticked status besides 正常 is enough for "3". If 正常 has aid 1, "1,4" gives "3" and "1" gives
  // "1".
  return chosen.some((c) => !same(normal?.aid, c)) ? '3' : '1'
}

function staffOf(seed: Seed, req: ApiRequest): Row[] {
  const q = input(req)
  const dept = q[DEPT_FIELD] ?? q.system_department
  // Each employee is copied before the day's status is set, so the seed's own status stays as the
  // fallback for other dates.
  return seed.staff.filter((e) => same(e.department, dept)).map((e) => ({ ...e, status: statusOf(seed, e, text(q.date)) }))
}

/**
 * Expects rows from `staffOf`, whose status is already that of the day. A status outside "1" to
 * "3" counts in the total alone.
 */
function counts(staff: Row[]): Row {
  const count = (status: string) => staff.filter((e) => e.status === status).length
  return { noptbi: staff.length, normal_number_of_people: count('1'), abnormal_number_of_people: count('3'), number_of_absences: count('2') }
}

function positive(value: unknown, fallback: number): number {
  // Query values are text, so "3" becomes 3, while "", "0", "1.5" and "abc" give the fallback.
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** One page of staff rows, shaped by `shape`. */
function staffPage(shape: (e: Row) => Row) {
  return signedIn((req) => {
    const q = input(req)
    // Both are needed: the department picks the staff and the date picks the saved records.
    if (!text(q.date) || !text(q[DEPT_FIELD])) return fail('请先选择日期和部门')
    const size = positive(q.list_rows, 20)
    const page = positive(q.page, 1)
    const all = staffOf(seedOf(req.data), req).map(shape)
    // The totals come from the whole department, not the page. With 4 rows and size 3, page 2 is
    // slice(3, 6), one row. An empty department still reports one page, and a page past the end is
    // an empty list.
    return ok({ data: all.slice((page - 1) * size, page * size), last_page: Math.max(1, Math.ceil(all.length / size)), total: all.length, current_page: page })
  })
}

/**
 * Shared by the whole process and raised before use, so the first saved check gets 1001. Seed
 * checks need ids of 1000 or below to stay distinct.
 */
let nextId = 1000

/**
 * Stored rows are cloned on the way out and bodies on the way in, so later changes to an answer or
 * a request do not reach the stored data.
 */
export const morningCheckRoutes: Route[] = [
  route('POST', MORNING_CHECK_PATHS.deptList, signedIn(({ data }) => ok(structuredClone(seedOf(data).departments)))),
  route('POST', MORNING_CHECK_PATHS.getChenList, signedIn(({ data }) => ok(structuredClone(seedOf(data).statuses)))),
  route(
    'POST',
    MORNING_CHECK_PATHS.getNum,
    signedIn((req) => {
      const q = input(req)
      if (!text(q.date) || !text(q[DEPT_FIELD])) return fail('请先选择日期和部门')
      return ok(counts(staffOf(seedOf(req.data), req)))
    }),
  ),
  route(
    'POST',
    MORNING_CHECK_PATHS.getDetails,
    signedIn((req) => {
      const check = seedOf(req.data).checks.find((c) => same(c.aid, input(req).aid))
      return check ? ok(structuredClone(check)) : fail('晨检记录不存在')
    }),
  ),
  route(
    'POST',
    MORNING_CHECK_PATHS.addChenRecord,
    signedIn((req) => {
      const seed = seedOf(req.data)
      const b = req.body
      if (!text(b.date) || !text(b.department)) return fail('请先选择晨检日期和所属部门')
      const dept = seed.departments.find((d) => same(d.aid, b.department))
      if (!dept) return fail('部门不存在')
      const enclosure = rows(b.enclosure)
      // The fields after the spread win over the body's: a sent `aid` or `department_name` is
      // replaced, `enclosure` keeps just its records, and `remarks` becomes text.
      seed.checks.push({ ...structuredClone(b), aid: ++nextId, department_name: dept.name, enclosure, remarks: text(b.remarks) })
      return { code: 1, msg: '保存成功' }
    }),
  ),
  route(
    'POST',
    MORNING_CHECK_PATHS.getDetailsMing,
    signedIn((req) => {
      const q = input(req)
      // `aid` here is the employee's id, not the record's.
      const matching = seedOf(req.data).dailyRecords!.filter((i) => same(i.freeemployeerosterlist_id, q.aid) && same(i.freemiroe_id, q.freemiroe_id))
      // Records are appended, so the last match is the latest save. With no match the answer is a
      // successful empty object, not a refusal.
      const saved = matching[matching.length - 1]
      return ok(structuredClone(saved ?? {}))
    }),
  ),
  route(
    'POST',
    MORNING_CHECK_PATHS.addChenDetail,
    signedIn((req) => {
      const b = req.body
      if (!text(b.check_on_work_attendance) || !text(b.duration)) return fail('请先选择考勤和时长')
      seedOf(req.data).dailyRecords!.push(structuredClone(b))
      return { code: 1, msg: '提交成功' }
    }),
  ),
  route('GET', MORNING_CHECK_PATHS.personList, staffPage((e) => ({ aid: e.aid, full_name: e.full_name, morning_check: e.status }))),
  route(
    'GET',
    MORNING_CHECK_PATHS.personList1,
    staffPage((e) => ({ aid: e.aid, freeemployeerosterlist_full_name: e.full_name, morning_inspection_status: e.status })),
  ),
]

