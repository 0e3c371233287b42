/*
 * Runs the reply box against a stubbed request, a fixed user, a fixed clock and fake timers, so no
 * server or real delay is involved. Each test opens the box on an entry, sets the text directly on
 * the state as an input would, and awaits a confirm. The outcome is then read from three places:
 * the data sent, the toasts shown, and the entry's own child list, which the box changes in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { prepareEntry } from './flowEntries'
import { createReplyBox, REPLY_FOCUS_DELAY } from './replyBox'

const scope = { alias: 'customer_flow', is_free: 0, relation_field: 'customer_id' }
const me = { aid: 1, nickname: '演示用户', avatar: 'https://x.test/me.png' }
/**
 * Months count from 0 here, so 5 is June. The time falls on a whole second, so NOW / 1000 is the
 * integer 1717221940 expected as create_time.
 */
const NOW = Date.UTC(2024, 5, 1, 6, 5, 40)

/**
 * Builds a fresh box for each test. The data is recorded before the answer is asked for, so a
 * request that is later refused or rejected still counts in sent.
 */
function box(answer: () => Promise<ApiResponse<unknown>> = async () => ({ code: 1, msg: '评论成功' })) {
  const sent: Row[] = []
  const toasts: string[] = []
  const reply = createReplyBox(scope, {
    replyCustomerFlowList: (d) => (sent.push(d), answer()),
    user: () => me,
    now: () => NOW,
    showToast: ({ title }) => void toasts.push(title),
  })
  return { reply, sent, toasts }
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the reply box', () => {
  it('opens empty for the entry and focuses its input 300 ms later', () => {
    const t = box()
    t.reply.state.text = 'old'
    t.reply.open(prepareEntry({ aid: 7 }))
    expect(t.reply.state).toEqual({ show: true, text: '', focus: false })
    vi.advanceTimersByTime(REPLY_FOCUS_DELAY)
    expect(t.reply.state.focus).toBe(true)
  })

  it('asks for a text and sends nothing while it is empty', async () => {
    const t = box()
    t.reply.open(prepareEntry({ aid: 7 }))
    await t.reply.confirm()
    expect([t.toasts, t.sent, t.reply.state.show]).toEqual([['请输入内容'], [], true])
  })

  // Both an existing array and null have to end as a list holding the new reply.
  it.each([
    ['a list', []],
    ['a null list', null],
  ])('adds a sent reply at once to %s, with the user and the time now', async (_n, child) => {
    const t = box()
    const entry = prepareEntry({ aid: 7, child })
    t.reply.open(entry)
    t.reply.state.text = '收到'
    await t.reply.confirm()
    expect(t.sent).toEqual([{ id: 7, ...scope, value: '收到' }])
    expect(entry.child).toEqual([{ result: '收到', uid_name: '演示用户', uid_avatar: me.avatar, create_time: NOW / 1000 }])
    expect([t.toasts, t.reply.state.show]).toEqual([['评论成功'], false])
  })

  it.each([
    ['a refusal shows its msg', async () => ({ code: 0, msg: '已关闭评论' }), '已关闭评论'],
    ['a failed request says so', () => Promise.reject(new Error('network')), '请求出现错误，请稍后再试'],
  ])('%s and opens the box again with the text', async (_n, answer, toast) => {
    const t = box(answer as () => Promise<ApiResponse<unknown>>)
    const entry = prepareEntry({ aid: 7, child: [] })
    t.reply.open(entry)
    t.reply.state.text = '收到'
    await t.reply.confirm()
    expect([t.toasts, entry.child, t.reply.state.show, t.reply.state.text]).toEqual([[toast], [], true, '收到'])
    // The second confirm gets through only if the failed one released the sending lock and put the
    // entry and its text back.
    await t.reply.confirm()
    expect(t.sent).toHaveLength(2)
  })

  it('sends one reply at a time', async () => {
    let settle: (r: ApiResponse<unknown>) => void = () => undefined
    // The request stays pending until settle is called, which leaves time to reopen the box and
    // confirm again while the first reply is in flight.
    const t = box(() => new Promise((resolve) => (settle = resolve)))
    const entry = prepareEntry({ aid: 7 })
    t.reply.open(entry)
    t.reply.state.text = '一'
    const first = t.reply.confirm()
    t.reply.open(entry)
    t.reply.state.text = '二'
    // This confirm returns at the sending check without a request, so awaiting it cannot hang on
    // the unsettled promise.
    await t.reply.confirm()
    settle({ code: 1, msg: '' })
    await first
    expect(t.sent.map((d) => d.value)).toEqual(['一'])
  })
})
