/*
 * Checks meeting-room listing, booking and release against a running platform, all for enterprise
 * 1000 except one request. Bookings are made on a fixed day in 2030 and read back from the room
 * list, whose slots supply the id that a release needs. The booking test is one sequence: later
 * steps rely on the bookings made before them.
 */
import { describe, expect, it } from 'vitest'
import { CONFERENCE_ENTRIES as e, INVALID_TIME, NOT_YOURS, TAKEN } from './conference'
import { signedInPlatform } from './signedInPlatform.fixture'

const platform = signedInPlatform()
const { post } = platform
const m = (entry: string) => `/m1000${entry}`
/**
 * Booking is a GET whose fields all travel in the query string, so numbers arrive as text. It
 * bypasses the `post` helper and therefore sets the token header itself.
 */
const book = async (query: Record<string, string | number>) => {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${platform.url()}/api${m(e.book)}?${qs}`, { headers: { 'USER-TOKEN': platform.token() } })).json()
}
// 2030-05-07 in Shanghai, at "HH:mm"
const at = (hhmm: string, day = '2030-05-07') => Date.parse(`${day}T${hhmm}:00+08:00`) / 1000
const DAY = '2030-05-07'
/**
 * Blank filters leave every room in; whatever a test passes is spread last and replaces the blank.
 */
const rooms = async (filters: Record<string, unknown> = {}) =>
  (await post(m(e.list), { yuyueshijianduan: DAY, huiyishimingcheng: '', type: '', shebei: '', renshu: '', ...filters })).data as Record<string, unknown>[]

describe('the conference rooms', () => {
  it('the configuration; a day of half-hour slots; the filters', async () => {
    const config = await post(m(e.config))
    expect(config.data).toMatchObject({ starttime: '08:00', end: '22:00' })
    expect(JSON.parse(config.data.fields.shebei.property)[0]).toEqual({ aid: 21, name: '投影仪' })
    const all = await rooms()
    expect(all.map((r) => r.aid)).toEqual([1, 2, 3, 4])
    expect(all[3]!.zhaopian).toBe('')
    const slots = all[0]!.time_arr as Record<string, unknown>[]
    // From 08:00 to 22:00 is 14 hours, so 28 half-hour slots. A slot's index is twice the hours
    // since 08:00.
    expect([slots.length, slots[0], slots.at(-1)!.time_interval]).toEqual([28, { time_interval: '08:00-08:30', is_expired: 1 }, '21:30-22:00'])
    // The mark is the number 1 in the first slot but the string '1' here, and toBe tells them
    // apart.
    expect(slots[1]!.is_expired).toBe('1')
    for (const [filters, aids] of [
      [{ huiyishimingcheng: '会议' }, [1, 4]],
      [{ type: 1 }, [1, 4]],
      [{ renshu: 12 }, [3, 4]],
      [{ shebei: '21,23' }, [1, 4]],
      [{ shebei: '22,24' }, [3]],
    ] as const)
      expect((await rooms(filters)).map((r) => r.aid)).toEqual(aids)
  })

  it('books half-open intervals, refuses bad times and overlaps, and releases only the booker\'s own', async () => {
    const room = { freemeetingroommanagement_id: 4, freemeetingroommanagement_huiyishimingcheng: '青松会议室', canhuirenyuan: '1', shenqingren: 1 }
    expect(await book({ ...room, yuyueshijianduan: at('10:00'), jieshushijian: at('11:00') })).toMatchObject({ code: 1 })
    // In turn: an end before the start, a start off the half hour, a start before opening and an
    // end after closing.
    for (const [from, to] of [
      [at('11:00'), at('10:00')],
      [at('10:15'), at('11:00')],
      [at('07:30'), at('08:30')],
      [at('21:30'), at('22:30')],
    ])
      expect(await book({ ...room, yuyueshijianduan: from!, jieshushijian: to! })).toEqual({ code: 0, msg: INVALID_TIME })
    expect(await book({ ...room, yuyueshijianduan: at('10:30'), jieshushijian: at('11:30') })).toEqual({ code: 0, msg: TAKEN })
    // Starting at 11:00, exactly where the first booking ends, is no overlap; the 10:30 start
    // above was.
    expect(await book({ ...room, yuyueshijianduan: at('11:00'), jieshushijian: at('11:30') })).toMatchObject({ code: 1 })

    const mine = (await rooms())[3]!
    const slots = mine.time_arr as Record<string, unknown>[]
    // Index 4 is 10:00, two hours after opening, and index 6 is 11:00.
    expect(slots[4]).toMatchObject({ time_interval: '10:00-10:30', event_info: '预约人: 演示用户', is_join: 1 })
    expect(slots[6]).toMatchObject({ time_interval: '11:00-11:30', is_join: 1 })
    expect(mine.info).toEqual([
      { yuyueshijianduan: '2030-05-07 10:00:00', jieshushijian: '2030-05-07 11:00:00' },
      { yuyueshijianduan: '2030-05-07 11:00:00', jieshushijian: '2030-05-07 11:30:00' },
    ])

    const release = { aid: slots[4]!.aid, btn_config_id: 438, alias: 'freeappointmentrecord', member_id: 1000, member_uid: 1 }
    // Both refusals must run before the real release, which needs the booking still in place.
    expect(await post(m(e.release), { ...release, alias: 'other' })).toEqual({ code: 0, msg: NOT_YOURS })
    // another user's booking of today
    expect(await post(m(e.release), { ...release, aid: 1 })).toEqual({ code: 0, msg: NOT_YOURS })
    expect(await post(m(e.release), release)).toMatchObject({ code: 1 })
    // An exact comparison, so the booking's id, booker text and `is_join` must all be gone from
    // the slot.
    expect(((await rooms())[3]!.time_arr as Record<string, unknown>[])[4]).toEqual({ time_interval: '10:00-10:30', is_expired: 1 })
  })

  it('answers only the signed-in user\'s enterprise, and nobody signed out', async () => {
    expect((await post(`/m2000${e.config}`)).code).toBe(0)
    // A bare fetch sends no token header, and the answer is -101 rather than the 0 given for
    // another enterprise.
    const res = await fetch(`${platform.url()}/api${m(e.config)}`, { method: 'POST' })
    expect((await res.json()).code).toBe(-101)
  })
})
