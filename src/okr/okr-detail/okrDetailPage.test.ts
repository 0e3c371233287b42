/*
 * Runs the task detail page against a fake api, bus, clock and user, without a screen. `fake`
 * records each request body, toast and opened address in order, and takes a prepared answer per
 * api call. The tests start the page through `onLoad` or a single query, let the open promises
 * settle with `flush` or an await, then read the state and the view functions `head`, `goals` and
 * `entries`. The groups cover loading, head and tabs with reloads, and replies, where `opened`
 * first loads the records and opens the box on one of them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createEventBus } from '@/platform/events'
import { createOkrDetail, headState, type OkrDetailDeps } from './okrDetailPage'

type Call = keyof OkrDetailDeps['api']
/**
 * A plain answer is returned as a copy, an Error is thrown as a transport failure, and a function
 * decides per call, which lets a test hold an answer back.
 */
type Answer = ApiResponse | Error | ((body: Record<string, unknown>) => Promise<ApiResponse>)

/**
 * The deadline is in unix seconds and is expected on screen as 2027-12-31.
 */
const TASK = { aid: 309, name: '筹备客户答谢会', status: 1, end_time: 1830268799, superior_name: '', director: { nickname: '演示用户' }, urgency: 1, description: '<p>场地</p>', align_goals: [{ aid: 101, name: '提升公司年度营收', end_time: 1830268799 }] }
/**
 * The two records differ on purpose where the display branches: the first has readers but no
 * picture and no `child` list, the second has a picture and a reply but no `read_users`.
 */
const RECORDS = [
  { aid: 9008, progress: 50, task_quantification_type: 1, status: 0, create_user: { aid: 1, nickname: '演示用户', avatar: '' }, read_users: [{}, {}], create_time: '2026-03-15 10:00', description: '场地\n已确认' },
  { aid: 9009, progress: 20, status: 1, create_user: { aid: 2, nickname: '协作用户', avatar: 'https://a/p.png' }, create_time: '2026-03-08 09:00', description: '开始', child: [{ description: '好', create_user: { nickname: '王芳' }, reply_user: { nickname: '协作用户' }, create_time: '2026-03-08 10:00' }] },
]

function fake(answers: Partial<Record<Call, Answer>> = {}, bus = createEventBus()) {
  const sent: [Call, Record<string, unknown>][] = []
  const toasts: string[] = []
  const urls: string[] = []
  const fn = (call: Call) =>
    vi.fn(async (body: object): Promise<ApiResponse> => {
      // Noted before the answer is worked out, so calls that fail are listed too.
      sent.push([call, body as Record<string, unknown>])
      const a = answers[call] ?? { code: 1, msg: 'ok', data: [] }
      if (a instanceof Error) throw a
      // The page writes into what it receives (`details` on an objective, `child` on a record).
      // The clone keeps those writes out of the shared constants; an answer made by a function is
      // passed on uncloned.
      return typeof a === 'function' ? a(body as Record<string, unknown>) : structuredClone(a)
    })
  // Runs the callback at once, so focus is already set when a test looks; the delay asked for
  // stays readable in the mock's calls.
  const later = vi.fn((f: () => void, _ms: number) => f())
  const deps: OkrDetailDeps = {
    wrap: (s) => s,
    api: { getOkrDetail: fn('getOkrDetail'), getkrDetail: fn('getkrDetail'), getOkrComment: fn('getOkrComment'), postReply: fn('postReply') },
    toast: (t) => void toasts.push(t),
    navigateTo: (u) => void urls.push(u),
    user: () => ({ aid: 1, avatar: '', nickname: '演示用户', mobile: '138' }),
    on: bus.$on,
    off: bus.$off,
    later,
    now: () => '2027-01-01 20:30',
  }
  return { deps, sent, toasts, urls, bus, later, calls: () => sent.map(([c]) => c) }
}

/**
 * Lets the promise callbacks already queued run, which the tests need because `onLoad` returns
 * without waiting for its requests.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the widget task page: loading', () => {
  it('loads the task, each objective state and the records with the bodies of the home api', async () => {
    const f = fake({ getOkrDetail: { code: 1, data: TASK }, getkrDetail: { code: 1, data: { aid: 101, status: 2 } }, getOkrComment: { code: 1, data: RECORDS } })
    const d = createOkrDetail(f.deps, { aid: '309', task_type: '1' })
    d.onLoad()
    await flush()
    // The detail and the records are requested together; the objective's own state can follow only
    // once the detail has named the objective. The aid "309" of the address goes out as a number.
    expect(f.sent).toEqual([
      ['getOkrDetail', { aid: 309, task_type: '1' }],
      ['getOkrComment', { related_id: 309, tab: 0, type: 2 }],
      ['getkrDetail', { aid: 101 }],
    ])
    // One aligned objective and two records; the description tab has no count of its own and stays
    // at 0.
    expect(d.state.tabList.map((t) => t.badge)).toEqual([0, 1, 2])
    expect(d.head()).toMatchObject({ superior: '无', line: '截止：2027-12-31 / 进度：未完成 / 主负责人：演示用户', urgency: { tag: '普', background: '#B7B6BC' } })
    expect(d.goals()).toEqual([{ name: '提升公司年度营收', chip: { label: '已超期', color: '#A53B5F', background: '#FEE1EB' }, line: '截止：2027-12-31  / 进度：已超期' }])
    const [first, second] = d.entries()
    expect(first).toMatchObject({ avatar: { src: '', text: '用户' }, readers: '2人已读', state: '任务-未完成', progress: '任务进度：50%', text: '场地\n已确认' })
    expect(second).toMatchObject({ avatar: { src: 'https://a/p.png', text: '' }, readers: '0人已读', state: '任务-已完成', replies: [{ writer: '王芳', to: '协作用户', text: '好' }] })
  })

  // The border lies between 2 and 3, a numeric string counts as its number, and a missing status
  // gives no text.
  it.each([
    [1, '未完成'],
    [2, '未完成'],
    ['3', '已完成'],
    [4, '已完成'],
    [5, '已完成'],
    [undefined, ''],
  ])('head state of %s', (status, text) => {
    expect(headState(status)).toBe(text)
  })

  // Each row holds a name, the answer, the line before, during and after the load, the line at the
  // end, and the toasts. A refusal raises no toast; a transport failure does.
  const lines: [string, Answer, string[], string, string[]][] = [
    ['records found', { code: 1, data: RECORDS }, ['loadmore', 'loading', 'nomore'], 'nomore', []],
    ['none found', { code: 1, data: [] }, ['loadmore', 'loading', ''], '', []],
    ['a refusal', { code: 0, msg: 'x' }, ['loadmore', 'loading', 'nomore'], 'nomore', []],
    ['a transport failure', new Error('down'), ['loadmore', 'loading', 'nomore'], 'nomore', ['请求出现错误，请稍后再试']],
  ]
  it.each(lines)('the load-more line: %s', async (_, answer, seen, end, toasts) => {
    const f = fake({ getOkrComment: answer })
    const d = createOkrDetail(f.deps, { aid: '309' })
    const states = [d.state.customerLoading]
    const run = d.queryCommentList()
    // Read before the await: the line has to say "loading" as soon as the query is called.
    states.push(d.state.customerLoading)
    await run
    states.push(d.state.customerLoading)
    expect(states).toEqual(seen)
    expect(d.state.customerLoading).toBe(end)
    expect(f.toasts).toEqual(toasts)
  })

  it('a refused reload keeps the records; a failed detail load leaves the head empty and says so', async () => {
    let n = 0
    // The counter accepts the first records request and refuses the later one, so the two records
    // still there must come from the first.
    const f = fake({ getOkrComment: async () => (++n === 1 ? { code: 1, data: RECORDS } : { code: 0 }), getOkrDetail: new Error('down') })
    const d = createOkrDetail(f.deps, { aid: '309' })
    await d.queryCommentList()
    await d.queryCommentList()
    expect(d.state.customerFlowList).toHaveLength(2)
    await d.queryOkrDetail()
    expect([d.head(), f.toasts]).toEqual([null, ['请求出现错误，请稍后再试']])
  })

  // A whole number is sent as a number; "x9" and "3.5" go out as the strings they were.
  it.each([
    ['whole', '309', 309],
    ['not a number', 'x9', 'x9'],
    ['a fraction', '3.5', '3.5'],
  ])('an aid that is %s', async (_, aid, sent) => {
    const f = fake()
    createOkrDetail(f.deps, { aid }).onLoad()
    await flush()
    expect(f.sent[0]).toEqual(['getOkrDetail', { aid: sent, task_type: '' }])
  })

  it('without an aid loads nothing', async () => {
    const f = fake()
    createOkrDetail(f.deps, {}).onLoad()
    await flush()
    expect(f.sent).toEqual([])
  })
})

describe('the widget task page: head and tabs', () => {
  it.each([
    ['a blank description is empty', { description: '  \n ' }, '', 0],
    ['six assistants show five', { description: 'x', assists: Array.from({ length: 6 }, (_, i) => ({ avatar: `https://a/${i}.png` })) }, 'x', 5],
  ])('%s', async (_, data, description, avatars) => {
    // The spread of `data` comes last so a row can override the task; with `align_goals` undefined
    // the objectives tab keeps its 0.
    const f = fake({ getOkrDetail: { code: 1, data: { ...TASK, align_goals: undefined, ...data } } })
    const d = createOkrDetail(f.deps, { aid: '309' })
    await d.queryOkrDetail()
    expect(d.description()).toBe(description)
    expect(d.head()!.assists).toHaveLength(avatars)
    expect(d.state.tabList[1]!.badge).toBe(0)
  })

  // The detail query does not wait for the objective lookups, so both loads finish while their
  // lookups hang in `waits`: entry 0 belongs to the first load, entry 1 to the second.
  it('a reload drops the answers of the load it replaces, the objective lookups too', async () => {
    const waits: ((a: ApiResponse) => void)[] = []
    let details = 0
    const f = fake({
      getOkrDetail: async () => ({ code: 1, data: { ...TASK, name: `v${++details}` } }),
      // Both loads carry the same objective object, as answers made by functions are not cloned. A
      // late status from the first load would therefore show on the second if its token were not
      // checked.
      getkrDetail: () => new Promise((r) => waits.push(r)),
    })
    const d = createOkrDetail(f.deps, { aid: '309' })
    await d.queryOkrDetail()
    await d.queryOkrDetail()
    waits[0]!({ code: 1, data: { status: 3 } })
    await flush()
    // Status 3 came from the replaced load, so no chip may appear; the status 1 that follows
    // belongs to the current load and does show.
    expect(d.goals()[0]!.chip).toBeNull()
    waits[1]!({ code: 1, data: { status: 1 } })
    await flush()
    expect([d.head()!.name, d.goals()[0]!.chip?.label]).toEqual(['v2', '未完成'])
  })

  it('listens to saveTask from load to unload, and unload leaves other listeners', async () => {
    const f = fake()
    const other = vi.fn()
    f.bus.$on('saveTask', other)
    const d = createOkrDetail(f.deps, { aid: '309' })
    d.onLoad()
    await flush()
    f.bus.$emit('saveTask', { aid: 309, status: 1 })
    await flush()
    // One request from the load and one from the event. After `onUnload` the number must stay at
    // 2, while the other listener still hears both events.
    expect(f.calls().filter((c) => c === 'getOkrDetail')).toHaveLength(2)
    d.onUnload()
    f.bus.$emit('saveTask', { aid: 309, status: 1 })
    await flush()
    expect(f.calls().filter((c) => c === 'getOkrDetail')).toHaveLength(2)
    expect(other).toHaveBeenCalledTimes(2)
  })

  // The address is built from the first record alone: in the second row the 90 of the later record
  // plays no part.
  it.each([
    ['no records: mode 0 at 0', [], '/pages/user/taskplan/index?aid=309&progress_status=0&progress=0'],
    ['first record in percent at 30', [{ aid: 1, task_quantification_type: 1, progress: 30 }, { aid: 2, progress: 90 }], '/pages/user/taskplan/index?aid=309&progress_status=1&progress=30'],
    ['first record by state', [{ aid: 1, quantification_type: 2, progress: 0 }], '/pages/user/taskplan/index?aid=309&progress_status=0&progress=0'],
  ])('更新进度: %s', async (_, records, url) => {
    const f = fake({ getOkrComment: { code: 1, data: records } })
    const d = createOkrDetail(f.deps, { aid: '309' })
    await d.queryCommentList()
    d.updatePlan()
    expect(f.urls).toEqual([url])
  })
})

describe('the widget task page: replies', () => {
  // Leaves the box open on the first record, aid 9008 at index 0, with nothing typed yet.
  async function opened(answer: Answer) {
    const f = fake({ getOkrComment: { code: 1, data: RECORDS }, postReply: answer })
    const d = createOkrDetail(f.deps, { aid: '309' })
    await d.queryCommentList()
    d.showReplyProps(d.state.customerFlowList[0]!, 0)
    return { f, d }
  }

  it('a reply to a record without replies creates its list at once, with the bodies of the home api', async () => {
    const { f, d } = await opened({ code: 1, msg: '回复成功' })
    expect([d.state.replyProps, d.state.replyFocus, f.later.mock.calls[0]![1]]).toEqual([true, true, 300])
    d.state.replyValue = '收到'
    await d.handleReplyCustomerFlowList()
    expect(f.sent.at(-1)).toEqual(['postReply', { pid: 9008, related_id: 309, description: '收到', toUser: RECORDS[0]!.create_user, type: 2 }])
    expect(d.state.customerFlowList[0]!.child).toEqual([
      { description: '收到', create_user: { aid: 1, avatar: '', nickname: '演示用户' }, reply_user: RECORDS[0]!.create_user, create_time: '2027-01-01 20:30' },
    ])
    expect([f.toasts, d.state.replyProps, d.state.replyValue]).toEqual([['回复成功'], false, ''])
    // Still the one request from `opened`: the new reply is added locally, without loading the
    // records again.
    expect(f.calls().filter((c) => c === 'getOkrComment')).toHaveLength(1)
  })

  it('an empty box says so and sends nothing', async () => {
    const { f, d } = await opened({ code: 1 })
    d.state.replyValue = '   '
    await d.handleReplyCustomerFlowList()
    expect([f.toasts, f.calls().includes('postReply')]).toEqual([['请输入内容'], false])
  })

  it.each([
    ['a refusal', { code: 0, msg: '评论已关闭' }, '评论已关闭'],
    ['a transport failure', new Error('down'), '请求出现错误，请稍后再试'],
  ])('%s appends nothing and opens the box again with the text', async (_, answer, toast) => {
    const { f, d } = await opened(answer)
    d.state.replyValue = '写好的回复'
    await d.handleReplyCustomerFlowList()
    expect(d.state.customerFlowList[0]!.child).toBeUndefined()
    expect([f.toasts, d.state.replyProps, d.state.replyValue]).toEqual([[toast], true, '写好的回复'])
    // Closing and opening the box on the same record keeps the text; opening it on another record
    // empties it.
    d.closeReply()
    d.showReplyProps(d.state.customerFlowList[0]!, 0)
    expect(d.state.replyValue).toBe('写好的回复')
    d.showReplyProps(d.state.customerFlowList[1]!, 1)
    expect(d.state.replyValue).toBe('')
  })

  it('two quick taps send one reply', async () => {
    let release: (a: ApiResponse) => void = () => undefined
    const { f, d } = await opened(() => new Promise((r) => (release = r)))
    d.state.replyValue = '一次'
    const first = d.handleReplyCustomerFlowList()
    // Sending has closed the box, so it is put back by hand to imitate a second tap. The text is
    // still there, as it is cleared only after success, so the running request is what stops the
    // second send.
    d.state.replyProps = true
    await d.handleReplyCustomerFlowList()
    // `release` was set when the first send called the api, before its first wait, so it already
    // points at the open request.
    release({ code: 1, msg: 'ok' })
    await first
    expect(f.calls().filter((c) => c === 'postReply')).toHaveLength(1)
    expect(d.state.customerFlowList[0]!.child).toHaveLength(1)
  })
})
