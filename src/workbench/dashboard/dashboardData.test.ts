/*
 * Runs the dashboard helpers on small hand-made answers, then drives the loader against a scripted
 * API. The early groups are pure input-to-output tables: number texts, the month range, the tab's
 * filter config, the sorting of entries into cards and charts, and card placement. The loader
 * cases queue their answers up front, record requests, aborts and toasts in arrays, and read the
 * result from the view that the loader fills in place. The last case replaces the queue with a
 * promise it settles by hand, because it depends on which of two loads finishes first.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { classifyEntries, createDashboardLoader, formateNum, globalConfig, initSortTime, originValue, placeCards, type DashboardView } from './dashboardData'

/**
 * `??` replaces only a missing name, so a case can pass `name: ''` and get a truly nameless entry.
 */
const item = (aid: unknown, charts_type: string, chart_options: unknown, more: Record<string, unknown> = {}) => ({
  chart_all_info: { aid, name: more.name ?? `图${aid}`, charts_type, charts_sub_type: more.sub ?? '' },
  chart_options,
})

describe('formateNum', () => {
  it.each([
    [0, '元', '0元'],
    [12345, '元', '1.23w元'],
    [9999.5, undefined, '9999.5'],
    [10000, undefined, '1.00w'],
    [-45678, undefined, '-4.57w'],
    [2.5e8, undefined, '2.50亿'],
    [1e12, undefined, '1.00万亿'],
    [123.456, null, '123.456'],
    ['abc', '%', 'abc%'],
    [5, 'null', '5'],
    ['', undefined, '0'],
    ['10005', '', '1.00w'],
    [10050, '', '1.01w'],
  ])('%s %s → %s', (value, unit, want) => expect(formateNum(value, unit)).toBe(want))

  it.each([
    [12345.6, '12,345.60'],
    ['1234567.005', '1,234,567.01'],
    [-9876.5, '-9,876.50'],
    ['n/a', 'n/a'],
  ])('originValue %s → %s', (value, want) => expect(originValue(value)).toBe(want))
})

// `Date` counts months from 0, so the first row is February of a leap year and must end on the
// 29th. The second starts in the last minute of a year and must not slip into January.
describe('the month range and global_config', () => {
  it.each([
    [new Date(2024, 1, 10, 8), '2024-02', '2024年02月', '2024-02-01 00:00:00 - 2024-02-29 23:59:59'],
    [new Date(2024, 11, 31, 23, 59), '2024-12', '2024年12月', '2024-12-01 00:00:00 - 2024-12-31 23:59:59'],
  ])('initSortTime %s', (now, time, timeLabel, sortTime) => expect(initSortTime(now)).toEqual({ time, timeLabel, sortTime }))

  // A non-empty range forces `rangeType` 12 even though the tab says 3; the tab's own type counts
  // only when the range is empty.
  const range = '2024-05-01 00:00:00 - 2024-05-31 23:59:59'
  it.each([
    ['time only', { is_screen_global_time: 1, screen_global_time_range_type: 3 }, range, { global_time: { any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: range } }],
    ['department only', { is_screen_global_dept: 1, screen_global_dept: '12' }, range, { global_dept: '12' }],
    ['both, text flags', { is_screen_global_time: '1', is_screen_global_dept: '1' }, range, { global_time: { any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: range }, global_dept: '' }],
    ['neither', { is_screen_global_time: 0, is_screen_global_dept: 0 }, range, {}],
    ['no range: the tab type', { is_screen_global_time: 1, screen_global_time_range_type: 3 }, '', { global_time: { any: 0, is_screen_global_time: 1, rangeType: 3, rangeValue: '' } }],
    ['no range, no tab type', { is_screen_global_time: 1 }, '', { global_time: { any: 0, is_screen_global_time: 1, rangeType: '', rangeValue: '' } }],
  ])('%s', (_n, tab, sortTime, want) => expect(globalConfig(tab, sortTime)).toEqual(want))
})

describe('entries', () => {
  it.each([
    ['empty type', item(1, '', { series: [] })],
    ['tree', item(1, 'tree', { series: [] })],
    ['button', item(1, 'button', { series: [] })],
    ['no options', item(1, 'line', undefined)],
    ['empty list of options', item(1, 'line', [])],
  ])('skips %s', (_n, entry) => expect(classifyEntries([entry])).toEqual({ cards: [], charts: [] }))

  // `toMatchObject` checks just the listed keys, since `chart_data` also carries the entry's own
  // fields. For BarChart the category list is taken out of `yAxis.data`, while the old `xAxis`
  // moves over whole.
  it.each([
    ['xAxis with data', item(1, 'line', { xAxis: { data: ['a'] }, series: [{ data: [1] }] }), { xAxis: ['a'], data: [{ data: [1] }] }],
    ['xAxis as a list', item(1, 'line', { xAxis: ['a', 'b'] }), { xAxis: ['a', 'b'] }],
    ['BarChart swaps the axes', item(1, 'bar', { xAxis: { type: 'value' }, yAxis: { data: ['y1'] } }, { sub: 'BarChart' }), { xAxis: ['y1'], yAxis: { type: 'value' } }],
    ['StackedColumnChart numbers', item(1, 'bar', { series: [{ name: 's', data: ['1', '2.5'] }] }, { sub: 'StackedColumnChart' }), { data: [{ name: 's', data: [1, 2.5] }] }],
  ])('reshapes: %s', (_n, entry, want) => expect(classifyEntries([entry]).charts[0].chart_data).toMatchObject(want))

  it.each([
    ['bar', '0'],
    ['line', '0'],
    ['radar', '0'],
    ['funnel', '0'],
    ['pie', '10px 0 10px 10px'],
    ['excel', '10px 0 10px 10px'],
  ])('padding of %s', (type, padding) => expect(classifyEntries([item(3, type, { a: 1 })]).charts[0].padding).toBe(padding))

  // The card keeps two texts of 12345: the short one with its unit and the full one without. The
  // nameless chart shows the default name, but `extra.name` stays empty.
  it('a card and a nameless chart', () => {
    const { cards, charts } = classifyEntries([item(7, 'num', { reportValue: 12345, reportUnit: '元' }), item(8, 'pie', { series: [] }, { name: '' })])
    expect(cards).toEqual([{ aid: 7, chart_type: 'num', name: '图7', reportValue: '1.23w元', originValue: '12,345.00', href: '' }])
    expect(charts[0]).toMatchObject({ chart_type: 'pie', charts_sub_type: '', name: '数据', extra: { id: 8, name: '' } })
  })
})

describe('placement', () => {
  const card = (aid: unknown) => classifyEntries([item(aid, 'num', { reportValue: 1 })]).cards[0]
  it('orders by y then x, drops unplaced cards, repeats twice-placed ones, ids loose', () => {
    const cards = [card(1), card(2), card(3), card('7'), card(9)]
    // Entry 3 has both layouts, and the mobile one must win: at 5, 5 it would sort last instead of
    // first. Card 9 has no entry, and '2' and 7 match ids of the other type.
    const layout = [
      { aid: 1, layout_mobile: { x: 2, y: 0, w: 1 } },
      { aid: '2', layout: { x: 0, y: 1, w: 2 } },
      { aid: 3, layout_mobile: { x: 0, y: 0, w: 1 }, layout: { x: 5, y: 5 } },
      { aid: 7, layout_mobile: { x: 0, y: 2, w: 1 } },
      { aid: 7, layout_mobile: { x: 1, y: 2, w: 1 } },
    ]
    expect(placeCards(cards, layout).map((c) => [c.aid, c.x, c.y, c.w])).toEqual([
      [3, 0, 0, 1],
      [1, 2, 0, 1],
      [2, 0, 1, 2],
      ['7', 0, 2, 1],
      ['7', 1, 2, 1],
    ])
  })
})

describe('the loader', () => {
  type Answer = ApiResponse<unknown> | Error | undefined
  function over(detail: Answer[], layout: Answer[]) {
    const sent: [string, unknown][] = []
    const aborted: string[] = []
    const toasts: string[] = []
    // The task is handed over before the promise is returned, as the loader needs it to abort a
    // request still under way. Answers are used up in order; an Error rejects, and an empty queue
    // leaves the request pending forever.
    const call = (op: string, answers: Answer[]) => (body?: unknown, o?: { getTask?: (t: { abort(): void }) => void }) => {
      sent.push([op, body])
      o?.getTask?.({ abort: () => aborted.push(op) })
      const a = answers.shift()
      if (a === undefined) return new Promise<ApiResponse<unknown>>(() => undefined)
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }
    const loader = createDashboardLoader({
      homeApi: { getTabDetailByIds: call('detail', detail), getTabSortByXY: call('layout', layout) },
      showToast: (o) => toasts.push(o.title),
      layoutMemberId: () => 729,
    })
    const view: DashboardView = { tabDetail: { num_data: [], chart_data: [] }, dataStatus: '', pageLoading: false }
    return { loader, view, sent, aborted, toasts }
  }
  const tab = { alias: 'jyfx', aids: '1,2', is_screen_global_time: 1 }
  const time = { sortTime: 'r' }
  const ok = (data: unknown): ApiResponse<unknown> => ({ code: '1', msg: 'ok', data })
  const chart = item(5, 'line', { xAxis: ['a'], series: [] })
  const num = item(6, 'num', { reportValue: 3 })

  // Columns after the name: detail answers, layout answers, expected requests, card count, chart
  // count, status, toasts. A refused layout hides the cards without a toast, and the status stays
  // empty because a chart is still shown.
  it.each([
    ['charts only: no layout request', [ok([chart])], [], ['detail'], 0, 1, '', []],
    ['nothing shown: nodata', [ok([item(1, 'tree', { a: 1 })])], [], ['detail'], 0, 0, 'nodata', []],
    ['a layout refusal shows the charts alone', [ok([chart, num])], [{ code: 0, msg: 'x' }], ['detail', 'layout'], 0, 1, '', []],
    ['cards placed', [ok([chart, num])], [ok([{ aid: '6', layout: { x: 0, y: 0, w: 1 } }])], ['detail', 'layout'], 1, 1, '', []],
    ['a refusal toasts its msg', [{ code: 0, msg: '无权查看' }], [], ['detail'], 0, 0, '', ['无权查看']],
    ['a transport failure toasts', [new Error('down')], [], ['detail'], 0, 0, '', ['请求出现错误，请稍后再试']],
  ])('%s', async (_n, detail, layout, ops, cards, charts, status, toasts) => {
    const t = over(detail as Answer[], layout as Answer[])
    expect(await t.loader.fetchTabDetail(t.view, tab, time)).toBe('done')
    expect(t.sent.map(([op]) => op)).toEqual(ops)
    expect([t.view.tabDetail.num_data.length, t.view.tabDetail.chart_data.length, t.view.dataStatus, t.view.pageLoading]).toEqual([cards, charts, status, false])
    expect(t.toasts).toEqual(toasts)
  })

  // The detail answer must hold a number card, otherwise the loader finishes without asking for
  // the layout.
  it('sends alias, ids and global_config, then the layout with member_id', async () => {
    const t = over([ok([num])], [ok([])])
    await t.loader.fetchTabDetail(t.view, tab, time)
    expect(t.sent).toEqual([
      ['detail', { alias: 'jyfx', ids: '1,2', global_config: { global_time: { any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: 'r' } } }],
      ['layout', { alias: 'jyfx', member_id: 729 }],
    ])
  })

  it('a newer load aborts the older requests and drops their answers', async () => {
    let release: (a: ApiResponse<unknown>) => void = () => undefined
    const t = over([], [])
    const slow = new Promise<ApiResponse<unknown>>((r) => (release = r))
    // The older load takes the slow promise and the newer one the ready answer. Their chart counts
    // differ, one against two, so the final length shows whose answer was kept.
    const answers: (Promise<ApiResponse<unknown>> | ApiResponse<unknown>)[] = [slow, ok([chart, chart])]
    const loader = createDashboardLoader({
      homeApi: {
        getTabDetailByIds: (_b, o) => (o?.getTask?.({ abort: () => t.aborted.push('detail') }), Promise.resolve(answers.shift()!)),
        getTabSortByXY: () => Promise.resolve(ok([])),
      },
      showToast: () => undefined,
      layoutMemberId: () => 729,
    })
    // Not awaited: the call runs up to its first `await`, so its task is already held when the
    // second call aborts it.
    const older = loader.fetchTabDetail(t.view, tab, time)
    const newer = loader.fetchTabDetail(t.view, tab, time)
    expect(t.aborted).toEqual(['detail'])
    expect(await newer).toBe('done')
    // The abort here only records itself, so the older request can still answer. That late answer
    // has to be dropped by the check for the current load, not by the abort.
    release(ok([chart]))
    expect(await older).toBe('stale')
    expect(t.view.tabDetail.chart_data).toHaveLength(2)
  })
})
