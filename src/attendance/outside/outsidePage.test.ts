/*
 * Drives the outside check-in page through its public methods with fake collaborators and a clock
 * moved by hand. `setup` builds and loads a page; a test then shows it to get a position, fills
 * the form through the shared state and submits. The first group covers position and address,
 * including shows that overtake each other. The second covers what blocks a post, what is sent,
 * and what each kind of answer leaves in the form.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createOutsidePage, type OutsideDeps, type OutsideFix } from './outsidePage'
import { deferred } from '@/core/utils/deferred.fixture'

/**
 * The address parts are empty, so a plain `setup` goes through the reverse geocoding as well.
 */
const FIX: OutsideFix = { latitude: 31.2394, longitude: 121.4737, address: { city: '', district: '', poiName: '' } }
const PHOTO = '/uploads/outside.png'

/**
 * Overrides are spread last and replace whole members, so a test that passes `api` supplies its
 * own `checkIn`. `onLoad` has already run on return, which is when the page reads the client id; a
 * different id must therefore come in through `over`.
 */
function setup(over: Partial<OutsideDeps> = {}) {
  let clock = 10_000
  const toasts: string[] = []
  const redirects: string[] = []
  const deps: OutsideDeps = {
    api: { checkIn: vi.fn(async () => ({ code: 1, msg: 'ok', data: { time: '08:50' } })) },
    locate: vi.fn(async () => FIX),
    reverseGeocode: vi.fn(async () => '演示市示例区人民路1号'),
    stopLocationUpdates: vi.fn(),
    clientId: () => '',
    toast: (t) => void toasts.push(t),
    redirectTo: (u) => void redirects.push(u),
    now: () => clock,
    ...over,
  }
  const page = createOutsidePage(deps)
  page.onLoad()
  // The clock stands still at 10,000 until `later` moves it, so the throttle sees no time pass
  // between two taps.
  return { page, deps, toasts, redirects, later: (ms = 1000) => (clock += ms) }
}

describe('position and address on show', () => {
  // The last column is the number of reverse geocoding calls: 1 when the joined parts are empty, 0
  // as soon as one part has text.
  it.each([
    ['all three parts empty asks the service once', { city: '', district: '', poiName: '' }, '演示市示例区人民路1号', 1],
    ['missing parts count as empty', {}, '演示市示例区人民路1号', 1],
    ['any part present is the address', { city: '', district: '黄浦区', poiName: '' }, '黄浦区', 0],
    ['the parts join without separator', { city: '上海市', district: '黄浦区', poiName: '人民广场' }, '上海市黄浦区人民广场', 0],
  ])('%s', async (_, address, shown, asked) => {
    const { page, deps } = setup({ locate: async () => ({ ...FIX, address }) })
    await page.onShow()
    expect(page.state).toMatchObject({ lat: 31.2394, long: 121.4737, address: shown })
    expect(deps.reverseGeocode).toHaveBeenCalledTimes(asked)
    // The service takes latitude first, unlike the request body, where longitude leads.
    if (asked) expect(deps.reverseGeocode).toHaveBeenCalledWith(31.2394, 121.4737)
  })

  it.each([
    ['no address from the service', async () => undefined],
    ['the service failing', async () => Promise.reject(new Error('offline'))],
  ])('%s leaves the address empty', async (_, reverseGeocode) => {
    const { page } = setup({ reverseGeocode: vi.fn(reverseGeocode) })
    await page.onShow()
    // The position is stored before the address is asked for, so it stays even when the service
    // gives nothing.
    expect(page.state).toMatchObject({ lat: 31.2394, address: '' })
  })

  it('a failed fix keeps the last position and says nothing', async () => {
    // The first show succeeds and the second is rejected, so the expected values can come from
    // nothing but the first.
    const locate = vi.fn<() => Promise<OutsideFix>>().mockResolvedValueOnce({ ...FIX, address: { poiName: '人民广场' } }).mockRejectedValueOnce(new Error('denied'))
    const { page, toasts } = setup({ locate })
    await page.onShow()
    await page.onShow()
    expect(page.state).toMatchObject({ lat: 31.2394, long: 121.4737, address: '人民广场' })
    expect(toasts).toEqual([])
  })

  // Two shows overlap, each with its own fix and address, and the older address is answered last.
  // Without the token check it would replace the newer one.
  it('drops an older show whose fix or address arrives after a newer show began', async () => {
    const fixes = [deferred<OutsideFix>(), deferred<OutsideFix>()]
    const addresses = [deferred<string | undefined>(), deferred<string | undefined>()]
    let f = 0
    let a = 0
    const { page } = setup({ locate: () => fixes[f++]!.promise, reverseGeocode: () => addresses[a++]!.promise })
    const first = page.onShow()
    fixes[0]!.resolve(FIX)
    // One turn of the microtask queue lets the first show pass its fix and ask for address 0
    // before the second show begins. The indexes of `addresses` depend on this order.
    await Promise.resolve()
    const second = page.onShow()
    fixes[1]!.resolve({ ...FIX, latitude: 31.25, longitude: 121.48 })
    await Promise.resolve()
    addresses[1]!.resolve('新地址')
    await second
    addresses[0]!.resolve('旧地址')
    await first
    expect(page.state).toMatchObject({ lat: 31.25, long: 121.48, address: '新地址' })
  })

  // Both hooks share one stop function that keeps no memory of an earlier stop, hence two calls.
  it('stops location updates on hide and unload', () => {
    const { page, deps } = setup()
    page.onHide()
    page.onUnload()
    expect(deps.stopLocationUpdates).toHaveBeenCalledTimes(2)
  })
})

describe('submit', () => {
  type Case = [name: string, state: Record<string, unknown>, toast: string]
  // Each row spoils one field of an otherwise complete form. The text "0" is there because
  // coordinates are turned into numbers before the test for zero, and "[]" because a list without
  // a photo is still a non-empty text.
  it.each<Case>([
    ['no longitude', { long: '' }, '经纬度不能为空'],
    ['a zero latitude', { lat: 0 }, '经纬度不能为空'],
    ['a latitude "0"', { lat: '0' }, '经纬度不能为空'],
    ['no photo', { img: '' }, '请先上传拍照'],
    ['an empty photo list', { img: '[]' }, '请先上传拍照'],
    ['a null photo', { img: null }, '请先上传拍照'],
  ])('%s: toasts and sends nothing', async (_, state, toast) => {
    const { page, deps, toasts } = setup()
    await page.onShow()
    // The row's state comes after the photo, so a row with its own `img` wins.
    Object.assign(page.state, { img: PHOTO }, state)
    await page.submit()
    expect(toasts).toEqual([toast])
    expect(deps.api.checkIn).not.toHaveBeenCalled()
  })

  it('posts the outside form and opens the panel; the photo flag 0 still needs the photo', async () => {
    const { page, deps, toasts } = setup({ clientId: () => 'cid-1' })
    await page.onShow()
    // The form has a position but no photo yet, so this submit must stop at the photo toast; the
    // call read below is then the first one sent.
    await page.submit()
    expect(toasts).toEqual(['请先上传拍照'])
    Object.assign(page.state, { img: PHOTO, remark: '拜访客户' })
    await page.submit()
    const body = vi.mocked(deps.api.checkIn).mock.calls[0]![0]
    // Comparing the JSON texts also fixes the order of the fields, which an ordinary object
    // comparison would ignore.
    expect(JSON.stringify(body)).toBe(JSON.stringify({ jingdu: 121.4737, weidu: 31.2394, check_in_and_take_photos: PHOTO, remark: '拜访客户', is_outside_clock_enabled: 1, device_id: 'cid-1' }))
    expect(page.state).toMatchObject({ popupCheckSuccess: true, successCheckInTime: '08:50', img: '', remark: '' })
  })

  // `kept` tells whether photo and remark survive: an answer that refuses empties them, a request
  // that fails keeps them for another try.
  type ReplyCase = [name: string, reply: () => Promise<ApiResponse<unknown>>, toast: string[], kept: boolean]
  it.each<ReplyCase>([
    ['a refusal empties photo and remark and says its msg', async () => ({ code: 0, msg: '不在考勤范围内，打卡失败' }), ['不在考勤范围内，打卡失败'], false],
    ['a refusal with code "0" as text', async () => ({ code: '0', msg: '今日打卡已完成' }), ['今日打卡已完成'], false],
    ['a transport failure keeps them and says so', async () => Promise.reject(new Error('offline')), ['请求出现错误，请稍后再试'], true],
  ])('%s', async (_, reply, toast, kept) => {
    const { page, toasts } = setup({ api: { checkIn: vi.fn(reply) } })
    await page.onShow()
    Object.assign(page.state, { img: PHOTO, remark: '拜访客户' })
    await page.submit()
    expect(toasts).toEqual(toast)
    expect(page.state).toMatchObject({ popupCheckSuccess: false, img: kept ? PHOTO : '', remark: kept ? '拜访客户' : '', posting: false })
  })

  // The second tap falls to the throttle, as no time has passed. After 5,000 ms the throttle lets
  // the third through, and the posting flag stops it. The direct `submit` bypasses the throttle
  // and meets the same flag, so one call remains.
  it('drops taps while a check-in is unanswered and within 1000 ms of the last', async () => {
    const reply = deferred<ApiResponse<unknown>>()
    const { page, deps, later } = setup({ api: { checkIn: vi.fn(() => reply.promise) } })
    await page.onShow()
    Object.assign(page.state, { img: PHOTO })
    page.tap()
    page.tap()
    later(5000)
    page.tap()
    await page.submit()
    expect(deps.api.checkIn).toHaveBeenCalledTimes(1)
    reply.resolve({ code: 1, data: { time: '08:50' } })
    // A tap returns no promise to wait for, so the test polls until the panel opens.
    await vi.waitFor(() => expect(page.state.popupCheckSuccess).toBe(true))
  })

  it('the panel closes back to an empty form; the result link redirects to the statistics', async () => {
    const { page, redirects } = setup()
    await page.onShow()
    Object.assign(page.state, { img: PHOTO, remark: 'x' })
    await page.submit()
    // The submit has already emptied the form; filling it again shows that closing the panel
    // clears it on its own.
    Object.assign(page.state, { img: PHOTO, remark: 'typed meanwhile' })
    page.closeSuccess()
    expect(page.state).toMatchObject({ popupCheckSuccess: false, img: '', remark: '' })
    // Closing has just hidden the panel, so it is opened again to show that `viewResult` hides it
    // too.
    page.state.popupCheckSuccess = true
    page.viewResult()
    expect(page.state.popupCheckSuccess).toBe(false)
    expect(redirects).toEqual(['/pages/attendance/check-statistics/index'])
  })
})
