/*
 * Plays through a working morning of two users over HTTP, on one platform whose time the tests
 * control. Clocks made in one test stay for the next and the time only moves forward, so the tests
 * depend on their order. The demo user goes from on duty to done, while the staff user covers
 * photos, chosen shifts and automatic clocking.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '../../../src/platform/native/location'
import { distance } from '../../../src/attendance/placeMatching'
import { createPlatform, type Platform } from '../index'
import { clockStatus } from './attendance'
import { demo } from './demoTable'

/**
 * The login is sent the hex digest of the password, not the password itself.
 */
const md5 = (t: string) => createHash('md5').update(t).digest('hex')
/**
 * The platform reads this variable through a closure, so adding to it moves the platform's time
 * too.
 */
let now = Date.parse('2026-03-04T08:50:00+08:00')
let platform: Platform
const tokens: Record<string, string> = {}

/**
 * Also used for signing in, when no token exists yet and the header goes out empty.
 */
async function call(path: string, data: Record<string, unknown> = {}, who = 'demo') {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': tokens[who] ?? '' }
  return (await fetch(`${platform.url}/api${path}`, { method: 'POST', headers, body: JSON.stringify(data) })).json()
}
const info = (who = 'demo', member = 1000) => call(`/m${member}/65fb82fa13700`, {}, who)
const clock = (body: Record<string, unknown>, who = 'demo') => call('/m1000/6600edf4495d0', body, who)

beforeAll(async () => {
  platform = await createPlatform({ log: () => {}, now: () => now })
  for (const [who, mobile, password] of [['demo', '13800000000', 'demo1234'], ['staff', '13800000002', 'demo2468']]) {
    const answer = await call('/v1/5c78dbfd977cf', { mobile, password: md5(password!) })
    tokens[who!] = answer.data.userinfo.user_token
  }
})
afterAll(() => platform.close())

/**
 * A clock by position: dakafangshi 2 goes with coordinates, 1 with a WiFi address. weidu is the
 * latitude and jingdu the longitude.
 */
const HQ = { dakafangshi: 2, weidu: 31.228458, jingdu: 121.478223, gps_config_aid: 1, device_id: '' }

describe('the attendance rig', () => {
  it('puts 总部 where the browser tests stand, in GCJ-02', async () => {
    const place = (await info()).data.gps_config[0]
    // The browser position is WGS-84, so it is converted before being compared with the stored
    // GCJ-02 place.
    const here = wgs84ToGcj02(31.2304, 121.4737)
    expect(distance(here.latitude, here.longitude, place.weidu, place.jingdu)).toBeLessThanOrEqual(1)
  })

  // The whole minute of 09:00 is still on time and 09:01:00 is the first late second. Leaving is
  // early through 17:59:59 and on time from 18:00:00.
  it.each([
    ['09:00:59', 'start', 1],
    ['09:01:00', 'start', 2],
    ['17:59:59', 'end', 3],
    ['18:00:00', 'end', 1],
  ] as const)('at %s the %s side is status %i', (time, side, status) => {
    expect(clockStatus(side, { shift_id: 11, shift_name: '', start_time: '09:00', end_time: '18:00' }, time)).toBe(status)
  })

  it('refuses entries that are not the configured ones, and other enterprises', async () => {
    expect(await info('demo', 2000)).toMatchObject({ code: 0, msg: '未配置考勤规则' })
    // In turn: a latitude too far off, an unknown place id, a WiFi address that differs in its
    // last byte, and an empty body. None may count as a clock, since the next test expects a fresh
    // day.
    for (const body of [{ ...HQ, weidu: 31.3 }, { ...HQ, gps_config_aid: 2 }, { dakafangshi: 1, MACdizhi: '0a:1b:2c:3d:4e:60', wifi_config_aid: 1 }, {}])
      expect((await clock(body)).code).toBe(0)
    // Position and shift are fine here; what is missing is the photo the staff rule asks for.
    expect((await clock({ dakafangshi: 2, weidu: 31.228458, jingdu: 121.478223, gps_config_aid: 1, shift_id: 21 }, 'staff')).code).toBe(0)
  })

  it('follows the clocks: on duty, off duty, done', async () => {
    const before = (await info()).data
    expect(before).toMatchObject({ nickname: '演示用户', kaoqinzumingcheng: '研发考勤组', dakaleixing: 2, is_need_daka: 1, schedule_node_index: 0 })
    expect(before.notice).toEqual([{ msg: '昨日下班缺卡，点击提交补卡申请', time: '2026-03-03 18:00:00' }])
    expect(await clock(HQ)).toEqual({ code: 1, msg: 'ok', data: { time: '08:50', clock_info: { dakaleixing: 2, clock_in: 1 } } })
    // The type moves from 2, on duty, to 3, off duty, once the first clock is in.
    expect((await info()).data.dakaleixing).toBe(3)
    now += 60_000
    // One minute later the time is 08:51, long before the shift ends at 18:00, so leaving gets
    // status 3, early.
    expect((await clock({ dakafangshi: 1, MACdizhi: '0a:1b:2c:3d:4e:5f', wifi_config_aid: 1, device_id: '' })).data).toEqual({ time: '08:51', clock_info: { dakaleixing: 3, clock_in_after_work: 3 } })
    const after = (await info()).data
    expect([after.dakaleixing, after.schedule[0].start_clockin_time, after.schedule[0].end_clockin_status]).toEqual([4, '08:50', 3])
    // Type 4 means done for the day, so even a valid position is refused.
    expect((await clock(HQ)).code).toBe(0)
    // Written straight into the demo table. Its bukashijian equals the time of the notice, which
    // is what clears it.
    demo(platform.data).tables.find((t) => t.alias === 'freecardreplacementmanagement')!.rows.push({ aid: 1, bukashijian: '2026-03-03 18:00:00', reason: 'x' })
    expect((await info()).data.notice).toEqual([])
  })

  it('asks the staff rule for its photo and its chosen shift', async () => {
    const rule = (await info('staff')).data
    expect(rule).toMatchObject({ is_cross_over_schedule: true, is_need_upload_clockin_pic: 1, is_outside_clock_enabled: 0, shifoukaiqiWIFIdaka: 0 })
    const body = { ...HQ, shift_id: 22 }
    expect(await clock(body, 'staff')).toMatchObject({ code: 0 })
    // '[]' is the text of an empty list and counts as no photo, just like leaving the field out.
    expect(await clock({ ...body, check_in_and_take_photos: '[]' }, 'staff')).toMatchObject({ code: 0 })
    expect(await clock({ ...body, check_in_and_take_photos: '/uploads/p.png' }, 'staff')).toMatchObject({ code: 1, data: { clock_info: { dakaleixing: 2 } } })
    const shifts = (await info('staff')).data.schedule
    expect(shifts.map((s: { status: number }) => s.status)).toEqual([2, 3])
  })
  it('permits the staff on-duty clock of 早班 until it is made, automatically and without a photo', async () => {
    // This endpoint is a GET, so it cannot go through call, which posts.
    const permit = async (who: string) =>
      (await (await fetch(`${platform.url}/api/m1000/66dfa9a101454`, { headers: { 'USER-TOKEN': tokens[who] ?? '' } })).json()).data
    expect(await permit('demo')).toEqual({ is_auto_clock_in: false })
    expect(await permit('staff')).toMatchObject({ is_auto_clock_in: true, shift_id: '21', shifoukaiqiWIFIdaka: 0, wifi_config: [], shifoukaiqiGPSdaka: 1 })
    expect(await clock({ ...HQ, shift_id: '21' }, 'staff')).toMatchObject({ code: 0, msg: '请先拍照' })
    // The same clock without a photo passes once it is marked automatic; the manual one above was
    // refused.
    expect(await clock({ ...HQ, is_it_automatic_clock_in: 1, shift_id: '21' }, 'staff')).toMatchObject({ code: 1, data: { clock_info: { dakaleixing: 2 } } })
    // With the on-duty clock made, the permit is withdrawn, so the app is not told to clock in
    // twice.
    expect(await permit('staff')).toEqual({ is_auto_clock_in: false })
  })
})
