/*
 * Runs the real app store with mocked API calls, a fake UI and a fake device, and judges it by
 * what reaches them: toasts, questions, dialled numbers and requests. The tab bar tests cover how
 * a server tab is completed, how refusals differ from transport failures, and which of two
 * overlapping loads wins. The phone tests cover the lock around a call set-up and the outcome each
 * kind of reply leads to. Store, UI and device are new for each test, while the API mocks are
 * shared and reset.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { CommonApi } from '@/core/api/common'
import type { HomeApi } from '@/core/api/home'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { useAppStore, type AppStore } from './app'
import { resetStoreServices, setStoreServices } from './services'
import type { TabbarItem } from './types'
import { deferred } from '@/core/utils/deferred.fixture'

const getTabbarList = vi.fn<HomeApi['getTabbarList']>()
const getCallConversationId = vi.fn<CommonApi['getCallConversationId']>()
const getMobilePlaintext = vi.fn<CommonApi['getMobilePlaintext']>()

// The services are set once for the file, so the mocks are shared and `beforeEach` has to clear
// their calls and replies.
beforeAll(() => setStoreServices({ homeApi: { getTabbarList } as never, commonApi: { getCallConversationId, getMobilePlaintext } as never }))
afterAll(() => resetStoreServices())

let store: AppStore
let ui: FakeUi
let bridge: FakeBridge

const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)
const modals = () => ui.calls.filter((c) => c.kind === 'showModal').map((c) => c.args[0])

beforeEach(() => {
  getTabbarList.mockReset()
  getCallConversationId.mockReset()
  getMobilePlaintext.mockReset()
  setUi((ui = createFakeUi()))
  setNative((bridge = createFakeBridge()))
  // A new Pinia gives a new store with `flag` false and no tabs. The phone tests on real timers
  // leave an 800 ms unlock pending, which then acts on the old store and not on the next test's.
  setActivePinia(createPinia())
  store = useAppStore()
})

afterEach(() => vi.useRealTimers())

describe('setTabbar', () => {
  const tab = (extra: Partial<TabbarItem>): TabbarItem => ({ pagePath: 'pages/x/index', text: '应用', iconPath: 'icon-app', ...extra })

  it.each([
    { name: 'pages/data/index is rewritten', item: tab({ pagePath: 'pages/data/index' }), want: { pagePath: 'sub_pages/data/index' } },
    { name: 'pages/app-store/index is rewritten', item: tab({ pagePath: 'pages/app-store/index' }), want: { pagePath: 'sub_pages/app-store/index' } },
    { name: 'pages/home/index is rewritten', item: tab({ pagePath: 'pages/home/index' }), want: { pagePath: 'pages/template/home/index' } },
    { name: 'pages/home-OA/index is rewritten', item: tab({ pagePath: 'pages/home-OA/index' }), want: { pagePath: 'pages/template/home-OA/index' } },
    {
      name: 'a statistics table menu opens the statistics page',
      item: tab({ text: '统计', appInfo: { type: 1, page_type: 'approve-list', module: 'statistics', name: 'old' } }),
      want: { pagePath: 'sub_pages/empStatistics/index', appInfo: { type: 1, page_type: 'approve-list', module: 'statistics', name: '统计' } },
    },
    { name: 'a table menu opens the table list', item: tab({ appInfo: { type: 1, page_type: 'abled-table' } }), want: { pagePath: 'pages/template/table/index' } },
    { name: 'a table menu of another page type keeps its page', item: tab({ pagePath: 'pages/home/index', appInfo: { type: 1, page_type: 'custom' } }), want: { pagePath: 'pages/template/home/index' } },
    { name: 'type "1" as text is an app menu', item: tab({ appInfo: { type: '1', page_type: 'abled-table', app_zip_url: 'https://h/app.zip' } }), want: { pagePath: 'https://h/app.zip' } },
    { name: 'an app menu opens its package', item: tab({ appInfo: { type: 2, app_zip_url: 'https://h/b.zip' } }), want: { pagePath: 'https://h/b.zip', appInfo: { name: '应用' } } },
    { name: 'an image icon', item: tab({ iconPath: 'https://h/i.png' }), want: {}, img: true },
    { name: 'an icon-font class', item: tab({ iconPath: 'icon-home' }), want: {} },
  ])('$name', async ({ item, want, img }) => {
    // The store gets a clone, so comparing it with `item` at the end shows that completing a tab
    // changes neither the server's object nor its nested `appInfo`.
    const sent = structuredClone(item)
    getTabbarList.mockResolvedValue({ code: 1, data: [sent, tab({ text: '第二' })] })
    const first = await store.setTabbar()
    expect(first).toMatchObject(want)
    // Rows without `img` expect undefined: the property is set to true for an icon path starting
    // with "http" and otherwise left out, not set to false.
    expect(first!.isImgIcon).toBe(img)
    expect(store.tabbar.list[0]).toEqual(first)
    expect(store.tabbar.list).toHaveLength(2)
    expect(sent).toEqual(item)
  })

  it.each([
    { code: '1', data: [], want: undefined },
    { code: 1, data: undefined, want: undefined },
  ])('an empty answer (code $code) resolves with nothing', async ({ code, data, want }) => {
    // A missing list becomes an empty one, whose first tab is undefined. Code "1" as text counts
    // as success here, or the call would reject.
    getTabbarList.mockResolvedValue({ code, data })
    await expect(store.setTabbar()).resolves.toBe(want)
    expect(store.tabbar.list).toEqual([])
  })

  it('a refusal toasts its msg and rejects; a transport failure rejects with it; the tab bar stays', async () => {
    // Loads a tab first, so that the last check can tell a kept list from an empty one: both
    // failures leave `setTabbar` before it stores anything.
    getTabbarList.mockResolvedValue({ code: 1, data: [tab({ text: 'kept' })] })
    await store.setTabbar()
    getTabbarList.mockResolvedValue({ code: 0, msg: '无权限' })
    await expect(store.setTabbar()).rejects.toThrow('无权限')
    expect(toasts()).toEqual(['无权限'])
    const failure = new Error('Network Error')
    getTabbarList.mockRejectedValue(failure)
    // `toBe` wants the same error object, passed on unwrapped.
    await expect(store.setTabbar()).rejects.toBe(failure)
    expect(store.tabbar.list.map((t) => t.text)).toEqual(['kept'])
  })

  it.each([
    ['its msg', { code: 0, msg: '无权限' }, '无权限', ['无权限']],
    ['the failure text when it sent none', { code: 0 }, '请求出现错误，请稍后再试', []],
    ['the failure text for a blank msg', { code: '0', msg: '' }, '请求出现错误，请稍后再试', []],
  ])('a refusal rejects with an Error carrying %s', async (_name, reply, message, shown) => {
    getTabbarList.mockResolvedValue(reply)
    // Turns the rejection into a value to inspect; a load that wrongly resolved would give null
    // and fail the next check.
    const err = await store.setTabbar().then(
      () => null,
      (e: unknown) => e,
    )
    expect(err).toBeInstanceOf(Error)
    expect((err as Error).message).toBe(message)
    expect(toasts()).toEqual(shown)
  })

  it.each(['older answers last', 'older answers first'])('two loads at once: the newest call wins (%s)', async (order) => {
    const older = deferred<unknown>()
    const newer = deferred<unknown>()
    // Queued in call order: the first load waits on `older`, the second on `newer`.
    getTabbarList.mockReturnValueOnce(older.promise as never).mockReturnValueOnce(newer.promise as never)
    const first = store.setTabbar()
    const second = store.setTabbar()
    const answers = [
      () => older.resolve({ code: 1, data: [tab({ text: '旧' })] }),
      () => newer.resolve({ code: 1, data: [tab({ text: '新' })] }),
    ]
    if (order === 'older answers last') answers.reverse()
    for (const answer of answers) {
      answer()
      // Gives the waiting load its microtask turns, so the store has handled this answer before
      // the next one is given.
      await Promise.resolve()
      await Promise.resolve()
    }
    await expect(second).resolves.toMatchObject({ text: '新' })
    const olderResult = await first
    expect(store.tabbar.list.map((t) => t.text)).toEqual(['新'])
    // When the older answer comes last it is dropped, and its call resolves with the first tab
    // already in the store, the newer one. In the other order only the final list is checked.
    if (order === 'older answers last') expect(olderResult).toMatchObject({ text: '新' })
  })
})

describe('getCustomerPhone', () => {
  const REQ = { aid: 9, alias: 'kehu', field: 'phone', audition_id: 55 }

  it('without a field sends nothing', async () => {
    await store.getCustomerPhone({ aid: 9, alias: 'kehu' })
    expect(getCallConversationId).not.toHaveBeenCalled()
  })

  it('sends the set-up with is_app 1 and locks further taps until 800 ms after the reply', async () => {
    vi.useFakeTimers()
    const reply = deferred<unknown>()
    getCallConversationId.mockReturnValue(reply.promise as never)
    const first = store.getCustomerPhone(REQ)
    // Returns at once because the first call has set `flag`; without that lock it would wait on
    // the same unresolved reply and hang the test.
    await store.getCustomerPhone(REQ)
    expect(getCallConversationId).toHaveBeenCalledTimes(1)
    expect(getCallConversationId).toHaveBeenCalledWith({ ...REQ, is_app: 1 })
    reply.resolve({ code: 1, data: { telX: '13800000000' } })
    await first
    // The 800 ms count from the reply, not from the tap: at 799 a tap is still ignored, and one
    // more millisecond frees it.
    await vi.advanceTimersByTimeAsync(799)
    await store.getCustomerPhone(REQ)
    expect(getCallConversationId).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    // Code 2 ends in a toast, so the second set-up adds no number to the dialled list checked
    // below.
    getCallConversationId.mockResolvedValue({ code: 2 })
    await store.getCustomerPhone(REQ)
    expect(getCallConversationId).toHaveBeenCalledTimes(2)
    expect(bridge.device.dialled).toEqual(['13800000000'])
  })

  it('a transport failure toasts and unlocks 800 ms later', async () => {
    vi.useFakeTimers()
    getCallConversationId.mockRejectedValue(new Error('Network Error'))
    // Resolves although the request failed: the store catches the error and reports it by toast
    // only.
    await store.getCustomerPhone(REQ)
    expect(toasts()).toEqual(['拨打失败'])
    expect(store.flag).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    expect(store.flag).toBe(false)
  })

  // One set-up reply and its expected outcome. `modal` is the user's answer to the question, left
  // out where none is asked; `plaintext` is the reply to the real-number request, with an Error
  // standing for a failed request; `asked` is the question's text.
  type Row = {
    name: string
    reply: unknown
    modal?: boolean
    plaintext?: unknown
    dialled: string[]
    toasts: string[]
    asked?: string
  }
  // The real number is read from the reply under the requested field's name, so the `plaintext`
  // rows hold it under `phone`, the field in REQ.
  const rows: Row[] = [
    { name: 'code 1, dial_type 1 with err_message', reply: { code: 1, msg: 'm', data: { dial_type: 1, err_message: '余额不足' } }, dialled: [], toasts: ['余额不足'] },
    { name: 'code 1, dial_type 1 without err_message', reply: { code: 1, msg: '不可拨打', data: { dial_type: 1 } }, dialled: [], toasts: ['不可拨打'] },
    { name: 'code 1 with an empty telX', reply: { code: 1, data: { telX: '' } }, dialled: [], toasts: ['手机号为空'] },
    { name: 'code 1 dials telX', reply: { code: '1', data: { telX: '95013' } }, dialled: ['95013'], toasts: [] },
    { name: 'code 2', reply: { code: 2, msg: 'x' }, dialled: [], toasts: ['公海中不允许查看手机号'] },
    { name: 'another code with a phone dials it', reply: { code: 0, data: { phone: '13900000000' } }, dialled: ['13900000000'], toasts: [] },
    {
      name: 'another code without a phone asks; confirm dials the real number',
      reply: { code: 0, data: {} },
      modal: true,
      plaintext: { code: 1, data: { phone: '13700000000' } },
      dialled: ['13700000000'],
      toasts: [],
      asked: '拨打失败，是否获取真实信息拨打？',
    },
    { name: 'the question carries err_message', reply: { code: 0, data: { err_message: '号码已失效' } }, modal: false, dialled: [], toasts: [], asked: '号码已失效' },
    { name: 'a refused real number toasts its msg', reply: { code: 0 }, modal: true, plaintext: { code: 0, msg: '无权查看' }, dialled: [], toasts: ['无权查看'], asked: '拨打失败，是否获取真实信息拨打？' },
    { name: 'a failed real-number request toasts', reply: { code: 0 }, modal: true, plaintext: new Error('Network Error'), dialled: [], toasts: ['拨打失败'], asked: '拨打失败，是否获取真实信息拨打？' },
  ]

  it.each(rows)('$name', async (row) => {
    getCallConversationId.mockResolvedValue(row.reply as never)
    if (row.plaintext instanceof Error) getMobilePlaintext.mockRejectedValue(row.plaintext)
    else getMobilePlaintext.mockResolvedValue(row.plaintext as never)
    // Queued before the call, because the question is asked and answered inside it.
    if (row.modal !== undefined) ui.modalAnswers.push({ confirm: row.modal, cancel: !row.modal })
    await store.getCustomerPhone(REQ)
    expect(bridge.device.dialled).toEqual(row.dialled)
    expect(toasts()).toEqual(row.toasts)
    if (row.asked) {
      expect(modals()).toEqual([{ title: '温馨提示', content: row.asked, showCancel: true, confirmColor: '#F96120' }])
      // The real-number request leaves out `audition_id` and `is_app`, and a declined question
      // sends no request.
      expect(getMobilePlaintext.mock.calls).toEqual(row.modal ? [[{ aid: 9, alias: 'kehu', field: 'phone' }]] : [])
    } else {
      // Outcomes that dial or toast straight from the set-up reply must not ask anything.
      expect(modals()).toEqual([])
    }
  })
})
