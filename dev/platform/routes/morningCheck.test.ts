/*
 * Drives the morning-check routes over HTTP as a signed-in user. The cases cover counts before and
 * after a saved morning record, GET paging, refusals, and a check read back by its new id. Writes
 * go in through `post` and are seen again through a later request, or through `platform.data()`
 * where the route does not return the id.
 */
import { describe, expect, it } from 'vitest'
import { MORNING_CHECK_PATHS as p } from './morningCheck'
import { signedInPlatform } from './signedInPlatform.fixture'

const platform = signedInPlatform()
const { post } = platform
/**
 * The staff lists are GET routes, so parameters travel as query text: `list_rows: 3` arrives as
 * "3".
 */
const get = async (path: string, query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${platform.url()}/api${path}?${qs}`, { headers: { 'USER-TOKEN': platform.token() } })).json()
}

describe('the morning-check tenant', () => {
  it('counts a department from its staff and follows a saved morning record', async () => {
    const day = { date: '2026/12/31', department_15585: 11, unit_id: 1 }
    expect((await post(p.getNum, day)).data).toEqual({ noptbi: 4, normal_number_of_people: 2, abnormal_number_of_people: 1, number_of_absences: 1 })
    // Attendance "3" is not "1", so employee 701 moves from normal to absent: 2 and 1 become 1 and
    // 2. The day before keeps the seed's status.
    const sick = { system_department: 11, date: '2026/12/31', check_on_work_attendance: '3', duration: '1', freeemployeerosterlist_id: 701, freemorninginspectionstatus_id: '', freemiroe_id: 1 }
    expect(await post(p.addChenDetail, sick)).toEqual({ code: 1, msg: '提交成功' })
    expect((await post(p.getNum, day)).data).toMatchObject({ normal_number_of_people: 1, number_of_absences: 2 })
    expect((await post(p.getNum, { ...day, date: '2026/12/30' })).data).toMatchObject({ normal_number_of_people: 2 })
    expect((await post(p.getDetailsMing, { aid: 701, freemiroe_id: 1 })).data).toMatchObject({ check_on_work_attendance: '3' })
  })

  // Four staff in pages of three give ceil(4 / 3) = 2 pages, the second with one row.
  it.each([
    [p.personList, { page: 1, list_rows: 3 }, ['陈晓明', '林佳怡', '周建国'], 2],
    [p.personList, { page: 2, list_rows: 3 }, ['吴小燕'], 2],
    [p.personList1, { page: 1, list_rows: 20 }, ['陈晓明', '林佳怡', '周建国', '吴小燕'], 1],
  ])('%s pages the staff by GET', async (path, paging, names, lastPage) => {
    const { data } = await get(path, { ...paging, date: '2027/01/01', department_15585: 11 })
    const name = path === p.personList ? 'full_name' : 'freeemployeerosterlist_full_name'
    expect([data.data.map((r: Record<string, string>) => r[name]), data.last_page]).toEqual([names, lastPage])
  })

  it.each([
    ['counts without a department', p.getNum, { date: '2026/12/31' }],
    ['a check without a date', p.addChenRecord, { department: 11 }],
    ['a morning record without a duration', p.addChenDetail, { check_on_work_attendance: '1' }],
    ['an unknown check', p.getDetails, { aid: 5 }],
  ])('refuses %s', async (_n, path, body) => {
    expect((await post(path, body)).code).toBe(0)
  })

  it('keeps a saved check', async () => {
    const body = { freemiroe_id: 1, date: '2026/12/29', department: 12, noptbi: 3, enclosure: [], remarks: '好' }
    expect(await post(p.addChenRecord, body)).toEqual({ code: 1, msg: '保存成功' })
    const saved = platform.data().morningCheck as { checks: Record<string, unknown>[] }
    // The save answers without an id, so it is taken from the last stored check.
    const aid = saved.checks.at(-1)!.aid
    expect((await post(p.getDetails, { aid })).data).toMatchObject({ ...body, department_name: '二号仓' })
  })
})
