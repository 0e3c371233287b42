/*
 * Checks the OKR widget list: how a row becomes a card, which page a card opens, and how a task is
 * completed. The card and page cases feed rows straight in and compare text, colours and
 * addresses. The completion cases follow a dialog, where `handleComplete` opens it and the request
 * goes out on confirmation, and then compare the post, the toast and the home page event. `deps`
 * supplies recording fakes for that.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createTableListOkr, detailUrl, progressMode, widgetCard, type WidgetDeps } from './tableListOkr'

/**
 * The fake formatter puts a "d" before its input, so 'd5' below shows that `end_time` went through
 * it, independent of any time zone.
 */
const card = (row: Record<string, unknown>) => widgetCard(row, (t) => `d${String(t)}`)

describe('the widget card', () => {
  // The chip follows progress first. A readable value above 0 gives the percent text in blue
  // whatever the status, as with 100 on status '5'; zero, empty, absent or unreadable progress
  // gives 未完成 in the colours of the status. The last column expects buttons for statuses 1 and 2.
  const cases: [string, Record<string, unknown>, { text: string; color: string; background: string }, boolean][] = [
    ['no progress, overdue: 未完成 in the overdue colours', { progress: 0, status: 2 }, { text: '未完成', color: '#A53B5F', background: '#FEE1EB' }, true],
    ['progress 40', { progress: 40, status: 1 }, { text: '进度 40%', color: '#1989FA', background: '#E8F3FF' }, true],
    ['a fraction keeps two digits', { progress: '33.333', status: 1 }, { text: '进度 33.33%', color: '#1989FA', background: '#E8F3FF' }, true],
    ['empty progress, open', { progress: '', status: 1 }, { text: '未完成', color: '#0F3A7A', background: '#EFF5FF' }, true],
    ['unreadable progress, done', { progress: 'x', status: 3 }, { text: '未完成', color: '#267272', background: '#E4F4F4' }, false],
    ['absent progress, done late', { status: 4 }, { text: '未完成', color: '#89651F', background: '#FEF4E1' }, false],
    ['archived', { status: '5', progress: 100 }, { text: '进度 100%', color: '#1989FA', background: '#E8F3FF' }, false],
    ['an unknown status has no colours and no buttons', { status: 9 }, { text: '未完成', color: '', background: '' }, false],
  ]
  it.each(cases)('%s', (_, row, chip, buttons) => {
    const c = card(row)
    expect(c.chip).toEqual(chip)
    expect(c.buttons).toBe(buttons)
  })

  // The code may arrive as a number or as text, as '2' shows, and a code outside the known ones
  // yields no tag.
  it.each([
    [1, { tag: '普', background: '#B7B6BC' }],
    ['2', { tag: '急', background: '#E54207' }],
    [3, { tag: '急', background: '#f5222d' }],
    [7, null],
  ])('urgency %s', (urgency, tag) => {
    expect(card({ urgency, end_time: 5 })).toMatchObject({ urgency: tag, deadline: '截止 d5' })
  })
})

describe('the pages a card opens', () => {
  // A 1 in either field is enough, even beside a 2 in the other, and a row with neither field gets
  // mode 0.
  it.each([
    ['either field 1 is percent mode', { task_quantification_type: 2, quantification_type: 1 }, 1],
    ['task field 1', { task_quantification_type: '1' }, 1],
    ['quantification 2, the other absent', { quantification_type: 2 }, 0],
    ['neither', {}, 0],
  ])('%s', (_, row, mode) => {
    expect(progressMode(row)).toBe(mode)
  })

  it('write progress and the detail carry encoded values; a row without task_type opens kind 1', () => {
    const navigateTo = vi.fn()
    // `navigateTo` comes after the spread because it has to replace the do-nothing one from
    // `deps`.
    const w = createTableListOkr({ ...deps(async () => ({ code: 1 })), navigateTo })
    w.handleJump({ aid: 310, progress: 40, task_quantification_type: 1 })
    w.handleJump({ aid: 311 })
    w.handleDetail({ aid: 309, task_type: '1' })
    // Left unencoded, the "&" would end the aid at "a" and start another parameter.
    w.handleDetail({ aid: 'a&b' })
    expect(navigateTo.mock.calls.map(([u]) => u)).toEqual([
      '/pages/user/taskplan/index?aid=310&progress_status=1&progress=40',
      '/pages/user/taskplan/index?aid=311&progress_status=0&progress=0',
      '/sub_pages/okr-detail/index?aid=309&task_type=1',
      '/sub_pages/okr-detail/index?aid=a%26b&task_type=1',
    ])
    expect(detailUrl({ aid: 1, task_type: 2 })).toBe('/sub_pages/okr-detail/index?aid=1&task_type=2')
  })
})

/**
 * Records toasts and events in arrays and exposes the request mock twice, as `postCompleteTask`
 * for the widget and as `post` for the test. Being a declaration, it is hoisted and can be used
 * further up.
 */
function deps(post: (body: unknown) => Promise<ApiResponse>): WidgetDeps & { toasts: string[]; events: unknown[][]; post: ReturnType<typeof vi.fn> } {
  const toasts: string[] = []
  const events: unknown[][] = []
  const fn = vi.fn(post)
  return {
    wrap: (s) => s,
    postCompleteTask: fn,
    toast: (t) => void toasts.push(t),
    emit: (...a) => void events.push(a),
    navigateTo: () => undefined,
    toasts,
    events,
    post: fn,
  }
}

describe('completing a task', () => {
  // A reason inside `data.err_message` wins over `msg`, and `msg` is used when `data` is an empty
  // list. The event appears on success alone.
  const cases: [string, ApiResponse | Error, string, unknown[][]][] = [
    ['success toasts msg and tells the home page', { code: 1, msg: '操作成功' }, '操作成功', [['saveTask', { aid: 307, status: 1 }]]],
    ['a refusal with a reason', { code: 0, msg: '任务已冻结', data: { err_message: '请先完成前置任务' } }, '请先完成前置任务', []],
    ['a refusal without one', { code: -1, msg: '无权操作', data: [] }, '无权操作', []],
    ['a transport failure', new Error('down'), '请求出现错误，请稍后再试', []],
  ]
  it.each(cases)('%s', async (_, answer, toast, events) => {
    const d = deps(async () => {
      // Thrown inside an async function, the error becomes a rejected promise, which is how a
      // failed transport looks to the widget.
      if (answer instanceof Error) throw answer
      return answer
    })
    const w = createTableListOkr(d)
    w.handleComplete(307)
    // At this point the dialog is open and the request is still to come; it follows the
    // confirmation below.
    expect(w.state.modal).toEqual({ show: true, content: '确定要标记完成吗？' })
    await w.handleModalConfirm()
    expect(w.state.modal.show).toBe(false)
    expect(d.post.mock.calls).toEqual([[{ aid: 307, status: 1, task_type: 1 }]])
    expect(d.toasts).toEqual([toast])
    expect(d.events).toEqual(events)
  })

  it('cancel sends nothing; two confirms send one request', async () => {
    let release: (a: ApiResponse) => void = () => undefined
    // The request stays open until `release` is called, so the second confirmation falls within
    // the first one's flight.
    const d = deps(() => new Promise((r) => (release = r)))
    const w = createTableListOkr(d)
    w.handleComplete(301)
    w.handleModalCancel()
    expect(d.post).not.toHaveBeenCalled()
    w.handleComplete(301)
    const first = w.handleModalConfirm()
    w.handleComplete(301)
    // Can be awaited although the first request is unanswered, because this confirmation sends
    // nothing. Had it posted, its promise would wait here for a release that comes later.
    await w.handleModalConfirm()
    release({ code: 1, msg: 'ok' })
    await first
    expect(d.post).toHaveBeenCalledTimes(1)
    expect(d.events).toEqual([['saveTask', { aid: 301, status: 1 }]])
  })
})
