/*
 * Runs the page object over scripted answers, without a view, and checks the ranges it sends, the
 * addresses cards open, the style of card cells and the state after a load. `pageOver` builds the
 * collaborators for one page and keeps what they were given in arrays, so a case acts on the page
 * and then compares those arrays and `page.state`. Detail and layout answers are used up in the
 * order of the calls, so a case must list them in that order. Cases that load start with
 * `initSortTime`, which sets the period before it fetches the tabs.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createDataPage, gridItemStyle, type DataPageDeps } from './dataPage'
import { cardTarget } from './dataLinks'

/**
 * Months count from zero here, so this is 15 May 2024. The page's starting period is derived from
 * it and has to agree with `MAY`.
 */
const NOW = new Date(2024, 4, 15, 10, 0)
/**
 * The flag on a tab decides which part of `global_config` its load sends: this one sends
 * `global_time`, while `DEPT_TAB` sends `global_dept`.
 */
const TIME_TAB = { name: '经营分析', alias: 'jyfx', aids: '1,2', is_screen_global_time: 1, screen_global_time_range_type: 3 }
const DEPT_TAB = { name: '客户分析', alias: 'khfx', aids: '3', is_screen_global_dept: 1, screen_global_dept: '12' }
/**
 * A `num` entry ends up in `num_data` only when a layout answer places it, so a case that expects
 * a card also needs a layout with the same `aid`. The other chart types used here need no layout.
 */
const num = (aid: number) => ({ chart_all_info: { aid, name: `卡${aid}`, charts_type: 'num' }, chart_options: { reportValue: 12345, reportUnit: '元' } })
const chart = (aid: number, charts_type = 'line') => ({ chart_all_info: { aid, name: `图${aid}`, charts_type }, chart_options: { series: [] } })

type Reply = ApiResponse<unknown> | Promise<ApiResponse<unknown>> | Error
/**
 * An `Error` stands for a failed request and becomes a rejection, while a refusal is an ordinary
 * answer with another code. `Promise.resolve` hands a promise back as it is, so a case can pass
 * one that is still pending and settle it later.
 */
const answer = (r: Reply) => (r instanceof Error ? Promise.reject(r) : Promise.resolve(r))

/** A page over scripted answers: tab list, then details and layouts in turn. */
function pageOver(tabs: Reply, details: Reply[] = [], layouts: Reply[] = []) {
  const bodies: { detail: unknown[]; layout: unknown[] } = { detail: [], layout: [] }
  const toasts: string[] = []
  const opened: string[] = []
  const deps: DataPageDeps = {
    wrap: (s) => s,
    homeApi: {
      getDataTabList: () => answer(tabs),
      // The body is recorded before the answer is chosen, so a load that fails is still counted.
      // Once the scripted answers run out, the reply is a success with no entries; the layout call
      // below works the same way.
      getTabDetailByIds: (body) => (bodies.detail.push(body), answer(details.shift() ?? { code: 1, data: [] })),
      getTabSortByXY: (body) => (bodies.layout.push(body), answer(layouts.shift() ?? { code: 1, data: [] })),
    },
    showToast: (o) => toasts.push(o.title),
    open: (url) => opened.push(url),
    pageScrollTo: () => undefined,
    // A fixed clock keeps the starting period the same on whatever day the tests run.
    now: () => NOW,
    layoutMemberId: () => 729,
  }
  return { page: createDataPage(deps), bodies, toasts, opened }
}

/**
 * The range `initSortTime` gives for `NOW`: the first second of the month to its last. Cases whose
 * choice must not alter the period expect this text again.
 */
const MAY = '2024-05-01 00:00:00 - 2024-05-31 23:59:59'

describe('periods of the pickers', () => {
  // `loads` includes the load made by `initSortTime`, so 2 means the choice caused one more and 1
  // means it caused none. `any` is 1 only for the day range. February 2024 ends on the 29th, which
  // shows that month ends come from the calendar.
  it.each<[string, Parameters<ReturnType<typeof createDataPage>['timeChange']>[0] | { range: string }, { sortTime: string; any: number; loads: number; rangeOpen: boolean; label?: string }]>([
    ['a year', { result: '2024年', value: '2024', obj: { year: 2024 } }, { sortTime: '2024-01-01 00:00:00 - 2024-12-31 23:59:59', any: 0, loads: 2, rangeOpen: false }],
    ['a month', { result: '2024年02月', value: '2024-02', obj: { year: 2024, month: 2 } }, { sortTime: '2024-02-01 00:00:00 - 2024-02-29 23:59:59', any: 0, loads: 2, rangeOpen: false }],
    ['quarter one', { result: '2024年第一季度', value: '2024-one', obj: { year: 2024, quarters: 'one' } }, { sortTime: '2024-01-01 00:00:00 - 2024-03-31 23:59:59', any: 0, loads: 2, rangeOpen: false }],
    ['quarter two', { result: '2024年第二季度', value: '2024-two', obj: { year: 2024, quarters: 'two' } }, { sortTime: '2024-04-01 00:00:00 - 2024-06-30 23:59:59', any: 0, loads: 2, rangeOpen: false }],
    ['quarter three', { result: '2024年第三季度', value: '2024-three', obj: { year: 2024, quarters: 'three' } }, { sortTime: '2024-07-01 00:00:00 - 2024-09-30 23:59:59', any: 0, loads: 2, rangeOpen: false }],
    ['quarter four', { result: '2024年第四季度', value: '2024-four', obj: { year: 2024, quarters: 'four' } }, { sortTime: '2024-10-01 00:00:00 - 2024-12-31 23:59:59', any: 0, loads: 2, rangeOpen: false }],
    ['the custom choice opens the range picker without a load', { result: '自定义', value: -1, obj: {} }, { sortTime: MAY, any: 0, loads: 1, rangeOpen: true }],
    ['an unknown form leaves the range', { result: '?', value: '2024/5', obj: {} }, { sortTime: MAY, any: 0, loads: 2, rangeOpen: false }],
    ['a day range', { range: '2024-02-03至2024-02-05' }, { sortTime: '2024-02-03 00:00:00 - 2024-02-05 23:59:59', any: 1, loads: 2, rangeOpen: false, label: '02-03至02-05' }],
  ])('%s', async (_name, choice, want) => {
    const { page, bodies } = pageOver({ code: '1', data: [TIME_TAB] })
    await page.initSortTime()
    page.state.pickerDiy1672127448091 = true
    // Only the day range row has a `range` key, so its presence selects the handler; the other
    // rows are passed on whole as the period picker's change.
    await ('range' in choice ? page.rangeTimeChange({ result: choice.range }) : page.timeChange(choice))
    const s = page.state
    // The label is compared only in the row that names one, since `toEqual` would fail the other
    // rows on an extra key.
    expect({ sortTime: s.sortTime, any: s.any, loads: bodies.detail.length, rangeOpen: s.range_time_show, ...(want.label ? { label: s.timeLabel } : {}) }).toEqual(want)
    // The state alone does not prove what was sent, so the second request must carry the new range
    // as well. `toMatchObject` leaves the alias and ids of that request unchecked.
    if (want.loads === 2) expect(bodies.detail[1]).toMatchObject({ global_config: { global_time: { any: want.any, rangeType: 12, rangeValue: want.sortTime } } })
  })
})

describe('card links', () => {
  // Builds the expected list address. An undefined `tab` or `mid` would be printed as the word
  // "undefined", while the real address leaves such keys out, so rows without them cut that piece
  // away with `replace`. `JSON.stringify` drops an undefined `filterCondition` by itself.
  const list = (params: Record<string, unknown>, tab: unknown, mid: unknown) =>
    `/pages/template/table/index?alias=customer&title=&tab=${tab}&mid=${mid}&params=${encodeURIComponent(JSON.stringify(params))}&page_type=abled-table&is_statistics=0`
  // In the row with a second "=", `a=1=2` splits into "a", "1" and "2"; only the first two are
  // used, and "1" is parsed as JSON into the number 1. In the malformed row neither decoding nor
  // parsing succeeds, so the raw text stays the value.
  it.each<[string, string | undefined, string | undefined]>([
    ['https opens the web host', encodeURIComponent('https://demo.invalid/board?a=1'), `/pages/app-model/index?aid=0&view_url=${encodeURIComponent('https://demo.invalid/board?a=1')}&version=1.0.0`],
    [
      'http: with an alias opens the list',
      encodeURIComponent('http://demo.invalid/list?alias=customer&filter=%7B%7D&spreadid=11&spreadnodeid=102'),
      list({ filterCondition: {}, alias: 'customer', filter: {}, spreadid: 11, spreadnodeid: 102 }, 11, 102),
    ],
    ['no query leads nowhere', encodeURIComponent('http://demo.invalid/list'), undefined],
    ['no alias leads nowhere', encodeURIComponent('http://demo.invalid/list?spreadid=11'), undefined],
    ['a value is cut at a second "="', '?alias=customer&a=1=2', list({ alias: 'customer', a: 1 }, undefined, undefined).replace('&tab=undefined&mid=undefined', '')],
    ['a malformed escape is read as it stands', '?alias=%E0%A4%A&x=%E0%A4%A', list({ alias: '%E0%A4%A', x: '%E0%A4%A' }, undefined, undefined).replace('alias=customer', `alias=${encodeURIComponent('%E0%A4%A')}`).replace('&tab=undefined&mid=undefined', '')],
    ['no link leads nowhere', undefined, undefined],
  ])('%s', (_name, href, url) => {
    expect(cardTarget(href)).toBe(url)
  })
})

describe('page rules', () => {
  it.each([
    [1, { width: '30%' }, false],
    [2, { width: '66.66%', alignItems: 'flex-start' }, true],
    [3, { width: '99.99%', alignItems: 'flex-start' }, true],
  ])('a card %i unit(s) wide', (w, style, start) => {
    expect(gridItemStyle(w)).toMatchObject({ ...style, border: '2rpx solid #e1e1e1', borderRadius: '12rpx', padding: '16rpx' })
    // `toMatchObject` ignores extra keys, so the absence of `alignItems` on a card one unit wide
    // needs a check of its own.
    expect('alignItems' in gridItemStyle(w)).toBe(start)
  })

  // Each row gives the tab list reply, the detail replies, the layout replies and the expected
  // result. `nodata` is expected only when there are no tabs or no usable entry. A refused or
  // failed layout leaves the status empty, because entries did arrive but could not be placed, and
  // only the failure shows a toast.
  it.each<[string, Reply, Reply[], Reply[], { status: string; cards: number; charts: number; toasts: string[] }]>([
    ['all tree or button entries: nodata', { code: '1', data: [TIME_TAB] }, [{ code: 1, data: [chart(1, 'tree'), chart(2, 'button'), { chart_all_info: { aid: 3, charts_type: 'line' }, chart_options: [] }] }], [], { status: 'nodata', cards: 0, charts: 0, toasts: [] }],
    ['cards only, refused layout: empty page without nodata', { code: '1', data: [TIME_TAB] }, [{ code: 1, data: [num(1)] }], [{ code: 0, msg: 'no' }], { status: '', cards: 0, charts: 0, toasts: [] }],
    ['cards only, failed layout: hidden and said', { code: '1', data: [TIME_TAB] }, [{ code: 1, data: [num(1)] }], [new Error('net')], { status: '', cards: 0, charts: 0, toasts: ['请求出现错误，请稍后再试'] }],
    ['no tabs: nodata without a load', { code: '1', data: [] }, [], [], { status: 'nodata', cards: 0, charts: 0, toasts: [] }],
    ['a refused tab list says why', { code: 0, msg: '无权限' }, [], [], { status: '', cards: 0, charts: 0, toasts: ['无权限'] }],
    ['a failed detail ends the loading and says so', { code: '1', data: [TIME_TAB] }, [new Error('net')], [], { status: '', cards: 0, charts: 0, toasts: ['请求出现错误，请稍后再试'] }],
    ['cards placed and charts', { code: 1, data: [TIME_TAB] }, [{ code: 1, data: [num(1), chart(2)] }], [{ code: 1, data: [{ aid: '1', layout_mobile: { x: 0, y: 0, w: 2 } }] }], { status: '', cards: 1, charts: 1, toasts: [] }],
  ])('%s', async (_name, tabs, details, layouts, want) => {
    const { page, toasts } = pageOver(tabs, details, layouts)
    await page.initSortTime()
    const s = page.state
    expect({ status: s.dataStatus, cards: s.tabDetail.num_data.length, charts: s.tabDetail.chart_data.length, toasts }).toEqual(want)
    // Holds for every row: a refusal, a failure or an empty list must not leave the page loading.
    expect(s.pageLoading).toBe(false)
  })

  it('sends the time of a time tab, the department of another; quick switches keep the last tab', async () => {
    // The promise's executor runs at once, so `release` is set before anything can call it; the
    // "!" tells the type checker so.
    let release!: (r: ApiResponse<unknown>) => void
    const slow = new Promise<ApiResponse<unknown>>((r) => (release = r))
    // The answers go out by call: chart 1 to the first load, the pending one to the department
    // tab, chart 9 to the return to the first tab.
    const { page, bodies } = pageOver({ code: '1', data: [TIME_TAB, DEPT_TAB] }, [{ code: 1, data: [chart(1)] }, slow, { code: 1, data: [chart(9)] }])
    await page.initSortTime()
    expect(bodies.detail[0]).toEqual({ alias: 'jyfx', ids: '1,2', global_config: { global_time: { any: 0, is_screen_global_time: 1, rangeType: 12, rangeValue: MAY } } })
    // Neither switch is awaited here, so the second one begins while the department tab's answer
    // is still pending.
    const toDept = page.handleTabChange({ index: 1 })
    const back = page.handleTabChange({ index: 0 })
    await back
    // The older answer arrives after the newer load has finished. Awaiting `toDept` afterwards
    // gives it its full chance to overwrite the page before the state is checked.
    release({ code: 1, data: [chart(5)] })
    await toDept
    expect(bodies.detail[1]).toEqual({ alias: 'khfx', ids: '3', global_config: { global_dept: '12' } })
    // Chart 5 in this list would mean that the late answer had replaced the current tab's charts.
    expect([page.state.tabs.currIdx, page.state.tabDetail.chart_data.map((c) => c.name), page.state.pageLoading]).toEqual([0, ['图9'], false])
  })
})
