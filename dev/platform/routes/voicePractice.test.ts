/*
 * Exercises the voice practice endpoints through one signed-in platform: classes, paged records,
 * details and adding a record. The tests share that platform's data, so those that count or add
 * records reset it first. Analysis depends on elapsed time, which the last test simulates by
 * moving the clock instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ANALYSIS_MS, NO_RECORD, OTHER_ENTERPRISE, VOICE_RESET_PATH } from './voicePractice'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post } = signedInPlatform()
// Runs even when a test fails, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

type Row = { aid: number; analyze_the_status: number; duration: number }
const page = async (n: number, cate_id = 1) => (await post('/m1000/6760de82220bd', { page: n, list_rows: 10, cate_id })).data as { data: Row[]; last_page: number }

describe('voice practice of the demo tenant', () => {
  it('two classes; class 1 in two pages; another enterprise of the path refused', async () => {
    await post(VOICE_RESET_PATH)
    expect((await post('/m1000/6760d7f6cdd88')).data.map((c: { name: string }) => c.name)).toEqual(['电话邀约', '门店接待'])
    // 10 and 2 rows make 12 records in class 1, so an extra record left by another test would
    // break the count.
    const [one, two] = [await page(1), await page(2)]
    expect([one.data.length, two.data.length, one.last_page]).toEqual([10, 2, 2])
    expect(one.data.slice(0, 4).map((r) => [r.analyze_the_status, r.duration])).toEqual([[1, 240], [3, 60], [2, 95], [2, 120]])
    for (const path of ['6760d7f6cdd88', '6760de82220bd', '6760edb297306', '67612ec7e430c']) expect(await post(`/m2000/${path}`, {})).toMatchObject({ code: 0, msg: OTHER_ENTERPRISE })
  })

  it.each([
    ['an unknown record', { aid: 9999 }, { code: 0, msg: NO_RECORD }],
    ['an analysed record', { aid: 110 }, { code: 1, data: { analysis_results: expect.stringContaining('开场白') } }],
  ])('detail of %s', async (_name, body, want) => {
    expect(await post('/m1000/67612ec7e430c', body)).toMatchObject(want)
  })

  it('a new record comes first, analysing, and is analysed a few seconds later', async () => {
    await post(VOICE_RESET_PATH)
    // A recording of 10 is refused as too short, while 21 is accepted. The refused one must leave
    // no row, or the check on the first row could meet the wrong record.
    expect(await post('/m1000/6760edb297306', { cate_id: 1, file: 'http://127.0.0.1/x.webm', duration: 10 })).toMatchObject({ code: 0 })
    expect(await post('/m1000/6760edb297306', { cate_id: 1, file: 'http://127.0.0.1/x.webm', duration: 21 })).toMatchObject({ code: 1 })
    const first = (await page(1)).data[0]!
    expect(first).toMatchObject({ analyze_the_status: 1, duration: 21, recording_file: 'http://127.0.0.1/x.webm' })
    // Moves the clock past the analysis time. Only Date is faked, so real timers still run and the
    // requests below can finish.
    vi.useFakeTimers({ now: Date.now() + ANALYSIS_MS, toFake: ['Date'] })
    expect((await page(1)).data[0]).toMatchObject({ aid: first.aid, analyze_the_status: 2, score: 86 })
    expect((await post('/m1000/67612ec7e430c', { aid: first.aid })).data.analysis_results).not.toBe('')
  })
})
