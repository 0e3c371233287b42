/*
 * Drives the record list through fake collaborators that write what they are asked to do into one
 * ordered log, so a test can check the sequence of mask, toast, navigation and wake lock as well
 * as the outcome. The api mocks are handed back beside the list, which lets a test queue a refusal
 * or a rejection after the first page has loaded. Covered are adding a recording, tapping a
 * record, paging with its failures, and the screen lock.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createVoiceList, minutesText, type VoiceListDeps } from './voiceList'

const URL = 'https://files.example/rec.webm'
/**
 * Two pages by default, so after page 1 there is still a page for onReachBottom to ask for.
 */
const page = (rows: unknown[], last_page = 2) => ({ code: 1, msg: 'ok', data: { data: rows, last_page } })

/**
 * Overrides replace whole collaborators, while the returned api holds the default mocks: changing
 * those has an effect as long as `over` brings no api of its own.
 */
function setup(over: Partial<VoiceListDeps> = {}) {
  const log: string[] = []
  const api = {
    getVoiceListByClass: vi.fn(async (_b: { page: number }): Promise<ApiResponse<unknown>> => page([{ aid: 1, duration: 95 }])),
    postVoice: vi.fn(async (): Promise<ApiResponse<unknown>> => ({ code: 1, msg: 'ok', data: null })),
  }
  const deps: VoiceListDeps = {
    // The state stays a plain object here, so the expectations read exactly what the list wrote.
    wrap: (s) => s,
    api,
    upload: vi.fn(async () => [{ id: 1, path: URL }]),
    toast: (t) => void log.push(`toast ${t}`),
    showLoading: () => void log.push('loading'),
    hideLoading: () => void log.push('hide'),
    navigateTo: (u) => void log.push(`open ${u}`),
    stopPullDownRefresh: () => void log.push('stop refresh'),
    keepAwake: (on) => void log.push(`awake ${on}`),
    ...over,
  }
  return { list: createVoiceList(deps), api, deps, log }
}

describe('the new record', () => {
  const refused = (code: number) => async (): Promise<ApiResponse<unknown>> => ({ code, msg: 'no', data: null })
  // The length is rounded before it is compared with 20: 19,499 ms gives 19 s and is too short,
  // 19,500 ms gives 20 s and is posted as 20. The empty upload is reported first, since the path
  // is checked before the length.
  it.each([
    ['an empty upload', 30_000, { upload: async () => [] }, '录音生成失败', false],
    ['499 ms (0 s)', 499, {}, '录音时长小于20秒，无法生成分析记录', false],
    ['19,499 ms', 19_499, {}, '录音时长小于20秒，无法生成分析记录', false],
    ['19,500 ms', 19_500, {}, '添加成功', 20],
    ['a refusal', 25_000, { postVoice: refused(0) }, '添加失败', 25],
    ['a transport failure', 25_000, { postVoice: async () => Promise.reject(new Error('offline')) }, '添加失败', 25],
  ] as const)('%s', async (_name, ms, over, toast, posted) => {
    // Upload goes in through setup, whereas postVoice is swapped on the existing mock, so its
    // calls can still be counted below.
    const { upload, ...apiOver } = over as { upload?: () => Promise<never[]>; postVoice?: () => Promise<ApiResponse<unknown>> }
    const { list, api, log } = setup(upload ? { upload } : {})
    if (apiOver.postVoice) api.postVoice.mockImplementation(apiOver.postVoice)
    await list.onLoad({ cate_id: '1' })
    await list.voiceSuccess({ file: '_doc/audio/rec-1.webm', duration: ms })
    // The mask comes down before the toast on success and failure alike, because both sit in
    // voiceSuccess's finally block.
    expect(log.slice(0, 3)).toEqual(['loading', 'hide', `toast ${toast}`])
    // `false` stands for no post at all. The posted file is the path the upload returned, not the
    // local one passed in.
    expect(api.postVoice.mock.calls).toEqual(posted === false ? [] : [[{ cate_id: '1', file: URL, duration: posted }]])
  })

  it('added: the list starts again from page 1', async () => {
    const { list, api } = setup()
    await list.onLoad({ cate_id: '1' })
    await list.onReachBottom()
    expect(list.state.listData).toHaveLength(2)
    // Queued for the reload alone. Its two rows replace the two already held; had they been
    // appended, the list would have four.
    api.getVoiceListByClass.mockResolvedValueOnce(page([{ aid: 9, duration: 21 }, { aid: 1, duration: 95 }]))
    await list.voiceSuccess({ file: 'f', duration: 21_000 })
    expect(api.getVoiceListByClass.mock.calls.at(-1)![0]).toMatchObject({ page: 1, cate_id: '1' })
    expect(list.state.listData.map((r) => r.aid)).toEqual([9, 1])
    // Page 1 has been loaded again, so the next page to ask for is 2.
    expect(list.state.pagingListPage).toBe(2)
  })

  it('a second file while the first is on its way is ignored', async () => {
    // Captures the promise's resolver, which keeps the first upload pending until the test lets it
    // go.
    let finish: (v: { id: number; path: string }[]) => void = () => undefined
    const upload = vi.fn(() => new Promise<{ id: number; path: string }[]>((r) => (finish = r)))
    const { list, api } = setup({ upload })
    const first = list.voiceSuccess({ file: 'a', duration: 30_000 })
    // Can be awaited while the first upload hangs: the building flag was set before the first
    // await, so this call returns at once.
    await list.voiceSuccess({ file: 'b', duration: 30_000 })
    finish([{ id: 1, path: URL }])
    await first
    expect(upload).toHaveBeenCalledTimes(1)
    expect(api.postVoice).toHaveBeenCalledTimes(1)
  })
})

describe('a tap on a record', () => {
  // Codes may come as numbers or texts, so 1 and '1' act alike. A missing status becomes NaN,
  // matches neither blocked state and opens the result page.
  it.each([
    [1, 'toast 分析中，请稍后再试'],
    ['1', 'toast 分析中，请稍后再试'],
    [3, 'toast 对练分析失败，无法生成结果'],
    [2, 'open /pages/chat/voice-result/index?aid=5'],
    [undefined, 'open /pages/chat/voice-result/index?aid=5'],
  ])('state %s: %s', (status, want) => {
    const { list, log } = setup()
    list.tap({ aid: 5, analyze_the_status: status })
    expect(log).toEqual([want])
  })
})

describe('the list', () => {
  // Rounded to hundredths of a minute: 95 s is 158.33 hundredths, so 158, shown as 1.58. Empty
  // text, words and null are not numbers and come back untouched.
  it.each([
    [95, '1.58'],
    [120, '2.00'],
    ['30', '0.50'],
    [0, '0.00'],
    ['', ''],
    ['约两分钟', '约两分钟'],
    [null, null],
  ])('%s seconds read %s minutes', (seconds, want) => {
    expect(minutesText(seconds)).toBe(want)
  })

  it('a refused page keeps the rows and the next bottom asks the same page again', async () => {
    const { list, api } = setup()
    await list.onLoad({ cate_id: '1' })
    // The two queued answers serve the next two calls, one refused and one thrown; the third falls
    // back to the default page of one row.
    api.getVoiceListByClass.mockResolvedValueOnce({ code: 0, msg: 'busy', data: null }).mockRejectedValueOnce(new Error('offline'))
    await list.onReachBottom()
    await list.onReachBottom()
    expect(list.state.listData).toHaveLength(1)
    expect(list.state.pagingListFailed).toBe(true)
    await list.onReachBottom()
    // Page 2 is asked for three times, since neither failure moves the page on. Its success then
    // reaches last_page 2, which marks the list as fully loaded.
    expect(api.getVoiceListByClass.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2, 2])
    expect(list.state.listData).toHaveLength(2)
    expect(list.state.pagingListLoadedAll).toBe(true)
  })

  it('a pull-down refresh that fails still ends', async () => {
    const { list, api, log } = setup()
    await list.onLoad({ cate_id: '1' })
    api.getVoiceListByClass.mockRejectedValueOnce(new Error('offline'))
    await list.onPullDownRefresh()
    // Nothing is logged for onLoad, because the pull-down is ended only while refreshing is set.
    expect(log).toEqual(['stop refresh'])
    expect(list.state.refreshing).toBe(false)
  })

  it('keeps the screen on from ready to unload, letting go while hidden', () => {
    const { list, log } = setup()
    // Before onReady a show takes no lock, so the first 'awake true' comes from the next line. The
    // second show does take it, as ready survives a hide.
    list.onShow()
    list.onReady()
    list.onHide()
    list.onShow()
    list.onUnload()
    expect(log).toEqual(['awake true', 'awake false', 'awake true', 'awake false'])
  })
})
