import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http/errors'
import { change_task_status, createUpcomingPage, detailTarget, formatResult, progressColor, type UpcomingDeps, type UpcomingItem } from './upcomingPage'

type Reply = { code: number | string; msg?: string; data?: unknown }

function setup(answers: Partial<Record<keyof UpcomingDeps['tableApi'], (body?: object) => Promise<Reply>>> = {}) {
  const pages: Record<string, unknown>[] = []
  const toasts: string[] = []
  const handlers = new Map<string, () => void>()
  const rows = (n: number, from = 1): UpcomingItem[] => Array.from({ length: n }, (_, i) => ({ type: 'exam', title: `t${from + i}` }))
  const tableApi = {
    GetAllUpcomingList: vi.fn(async (q?: object) => {
      pages.push({ ...(q as Record<string, unknown>) })
      return { code: 1, data: { data: rows(10), last_page: 2 } }
    }),
    GetApproveClass: vi.fn(async () => ({ code: 1, data: [{ name: '审批', value: 'approve' }] })),
    PostMarkSchedule: vi.fn(async () => ({ code: 1, msg: 'ok' })),
    undoApprove: vi.fn(async () => ({ code: 1, msg: '撤回成功' })),
    ...answers,
  }
  const deps: UpcomingDeps = {
    wrap: (s) => s,
    tableApi: tableApi as unknown as UpcomingDeps['tableApi'],
    appVersionStatus: () => 0,
    navigateTo: vi.fn(),
    showToast: (t) => void toasts.push(t),
    on: (e, h) => void handlers.set(e, h),
    off: (e, h) => void (handlers.get(e) === h && handlers.delete(e)),
    stopPullDownRefresh: vi.fn(),
  }
  const page = createUpcomingPage(deps)
  return { page, deps, tableApi, pages, toasts, handlers }
}

const flush = () => new Promise((r) => setTimeout(r, 0))

describe('to-do list requests', () => {
  const status = (p: ReturnType<typeof setup>['page']) => p.state.statusList
  const order = (p: ReturnType<typeof setup>['page']) => p.state.defualtList
  it.each([
    ['first load', null, [], { page: 1, list_rows: 10 }, ['全部待办', '全部状态', '默认排序']],
    ['全部状态', (p: ReturnType<typeof setup>['page']) => p.select(status(p)[0]!, 'status'), [], { page: 1, list_rows: 10, result: 0 }, ['全部待办', '全部状态', '默认排序']],
    ['进行中', (p: ReturnType<typeof setup>['page']) => p.select(status(p)[2]!, 'status'), [], { page: 1, list_rows: 10, result: 2 }, ['全部待办', '进行中', '默认排序']],
    ['默认排序', (p: ReturnType<typeof setup>['page']) => p.select(order(p)[0]!, 'sort'), [], { page: 1, list_rows: 10 }, ['全部待办', '全部状态', '默认排序']],
    ['按创建时间从近到远', (p: ReturnType<typeof setup>['page']) => p.select(order(p)[1]!, 'sort'), [], { page: 1, list_rows: 10, order: 'desc' }, ['全部待办', '全部状态', '按创建时间从近到远']],
    ['a class', (p: ReturnType<typeof setup>['page']) => p.select(p.state.allList[1]!, 'all'), [], { page: 1, list_rows: 10, type: 'approve' }, ['审批', '全部状态', '默认排序']],
    ['全部待办 after a class', (p: ReturnType<typeof setup>['page']) => p.select(p.state.allList[0]!, 'all'), ['class'], { page: 1, list_rows: 10 }, ['全部待办', '全部状态', '默认排序']],
  ])('%s', async (_name, choose, before, query, heads) => {
    const { page, pages } = setup()
    page.onLoad()
    await flush()
    await page.getListData()
    expect(pages.at(-1)).toMatchObject({ page: 2 })
    if ((before as string[]).includes('class')) {
      page.select(page.state.allList[1]!, 'all')
      await flush()
    }
    if (choose) {
      choose(page)
      await flush()
    }
    // a choice restarts at page 1 with only its rows
    expect(choose ? pages.at(-1) : pages[0]).toEqual(query)
    expect(page.state.options.map((o) => o.text)).toEqual(heads)
    expect(page.state.listData).toHaveLength(choose ? 10 : 20)
  })

  it('keeps the list on a refusal and says a transport failure, which a retry mends', async () => {
    const list = vi.fn<(q?: object) => Promise<Reply>>()
    list.mockResolvedValueOnce({ code: 1, data: { data: [{ type: 'exam' }], last_page: 3 } })
    list.mockResolvedValueOnce({ code: 0, msg: 'no' })
    list.mockRejectedValueOnce(new RequestError('network', 'down'))
    list.mockResolvedValueOnce({ code: 1, data: { data: [{ type: 'train' }], last_page: 3 } })
    const { page } = setup({ GetAllUpcomingList: list })
    await page.getListData()
    await page.getListData()
    expect(page.state).toMatchObject({ pagingListPage: 2, pagingListAllowLoadMore: true, pagingListFailed: false })
    await page.getListData()
    expect(page.state).toMatchObject({ pagingListPage: 2, pagingListFailed: true })
    await page.retry()
    expect(page.state.listData.map((r) => r.type)).toEqual(['exam', 'train'])
    expect(list.mock.calls.map(([q]) => (q as { page: number }).page)).toEqual([1, 2, 2, 2])
  })

  it('reloads from page 1 on either event and stops listening at unload', async () => {
    const { page, handlers, pages, deps } = setup()
    page.onLoad()
    await flush()
    await page.getListData()
    for (const event of ['update-approve-detail', 'update-okr']) {
      handlers.get(event)!()
      expect(page.state.refreshing).toBe(true)
      await flush()
      expect(pages.at(-1)).toMatchObject({ page: 1 })
      expect(page.state.refreshing).toBe(false)
    }
    expect(deps.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    page.onUnload()
    expect(handlers.size).toBe(0)
  })

  it('offers 全部待办 alone when the classes fail', async () => {
    const { page } = setup({ GetApproveClass: () => Promise.reject(new RequestError('network', 'down')) })
    await page.approveClass()
    expect(page.state.allList).toEqual([{ name: '全部待办', value: null }])
  })
})

describe('filter sheets', () => {
  const shown = (p: ReturnType<typeof setup>['page']) => [p.state.allshow, p.state.statusShow, p.state.defualtShow]
  const checked = (p: ReturnType<typeof setup>['page']) => p.state.options.map((o) => o.checked)
  it.each([
    ['head 0 once', [0], [true, false, false]],
    ['head 0 twice', [0, 0], [false, false, false]],
    ['head 0 then head 1', [0, 1], [false, true, false]],
    ['head 2 then head 2 then head 1', [2, 2, 1], [false, true, false]],
  ])('%s', (_name, taps, open) => {
    const { page } = setup()
    for (const i of taps) page.checkSheet(i)
    expect(shown(page)).toEqual(open)
    expect(checked(page)).toEqual(open)
  })

  it('close clears every mark', () => {
    const { page } = setup()
    page.checkSheet(1)
    page.close()
    expect([...shown(page), ...checked(page)]).toEqual(Array(6).fill(false))
  })
})

describe('what an entry opens', () => {
  it.each([
    [{ type: 'train', trainstudent_id: 1, trainclass_id: 2, trainlist_id: 3 }, 0, '/pages/train/course-detail/index?aid=1&class_aid=2&list_aid=3'],
    [{ type: 'okr-task', okr_task_id: 9 }, 0, '/pages/okr/task-detail/index?aid=9'],
    [{ type: 'approve', alias: 'a b', table_id: 4 }, 1, '/pages/template/table-detail/index_new?alias=a%20b&aid=4&tab=0'],
    [{ type: 'approve', alias: 'cust', table_id: 4 }, 0, '/pages/template/table-detail/index?alias=cust&aid=4&tab=0'],
    [{ type: 'exam' }, 0, '/pages/train/examination/index'],
    [{ type: 'agenda', agenda_id: 1 }, 0, null],
    [{ type: 'other' }, 0, null],
  ])('%o', (item, version, target) => {
    expect(detailTarget(item, version)).toBe(target)
  })

  const approval = { type: 'approve', step_id: 5, open_sign: 1, latest_sign_url: 'https://x/s.png?a=1', approve_item_id: 77 }
  it.each([
    ['agree', '/pages/template/table-record/form?action=agree&step_id=5&open_sign=1&latest_sign_url=https%3A%2F%2Fx%2Fs.png%3Fa%3D1', false],
    ['reject', '/pages/template/table-record/form?action=reject&step_id=5&open_sign=1&latest_sign_url=https%3A%2F%2Fx%2Fs.png%3Fa%3D1', false],
    ['withdraw', null, true],
    ['other', null, false],
  ])('button %s', (ident, url, asks) => {
    const { page, deps } = setup()
    page.handleClickBtn({ ident, params: { no: 'N1' } }, approval)
    expect(vi.mocked(deps.navigateTo).mock.calls.map(([u]) => u)).toEqual(url ? [url] : [])
    expect(page.state.cancelShow).toBe(asks)
    if (asks) expect(page.state).toMatchObject({ btnData: { no: 'N1' }, approve_id: 77 })
  })
})

describe('withdraw, delete and marks', () => {
  const entries = (): UpcomingItem[] => [
    { type: 'approve', approve_item_id: 77 },
    { type: 'agenda', agenda_id: 1, result: 1 },
    { type: 'agenda', agenda_id: 2, result: 3 },
  ]

  it.each([
    [{ code: 1, msg: '撤回成功' }, '撤回成功', 2],
    [{ code: 0, msg: '不可撤回' }, '不可撤回', 3],
  ])('withdraw answered %o', async (answer, toast, left) => {
    const undo = vi.fn(async () => answer)
    const { page, toasts } = setup({ undoApprove: undo })
    page.state.listData.push(...entries())
    page.handleClickBtn({ ident: 'withdraw', params: { no: 'N1' } }, page.state.listData[0]!)
    const first = page.confirm()
    void page.confirm()
    await first
    expect(undo.mock.calls).toEqual([[{ no: 'N1', aid: 77 }]])
    expect(page.state.cancelShow).toBe(false)
    expect(toasts).toEqual([toast])
    expect(page.state.listData).toHaveLength(left)
  })

  it.each([
    [{ code: 1, msg: 'ok' }, ['删除成功'], [77, 2]],
    [{ code: 0, msg: '不可删除' }, ['不可删除'], [77, 1, 2]],
  ])('delete answered %o after a reload moved the entry', async (answer, toasts, left) => {
    const del = vi.fn(async () => answer)
    const { page, toasts: shown } = setup({ PostMarkSchedule: del })
    page.state.listData.push(...entries())
    page.delSchedule(page.state.listData[1]!, 1)
    expect(page.state.delscheduleShow).toBe(true)
    // a reload meanwhile puts another entry at the kept index
    page.state.listData.reverse()
    await page.delConfirm()
    expect(del.mock.calls).toEqual([[{ aid: 1, status: 0, is_del: 1 }]])
    expect(shown).toEqual(toasts)
    expect(page.state.delscheduleShow).toBe(false)
    expect(page.state.listData.map((r) => r.approve_item_id ?? r.agenda_id).sort()).toEqual(left.sort())
  })

  it.each([
    [1, { code: 1 }, 2, '操作完成'],
    [2, { code: 1 }, 1, '操作完成'],
    [3, { code: 1 }, 1, '操作完成'],
    [4, { code: 1 }, 1, '操作完成'],
    [1, { code: 0, msg: '日程已归档' }, 1, '日程已归档'],
    [3, 'fail', 3, '请求出现错误，请稍后再试'],
  ])('mark on result %s answered %o', async (result, answer, after, toast) => {
    const mark = vi.fn(async () => {
      if (answer === 'fail') throw new RequestError('network', 'down')
      return answer as Reply
    })
    const { page, toasts } = setup({ PostMarkSchedule: mark })
    const item: UpcomingItem = { type: 'agenda', agenda_id: 5, result }
    const first = page.changeResult(item)
    expect(item.result).toBe(result === 1 ? 2 : 1)
    await page.changeResult(item)
    await first
    expect(mark.mock.calls).toEqual([[{ aid: 5, result: result === 1 ? 2 : 1 }]])
    expect(item.result).toBe(after)
    expect(toasts).toEqual([toast])
  })
})

describe('display values', () => {
  it.each([
    [1, '未完成'],
    [2, '已超期'],
    ['3', '已完成'],
    [4, '超期完成'],
    [5, '结束归档'],
    [6, ''],
  ])('formatResult %s', (code, text) => expect(formatResult(code)).toBe(text))
  it.each([
    [1, '#00AC9C'],
    [2, '#FF862E'],
    [3, '#FD4D39'],
    [4, ''],
  ])('change_task_status %s', (code, colour) => expect(change_task_status(code)).toBe(colour))
  it.each([
    [99, '#FF6041'],
    [100, '#00AC9C'],
  ])('progressColor %s', (p, colour) => expect(progressColor(p)).toBe(colour))
})
