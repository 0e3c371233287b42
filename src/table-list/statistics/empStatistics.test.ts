/*
 * Drives the statistics page model against a fake server and checks both the state and the request
 * bodies. `harness` builds the collaborators, records each call and lets a test replace single
 * answers. Most tests call `onLoad` first, because no page is asked before a header was accepted;
 * from there they page, sort, submit or fire events. Answers can be refused, lost in transport or
 * held back, which is how the order of overlapping requests is tested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse, RequestOptions } from '@/core/http'
import { RequestError } from '@/core/http'
import type { Row } from '@/core/table/types'
import { createEmpStatistics, readStatisticsQuery, statisticsPageBody, type EmpStatisticsDeps } from './empStatistics'

/**
 * 'fail' stands for a rejected request, unlike an answer whose code is a refusal; a promise lets a
 * test decide when the answer arrives.
 */
type Reply = ApiResponse<unknown> | 'fail' | Promise<ApiResponse<unknown>>

const indexFields = [
  ['name', '名称', '', '', [], '', '', { type: 'text', is_app_column: 1 }],
  ['amount', '金额', '', '', [], '', '', { type: 'money', is_app_column: 1 }],
]
/**
 * `level` has a default, so the first map is { level: 2 }; `visit` has an empty one and stays out
 * of the map.
 */
const screenFields = [
  { name: 'level', title: '等级', type: 'select', extra: [{ aid: 2, name: '重要' }], default: 2 },
  { name: 'visit', title: '拜访', type: 'month', default: '' },
]

/** A server of `total` rows; `pages` overrides the answer of a page. */
function harness(o: { total?: number; header?: () => Reply; screen?: () => Reply; pages?: Record<number, () => Reply> } = {}) {
  const total = o.total ?? 120
  const sent = { header: [] as Row[], screen: [] as Row[], pages: [] as Row[] }
  const aborted: number[] = []
  // Holds one handler per event name, so a test can fire an event by calling the entry directly.
  const events: Record<string, (...a: unknown[]) => void> = {}
  const locks: string[] = []
  const settle = (reply: Reply) => (reply === 'fail' ? Promise.reject(new RequestError('network', 'request:fail')) : Promise.resolve(reply))
  // With a total of 120, page 3 gives min(50, 120 - 100) = 20 rows, aid 101 to 120; the outer max
  // keeps a page past the end at zero rows.
  const rowsOf = (page: number) =>
    Array.from({ length: Math.max(0, Math.min(50, total - (page - 1) * 50)) }, (_, i) => ({ aid: (page - 1) * 50 + i + 1 }))
  const deps: EmpStatisticsDeps = {
    getTableHeader: (body) => {
      sent.header.push(body)
      return settle(o.header?.() ?? { code: 1, data: { indexFields } })
    },
    GetReportScreen: (body) => {
      sent.screen.push(body)
      // Each answer is a fresh copy, so whatever the page does to its search fields cannot reach
      // the constant that the tests share.
      return settle(o.screen?.() ?? { code: 1, data: structuredClone(screenFields) })
    },
    getTableData: (body, options?: RequestOptions) => {
      sent.pages.push(body)
      const page = Number(body.page)
      // Aborting just notes the page number and leaves the promise pending or resolved as it was,
      // so a test can still deliver an answer after the abort.
      options?.getTask?.({ abort: () => aborted.push(page) })
      return settle(o.pages?.[page]?.() ?? { code: 1, data: { data: rowsOf(page), total } })
    },
    on: (name, fn) => (events[name] = fn),
    off: (name) => delete events[name],
    stopPullDownRefresh: vi.fn(),
    lockOrientation: (x) => void locks.push(x),
    // Taller than wide, so the page starts in portrait.
    windowSize: () => ({ windowWidth: 390, windowHeight: 780 }),
  }
  const query = readStatisticsQuery({ alias: 'customer', title: '%E6%8A%A5%E8%A1%A8', mid: '5', tab: '11', is_statistics: '1' })
  const table = createEmpStatistics(query, deps)
  const asked = () => sent.pages.map((b) => b.page)
  return { table, state: table.state, sent, asked, aborted, events, locks, deps }
}

describe('paging', () => {
  it.each([
    [0, [1], true],
    [100, [1, 2], false],
    [120, [1, 2, 3], false],
  ])('a total of %i asks pages %j of 50 and then no more', async (total, pages, empty) => {
    const h = harness({ total })
    await h.table.onLoad()
    // Asks more often than there are pages, to show that extra calls send nothing. The last page
    // is ceil(total / 50) but at least 1: 100 ends at page 2, 120 at page 3, and 0 at page 1.
    for (let i = 0; i < 4; i++) await h.table.pagingListGetLists()
    expect(h.asked()).toEqual(pages)
    expect(h.sent.pages.every((b) => b.list_rows === 50)).toBe(true)
    expect(h.state).toMatchObject({ pagingListLoadedAll: true, pagingListNoListData: empty, pageLoading: false })
    expect(h.state.listData).toHaveLength(total)
  })

  it('a refused page ends in the empty state and asks nothing more until a reset', async () => {
    const h = harness({ pages: { 2: () => ({ code: 0, msg: 'no' }) } })
    await h.table.onLoad()
    await h.table.pagingListGetLists()
    await h.table.pagingListGetLists()
    expect(h.asked()).toEqual([1, 2])
    expect(h.state).toMatchObject({ pagingListLoadedAll: true, pagingListNoListData: true, pagingListFailed: false })
    // Only the reset clears the end mark that the refusal set; a plain next-page call is ignored
    // until then.
    await h.table.pagingListToggle()
    expect(h.asked()).toEqual([1, 2, 1])
    expect(h.state.pagingListNoListData).toBe(false)
  })

  it('a page lost in transport is said, and 重新获取 asks that page again', async () => {
    let down = true
    // `down` is read when the page is asked, so the same override fails first and answers on the
    // retry.
    const h = harness({ pages: { 2: () => (down ? 'fail' : { code: 1, data: { data: [{ aid: 51 }], total: 120 } }) } })
    await h.table.onLoad()
    await h.table.pagingListGetLists()
    expect(h.state).toMatchObject({ pagingListFailed: true, pagingListLoadedAll: false, pageLoading: false, pagingListAllowLoadMore: true })
    down = false
    await h.table.retry()
    expect(h.asked()).toEqual([1, 2, 2])
    // The 50 rows of page 1 stay, and the retried page adds its single row.
    expect(h.state.listData).toHaveLength(51)
    expect(h.state.pagingListFailed).toBe(false)
  })

  it('a page overtaken by a restart is aborted and its late answer changes nothing', async () => {
    let release: (r: ApiResponse<unknown>) => void = () => undefined
    let first = true
    const h = harness({
      pages: {
        // The first request for page 1 stays open until `release` is called; the one sent after
        // the sort is answered at once.
        1: () => (first ? ((first = false), new Promise<ApiResponse<unknown>>((r) => (release = r))) : { code: 1, data: { data: [{ aid: 9 }], total: 1 } }),
      },
    })
    const loading = h.table.onLoad()
    // Page 1 goes out only after the header and the report screen have settled, so the test waits
    // for it before restarting the list.
    await vi.waitFor(() => expect(h.asked()).toEqual([1]))
    await h.table.sortTable('amount', 'desc')
    // The overtaken answer arrives last. If it were taken, aid 1 and 2 would replace or join the
    // row of the newer request.
    release({ code: 1, data: { data: [{ aid: 1 }, { aid: 2 }], total: 2 } })
    await loading
    expect(h.aborted).toEqual([1])
    expect(h.state.listData.map((r) => r.aid)).toEqual([9])
    expect(h.sent.pages.at(-1)).toMatchObject({ page: 1, order: '[{"field":"amount","sort":"desc"}]' })
  })
})

describe('opening', () => {
  it('waits for both first answers, then builds the map from the report fields and asks page 1', async () => {
    let screen: (r: ApiResponse<unknown>) => void = () => undefined
    const h = harness({ screen: () => new Promise((r) => (screen = r)) })
    const loading = h.table.onLoad()
    await Promise.resolve()
    expect(h.asked()).toEqual([])
    screen({ code: 1, data: structuredClone(screenFields) })
    await loading
    expect(h.sent.header).toEqual([{ alias: 'customer', menu_id: '5', is_statistics: '1', tab: '11' }])
    expect(h.sent.screen).toEqual([{ alias: 'customer' }])
    // `toEqual` also proves what is missing: no `visit` as it is empty, no `type` without tabs, no
    // `order` without a sort and no `nav_type` without the role search.
    expect(h.sent.pages).toEqual([{ level: 2, menu_id: '5', alias: 'customer', page: 1, list_rows: 50, page_type: 'abled-table', tab: '11' }])
    expect(h.state.headerData.map((c) => c.field)).toEqual(['name', 'amount'])
    expect(h.state.pageTitle).toBe('报表')
  })

  it('a report screen that fails gives no fields and an unfiltered list', async () => {
    const h = harness({ screen: () => 'fail' })
    await h.table.onLoad()
    expect(h.state.headerSearchData).toEqual([])
    expect(h.sent.pages[0]).not.toHaveProperty('level')
  })

  it.each([
    ['refused', (): Reply => ({ code: 0 })],
    ['lost', (): Reply => 'fail'],
  ])('a %s header ends the loading view with the failure state; 重新获取 and a pull-down ask it again', async (_name, failing) => {
    // Two failures cover the opening and the retry; the pull-down then gets the third header, the
    // first that is accepted.
    let fails = 2
    const h = harness({ header: () => (fails-- > 0 ? failing() : { code: 1, data: { indexFields } }) })
    await h.table.onLoad()
    expect(h.state).toMatchObject({ pageLoading: false, pagingListFailed: true })
    expect(h.asked()).toEqual([])
    await h.table.retry()
    await h.table.onPullDownRefresh()
    expect(h.sent.header).toHaveLength(3)
    // the report fields came with the first try and are not asked again
    expect(h.sent.screen).toHaveLength(1)
    expect(h.asked()).toEqual([1])
    // A count would be misleading here: the pull-down stops the indicator through the callback and
    // once more in its `finally`.
    expect(h.deps.stopPullDownRefresh).toHaveBeenCalled()
  })

  it.each([
    [{ isStatistics: '1' }, '1'],
    [{ is_statistics: '1' }, '1'],
    [{}, 0],
  ])('reads the statistics flag of %j as %j', (query, flag) => {
    expect(readStatisticsQuery({ alias: 'a', ...query }).isStatistics).toBe(flag)
  })
})

describe('filter, sort and events', () => {
  // Restores the clock even when the test with fake timers fails midway.
  afterEach(() => vi.useRealTimers())

  it('a submitted map governs page 1 and every later page; the header asked again changes neither', async () => {
    const h = harness()
    await h.table.onLoad()
    await h.table.handleSubmit({ level: 2, visit: '2024-01 - 2024-03' })
    // `handleSubmit` starts the second header request without awaiting it, so it is waited for
    // separately.
    await vi.waitFor(() => expect(h.sent.header).toHaveLength(2))
    await h.table.pagingListGetLists()
    expect(h.sent.pages.slice(1).map((b) => [b.page, b.level, b.visit])).toEqual([
      [1, 2, '2024-01 - 2024-03'],
      [2, 2, '2024-01 - 2024-03'],
    ])
    expect(h.state.searchParams).toEqual({ level: 2, visit: '2024-01 - 2024-03' })
  })

  it('a submit on a page whose header failed asks the header again and then page 1 under the submitted map', async () => {
    let fails = 1
    const h = harness({ header: () => (fails-- > 0 ? { code: 0 } : { code: 1, data: { indexFields } }) })
    await h.table.onLoad()
    await h.table.handleSubmit({ visit: '2024-01 - 2024-03' })
    // The submit sends one header request, not two: the background refresh runs only when a header
    // was already taken, and here `pagingListToggle` asks for it.
    expect(h.sent.header).toHaveLength(2)
    expect(h.sent.pages).toEqual([expect.objectContaining({ page: 1, visit: '2024-01 - 2024-03' })])
    // The submitted map takes precedence over the field defaults, so the default level 2 is not
    // added when the header finally arrives.
    expect(h.sent.pages[0]).not.toHaveProperty('level')
    expect(h.state).toMatchObject({ pagingListFailed: false, pageLoading: false })
  })

  it('重置 clears the fields but keeps the map and the list', async () => {
    const h = harness()
    await h.table.onLoad()
    h.table.handleRest()
    expect(h.state.headerSearchData.map((f) => [f.searchValue, f.showText, f.startDate])).toEqual([
      ['', '', ''],
      ['', '', ''],
    ])
    // The map still filters by level 2 although the field is now blank; it changes with the next
    // submit.
    expect(h.state.searchParams).toEqual({ level: 2 })
    expect(h.asked()).toEqual([1])
  })

  it('update-table reloads from page 1, switches tab on nav-change, and is no longer heard after leaving', async () => {
    vi.useFakeTimers()
    const h = harness({ header: () => ({ code: 1, data: { indexFields, tabs: [{ type: 0 }, { type: 4 }] } }) })
    await h.table.onLoad()
    // The handler returns nothing to await, hence the wait below. Index 1 picks the second tab,
    // whose type 4 goes into the body.
    h.events['update-table']!({ action: 'nav-change', index: 1 })
    await vi.waitFor(() => expect(h.sent.pages.at(-1)).toMatchObject({ page: 1, type: 4 }))
    h.table.onUnload()
    expect(h.events['update-table']).toBeUndefined()
    // One millisecond short of the 500 ms delay nothing may be locked yet; the next step completes
    // it.
    await vi.advanceTimersByTimeAsync(499)
    expect(h.locks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(h.locks).toEqual(['portrait-primary'])
  })
})

describe('statisticsPageBody', () => {
  // A fresh state that was never loaded: the search map is empty, so the bodies show just what
  // each patch adds.
  const base = () => harness().state

  it.each([
    ['the approval list on its fourth tab asks unread rows', { aliasName: 'spreadapproveindex', tableHeaderTabsCurrent: 3 }, { is_read: 0, type: 4 }],
    ['another tab does not', { aliasName: 'spreadapproveindex', tableHeaderTabsCurrent: 2 }, { type: 3 }],
    ['the sort goes as order', { sortParams: '[{"field":"qty","sort":"asc"}]', tableHeaderTabsCurrent: 0 }, { order: '[{"field":"qty","sort":"asc"}]', type: 1 }],
  ])('%s', (_name, patch, wanted) => {
    // Tab types run from 1 to 4, so index 3 sends type 4 and index 2 sends type 3, which keeps
    // index and type apart.
    const state = Object.assign(base(), { tableHeaderTabs: [1, 2, 3, 4].map((type) => ({ type, badge: { value: 0 } })) }, patch)
    const body = statisticsPageBody(state, 2)
    expect(body).toMatchObject({ page: 2, list_rows: 50, ...wanted })
    // `toMatchObject` ignores extra keys, so the absence of `is_read` needs its own check.
    if (!('is_read' in wanted)) expect(body).not.toHaveProperty('is_read')
  })
})
