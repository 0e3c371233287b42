/*
 * Checks the thread factory and the entry builders against fakes, with no server and no Vue. Each
 * case builds a fresh thread through `setup`, puts form values into `thread.state`, calls a
 * method, then looks at the bodies the api mocks received, at the state left behind, and at the
 * badges, toasts and events sent out. Cases about overlapping calls hold an answer back through a
 * promise they settle themselves. The header, reader, picture, name and percent helpers are pure
 * and are called directly.
 */
import { describe, expect, it, vi } from 'vitest'
import type { OkrNode } from '../../records'
import { createOkrThread, relatedNumber, shortName, wholePercent, type ThreadDeps, type ThreadKind } from './thread'
import { picturesOf, readerCount, threadEntries } from './threadEntries'

/**
 * Stands in for the reactive wrapper and hands back the same object, so `toEqual` compares
 * ordinary arrays and objects.
 */
const plain = <T extends object>(s: T) => s
const OK = { code: 1, msg: 'ok' }

/**
 * Builds one thread with its own mocks and badge list. `node` answers with the same object at each
 * call, `aid` defaults to text so that the conversion to a number shows in the bodies, and `over`
 * swaps single api calls for a case that needs another answer.
 */
function setup(kind: ThreadKind, node: OkrNode = { task_quantification_type: 1 }, aid: string | number = '312', over: Partial<ThreadDeps['api']> = {}) {
  const badges: number[] = []
  const api = {
    GetTaskComments: vi.fn(async (_b: Record<string, unknown>) => ({ code: 1, data: [{ aid: 1 }, { aid: 2 }] })),
    PostRely: vi.fn(async (_b: Record<string, unknown>) => OK),
    PostHaveRead: vi.fn(async () => OK),
    getUserList: vi.fn(async () => ({ code: 1, data: [{ aid: 1, name: '演示用户' }] })),
  }
  // Changes `api` in place, so the object handed to the thread and the one returned to the test
  // are the same and an overriding mock can be inspected.
  Object.assign(api, over)
  const deps = {
    wrap: plain,
    memberId: () => 1000,
    showToast: vi.fn(),
    showLoading: vi.fn(),
    emit: vi.fn(),
    chooseImage: vi.fn(),
    previewImage: vi.fn(),
    upload: vi.fn(),
  }
  // The cast goes through `unknown` because the fakes are looser than `ThreadDeps`; a newly
  // required dependency is therefore not reported here by the type checker.
  const thread = createOkrThread({ kind, aid, node: () => node, setBadge: (n) => badges.push(n) }, { ...deps, api } as unknown as ThreadDeps)
  return { thread, api, badges, ...deps }
}

/**
 * A timer callback runs after the promise jobs already queued, which lets a reload that the tested
 * method started but did not await finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the thread bodies', () => {
  // The slider stands at 40 in each row to show when it counts: a node of type 2 takes 100 or 0
  // from the radio, while a node of type 1 sends 40 and a status of 0 although its radio is 1.
  it.each([
    { name: 'state node, 已完成', kind: 'task' as const, node: { task_quantification_type: 2 }, radio: 1 as const, slider: 40, want: { status: 1, progress: 100, quantification_type: 2, type: 2 } },
    { name: 'state node, 未完成', kind: 'task' as const, node: { task_quantification_type: 2 }, radio: 0 as const, slider: 40, want: { status: 0, progress: 0, quantification_type: 2, type: 2 } },
    { name: 'percent node', kind: 'kr' as const, node: { task_quantification_type: 1 }, radio: 1 as const, slider: 40, want: { status: 0, progress: 40, quantification_type: 1, type: 1 } },
  ])('publish on a $name', async ({ kind, node, radio, slider, want }) => {
    const { thread, api } = setup(kind, node)
    Object.assign(thread.state, { description: '进展', radiovalue: radio, sliderValue: slider })
    await thread.handlePublish()
    // The host's aid is the text '312' and the body carries the number 312. `toEqual` also fails
    // on an additional defined field, so this pins the whole body.
    expect(api.PostRely.mock.calls[0]![0]).toEqual({ toUser: { name: '' }, description: '进展', attachments: '', related_id: 312, mentions: [], ...want })
  })

  // The empty text is the edge case: `Number('')` is 0, a whole number, so without its own check
  // an empty aid would be sent as 0.
  it.each([
    ['312', 312],
    [312, 312],
    ['a-1', 'a-1'],
    ['', ''],
  ])('publish sends related_id %j as %j, the reply as received', async (aid, sent) => {
    expect(relatedNumber(aid)).toBe(sent)
    const { thread, api } = setup('task', {}, aid)
    thread.handleReply({ aid: 77, create_user: { aid: 2, nickname: '协作用户' } })
    thread.state.reply_text = '好的'
    await thread.replyFun()
    // A reply sends `related_id` as the host gave it, so '312' stays text here while a publish
    // turns it into 312.
    expect(api.PostRely.mock.calls[0]![0]).toEqual({ toUser: { aid: 2, nickname: '协作用户' }, description: '好的', attachments: '', type: 2, related_id: aid, pid: 77, mentions: [] })
  })

  it('sends the pictures as JSON of id, name, path and thumb', async () => {
    const { thread, api } = setup('kr')
    thread.state.description = 'x'
    // `extra` must not reach the body. The four fields are picked by name, which also fixes their
    // order in the JSON text compared below.
    thread.state.attachments = [{ id: 1, name: 'a.png', path: 'https://o/a.png', thumb: 'https://o/a_t.png', extra: 1 } as never]
    await thread.handlePublish()
    expect(api.PostRely.mock.calls[0]![0]!.attachments).toBe('[{"id":1,"name":"a.png","path":"https://o/a.png","thumb":"https://o/a_t.png"}]')
  })
})

describe('the thread flow', () => {
  it.each([
    ['handlePublish', '评论内容不能为空'],
    ['replyFun', '回复内容不能为空'],
  ] as const)('%s with an empty text toasts %s and sends nothing', async (op, text) => {
    const { thread, api, showToast } = setup('task')
    await thread[op]()
    expect(showToast).toHaveBeenCalledWith(text)
    expect(api.PostRely).not.toHaveBeenCalled()
  })

  // The two failures differ in their toast: an answer with a refusing code adds none from the
  // thread, whereas a rejected request shows the general failure text. Neither may empty the form.
  it.each([
    { name: 'a refusal', answer: async () => ({ code: 0, msg: 'no' }), toast: [] as string[] },
    { name: 'a transport failure', answer: async () => Promise.reject(new Error('offline')), toast: ['请求出现错误，请稍后再试'] },
  ])('$name keeps text, pictures and mentions; two taps post once', async ({ answer, toast }) => {
    let release: () => void = () => undefined
    // The gate keeps the first post unanswered while the second tap arrives; with an immediate
    // answer the calls might not overlap as intended.
    const gate = new Promise<void>((r) => (release = r))
    const { thread, api, showToast, emit } = setup('task', {}, 312, { PostRely: vi.fn(async () => (await gate, answer())) as never })
    Object.assign(thread.state, { description: '进展', progressShow: true, attachments: [{ id: 1, path: 'https://o/a.png' }] })
    thread.usersConfirm({ value: [1], label: ['演示用户'] })
    const first = thread.handlePublish()
    // Finds the publishing flag already set, since the first call sets it before its first await,
    // and returns without a toast or a post.
    const second = thread.handlePublish()
    release()
    await Promise.all([first, second])
    expect(api.PostRely).toHaveBeenCalledTimes(1)
    // Text, picture, mention and the open progress row all survive, so the user can send again
    // without typing anew.
    expect([thread.state.description, thread.state.attachments.length, thread.state.mentions.length, thread.state.progressShow]).toEqual(['进展', 1, 1, true])
    expect(showToast.mock.calls.map((c) => c[0])).toEqual(toast)
    expect(emit).not.toHaveBeenCalled()
  })

  it.each([
    ['task' as const, ['update-okr']],
    ['kr' as const, []],
  ])('a publish on the %s host empties the form but not userValue, reloads and sends %j', async (kind, events) => {
    const { thread, api, emit, showToast, badges } = setup(kind)
    thread.usersConfirm({ value: [1, 2], label: ['a', 'b'] })
    Object.assign(thread.state, { description: '进展', progressShow: true, attachments: [{ id: 1, path: 'https://o/a.png' }] })
    await thread.handlePublish()
    // The publish does not wait for the reload it starts, so the badge checked below may still be
    // outstanding when `handlePublish` resolves.
    await flush()
    // The fourth value is the picker's own selection, which stays at [1, 2] while the mentions
    // built from it are emptied.
    expect([thread.state.description, thread.state.attachments, thread.state.mentions, thread.state.userValue, thread.state.progressShow]).toEqual(['', [], [], [1, 2], false])
    // The list query carries the aid unchanged as '312', unlike the publish body, and `type` is 2
    // for a task and 1 for a key result.
    expect(api.GetTaskComments).toHaveBeenCalledWith({ related_id: '312', tab: 0, type: kind === 'task' ? 2 : 1 })
    expect(emit.mock.calls.map((c) => c[0])).toEqual(events)
    expect(showToast).toHaveBeenCalledWith('评论成功')
    // The default list answer holds two comments, and the publish triggers a single load, hence
    // one badge of 2.
    expect(badges).toEqual([2])
  })

  it('answering a reply sends its read mark first and reloads when it answers', async () => {
    const { thread, api } = setup('task')
    thread.handleReply({ aid: 9002, create_user: { aid: 1 } })
    // No await is needed before this check: the mark is requested synchronously inside
    // `handleReply`, before the reply form opens.
    expect(api.PostHaveRead).toHaveBeenCalledWith({ aid: 9002 })
    expect([thread.state.pid, thread.state.replyShow]).toEqual([9002, true])
    await flush()
    expect(api.GetTaskComments).toHaveBeenCalledTimes(1)
  })

  it('"@我的" sends tab 1 and replaces the list; a failed load keeps list and badge; an older answer never lands', async () => {
    // Collects one resolver per load in call order: 0 is the first load, 1 the one for the chosen
    // tab, 2 the later refused one. The test can thus answer them out of order.
    const answers: ((v: unknown) => void)[] = []
    const { thread, api, badges } = setup('kr', {}, 5, { GetTaskComments: vi.fn(() => new Promise((r) => answers.push(r))) as never })
    const all = thread.taskComments()
    const mine = thread.handleCTabChagen(1)!
    // The newer load is answered first and the older one afterwards. Its two comments must not
    // replace the single comment of tab 1, though it arrives last.
    answers[1]!({ code: 1, data: [{ aid: 9 }] })
    await mine
    answers[0]!({ code: 1, data: [{ aid: 1 }, { aid: 2 }] })
    await all
    expect(api.GetTaskComments).toHaveBeenLastCalledWith({ related_id: 5, tab: 1, type: 1 })
    expect(thread.state.c_tabs.map((t) => t.checked)).toEqual([false, true, false])
    expect(thread.state.comment_list).toEqual([{ aid: 9 }])
    const refused = thread.taskComments()
    answers[2]!({ code: 0 })
    await refused
    // One badge entry proves that neither the outdated answer nor the refusal reached `setBadge`.
    expect([thread.state.comment_list, badges]).toEqual([[{ aid: 9 }], [1]])
  })
})

describe('the shown entries', () => {
  const reply = (aid: number) => ({ aid, create_user: { nickname: `r${aid}` }, reply_user: { nickname: 'x' }, description: 'ok' })
  // Two replies are the limit: at exactly two the link text stays empty, and at three the list is
  // cut while `allReplies` keeps all three.
  it.each([
    { child: [reply(1), reply(2)], shown: 2, more: '' },
    { child: [reply(1), reply(2), reply(3)], shown: 2, more: '查看全部 3 条回复' },
  ])('$child.length replies show $shown and "$more"', ({ child, shown, more }) => {
    const [entry] = threadEntries([{ aid: 1, child }], { list: 'quantification_type', popup: 'task_quantification_type' })
    expect([entry!.replies.length, entry!.moreText, entry!.allReplies.length]).toEqual([shown, more, child.length])
  })

  // Each row gives the two fields opposite meanings. A value of 0 shows the done state and a value
  // other than 0 shows progress, so 2 also yields '进度-30%'.
  it.each([
    [{ quantification_type: 1, task_quantification_type: 0, progress: 30, status: 1 }, '进度-30%', '任务状态：已完成'],
    [{ quantification_type: 0, task_quantification_type: 2, progress: 30, status: 0 }, '任务状态：未完成', '进度-30%'],
  ])('the header follows the host field: %j', (c, list, popup) => {
    const [entry] = threadEntries([c], { list: 'quantification_type', popup: 'task_quantification_type' })
    expect([entry!.header, entry!.popupHeader]).toEqual([list, popup])
  })

  // Splitting an empty text would give one empty part and count one reader, which is why '' is
  // listed beside the absent value.
  it.each([
    ['', 0],
    [undefined, 0],
    ['1,2,3', 3],
  ])('read_uids %j: %d readers', (uids, n) => expect(readerCount(uids)).toBe(n))

  // Valid JSON is not enough: a lone object is no list and yields nothing, and within a list just
  // the http(s) paths remain.
  it.each([
    ['', []],
    ['not json', []],
    ['{"path":"https://o/a.png"}', []],
    ['[{"path":"https://o/a.png"},{"path":"javascript:alert(1)"},{"path":"/local.png"}]', ['https://o/a.png']],
  ])('attachments %j show %j', (text, shown) => expect(picturesOf(text)).toEqual(shown))
})

describe('locks, progress row and mentions', () => {
  // A lock needs an explicit `false`. A node without `authority` locks nothing, and the key result
  // host ignores the field even when both permissions are false.
  it.each([
    { kind: 'task' as const, node: { authority: { comment_with_progress: false, can_post_comment: true } }, slider: true, text: false },
    { kind: 'task' as const, node: { authority: { comment_with_progress: true, can_post_comment: false } }, slider: false, text: true },
    { kind: 'task' as const, node: {}, slider: false, text: false },
    { kind: 'kr' as const, node: { authority: { comment_with_progress: false, can_post_comment: false } }, slider: false, text: false },
  ])('$kind with $node.authority: slider locked $slider, text locked $text', ({ kind, node, slider, text }) => {
    const { thread } = setup(kind, node)
    expect([thread.sliderLocked(), thread.textLocked()]).toEqual([slider, text])
  })

  // An empty list counts as a carried field and hides the row, but an empty text does not; the key
  // result host shows it regardless.
  it.each([
    ['task' as const, {}, true],
    ['task' as const, { align_goals: [] }, false],
    ['task' as const, { align_results: '5' }, false],
    ['task' as const, { align_results: '' }, true],
    ['kr' as const, { align_goals: [1] }, true],
  ])('the %s host with %j shows the progress row: %s', (kind, node, shown) => expect(setup(kind, node as OkrNode).thread.showsProgress()).toBe(shown))

  it('rebuilds mentions in the picker order and removes chips below the length of userValue only', () => {
    const { thread } = setup('task')
    thread.usersConfirm({ value: [3, 1, 2], label: ['c', 'a', 'b'] })
    expect(thread.state.mentions).toEqual([
      { name: 'c', aid: 3 },
      { name: 'a', aid: 1 },
      { name: 'b', aid: 2 },
    ])
    thread.delUser(1)
    // Index 5 lies beyond the two remaining users and must leave both lists alone.
    thread.delUser(5)
    expect([thread.state.mentions.map((m) => m.aid), thread.state.userValue]).toEqual([
      [3, 2],
      [3, 2],
    ])
  })

  // 'ab (cd)' skips the blank before the bracket and gives 'ab'; 'ab(cd' has no closing bracket,
  // so the name falls back to its last two characters.
  it.each([
    ['abc(de)', 'bc'],
    ['ab (cd)', 'ab'],
    ['张三', '张三'],
    ['陈晨(华东)', '陈晨'],
    ['王小明', '小明'],
    ['ab(cd', 'cd'],
  ])('short name of %s is %s', (name, short) => expect(shortName(name)).toBe(short))

  // 33.5 becomes 34 as floor(34), 33.4 becomes 33 as floor(33.9), and values outside the range
  // move to the nearer end.
  it.each([
    [33.5, 34],
    [33.4, 33],
    ['120', 100],
    [-3, 0],
    ['x', 0],
  ])('slider value of %j is %d', (p, v) => expect(wholePercent(p)).toBe(v))
})

describe('pictures', () => {
  it('a new choice replaces the earlier pictures; an early stop keeps them', async () => {
    const { thread, chooseImage, upload, showLoading } = setup('task')
    const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ path: `blob:${i}` }))
    const stored = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, path: `https://o/${i}.png` }))
    chooseImage.mockResolvedValueOnce(picked(3)).mockResolvedValueOnce(picked(2)).mockResolvedValueOnce(picked(1))
    // The three runs end differently: three files stored, then two, then an early stop. Having 2
    // after the second run shows replacement, not the sum of 5, and 2 after the third shows that a
    // stop leaves the list.
    upload
      .mockImplementationOnce((_f, o) => o.complete(stored(3)))
      .mockImplementationOnce((_f, o) => o.complete(stored(2)))
      .mockImplementationOnce((_f, o) => o.closeLoading())
    await thread.uploadImg()
    await thread.uploadImg()
    expect(thread.state.attachments).toHaveLength(2)
    await thread.uploadImg()
    expect(thread.state.attachments).toHaveLength(2)
    expect(showLoading).toHaveBeenCalledWith('上传中')
    expect(chooseImage).toHaveBeenCalledWith({ count: 6, sourceType: ['album'], sizeType: ['original', 'compressed'] })
  })
})
