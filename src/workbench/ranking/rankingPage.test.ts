/*
 * Runs the ranking page's controller without a view. Most tests use `setup`, whose fake api
 * answers from queues and logs each request, so a case can check the order of calls, the last
 * query and the resulting state together. They cover the load chain of tabs, tags and list, the
 * reloads each control causes, failures at each step, late answers and drilling down. The last
 * group swaps in the real `commonApi` over a recording transport to check methods, paths and
 * parameters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { commonApi } from '@/core/api/common'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createRankingDetail, initialRankingDetailState } from '../ranking-detail/rankingDetail'
import { REQUEST_FAILED } from '@/core/http'
import { createRankingPage, type RankingRow } from './rankingPage'

type Row = Record<string, unknown>
type Answer = Row | Error

const TABS = [
  { name: '大区', leixing: 1 },
  { name: '部门', leixing: 2 },
  { name: '员工', leixing: 3 },
]
const TAGS = [
  { name: '销售额', table_id: 7, field: 'amount' },
  { name: '回款', table_id: 8, field: 'paid' },
]
const LIST = { table_list: [{ name: '华东', value: 5, is_self: true, leixing: 1, table_id: 9, count_id: 21, field: 'f9' }], statistic_data: [{ name: '合计', value: 5 }] }
const ok = (data: unknown) => ({ code: 1, msg: 'ok', data })

/** A page over a fake api: each call answers from its own queue (an Error fails in transport). */
function setup(answers: { tabs?: Answer[]; tags?: Answer[]; lists?: Answer[] } = {}) {
  // Requests in the order made, each with the data passed; `names` and `last` both read from it.
  const sent: [string, Row | undefined][] = []
  // Once its list has run out a call gives the fallback, so a case queues only the answers that
  // differ and later requests succeed.
  const queue = (name: string, list: Answer[] | undefined, fallback: Answer) => (data?: Row) => {
    sent.push([name, data])
    const next = list?.length ? list.shift()! : fallback
    // The page keeps the rows it receives in its state; the clone stops a change there from
    // reaching the constants shared by the other tests.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(structuredClone(next))
  }
  const deps = {
    wrap: <T extends object>(s: T) => s,
    commonApi: {
      getRankingTabs: queue('tabs', answers.tabs, ok(TABS)),
      getRankingTags: queue('tags', answers.tags, ok(TAGS)),
      getRankingLists: queue('list', answers.lists, ok(LIST)),
    },
    showToast: vi.fn(),
    stopPullDownRefresh: vi.fn(),
    // Months count from 0 in a Date, so this is 15 May 2024 and the page starts on '2024-05'.
    now: () => new Date(2024, 4, 15, 10),
  }
  const page = createRankingPage(deps)
  // `last` needs at least one request to have been made.
  return { page, state: page.state, sent, deps, names: () => sent.map(([n]) => n), last: () => sent[sent.length - 1]![1] }
}

describe('the ranking page loads and reloads', () => {
  // Each case starts after a full load, so the first three calls are the same throughout and
  // whatever follows comes from `run`. `query` is the data of the latest list request, which is
  // the load's own where `run` sends nothing.
  it.each([
    {
      name: 'load: tabs, the first level’s tags, then the list of the first tag and this month',
      run: async () => {},
      calls: ['tabs', 'tags', 'list'],
      query: { table_id: 7, field: 'amount', leixing: 1, time: '2024-05' },
      check: (s: ReturnType<typeof setup>['state']) => expect([s.timeLabel, s.tagName, s.listData.length, s.toatalData?.length]).toEqual(['2024年05月', '销售额', 1, 1]),
    },
    {
      name: 'tabChange clears the unit, selects the first tag and reloads the tags',
      run: async (p: ReturnType<typeof setup>) => {
        // A unit and a second tag are set first, so that the reset by tabChange can be seen.
        p.state.count_id = 21
        p.state.tagActive = 1
        await p.page.tabChange({ index: 2, leixing: 3 })
      },
      calls: ['tabs', 'tags', 'list', 'tags', 'list'],
      query: { table_id: 7, field: 'amount', leixing: 3, time: '2024-05' },
      check: (s: ReturnType<typeof setup>['state']) => expect([s.tabCurrent, s.tagActive, s.count_id]).toEqual([2, 0, undefined]),
    },
    {
      name: 'changeTag takes the tag and keeps the unit',
      run: async (p: ReturnType<typeof setup>) => {
        // Stands in the state as if a unit had been drilled into; changing the tag has to send it
        // along.
        p.state.count_id = 21
        await p.page.changeTag({ index: 1, ...TAGS[1] })
      },
      calls: ['tabs', 'tags', 'list', 'list'],
      query: { table_id: 8, field: 'paid', leixing: 1, time: '2024-05', count_id: 21 },
      check: (s: ReturnType<typeof setup>['state']) => expect([s.tagActive, s.tagName]).toEqual([1, '回款']),
    },
    {
      name: 'a period sends its value and shows its text',
      run: (p: ReturnType<typeof setup>) => p.page.timeChange({ result: '2024年第二季度', value: '2024-two' }),
      calls: ['tabs', 'tags', 'list', 'list'],
      query: { table_id: 7, field: 'amount', leixing: 1, time: '2024-two' },
      check: (s: ReturnType<typeof setup>['state']) => expect(s.timeLabel).toBe('2024年第二季度'),
    },
    {
      name: 'the custom choice opens the range picker and asks nothing',
      run: (p: ReturnType<typeof setup>) => {
        // With the picker open beforehand, the check can see it close. Label and period must stay
        // as they were, because no day range has been chosen yet.
        p.state.timePickerShow = true
        return p.page.timeChange({ result: '自定义', value: -1 })
      },
      calls: ['tabs', 'tags', 'list'],
      query: { table_id: 7, field: 'amount', leixing: 1, time: '2024-05' },
      check: (s: ReturnType<typeof setup>['state']) => expect([s.timePickerShow, s.range_time_show, s.timeLabel]).toEqual([false, true, '2024年05月']),
    },
    {
      name: 'a day range is sent with " - " and shown as two days joined by 至',
      // The text is split at 至: the query gets both full days, while the label drops the year.
      run: (p: ReturnType<typeof setup>) => p.page.rangeTimeChange({ result: '2024-02-03至2024-02-05' }),
      calls: ['tabs', 'tags', 'list', 'list'],
      query: { table_id: 7, field: 'amount', leixing: 1, time: '2024-02-03 - 2024-02-05' },
      check: (s: ReturnType<typeof setup>['state']) => expect(s.timeLabel).toBe('02-03至02-05'),
    },
    {
      name: 'pull-down asks for the list again and stops',
      run: (p: ReturnType<typeof setup>) => p.page.onPullDownRefresh(),
      calls: ['tabs', 'tags', 'list', 'list'],
      query: { table_id: 7, field: 'amount', leixing: 1, time: '2024-05' },
      check: (_s: ReturnType<typeof setup>['state'], p?: ReturnType<typeof setup>) => expect(p!.deps.stopPullDownRefresh).toHaveBeenCalled(),
    },
  ])('$name', async ({ run, calls, query, check }) => {
    const p = setup()
    await p.page.onLoad()
    await run(p)
    expect(p.names()).toEqual(calls)
    expect(p.last()).toEqual(query)
    expect(p.state.loading).toBe(false)
    check(p.state, p)
  })

  const refused = { code: 0, msg: 'no' }
  // A refused or empty step stops the chain without a word; only a transport failure toasts. Each
  // queue holds one bad answer, which the load uses up.
  it.each([
    { name: 'refused tabs', answers: { tabs: [refused] }, calls: ['tabs'], toast: false },
    { name: 'no tabs', answers: { tabs: [ok([])] }, calls: ['tabs'], toast: false },
    { name: 'tabs failing in transport', answers: { tabs: [new Error('net')] }, calls: ['tabs'], toast: true },
    { name: 'refused tags', answers: { tags: [refused] }, calls: ['tabs', 'tags'], toast: false },
    { name: 'no tags', answers: { tags: [ok([])] }, calls: ['tabs', 'tags'], toast: false },
    { name: 'tags failing in transport', answers: { tags: [new Error('net')] }, calls: ['tabs', 'tags'], toast: true },
    { name: 'a refused list', answers: { lists: [refused] }, calls: ['tabs', 'tags', 'list'], toast: false },
    { name: 'a list failing in transport', answers: { lists: [new Error('net')] }, calls: ['tabs', 'tags', 'list'], toast: true },
  ])('$name end the loading state; a pull-down tries again', async ({ answers, calls, toast }) => {
    const p = setup(answers)
    await p.page.onLoad()
    expect(p.names()).toEqual(calls)
    expect(p.state.loading).toBe(false)
    expect(p.state.listData).toEqual([])
    expect(p.deps.showToast.mock.calls).toEqual(toast ? [[REQUEST_FAILED]] : [])
    // The reload enters at the first step still without data: after failed tabs it makes all three
    // calls, after a failed list only the last. Either way it ends with the list and its one
    // fallback row.
    await p.page.onPullDownRefresh()
    expect(p.names().at(-1)).toBe('list')
    expect(p.state.listData).toHaveLength(1)
    expect(p.deps.stopPullDownRefresh).toHaveBeenCalled()
  })

  it('a failed list after rows keeps the rows; an older answer gives way to a newer request', async () => {
    let release!: (v: ReturnType<typeof ok>) => void
    const p = setup()
    await p.page.onLoad()
    // Replacing the method on the collaborators takes effect because rankingList looks it up at
    // each request.
    p.deps.commonApi.getRankingLists = () => Promise.reject(new Error('net'))
    await p.page.changeTag({ index: 1, ...TAGS[1] })
    expect([p.state.listData.length, p.state.loading]).toEqual([1, false])

    p.deps.commonApi.getRankingLists = () => new Promise<ReturnType<typeof ok>>((r) => (release = r))
    const older = p.page.changeTag({ index: 0, ...TAGS[0] })
    // The page reaches the api call before changeTag returns, so `release` is already set although
    // the request is still open.
    const first = release
    p.deps.commonApi.getRankingLists = () => Promise.resolve(ok({ table_list: [] }))
    await p.page.changeTag({ index: 1, ...TAGS[1] })
    // The late answer holds two rows, so applying it would show in the list. Its ticket is
    // outdated by now, and rankingList returns before it touches the state.
    first(ok({ table_list: [{ name: 'stale' }, { name: 'stale' }] }))
    await older
    expect([p.state.listData, p.state.loading, p.state.tagActive]).toEqual([[], false, 1])
  })
})

describe('drilling down from the own row', () => {
  // The ids are derived from the level, so a request shows which row it came from: level 1 gives
  // table_id 91, count_id 31 and field f1.
  const own = (leixing: number): RankingRow => ({ name: '我的', is_self: true, leixing, table_id: 90 + leixing, count_id: 30 + leixing, field: `f${leixing}` })
  // `tab` and `leixing` are what the page should hold afterwards, not values of the row. An
  // employee row has no level below it, so its ids are sent with the level already shown.
  it.each([
    { name: 'tabs 1, 2, 3: the own region row opens the department level', tabs: TABS, row: own(1), sent: true, tab: 1, leixing: 2 },
    { name: 'the own department row opens the employee level', tabs: TABS, row: own(2), sent: true, tab: 2, leixing: 3 },
    { name: 'tabs 1 and 3 only: the own region row does nothing', tabs: [TABS[0], TABS[2]], row: own(1), sent: false, tab: 0, leixing: 1 },
    { name: 'a row not the user’s own does nothing', tabs: TABS, row: { ...own(1), is_self: false }, sent: false, tab: 0, leixing: 1 },
    { name: 'an own employee row keeps tab and level, with its ids', tabs: TABS, row: own(3), sent: true, tab: 0, leixing: 1 },
  ])('$name', async ({ tabs, row, sent, tab, leixing }) => {
    const p = setup({ tabs: [ok(tabs)] })
    await p.page.onLoad()
    await p.page.handleDetail(row)
    // Three calls come from the load; drilling down adds one list request and no tags request.
    expect(p.names()).toHaveLength(sent ? 4 : 3)
    expect([p.state.tabCurrent, p.state.leixing]).toEqual([tab, leixing])
    if (sent) expect(p.last()).toEqual({ table_id: row.table_id, field: row.field, leixing, time: '2024-05', count_id: row.count_id })
    // The tags and the marked one stay, even though table and field now come from the row.
    expect([p.state.tagList.length, p.state.tagActive]).toEqual([2, 0])
  })

  it('the unit stays for tags and periods until a tab is chosen', async () => {
    const p = setup()
    await p.page.onLoad()
    await p.page.handleDetail(own(1))
    await p.page.changeTag({ index: 1, ...TAGS[1] })
    // 31 is the count_id of own(1), still sent after changeTag has replaced table and field.
    expect(p.last()).toMatchObject({ count_id: 31 })
    await p.page.tabChange({ index: 2, leixing: 3 })
    // The key has to be absent, not merely undefined, which is a difference this matcher sees.
    expect(p.last()).not.toHaveProperty('count_id')
  })
})

describe('the four ranking calls', () => {
  const t = useRecordingTransport()
  beforeEach(() => {
    t.reset()
    // An empty answer ends the chain where it starts: rankingTabs finds no level and rankingTags
    // no measure, so each case leaves exactly one request to compare.
    t.answer(() => ({ data: ok([]) }))
  })

  // The steps are called directly, without onLoad, so they work from the initial state; that is
  // where the tags query gets its `leixing` of 1.
  it.each([
    ['getRankingTabs', () => createRankingPage({ wrap: (s) => s, commonApi, showToast: () => {}, stopPullDownRefresh: () => {}, now: () => new Date(2024, 4, 1) }).rankingTabs(), 'POST', '/m12/65a5fbc034519', {}, {}],
    ['getRankingTags', () => createRankingPage({ wrap: (s) => s, commonApi, showToast: () => {}, stopPullDownRefresh: () => {}, now: () => new Date() }).rankingTags(), 'GET', '/m12/65a619ecbb175', { leixing: 1 }, undefined],
    [
      'getRankingLists, no unit',
      () => {
        const p = createRankingPage({ wrap: (s) => s, commonApi, showToast: () => {}, stopPullDownRefresh: () => {}, now: () => new Date() })
        // Fills in what loading the tabs and tags would have set, so that only the list is
        // requested.
        Object.assign(p.state, { tableId: 7, field: 'amount', leixing: 2, time: '2024' })
        return p.rankingList()
      },
      'GET',
      '/m12/65a61c7931ef4',
      { table_id: 7, field: 'amount', leixing: 2, time: '2024' },
      undefined,
    ],
    [
      'getRankingLists, a unit',
      () => {
        const p = createRankingPage({ wrap: (s) => s, commonApi, showToast: () => {}, stopPullDownRefresh: () => {}, now: () => new Date() })
        Object.assign(p.state, { tableId: 7, field: 'amount', leixing: 2, time: '2024-05', count_id: 21 })
        return p.rankingList()
      },
      'GET',
      '/m12/65a61c7931ef4',
      { table_id: 7, field: 'amount', leixing: 2, time: '2024-05', count_id: 21 },
      undefined,
    ],
    [
      'getRankingDetail',
      () => createRankingDetail(initialRankingDetailState({ leixing: '2', time: '2024-05', count_id: '21', field_id: '301' }), { wrap: (s) => s, commonApi, showToast: () => {} }).onLoad(),
      'POST',
      '/m12/660230a17c38a',
      {},
      { leixing: 2, time: '2024-05', count_id: 21, field_id: 301 },
    ],
  ])('%s', async (_name, run, method, path, params, body) => {
    await run()
    // Missing params count as {} and a null body as undefined, so GET and POST cases fit one
    // comparison.
    expect(t.sent.map((r) => [r.method, r.url, r.params ?? {}, r.body ?? undefined])).toEqual([[method, t.url(path), params, body]])
  })
})
