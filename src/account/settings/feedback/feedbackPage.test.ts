/*
 * Checks the feedback form and the mapping of history records without network or screen. The
 * helper feedback builds a page over mocked requests and collects its toasts. Each form test loads
 * the types, fills state.form and submits through tapAndWait, because submit is debounced and
 * nothing is sent until the fake clock moves. The history tests call feedbackRecords directly and
 * need neither page nor timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { feedbackRecords } from '../feedback-record/feedbackRecordPage'
import { createFeedbackPage, type FeedbackPageDeps } from './feedbackPage'

const TYPES = { code: 1, data: { types: [{ aid: 1, title: '功能建议' }, { aid: 2, title: '问题反馈' }] } }

/**
 * Fake timers go in before the page is built, since no timers are passed and the page falls back
 * to systemTimers. Without overrides both requests succeed with code 1.
 */
function feedback(o: { types?: () => Promise<unknown>; save?: () => Promise<ApiResponse> } = {}) {
  vi.useFakeTimers()
  const toasts: string[] = []
  const deps: FeedbackPageDeps = {
    api: {
      getFeedbackTypes: vi.fn(async () => (o.types ? o.types() : TYPES)) as FeedbackPageDeps['api']['getFeedbackTypes'],
      saveFeedbckData: vi.fn(o.save ?? (async () => ({ code: 1, msg: '提交成功' }))),
    },
    ui: { toast: (t) => void toasts.push(t) },
  }
  return { page: createFeedbackPage(deps), deps, toasts }
}

/**
 * Taps are 100 ms apart, then 500 ms more pass. Three taps fall at 0, 100 and 200, so the send is
 * due at 700 and the clock ends at 800.
 */
async function tapAndWait(page: ReturnType<typeof createFeedbackPage>, taps = 1) {
  for (let i = 0; i < taps; i++) {
    page.submit()
    await vi.advanceTimersByTimeAsync(100)
  }
  await vi.advanceTimersByTimeAsync(500)
}

describe('the feedback form', () => {
  afterEach(() => void vi.useRealTimers())

  it.each([
    { name: 'blanks-only content is refused', body: '   ', contact: 'qq 1', toast: '反馈内容不能为空' },
    { name: 'a blank contact is refused', body: 'slow', contact: ' ', toast: '请留下您的联系方式' },
  ])('$name', async ({ body, contact, toast }) => {
    const f = feedback()
    await f.page.onLoad()
    Object.assign(f.page.state.form, { body, contact })
    await tapAndWait(f.page)
    expect([f.toasts, f.deps.api.saveFeedbckData]).toEqual([[toast], expect.any(Function)])
    expect(f.deps.api.saveFeedbckData).not.toHaveBeenCalled()
  })

  it('three quick taps send one padded feedback, then the form resets to the first type', async () => {
    const f = feedback()
    await f.page.onLoad()
    expect(f.page.state.form.type).toBe(1)
    f.page.chooseType(f.page.state.types[1]!)
    // The padding must survive: send trims only to test for blanks and passes the body on as
    // typed.
    Object.assign(f.page.state.form, { body: '  padded  ', contact: '13800000000' })
    await tapAndWait(f.page, 3)
    expect(f.deps.api.saveFeedbckData).toHaveBeenCalledTimes(1)
    expect(f.deps.api.saveFeedbckData).toHaveBeenCalledWith({ type: 2, body: '  padded  ', thumb: [], contact: '13800000000' })
    expect(f.toasts).toEqual(['反馈成功'])
    // Type 2 was chosen, yet the reset takes the aid of the first loaded type, 1.
    expect(f.page.state.form).toEqual({ type: 1, body: '', thumb: [], contact: '' })
  })

  // Both failures leave the typed text for another try. Only the toast differs: the server's msg
  // for code 0, a general text for a rejection.
  it.each([
    ['a refusal', async () => ({ code: 0, msg: '内容过长' }), '内容过长'],
    ['a transport failure', () => Promise.reject(new Error('Network Error')), '请求出现错误，请稍后再试'],
  ])('%s keeps the form', async (_name, save, toast) => {
    const f = feedback({ save: save as () => Promise<ApiResponse> })
    await f.page.onLoad()
    Object.assign(f.page.state.form, { body: 'b', contact: 'c' })
    await tapAndWait(f.page)
    expect([f.toasts, f.page.state.form]).toEqual([[toast], { type: 1, body: 'b', thumb: [], contact: 'c' }])
  })

  // With no type loaded firstType() yields undefined, and send does not insist on a type. The
  // refusal's toast comes from loading, so it precedes the success toast.
  it.each([
    ['a refused type list', async () => ({ code: 0, msg: '无权限' }), ['无权限']],
    ['an empty one', async () => ({ code: 1, data: { types: [] } }), []],
  ])('%s leaves the type unset and the form can still be sent', async (_name, types, toasts) => {
    const f = feedback({ types })
    await f.page.onLoad()
    expect([f.page.state.pageLoading, f.page.state.form.type]).toEqual([false, undefined])
    Object.assign(f.page.state.form, { body: 'b', contact: 'c' })
    await tapAndWait(f.page)
    expect(f.deps.api.saveFeedbckData).toHaveBeenCalledWith({ type: undefined, body: 'b', thumb: [], contact: 'c' })
    expect(f.toasts).toEqual([...toasts, '反馈成功'])
  })
})

describe('the feedback history', () => {
  // A row has screenshots only when its list holds something: a JSON text with one address counts,
  // while '', [] and a missing thumb do not.
  it.each([
    { name: 'no avatar: the placeholder, no screenshots', r: { aid: 1, body: 'b', thumb: '' }, avatar: '', thumbs: false },
    { name: 'an avatar and screenshots as JSON', r: { aid: 2, avatar: 'https://a.example/x.png', thumb: '["https://a.example/s.png"]' }, avatar: 'https://a.example/x.png', thumbs: true },
    { name: 'an empty list of screenshots', r: { aid: 3, thumb: [] }, avatar: '', thumbs: false },
    { name: 'a missing thumb', r: { aid: 4 }, avatar: '', thumbs: false },
  ])('$name', ({ r, avatar, thumbs }) => {
    const [row] = feedbackRecords([r])
    expect([row!.avatar, row!.hasThumbs]).toEqual([avatar, thumbs])
  })
})
