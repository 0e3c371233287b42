import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, type Platform } from '../index'

const md5 = (t: string) => createHash('md5').update(t).digest('hex')
const now = Date.parse('2026-03-04T08:50:00+08:00')
let platform: Platform
const tokens: Record<string, string> = {}

async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, who = 'demo') {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': tokens[who] ?? '' }
  const q = new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))
  const url = `${platform.url}/api/m1000${path}${method === 'GET' ? `?${q}` : ''}`
  return (await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })).json()
}
const get = (path: string, data?: Record<string, unknown>, who?: string) => call('GET', path, data, who)
const post = (path: string, data?: Record<string, unknown>, who?: string) => call('POST', path, data, who)

beforeAll(async () => {
  platform = await createPlatform({ log: () => {}, now: () => now })
  for (const [who, mobile, password] of [['demo', '13800000000', 'demo1234'], ['staff', '13800000002', 'demo2468']]) {
    tokens[who!] = (await post('/../v1/5c78dbfd977cf', { mobile, password: md5(password!) })).data?.userinfo.user_token
  }
})
afterAll(() => platform.close())

describe('the statistics rig', () => {
  it('the demo user\'s own week agrees with the day records and labels', async () => {
    const week = (await get('/6646b52e36540', { start_date: '2026-03-02', end_date: '2026-03-08' })).data
    expect(week).toMatchObject({ late_days: 1, early_leave_days: 0, lackof_clock: 1, outworker_num: 0 })
    const labels = (await get('/6645c711f3f57', { start_date: '2026-03-02', end_date: '2026-03-08' })).data
    expect(labels).toEqual([
      { date: '2026-03-02', clockin_status: 2, is_leave: 0 },
      { date: '2026-03-03', clockin_status: 2, is_leave: 0 },
    ])
    const day = (await get('/6645b6490a61f', { date: '2026-03-03' })).data.clock_in_list
    expect(day.map((c: Record<string, unknown>) => [c.dakaleixing, c.dakazhuangtai, c.dakashijian])).toEqual([
      [1, 1, '08:55'],
      [2, 8, ''],
    ])
    expect((await get('/6645b6490a61f', { date: '2026-03-04' })).data.clock_in_list).toEqual([])
  })

  it('the staff day agrees with its detail lists', async () => {
    const day = (await get('/664824108489a', { date: '2026-03-04' })).data
    expect(day).toMatchObject({ clock_in_num: 8, should_attendance_num: 14, lackof_num: 5, late_num: 1, early_leave_num: 0, outworker_num: 1, ask_leave_num: 1 })
    expect(day.department_attendace).toHaveLength(6)
    for (const [type, field] of [
      ['lackof', 'lackof_num'],
      ['clock', 'clock_in_num'],
      ['late', 'late_num'],
      ['ask_leave', 'ask_leave_num'],
    ] as const) {
      const detail = (await post('/66de9f8cce326', { startTime: '2026-03-04', endTime: '2026-03-04', type })).data
      expect([type, detail.data.length]).toEqual([type, day[field]])
    }
    const week = (await post('/66de9f8cce326', { startTime: '2026-03-02', endTime: '2026-03-08', type: 'late' })).data
    expect(week.data.length).toBe(week.headers.late_num)
  })

  it('the personal detail lists what the week counts', async () => {
    const d = (await post('/66e16e23e7bcb', { startTime: '2026-03-02', endTime: '2026-03-08', user_id: 1 })).data
    expect(Object.keys(d)).toHaveLength(10)
    expect(d.late).toEqual({ num: 1, list: [{ dakashijian: Date.parse('2026-03-02T09:12:00+08:00') / 1000, ex_duration: 12 }] })
    expect(d.lackof.num).toBe(1)
    const month = (await post('/66e16e23e7bcb', { startTime: '2026-02-01', endTime: '2026-02-28', user_id: 1 })).data
    expect([month.ask_leave.list[0].aid, month.outgoing.list[0].aid, month.errand.list[0].aid]).toEqual([5001, 5101, 5201])
  })

  it.each([
    ['demo', 1],
    ['staff', 2],
  ])('the leader check of %s', async (who, leader) => {
    expect((await get('/664d4046ca065', {}, who)).data).toEqual({ is_dept_leader: leader })
  })

  it('refuses the staff figures to a non-leader and an unknown employee', async () => {
    expect((await get('/664824108489a', { date: '2026-03-04' }, 'staff')).code).not.toBe(1)
    expect((await get('/6645b6490a61f', { date: '2026-03-03', user_id: 999 })).code).not.toBe(1)
  })

  it('answers the apply entries with one closed entry', async () => {
    const list = (await get('/66960df234c52', { aid: 1 })).data.apply_for_configuration
    expect(list.map((e: Record<string, unknown>) => `${String(e.name)}:${String(e.is_open)}`)).toEqual(['请假:1', '外出:1', '加班:0', '出差:1', '补卡:1'])
  })

  it('answers an employee header for user_id', async () => {
    const header = (await post('/65fb82fa13700', { user_id: 102 })).data
    expect(header).toEqual({ avatar: '', nickname: '敏', kaoqinzumingcheng: '研发考勤组' })
  })
})
