/*
 * Runs the chat logic without a component, against a fake transport that returns a chosen reply,
 * fails, or hangs until it times out or is aborted. setup builds the chat with spies for the
 * modal, navigation and toast, and records what is sent; the tests then set the input, call send
 * and compare the message list. A second group feeds pieces through pushMsg next to a pending
 * request, to check that pieces and reply with one id share a message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http/errors'
import type { RawRequest, RawResponse } from '@/core/http/raw'
import type { ChatMessage } from '@/core/store/chat'
import { createChatText, FAILURE_TEXT, NOT_CONFIGURED_TEXT, QUOTA_TEXT, RECHARGE_PAGE, type ChatTextDeps } from './chatText'

type Reply = RawResponse | Error | 'hang'

/**
 * The defaults describe a configured service with the context on and a member who is not the
 * recharge member; a test overrides just what it needs.
 */
function setup(reply: Reply, o: { member?: unknown; context?: boolean; list?: ChatMessage[]; url?: string } = {}) {
  // Kept in a variable because the chat both reads and flips the switch through the store
  // functions.
  let context = o.context ?? true
  const sent: RawRequest[] = []
  // Confirms every time, so a case that expects no navigation proves that the confirm alone does
  // not lead to the recharge page.
  const modal = vi.fn(async () => ({ confirm: true }))
  const navigate = vi.fn()
  const toast = vi.fn()
  const changed = vi.fn()
  const deps: ChatTextDeps = {
    store: { usingContext: () => context, setUsingContext: (on) => void (context = on), memberId: () => o.member ?? 3698 },
    service: { url: () => o.url ?? 'https://ai.example.com/api/v1/chat/completions', key: () => 'sk-test', quotaMemberId: () => '3699' },
    // Months count from 0, so this is 5 March 2024, 09:04:07.
    now: () => new Date(2024, 2, 5, 9, 4, 7),
    transport: (req) => {
      sent.push(req)
      if (reply === 'hang')
        return new Promise((_, reject) => {
          // Uses the timeout the request itself carries, so a request without the right limit
          // would not fail at the expected time.
          const t = setTimeout(() => reject(new RequestError('timeout', 'request:fail timeout')), req.timeout)
          // Clears the timer before rejecting, so an aborted request leaves nothing behind on the
          // clock.
          req.signal?.addEventListener('abort', () => (clearTimeout(t), reject(new RequestError('abort', 'aborted'))))
        })
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)
    },
    clipboard: async () => undefined,
    hideKeyboard: vi.fn(),
    modal,
    toast,
    navigate,
    changed,
  }
  const chat = createChatText({ uuid: 'u1', list: o.list ?? [] }, deps)
  return { chat, sent, modal, navigate, toast, changed }
}

const ok = (body: unknown): RawResponse => ({ status: 200, data: body })
const answer = (content: unknown, finish = 'stop') => ok({ id: 'c1', choices: [{ message: { content }, finish_reason: finish }] })
/**
 * Reduces a message to sender, text and completeness. A missing field becomes null, which tells a
 * notice, with no inversion at all, from an answer, where it is false.
 */
const texts = (list: ChatMessage[]) => list.map((m) => [m.inversion ?? null, m.text, m.textStop ?? null])

afterEach(() => vi.useRealTimers())

describe('completion', () => {
  type Case = { name: string; reply: Reply; member?: unknown; want: unknown[]; modal?: unknown; confirmTo?: string | null }
  // want lists what follows the prompt. The recharge member is given as the number 3699 while the
  // service names it as the string '3699', so the comparison must not depend on the type.
  const cases: Case[] = [
    { name: '200 with content', reply: answer('你好'), want: [[false, '你好', true]] },
    { name: '200 without content: an empty answer', reply: ok({ id: 'c1', choices: [] }), want: [[false, '', false]] },
    { name: '"length" is no complete answer', reply: answer('半句', 'length'), want: [[false, '半句', false]] },
    {
      name: '402 for the recharge member',
      reply: { status: 402, data: 'whatever' },
      member: 3699,
      want: [[null, QUOTA_TEXT, null]],
      modal: { title: '温馨提示', content: QUOTA_TEXT, showCancel: true },
      confirmTo: RECHARGE_PAGE,
    },
    {
      name: '402 for another member',
      reply: { status: 402, data: {} },
      member: '3698',
      want: [[null, QUOTA_TEXT, null]],
      modal: { title: '温馨提示', content: QUOTA_TEXT, showCancel: false },
      confirmTo: null,
    },
    { name: '500', reply: { status: 500, data: { error: 'x' } }, want: [[null, FAILURE_TEXT, null]] },
    { name: '200 that is no JSON record', reply: ok('<html>'), want: [[null, FAILURE_TEXT, null]] },
    { name: 'a transport failure', reply: new RequestError('network', 'request:fail'), want: [[null, FAILURE_TEXT, null]] },
  ]
  it.each(cases)('$name', async ({ reply, member, want, modal, confirmTo }) => {
    const t = setup(reply, { member })
    t.chat.state.input = '问题'
    await t.chat.send()
    // The prompt stays in front of the result whether the request succeeds or fails.
    expect(texts(t.chat.state.list)).toEqual([[true, '问题', null], ...want])
    expect([t.chat.state.waiting, t.chat.state.thinking, t.chat.state.input]).toEqual([false, false, ''])
    if (modal) expect(t.modal).toHaveBeenCalledExactlyOnceWith(modal)
    else expect(t.modal).not.toHaveBeenCalled()
    // Cases that leave confirmTo out, or set it to null, expect no navigation.
    expect(t.navigate.mock.calls).toEqual(confirmTo ? [[confirmTo]] : [])
    // A failed request is not repeated.
    expect(t.sent.length).toBe(1)
  })

  it('the time-out leaves a notice, the prompt stays, nothing is resent', async () => {
    vi.useFakeTimers()
    const t = setup('hang')
    t.chat.state.input = '慢'
    // Not awaited, since the hanging request can only end once the fake clock is moved on.
    const done = t.chat.send()
    expect(t.chat.state.waiting).toBe(true)
    // A send during the wait returns without adding a message or a request, as the counts at the
    // end show.
    await t.chat.send()
    // 60000 ms is the timeout the request carries; the async form also lets the promise callbacks
    // run.
    await vi.advanceTimersByTimeAsync(60000)
    await done
    expect(texts(t.chat.state.list)).toEqual([
      [true, '慢', null],
      [null, FAILURE_TEXT, null],
    ])
    expect([t.sent.length, t.chat.state.waiting]).toEqual([1, false])
  })

  it('closing the page aborts quietly', async () => {
    const t = setup('hang')
    t.chat.state.input = 'x'
    const done = t.chat.send()
    // Disposing aborts the request. The pending send still settles, so awaiting it does not hang,
    // and just the prompt is left, without a failure notice.
    t.chat.dispose()
    await done
    expect([t.chat.state.list.length, t.chat.state.waiting]).toEqual([1, false])
  })

  // Two messages fit for the context and two that must be left out: an empty answer and a notice
  // without inversion.
  const earlier: ChatMessage[] = [
    { text: '种子', inversion: true, msgType: -1 },
    { text: '答一', inversion: false, conversationOptions: { parentMessageId: 'a1' } },
    { text: '', inversion: false },
    { text: QUOTA_TEXT },
  ]
  it.each([
    [true, [{ role: 'user', content: '种子' }, { role: 'assistant', content: '答一' }, { role: 'user', content: '再问' }]],
    [false, [{ role: 'user', content: '再问' }]],
  ])('the body with the context switch %s', async (context, messages) => {
    // With the switch on, the seed and the first answer go along as user and assistant before the
    // new prompt; with it off, the prompt goes alone.
    const t = setup(answer('好'), { context, list: earlier })
    t.chat.state.input = '再问'
    await t.chat.send()
    expect(t.sent[0]).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: 'Bearer sk-test' },
      body: { messages, temperature: 0.3, max_tokens: 2000 },
      timeout: 60000,
    })
    // toMatchObject tolerates extra keys, so the key names are compared separately to prove that
    // nothing else is sent.
    expect(Object.keys(t.sent[0]!.body as object).sort()).toEqual(['max_tokens', 'messages', 'temperature'])
  })

  it('the context keeps the last ten earlier messages', async () => {
    // Fourteen messages, m0 to m13, with the even ones from the user.
    const list = Array.from({ length: 14 }, (_, i): ChatMessage => ({ text: `m${i}`, inversion: i % 2 === 0 }))
    const t = setup(answer('好'), { list })
    t.chat.state.input = 'q'
    await t.chat.send()
    const sent = (t.sent[0]!.body as { messages: { content: string }[] }).messages.map((m) => m.content)
    // Dropping the first four leaves m4 to m13, ten messages, and the new prompt comes on top:
    // eleven in all.
    expect(sent).toEqual([...list.slice(4).map((m) => m.text), 'q'])
  })

  it('without the service configured a send leaves a notice and sends nothing', async () => {
    const t = setup(answer('x'), { url: '' })
    t.chat.state.input = 'q'
    await t.chat.send()
    // The notice is the last message, and the transport was not called.
    expect([texts(t.chat.state.list).at(-1), t.sent.length]).toEqual([[null, NOT_CONFIGURED_TEXT, null], 0])
  })

  it('an empty input sends nothing', async () => {
    const t = setup(answer('x'))
    // Spaces alone count as empty: no message is added either.
    t.chat.state.input = '   '
    await t.chat.send()
    expect([t.chat.state.list.length, t.sent.length]).toEqual([0, 0])
  })
})

describe('answers of one id', () => {
  it('a seed alone is sent once; pieces and the reply of one id end in one message', async () => {
    // Lets the test deliver pieces first and the reply of the request afterwards.
    let release!: (r: RawResponse) => void
    const pending = new Promise<RawResponse>((r) => (release = r))
    const sent: RawRequest[] = []
    const chat = createChatText(
      { uuid: 'u1', list: [{ text: '你是谁', inversion: true, msgType: -1 }] },
      { ...setupDeps(), transport: (req) => (sent.push(req), pending) },
    )
    // Left pending on purpose; the states checked below exist only while the request is open.
    const started = chat.start()
    expect(chat.state.thinking).toBe(true)
    chat.pushMsg({ id: 'c9', text: '我', textStop: false })
    // The first piece ends the thinking state, but waiting lasts until the request itself is
    // answered.
    expect([chat.state.thinking, chat.state.waiting]).toEqual([false, true])
    chat.pushMsg({ id: 'c9', text: '我是助手', textStop: false })
    // The reply has the id of the pieces and a slightly longer text, so it must overwrite their
    // message instead of adding another.
    release(ok({ id: 'c9', choices: [{ message: { content: '我是助手。' }, finish_reason: 'stop' }] }))
    await started
    expect(texts(chat.state.list)).toEqual([
      [true, '你是谁', null],
      [false, '我是助手。', true],
    ])
    // The options follow the final text of the answer, not that of the first piece.
    expect(chat.state.list[1]!.requestOptions).toEqual({ prompt: '我是助手。', options: { parentMessageId: null, uuid: 'u1' } })
    expect(chat.state.list[1]!.dateTime).toBe('2024/3/5 09:04:07')
    expect(sent.length).toBe(1)
    // The list now holds an answer besides the seed, so starting again sends nothing.
    await chat.start()
    expect(sent.length).toBe(1)
  })

  it('copy marks the answer; the switch flips with its toast', async () => {
    const t = setup(answer('x'))
    // The answer arrives as a finished piece, so no request is needed to have something to copy.
    t.chat.pushMsg({ id: 'a', text: 'x', textStop: true })
    await t.chat.copy(t.chat.state.list[0]!)
    // The context starts on, so the first flip turns it off and shows the 'error' toast, and the
    // second turns it on again with the 'success' one.
    t.chat.toggleContext()
    t.chat.toggleContext()
    expect(t.chat.state.list[0]!.copy).toBe(true)
    expect(t.toast.mock.calls).toEqual([
      ['当前模式下, 发送消息不会携带之前的聊天记录', 'error'],
      ['当前模式下, 发送消息会携带之前的聊天记录', 'success'],
    ])
  })
})

/**
 * Quiet collaborators for tests that build the chat themselves. As a function declaration it is
 * hoisted, so the tests above can call it.
 */
function setupDeps(): ChatTextDeps {
  let context = true
  return {
    store: { usingContext: () => context, setUsingContext: (on) => void (context = on), memberId: () => 1 },
    service: { url: () => 'https://ai.example.com/c', key: () => 'k', quotaMemberId: () => '3699' },
    now: () => new Date(2024, 2, 5, 9, 4, 7),
    // A placeholder reply; the test that spreads these collaborators puts its own transport over
    // it.
    transport: async () => ok({}),
    clipboard: async () => undefined,
    hideKeyboard: () => undefined,
    modal: async () => ({ confirm: false }),
    toast: () => undefined,
    navigate: () => undefined,
  }
}
