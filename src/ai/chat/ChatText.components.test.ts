// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RawRequest, RawResponse } from '@/core/http/raw'
import type { ChatMessage } from '@/core/store/chat'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeBridge } from '@/platform/native'
import ChatText from './ChatText.vue'

/**
 * Scripted replies are taken from the front of the queue, one per request, and each request is
 * recorded in sent.
 */
const replies = { queue: [] as ((r: RawRequest) => Promise<RawResponse>)[], sent: [] as RawRequest[] }
const services = {
  service: { url: () => 'https://ai.example.com/api/v1/chat/completions', key: () => 'sk-test', quotaMemberId: () => '3699' },
  transport: (r: RawRequest) => {
    replies.sent.push(r)
    const next = replies.queue.shift()
    // With the queue empty the request never settles, so an unexpected send leaves the component
    // waiting instead of producing an answer.
    return next ? next(r) : new Promise<RawResponse>(() => {})
  },
}

let bridge: FakeBridge
// Each test starts with a new store and new platform fakes. The reply arrays are emptied in place
// because services closes over the same object.
beforeEach(() => {
  setActivePinia(createPinia())
  bridge = installFakes().bridge
  replies.queue.length = 0
  replies.sent.length = 0
})
// One test below installs a fake clock; restoring it here also covers the case where that test
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Returns a function rather than a response, so it can be queued directly; the response is built
 * when the transport calls it.
 */
const answer = (content: string, finish = 'stop', id = 'c1') => async (): Promise<RawResponse> => ({
  status: 200,
  data: { id, choices: [{ message: { content }, finish_reason: finish }] },
})
/**
 * The same shape the chat page gives a new conversation: one user message with msgType -1.
 */
const seed: ChatMessage = { text: '请介绍你自己', inversion: true, msgType: -1, error: false, conversationOptions: null, requestOptions: { prompt: '请介绍你自己', options: null } }
type Exposed = { pushMsg(a: { id?: unknown; text?: unknown; textStop?: unknown }): void }

/**
 * An empty list has no seed, so mounting sends nothing and the test drives the component itself.
 */
function mounted(list: ChatMessage[] = []) {
  return mount(ChatText, { props: { uuid: 'u1', list, deps: services } })
}

describe('ChatText', () => {
  it('a list holding only the seed sends it once and shows only the answer', async () => {
    replies.queue.push(answer('我是助手'))
    const w = mounted([seed])
    await flushPromises()
    expect(replies.sent).toHaveLength(1)
    expect(replies.sent[0]!.body).toMatchObject({ messages: [{ role: 'user', content: '请介绍你自己' }] })
    // The seed is sent but not drawn as a prompt, although it stays in the emitted list checked
    // below.
    expect(w.findAll('[data-testid="chat-prompt"]')).toHaveLength(0)
    const shown = w.findAll('[data-testid="chat-answer"]')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.text()).toContain('我是助手')
    // Each emission is an array of arguments, so the newest list is the first argument of the last
    // emission.
    const lists = w.emitted('update:list') as ChatMessage[][][]
    expect(lists.at(-1)![0]!.map((m) => m.text)).toEqual(['请介绍你自己', '我是助手'])
    // shown again with the answer in, nothing is sent
    mounted(lists.at(-1)![0])
    // The second mount gets two messages, no longer a lone seed, so the count of requests must
    // stay at one.
    await flushPromises()
    expect(replies.sent).toHaveLength(1)
  })

  it('pieces of one id update one bubble; the copy icon comes when it stops', async () => {
    // the growing answer is drawn again at most every 50 ms, on a fake clock here
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const w = mounted()
    const exposed = w.vm as unknown as Exposed
    // Each piece carries the whole text so far, not just the added characters, so the last one
    // replaces what came before.
    for (const [text, textStop] of [['你', false], ['你好', false], ['你好，世界', true]] as const) exposed.pushMsg({ id: 'p1', text, textStop })
    await flushPromises()
    // 60 ms goes past the 50 ms interval, so a postponed drawing has had its turn before the
    // bubble is read.
    await vi.advanceTimersByTimeAsync(60)
    await flushPromises()
    const shown = w.findAll('[data-testid="chat-answer"]')
    expect(shown).toHaveLength(1)
    expect(shown[0]!.text()).toContain('你好，世界')
    expect(w.find('[data-testid="chat-copy"]').exists()).toBe(true)
  })

  it('a typed prompt waits with the input disabled; "length" gives no copy icon', async () => {
    // Holds the resolver of the pending reply, so the test can look at the waiting state before
    // letting the answer in.
    let settle!: (r: RawResponse) => void
    replies.queue.push(() => new Promise((resolve) => (settle = resolve)))
    const w = mounted()
    await w.get('[data-testid="chat-input"]').setValue('写一首诗')
    await w.get('[data-testid="chat-send"]').trigger('click')
    expect(w.find('[data-testid="chat-waiting"]').text()).toContain('不要着急，正在努力思考中')
    expect(w.get('[data-testid="chat-input"]').attributes('disabled')).toBeDefined()
    // A second click while the first request is pending must not send again; the count below stays
    // at one.
    await w.get('[data-testid="chat-send"]').trigger('click')
    expect(replies.sent).toHaveLength(1)
    // The factory is called by hand here, and its response is passed to the held promise.
    settle(await answer('床前明月光', 'length')())
    await flushPromises()
    expect(w.find('[data-testid="chat-waiting"]').exists()).toBe(false)
    expect(w.get('[data-testid="chat-prompt"]').text()).toBe('写一首诗')
    expect(w.get('[data-testid="chat-answer"]').text()).toContain('床前明月光')
    // A finish reason of 'length' means the answer was cut off, so it does not count as complete
    // and offers no copying.
    expect(w.find('[data-testid="chat-copy"]').exists()).toBe(false)
    expect(w.get('[data-testid="chat-input"]').attributes('disabled')).toBeUndefined()
  })

  it('copying puts the answer on the clipboard and turns the icon into a check mark', async () => {
    replies.queue.push(answer('**复制我**'))
    const w = mounted([seed])
    await flushPromises()
    await w.get('[data-testid="chat-copy"]').trigger('click')
    await flushPromises()
    // The clipboard gets the source text with its asterisks, not the rendered bold text.
    expect(bridge.device.clipboard).toBe('**复制我**')
    expect(w.get('[data-testid="chat-copy"]').classes()).toContain('van-icon-success')
  })

  it('an answer carrying markup or script links renders none of them', async () => {
    replies.queue.push(answer('<img src=x onerror=alert(1)> <script>alert(2)</script> [x](javascript:alert(1)) <a href="javascript:alert(3)">y</a>'))
    const w = mounted([seed])
    await flushPromises()
    const bubble = w.get('[data-testid="chat-answer"]')
    // The bubble draws an avatar image of its own, so that one is left out before checking that
    // the answer added none.
    expect(bubble.findAll('img').filter((i) => !i.classes().includes('chat-text__avatar'))).toHaveLength(0)
    expect(bubble.find('script').exists()).toBe(false)
    // Anchors may remain as long as their href does not hold a script address; one without an href
    // counts as an empty string.
    expect(bubble.findAll('a').filter((a) => /javascript:/i.test(a.attributes('href') ?? ''))).toHaveLength(0)
  })
})
