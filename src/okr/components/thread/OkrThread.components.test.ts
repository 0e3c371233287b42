// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import type { OkrNode } from '../../records'
import OkrThread from './OkrThread.vue'
import { createOkrThread, type ThreadKind } from './thread'
import type { OkrComment } from './threadEntries'
import { okrThreadDeps } from './wiring'

const reply = (aid: number, text = '收到') => ({ aid, create_user: { aid: 2, nickname: '协作用户' }, reply_user: { nickname: '演示用户' }, description: text, create_time: '03-12 11:00' })
/**
 * The two entries are built to differ. The first has three replies, hostile markup, attachments as
 * JSON text, and a quantification_type (1) that disagrees with its task_quantification_type (0),
 * which reveals the field a header was read from. The second has two replies, 0 in both fields and
 * two reader ids.
 */
const COMMENTS: OkrComment[] = [
  {
    aid: 9001,
    create_user: { aid: 1, nickname: '演示用户', avatar: '' },
    description: '<p>本周<b>推进</b></p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
    attachments: '[{"id":1,"name":"a.png","path":"https://oss.example/a.png"}]',
    create_time: '2026-03-12 10:20',
    read_uids: '',
    progress: 30,
    status: 0,
    quantification_type: 1,
    task_quantification_type: 0,
    child: [reply(9002), reply(9003), reply(9004)],
  },
  { aid: 9005, create_user: { aid: 2, nickname: '协作用户' }, description: '两条', read_uids: '1,2', status: 1, quantification_type: 0, task_quantification_type: 0, child: [reply(9006), reply(9007)] },
]

let ui: FakeUi
let bridge: FakeBridge
// The body is emptied because the tests attach their hosts to the document without unmounting them
// and then query the whole document; leftovers would be counted in the next test.
beforeEach(() => {
  setUi((ui = createFakeUi()))
  setNative((bridge = createFakeBridge()))
  document.body.innerHTML = ''
})

/** A small host: the thread of one node, with the fake api. */
function host(kind: ThreadKind, node: OkrNode = { aid: 312, task_quantification_type: 1, progress: 40 }) {
  const badges: number[] = []
  const api = {
    GetTaskComments: vi.fn(async () => ({ code: 1, data: COMMENTS })),
    PostRely: vi.fn(async () => ({ code: 1 })),
    PostHaveRead: vi.fn(async () => ({ code: 1 })),
    getUserList: vi.fn(async () => ({ code: 1, data: [{ aid: 'g', name: '销售部', child: [{ aid: 1, name: '演示用户' }, { aid: 12, name: '陈晨(华东)' }] }] })),
  }
  // The real wiring supplies the remaining dependencies, and only the api is replaced, so toasts
  // and picture previews run through the fakes set up before the test.
  const thread = createOkrThread({ kind, aid: '312', node: () => node, setBadge: (n) => badges.push(n) }, { ...okrThreadDeps(), api })
  // The form starts from the node's progress; the default 40 turns up again in the published
  // request.
  thread.setProgress(node.progress)
  const Host = defineComponent({ setup: () => () => h(OkrThread, { thread, byState: Number(node.task_quantification_type) === 2 }) })
  const w = mount(Host, { attachTo: document.body })
  return { w, thread, api, badges }
}

/**
 * Returns once both the users and the comments have been loaded and rendered, so the tests can
 * read the page straight away.
 */
const loaded = async (kind: ThreadKind, node?: OkrNode) => {
  const t = host(kind, node)
  await t.thread.queryUserList()
  await t.thread.taskComments()
  await flushPromises()
  return t
}
/**
 * Searches the document rather than the mounted wrapper, so content rendered outside the host's
 * root is found too.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('the thread on a host', () => {
  it('shows entries: headers by the host field, readers, two replies and the link, safe text, pictures that preview', async () => {
    const { badges } = await loaded('task')
    // Two is the number of top-level entries; their five replies are not counted.
    expect(badges).toEqual([2])
    // The task host goes by quantification_type here: 1 gives the progress header with 30%, 0
    // gives the state header, where status 1 reads 已完成.
    expect(texts('[data-testid="thread-header"]')).toEqual(['进度-30%', '任务状态：已完成'])
    expect(texts('[data-testid="thread-readers"]')).toEqual(['0人已读', '2人已读'])
    const comments = document.querySelectorAll('[data-testid="thread-comment"]')
    expect(comments[0]!.querySelectorAll('[data-testid="thread-reply"]')).toHaveLength(2)
    expect(comments[1]!.querySelectorAll('[data-testid="thread-reply"]')).toHaveLength(2)
    // One link for two entries: the first has three replies and shows two of them, the second fits
    // without a link.
    expect(texts('[data-testid="thread-more"]')).toEqual(['查看全部 3 条回复'])
    const text = document.querySelector('[data-testid="thread-text"]')!
    expect(text.textContent).toContain('推进')
    // The bold word is still there, while the script element and the onerror attribute are missing
    // from the rendered page.
    expect([text.querySelector('script'), text.querySelector('[onerror]')]).toEqual([null, null])
    ;(document.querySelector('[data-testid="thread-picture"]') as HTMLElement).click()
    expect(bridge.device.previews).toEqual([{ urls: ['https://oss.example/a.png'], current: 0 }])

    ;(document.querySelector('[data-testid="thread-more"]') as HTMLElement).click()
    await flushPromises()
    // The same first entry was headed 进度-30% in the list. The view of all replies goes by
    // task_quantification_type, which is 0, and status 0 reads 未完成.
    expect(texts('[data-testid="all-replies-header"]')).toEqual(['任务状态：未完成'])
    expect(document.querySelectorAll('[data-testid="all-replies"] [data-testid="thread-reply"]')).toHaveLength(3)
  })

  // With the same data as the task host, just the first header changes, because that entry is the
  // one whose two type fields disagree.
  it('the key-result host reads task_quantification_type in the list too', async () => {
    await loaded('kr')
    expect(texts('[data-testid="thread-header"]')).toEqual(['任务状态：未完成', '任务状态：已完成'])
  })

  // Both authority flags are false in the first and third rows, yet only the task host locks its
  // slider and text. A task without an authority object locks neither.
  it.each([
    { kind: 'task' as const, authority: { comment_with_progress: false, can_post_comment: false }, slider: true, text: true },
    { kind: 'task' as const, authority: undefined, slider: false, text: false },
    { kind: 'kr' as const, authority: { comment_with_progress: false, can_post_comment: false }, slider: false, text: false },
  ])('$kind with authority $authority: slider locked $slider, text locked $text', async ({ kind, authority, slider, text }) => {
    const { thread } = await loaded(kind, { task_quantification_type: 1, progress: 33.5, ...(authority ? { authority } : {}) })
    thread.commentsFun()
    await flushPromises()
    const bar = document.querySelector('[data-testid="publish-slider"]') as HTMLElement
    expect(bar.classList.contains('van-slider--disabled')).toBe(slider)
    // The grey may be serialised as rgb numbers or as hex, so either spelling counts.
    expect(bar.outerHTML.includes('184, 184, 184') || bar.outerHTML.includes('#b8b8b8')).toBe(slider)
    expect((document.querySelector('[data-testid="publish-text"] textarea') as HTMLTextAreaElement).disabled).toBe(text)
    // The slider shows whole percents: 33.5 is rounded up to 34.
    expect(texts('[data-testid="publish-slider-value"]')).toEqual(['34%'])
  })

  it('publishes through the form once, with the picked mentions as chips, and empties it', async () => {
    const { thread, api } = await loaded('task')
    thread.commentsFun()
    thread.usersConfirm({ value: [12, 1], label: ['陈晨(华东)', '演示用户'] })
    await flushPromises()
    // Chips show a shortened name: 陈晨(华东) loses its brackets and 演示用户 keeps its last two
    // characters. The request further down still carries the full names.
    expect(texts('[data-testid="mention-chip"]')).toEqual(['陈晨', '用户'])
    const area = document.querySelector('[data-testid="publish-text"] textarea') as HTMLTextAreaElement
    area.value = '推进中'
    // Setting value from a script fires no event, so the input event is what brings the text into
    // the form's state.
    area.dispatchEvent(new Event('input'))
    const send = document.querySelector('[data-testid="publish-send"]') as HTMLElement
    // Both clicks happen before the first request can settle, so the second has to be dropped
    // while sending is in progress.
    send.click()
    send.click()
    await flushPromises()
    expect(api.PostRely).toHaveBeenCalledTimes(1)
    // related_id goes out as the number 312, though the thread was created with the text "312".
    // Mentions follow the order in which they were picked.
    expect(api.PostRely.mock.calls[0]).toEqual([
      expect.objectContaining({ description: '推进中', related_id: 312, progress: 40, mentions: [{ name: '陈晨(华东)', aid: 12 }, { name: '演示用户', aid: 1 }] }),
    ])
    expect(ui.lastToast()).toBe('评论成功')
    // Publishing closes the form and clears the mentions, but userValue keeps the picked ids.
    expect([thread.state.progressShow, thread.state.mentions, thread.state.userValue]).toEqual([false, [], [12, 1]])
  })
})
