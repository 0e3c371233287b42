/*
 * Exercises the room list page through stubbed apis and platform calls: loading, filtering,
 * choosing slots and releasing a booking. Every test gets its own page, with the event handlers
 * kept in a map so that an event can be fired by hand. Promises settled from outside let a test
 * decide the order of answers and look at the state while a request is still running.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createConferenceListPage, initialConferenceListState, type ConferenceListDeps } from './conferenceListPage'

type Reply = ApiResponse<unknown>
/**
 * A reply that stays pending until the test settles it. The executor runs at once, so `resolve`
 * and `reject` are assigned before the object is returned.
 */
const deferred = () => {
  let resolve!: (r: Reply) => void
  let reject!: (e: Error) => void
  const promise = new Promise<Reply>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Carries `member_id` and `uid` because a release takes both from the open room.
 */
const room = (aid: number, slots: Record<string, unknown>[] = []) => ({ aid, huiyishimingcheng: `会议室${aid}`, member_id: 1000, uid: 9, time_arr: slots })
const CONFIG = { code: 1, data: { starttime: '08:00', end: '22:00', is_agenda: '1', fields: { type: { name: '类型', property: '[{"aid":3,"name":"大型"}]' } } } }

/**
 * `list` answers every list request, by default with one room without slots. The day starts as an
 * empty text, so the date seen after `onLoad` can only come from `today`.
 */
function setup(list: () => Promise<Reply> = () => Promise.resolve({ code: 1, msg: '', data: [room(1)] })) {
  const handlers = new Map<string, () => void>()
  const deps = {
    api: {
      GetConferenceConfig: vi.fn(() => Promise.resolve(CONFIG as Reply)),
      GetConferenceList: vi.fn(list),
      PostRelease: vi.fn(() => Promise.resolve({ code: 1, msg: 'ok' } as Reply)),
    },
    release: { btn_config_id: 438, alias: 'freeappointmentrecord' },
    today: () => '2030-05-06',
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    navigateTo: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    on: vi.fn((name: string, h: () => void) => void handlers.set(name, h)),
    off: vi.fn((name: string, h: () => void) => handlers.get(name) === h && handlers.delete(name)),
  } satisfies ConferenceListDeps
  const page = createConferenceListPage(initialConferenceListState(''), deps)
  return { page, deps, handlers, s: page.state }
}

describe('the room list', () => {
  it('loads the window and the rooms; "addsuccess" reloads until unload removes its own handler', async () => {
    const { page, deps, handlers, s } = setup()
    await page.onLoad()
    expect([s.start_time, s.end_time, s.is_agenda, s.rooms.length, s.loading]).toEqual(['2030-05-06 08:00', '2030-05-06 22:00', '1', 1, false])
    expect(deps.api.GetConferenceList).toHaveBeenLastCalledWith({ yuyueshijianduan: '2030-05-06', huiyishimingcheng: '', type: '', shebei: '', renshu: '' })
    // `getList` calls the api before its first await, so the second request is already counted on
    // the next line.
    handlers.get('addsuccess')!()
    expect(deps.api.GetConferenceList).toHaveBeenCalledTimes(2)
    // The stubbed `off` deletes a handler only if it is the very function that was registered; a
    // new closure passed at unload would leave it in place.
    page.onUnload()
    expect(handlers.has('addsuccess')).toBe(false)
  })

  it('another day moves the window, "重置" brings today\'s back; a refused configuration leaves it unset', async () => {
    const { page, s } = setup()
    await page.onLoad()
    await page.pickDate('2030-05-09')
    expect([s.start_time, s.end_time]).toEqual(['2030-05-09 08:00', '2030-05-09 22:00'])
    await page.reset()
    expect([s.dateValue, s.start_time, s.end_time]).toEqual(['2030-05-06', '2030-05-06 08:00', '2030-05-06 22:00'])

    const refused = setup()
    // A refused configuration must not hold up the rooms: the window and titles stay empty, yet
    // one room is still listed.
    refused.deps.api.GetConferenceConfig.mockImplementationOnce(() => Promise.resolve({ code: 0, msg: '未配置' }))
    await refused.page.onLoad()
    expect([refused.s.start_time, refused.s.end_time, refused.s.options.type.title, refused.s.rooms.length]).toEqual(['', '', '', 1])
  })

  it('only the newest answer is taken; loading and the pull-down end on a failure too', async () => {
    const first = deferred()
    const second = deferred()
    const answers = [first, second]
    const { page, deps, s } = setup(() => answers.shift()!.promise)
    // Two requests are left open at once; the second carries the newly chosen type.
    const a = page.getList()
    const b = page.pickType({ aid: 3, name: '大型' })
    // The newer answer arrives first. When the older one follows, it must not put room 1 over room
    // 2.
    second.resolve({ code: 1, msg: '', data: [room(2)] })
    first.resolve({ code: 1, msg: '', data: [room(1)] })
    await Promise.all([a, b])
    expect(s.rooms.map((r) => r.aid)).toEqual([2])
    expect(s.type).toBe('3')

    const failing = deferred()
    deps.api.GetConferenceList.mockImplementationOnce(() => failing.promise)
    const c = page.reset()
    expect(s.loading).toBe(true)
    failing.reject(new Error('offline'))
    await c
    // The filters are cleared before the request goes out and stay cleared when it fails, while
    // the rooms of the last good answer remain.
    expect([s.loading, s.type, s.rooms.map((r) => r.aid)]).toEqual([false, '', [2]])
    // One for each of the three requests, the outdated and the failed one included; otherwise the
    // pull-down could stay open.
    expect(deps.stopPullDownRefresh).toHaveBeenCalledTimes(3)
    expect(deps.toast).toHaveBeenCalledWith('请求出现错误，请稍后再试')
  })

  it('"确认" without a choice asks for one; with a run it opens the form', async () => {
    const { page, deps, s } = setup(() =>
      Promise.resolve({ code: 1, msg: '', data: [room(4, [{ time_interval: '10:00-10:30', is_expired: 1 }, { time_interval: '10:30-11:00', is_expired: '1' }])] }),
    )
    await page.onLoad()
    const r = s.rooms[0]!
    page.openRoom(r)
    // The room is open but no slot is chosen, so the popup stays and only the hint appears.
    page.confirm()
    expect(deps.toast).toHaveBeenCalledWith('请选择时间段')
    page.tapSlot(r.time_arr[0]!)
    // Two adjoining slots become one run: 10:00-10:30 and 10:30-11:00 go to the form as
    // 10:00-11:00. The flag 1 is accepted as a number and as text.
    page.tapSlot(r.time_arr[1]!)
    page.confirm()
    expect(s.popupOpen).toBe(false)
    expect(deps.navigateTo).toHaveBeenCalledWith(
      '/pages/conference-room/form?aid=4&huiyishimingcheng=%E4%BC%9A%E8%AE%AE%E5%AE%A44&timeInterval=10%3A00-11%3A00&dateValue=2030-05-06&is_agenda=1',
    )
    // Opening the room again starts with a clean choice, although the same slot objects are used.
    page.openRoom(r)
    expect(r.time_arr.some((slot) => slot.is_checked)).toBe(false)
  })
})

// The last two columns say whether the popup stays open and how many lists were requested in all:
// one from loading, and a second only after a successful release. The code "1" as text counts as
// success too.
describe('releasing a booking', () => {
  it.each([
    ['code 1', () => Promise.resolve({ code: '1', msg: 'ok' }), '释放成功', false, 2],
    ['a refusal', () => Promise.resolve({ code: 0, msg: '无权释放该预约' }), '无权释放该预约', true, 1],
    ['a transport failure', () => Promise.reject(new Error('offline')), '请求出现错误，请稍后再试', true, 1],
  ])('%s', async (_name, answer, toast, popupStays, lists) => {
    const { page, deps, s } = setup()
    await page.onLoad()
    page.openRoom(s.rooms[0]!)
    deps.api.PostRelease.mockImplementationOnce(answer as () => Promise<Reply>)
    await page.release({ aid: 77 })
    expect(deps.api.PostRelease).toHaveBeenCalledWith({ aid: 77, btn_config_id: 438, alias: 'freeappointmentrecord', member_id: 1000, member_uid: 9 })
    expect(deps.showLoading).toHaveBeenCalledWith('释放中')
    expect(deps.hideLoading).toHaveBeenCalledTimes(1)
    expect(deps.toast).toHaveBeenLastCalledWith(toast)
    // `releasing` is back to false in every row, so a refused or failed release can be tried
    // again.
    expect([s.popupOpen, s.releasing, deps.api.GetConferenceList.mock.calls.length]).toEqual([popupStays, false, lists])
  })

  it('a second tap while one runs sends nothing', async () => {
    const { page, deps, s } = setup()
    await page.onLoad()
    page.openRoom(s.rooms[0]!)
    // Keeps the first release running, so the second call meets the `releasing` flag and not a
    // finished request.
    const pending = deferred()
    deps.api.PostRelease.mockImplementationOnce(() => pending.promise)
    const first = page.release({ aid: 77 })
    await page.release({ aid: 77 })
    pending.resolve({ code: 1, msg: 'ok' })
    await first
    expect(deps.api.PostRelease).toHaveBeenCalledTimes(1)
  })
})
