// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { createFakeBridge, setNative } from '@/platform/native'
import { createMemoryStore, useStore } from '@/platform/storage'
import { createFakeUi, setUi } from '@/platform/ui'
import MessageList from './MessageList.vue'

// the deployment's AI command server and knowledge base, set before any module reads the settings
vi.hoisted(() => {
  // Has to sit in `vi.hoisted`: imports run before ordinary statements, so a plain `stubEnv` here
  // would come after the modules had read their settings.
  vi.stubEnv('VITE_AI_COMMAND_SERVER_URL', 'https://cmd.example.com')
  vi.stubEnv('VITE_AI_CALL_KNOWLEDGE_BASE', JSON.stringify({ zhishiku_id: 'kb0123456789abcd', member_id: '1000' }))
})

/**
 * Takes the place of the network: `t.answer` sets how requests are answered and `t.sent` lists
 * them in order.
 */
const t = useRecordingTransport()
/**
 * Panels mounted by the running test, kept so that `afterEach` can unmount them even when an
 * assertion failed.
 */
const mounted: VueWrapper[] = []
const PROPS = { app_code: 'APP', pc_code: 'PC-1', member_id: '1000', user_id: '1' }
const MENU = [{ title: '客户管理', url: '/m/customer' }, { title: '数据看板', url: '/m/dashboard' }]

/**
 * Answers by the end of the address, whatever the host. For commands the sentence picks the case:
 * "断网" fails like a lost network, a sentence containing "菜单" gets both menu entries, and any other
 * gets just the first.
 */
function server(req: SentRequest) {
  const body = (req.body ?? {}) as Record<string, unknown>
  if (req.url.endsWith('/v1/65e1799e24392')) {
    const content = String(body.content)
    if (content === '断网') return 'network-error' as const
    // Here `result` is the text "true" while the next answer has the boolean, so both forms pass
    // through the panel.
    if (content.includes('菜单')) return { data: { code: 1, data: { chat_id: 'c1', result: 'true', options: MENU } } }
    return { data: { code: 1, data: { chat_id: 'c1', result: true, options: [MENU[0]] } } }
  }
  if (req.url.endsWith('/v1/6615ff131bfb5')) return { data: { code: 1, data: [{ name: '打开客户管理' }, { name: '返回首页' }] } }
  if (req.url.endsWith('/v1/66485a5f56787')) return { data: { code: 1, data: [] } }
  if (req.url.endsWith('/api/app-send')) return { data: { code: 1, msg: '指令已发送' } }
  // One address serves three lists, told apart by `type`; a request without it gets "晓雅".
  if (req.url.endsWith('/v1/66162bc1ea387')) return { data: { code: 1, data: [{ aid: body.type === 'voice' ? 11 : 1, name: body.type === 'voice' ? '温柔女声' : body.type === 'language' ? '粤语' : '晓雅' }] } }
  // Requests not named above succeed with no data.
  return { data: { code: 1 } }
}

// Each test gets its own bridge, UI, storage and Pinia store, so nothing carries over. A test that
// needs other answers or its own UI replaces them before mounting.
beforeEach(() => {
  t.reset()
  t.answer(server)
  setNative(createFakeBridge())
  setUi(createFakeUi())
  useStore(createMemoryStore())
  setActivePinia(createPinia())
})
afterEach(() => {
  // `splice(0)` empties the list while handing over its content, so no panel is unmounted twice.
  for (const w of mounted.splice(0)) w.unmount()
  // Clears what was attached to the body outside a panel's own root, such as popups; later tests
  // count elements in the whole body.
  document.body.innerHTML = ''
})

async function mountPanel() {
  // Attached to the real body, since the popup test looks for its elements there and not inside
  // the wrapper.
  const w = mount(MessageList, { props: PROPS, attachTo: document.body })
  mounted.push(w)
  // Lets the answers to the requests made on mounting arrive before a test looks at the panel.
  await flushPromises()
  return w
}

/**
 * The base address only matters for relative URLs, which `URL` cannot parse alone.
 */
const path = (req: SentRequest) => new URL(req.url, 'https://app.example.com').pathname
/**
 * Decodes the URL-encoded form body of the `app-send` request; the other requests are compared as
 * objects.
 */
const formOf = (req: SentRequest) => Object.fromEntries(new URLSearchParams(String(req.body)))

async function say(w: VueWrapper, sentence: string) {
  await w.get('[data-testid="call-input"]').setValue(sentence)
  await w.get('[data-testid="call-send"]').trigger('click')
  await flushPromises()
}

describe('messageList', () => {
  // "你好" goes to `app-send` in the initial mode; after the mode button is tapped, "打开客户管理" goes to
  // the command address instead. `toEqual` on the list also fixes the order and rules out extra
  // requests.
  it('asks the right paths with the right bodies', async () => {
    const w = await mountPanel()
    await (w.vm as unknown as { initChart(): Promise<void> }).initChart()
    await say(w, '你好')
    await w.get('[data-testid="call-mode"]').trigger('click')
    await say(w, '打开客户管理')
    const requests = t.sent.map((r) => [path(r), r.url.endsWith('/api/app-send') ? formOf(r) : r.body])
    expect(requests).toEqual([
      ['/api/v1/6615ff131bfb5', {}],
      ['/api/v1/66485a5f56787', {}],
      ['/api/v1/66162bc1ea387', { member_id: '1000' }],
      ['/api/v1/66162bc1ea387', { member_id: '1000', type: 'voice' }],
      ['/api/v1/66162bc1ea387', { member_id: '1000', type: 'language' }],
      ['/api/app-send', { member_id: '1000', user_id: '1', app_code: 'APP', pc_code: 'PC-1', file: '', message: '你好' }],
      ['/api/v1/65e1799e24392', { chat_id: '', content: '打开客户管理', plugin: 'kb0123456789abcd', type: 2, chat_member_id: '1000' }],
    ])
    // The command's answer holds a single option, so it is opened without a further tap.
    expect(w.emitted('send_to_pc')).toEqual([[{ type: 'open-route', msg: { title: '客户管理', href: '/m/customer' } }]])
  })

  // Two commands make five lines: the sentence, the result and the menu, then "断网" and its failure
  // text.
  it('draws lines as text, a menu line as its options, and ends every loading mark', async () => {
    const w = await mountPanel()
    await w.get('[data-testid="call-mode"]').trigger('click')
    await say(w, '<b>有哪些菜单</b>')
    await say(w, '断网')
    const texts = w.findAll('[data-testid="call-line"]').map((l) => l.text())
    expect(texts).toEqual(['<b>有哪些菜单</b>', '操作成功', '请点击要打开的菜单:客户管理数据看板', '断网', '解析失败'])
    // The typed tags must appear as characters; a real `b` element would mean the sentence had
    // been rendered as HTML.
    expect(w.find('b').exists()).toBe(false)
    expect(w.findAll('.van-loading')).toHaveLength(0)
    // Index 1 is the second option, "数据看板"; tapping it both emits the route and adds its title as
    // a new line.
    await w.findAll('[data-testid="call-option"]')[1]!.trigger('click')
    expect(w.emitted('send_to_pc')!.at(-1)).toEqual([{ type: 'open-route', msg: { aid: '', title: '数据看板', href: '/m/dashboard' } }])
    expect(w.findAll('[data-testid="call-line"]').at(-1)!.text()).toBe('数据看板')
  })

  it('shows the server top instructions numbered, and keeps the editor open on a tap outside', async () => {
    const w = await mountPanel()
    expect(w.findAll('[data-testid="call-instruction"]').map((b) => b.text())).toEqual(['1. 打开客户管理', '2. 返回首页'])
    await w.get('[data-testid="call-edit"]').trigger('click')
    await flushPromises()
    const overlay = document.body.querySelector('.van-overlay') as HTMLElement | null
    overlay?.click()
    await flushPromises()
    // Two inputs, one for each instruction the server returned, are still there after the tap on
    // the overlay.
    expect(document.body.querySelectorAll('[data-testid="call-editor-input"]')).toHaveLength(2)
  })

  it('keeps typed text and toasts while an answer is pending', async () => {
    // Only `app-send` stays unanswered; the rest falls through to the usual server so that the
    // panel can still load.
    t.answer((req) => (req.url.endsWith('/api/app-send') ? 'hang' : server(req)))
    const ui = createFakeUi()
    setUi(ui)
    const w = await mountPanel()
    await say(w, '第一句')
    await say(w, '第二句')
    // The second sentence is neither sent nor cleared, so the user can send it once the answer has
    // come.
    expect((w.get('[data-testid="call-input"]').element as HTMLInputElement).value).toBe('第二句')
    expect(ui.lastToast()).toBe('请等待Ai回复后发送')
  })
})
