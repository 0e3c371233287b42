/*
 * Drives the booking form's page object through stubbed collaborators, without a view or a
 * network. Each test builds a fresh page from a query and a user, calls its actions, then reads
 * the state and the recorded calls. The delayed closing is held back in a list of timers, so a
 * test decides when it runs. The last group checks that the text limits keep the whole booking
 * within the length of an address.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { withParams } from '@/core/http/params'
import { createConferenceFormPage, initialConferenceFormState, TEXT_LIMITS, type ConferenceFormDeps } from './conferenceFormPage'

type Reply = ApiResponse<unknown>
const USER = { aid: 1, member_id: 1000, nickname: '演示用户' }
/**
 * The values are percent-encoded as in a page address; "10%3A00-11%3A00" has to be decoded to
 * "10:00-11:00" before the interval can be read.
 */
const QUERY = { aid: '4', huiyishimingcheng: '%E4%B8%80%E5%8F%B7', timeInterval: '10%3A00-11%3A00', dateValue: '2030-05-06', is_agenda: '1' }

/**
 * By default the booking succeeds and the user tree is refused; a test overrides only the answer
 * it is about. `timers` collects what `later` was given and runs nothing by itself.
 */
function setup(query: Record<string, string> = QUERY) {
  const timers: (() => void)[] = []
  const deps = {
    api: {
      PostConference: vi.fn((_b: object) => Promise.resolve({ code: 1, msg: 'ok' } as Reply)),
      getUserList: vi.fn((_b: object) => Promise.resolve({ code: 0, msg: '无权限' } as Reply)),
    },
    user: () => USER,
    toast: vi.fn(),
    emit: vi.fn(),
    navigateBack: vi.fn(),
    later: vi.fn((run: () => void, _ms: number) => void timers.push(run)),
  } satisfies ConferenceFormDeps
  const page = createConferenceFormPage(initialConferenceFormState(query, USER), deps)
  return { page, deps, timers, s: page.state }
}

describe('the booking form', () => {
  it('starts with the user as the attendee; a refused user tree leaves the picker empty and the user still goes', async () => {
    const { page, deps, s } = setup()
    await page.onLoad()
    expect(deps.api.getUserList).toHaveBeenCalledWith({ member_id: 1000, group_type: 1 })
    expect([s.attendeeNames, s.userTree, s.query.huiyishimingcheng]).toEqual(['演示用户', [], '一号'])
    page.toggle('tongburicheng')
    await page.submit()
    // 1904263200 is 2030-05-06 10:00 at UTC+8, so this figure needs the tests to run in that zone.
    // The ticked option goes as 1, the unticked one as 2.
    expect(deps.api.PostConference.mock.calls[0]![0]).toMatchObject({ canhuirenyuan: '1', tongburicheng: 1, tixingcanhuiren: 2, shenqingren: '1', yuyueshijianduan: 1904263200 })
  })

  it.each([
    ['code 1', () => Promise.resolve({ code: 1, msg: 'ok' }), '预约成功', true],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '该时间段已被预约，请重新选择' }), '该时间段已被预约，请重新选择', false],
    ['a transport failure', () => Promise.reject(new Error('offline')), '请求出现错误，请稍后再试', false],
  ])('%s', async (_name, answer, toast, goesBack) => {
    const { page, deps, timers, s } = setup()
    deps.api.PostConference.mockImplementationOnce(answer as () => Promise<Reply>)
    await page.submit()
    expect(s.loading).toBe(false)
    expect(deps.toast).toHaveBeenLastCalledWith(toast)
    // Only a successful booking schedules the closing; after a refusal or a failure the form stays
    // open for another try.
    expect(deps.later).toHaveBeenCalledTimes(goesBack ? 1 : 0)
    expect(deps.later.mock.calls.map((c) => c[1])).toEqual(goesBack ? [800] : [])
    // The event and the step back are made inside the delayed callback, so they can be checked
    // only once it has been run by hand.
    timers.forEach((run) => run())
    expect(deps.emit.mock.calls).toEqual(goesBack ? [['addsuccess']] : [])
    expect(deps.navigateBack).toHaveBeenCalledTimes(goesBack ? 1 : 0)
  })

  it('a second tap in flight, or after the booking, sends nothing; a time that does not read sends nothing', async () => {
    const { page, deps } = setup()
    // Not awaited on purpose: `submit` sets `loading` before its first await, so the next call
    // already finds it set. The call after `await first` is stopped by `done` instead.
    const first = page.submit()
    await page.submit()
    await first
    await page.submit()
    expect(deps.api.PostConference).toHaveBeenCalledTimes(1)

    // Without a "-" the interval has one part, not two, so no booking is built and the request is
    // never reached.
    const broken = setup({ ...QUERY, timeInterval: '10:00' })
    await broken.page.submit()
    expect(broken.deps.api.PostConference).not.toHaveBeenCalled()
    expect(broken.deps.toast).toHaveBeenCalledWith('预约时间无效')
  })

  it('the picker replaces the attendees; none sends an empty text', async () => {
    const { page, deps, s } = setup()
    page.pickAttendees({ value: [3, 4], label: ['王芳', '赵敏'] })
    expect(s.attendeeNames).toBe('王芳,赵敏')
    // An emptied choice does not fall back to the user: no attendees join to an empty text.
    page.pickAttendees({ value: [], label: [] })
    await page.submit()
    expect(deps.api.PostConference.mock.calls[0]![0]).toMatchObject({ canhuirenyuan: '' })
  })
})

describe('the booking texts', () => {
  // the platform reads at most 16 KB of request head; the other headers keep 2 KB of it
  const ADDRESS_BUDGET = 14 * 1024
  const WIDEST = '😀' // four bytes, twelve characters once encoded

  it.each([
    ['huiyizhuti', 100],
    ['huiyineirong', 1000],
  ] as const)('%s holds %i characters, a pair never cut in half', (name, max) => {
    const { page, s } = setup()
    expect(TEXT_LIMITS[name]).toBe(max)
    page.input(name, 'a'.repeat(5000))
    expect(s[name]).toHaveLength(max)
    // The single "b" shifts the pairs by one, so a cut by UTF-16 units at 100 would split a pair.
    // Counted in code points, "b" and 99 whole emoji remain.
    page.input(name, 'b' + WIDEST.repeat(max))
    expect([...s[name]]).toEqual(['b', ...Array<string>(max - 1).fill(WIDEST)])
    page.input(name, '会议')
    expect(s[name]).toBe('会议')
  })

  it('the fullest booking the form allows fits in an address', async () => {
    const { page, deps } = setup()
    page.pickAttendees({ value: Array.from({ length: 50 }, (_, i) => 100000 + i), label: [] })
    // 1,100 emoji at twelve characters each take 13,200 of the 14,336 allowed, leaving 1,136 for
    // the path, the fifty attendees and the other fields.
    page.input('huiyizhuti', WIDEST.repeat(5000))
    page.input('huiyineirong', WIDEST.repeat(5000))
    await page.submit()
    const booking = deps.api.PostConference.mock.calls[0]![0]
    expect(withParams('/api/m1000/6657082a7e066', booking).length).toBeLessThan(ADDRESS_BUDGET)
  })
})
