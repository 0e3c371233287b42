/*
 * Covers the exam list from its pure parts up to the whole page. The query and card functions are
 * called directly with fixed inputs; the page is built with a fake api that records the request
 * bodies, so filter and paging rules are read from what was asked. Time is fixed at `NOW`, which
 * decides whether an exam can start and where the day picker opens.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { settle } from '../deps.fixture'
import { createExamList, examCardView, examListQuery, type ExamFilters } from './examListPage'

const ids = { EXAM_SPREAD_ID: '566', EXAM_SPREAD_NODE_ID: '615' }
/**
 * No filter set; cases spread their own over it. An empty `tagKey` means no tag.
 */
const none: ExamFilters = { current: 0, keyword: '', start_time: '', end_time: '', tagKey: '' }
/**
 * The offset makes this the same instant in any time zone.
 */
const NOW = Date.parse('2024-03-10T10:00:00+08:00')
/**
 * Rows carry their start in seconds, while the page clock gives milliseconds.
 */
const nowSec = NOW / 1000

describe('examListQuery', () => {
  // Columns are the name, the filters, the fields expected in the body and the keys that must be
  // missing from it.
  it.each([
    ['plain tab 0', {}, { view_id: 1 }, ['examkaoshirenwu_renwumingcheng', 'examkaoshirenwu_renwujieshushijian', 'examwodekaoshi_jigezhuangtai']],
    ['tab 2 with a keyword', { current: 2, keyword: '安全' }, { view_id: 3, examkaoshirenwu_renwumingcheng: '安全' }, []],
    ['both days', { start_time: '2024-03-01', end_time: '2024-03-05' }, { examkaoshirenwu_renwujieshushijian: '2024-03-01 00:00:00 - 2024-03-05 00:00:00' }, []],
    ['days unordered', { start_time: '2024-03-05', end_time: '2024-03-01' }, { examkaoshirenwu_renwujieshushijian: '2024-03-05 00:00:00 - 2024-03-01 00:00:00' }, []],
    ['the same day twice', { start_time: '2024-03-05', end_time: '2024-03-05' }, { examkaoshirenwu_renwujieshushijian: '2024-03-05 00:00:00 - 2024-03-05 00:00:00' }, []],
    ['a start day only', { start_time: '2024-03-05' }, {}, ['examkaoshirenwu_renwujieshushijian']],
    ['an end day only', { end_time: '2024-03-05' }, {}, ['examkaoshirenwu_renwujieshushijian']],
    ['a tag', { tagKey: 3 }, { examwodekaoshi_jigezhuangtai: 3 }, []],
  ] as const)('%s', (_name, filters, expected, absent) => {
    const body = examListQuery({ ...none, ...filters }, ids)
    expect(body).toMatchObject({ alias: 'examwodekaoshi', list_rows: 10, page_type: 'abled-table', useScene: 'table', nav_type: 'all', tab: 0, spreadid: '566', spreadnodeid: '615', ...expected })
    // `toMatchObject` ignores extra keys, so an unset filter sent by mistake would pass without
    // this check.
    for (const key of absent) expect(body).not.toHaveProperty(key)
  })
})

describe('examCardView', () => {
  // The deadline has no offset, so it is read in the machine's own time zone.
  const row = { examkaoshirenwu_renwumingcheng: '入职考试', examkaoshirenwu_renwujieshushijian: Date.parse('2024-03-05T12:00:00') / 1000, zongfenshu: 100, jigefen: 60 }
  // The start counts from its own second on: `nowSec` can start, `nowSec + 1` cannot. The second
  // row also passes the time as text.
  it.each([
    ['started before now', { examkaoshirenwu_renwukaishishijian: nowSec - 60 }, true],
    ['starting right now', { examkaoshirenwu_renwukaishishijian: String(nowSec) }, true],
    ['starting later', { examkaoshirenwu_renwukaishishijian: nowSec + 1 }, false],
    ['without a start', {}, false],
  ])('tab 0, %s', (_name, extra, canStart) => {
    const card = examCardView({ ...row, ...extra }, 0, NOW)
    expect(card).toMatchObject({ title: '入职考试', deadline: '2024.03.05', totals: '试卷总分：100分 · 及格分数：60分', canStart, result: null, canPreview: false })
  })
  it('prints empty or zero totals as 0', () => {
    expect(examCardView({ zongfenshu: '', jigefen: 0 }, 0, NOW).totals).toBe('试卷总分：0分 · 及格分数：0分')
  })
  // Columns are status, score, result, absent and canPreview. Status 4 alone takes the preview
  // away; status 1 or a missing one shows no result yet can still be previewed.
  it.each([
    [2, '88', { text: '得分：88分（及格）', failed: false }, false, true],
    [3, '40', { text: '得分：40分（不及格）', failed: true }, false, true],
    [3, '', { text: '得分：0分（不及格）', failed: true }, false, true],
    [4, '', null, true, false],
    [1, '50', null, false, true],
    [undefined, '50', null, false, true],
  ])('tab 2, status %s score %j', (jigezhuangtai, kaoshidefen, result, absent, canPreview) => {
    expect(examCardView({ jigezhuangtai, kaoshidefen }, 2, NOW)).toMatchObject({ result, absent, canPreview, canStart: false })
  })
})

type Reply = ApiResponse<unknown> | Promise<ApiResponse<unknown>>
/**
 * Builds a page with no `wrap`, so its state is a plain object. The default answer is one row out
 * of three pages, and `bodies` keeps the queries in call order.
 */
function page(answer: (body: Record<string, unknown>) => Reply = () => ({ code: 1, data: { data: [{ aid: 1 }], last_page: 3 } })) {
  const bodies: Record<string, unknown>[] = []
  const navigateTo = vi.fn()
  const list = createExamList(
    { navigateTo, now: () => NOW, api: { getMyExamsList: (body) => (bodies.push(body as Record<string, unknown>), Promise.resolve(answer(body as Record<string, unknown>))) } },
    ids,
  )
  return { list, bodies, navigateTo }
}

describe('exam list filters', () => {
  it('a tab change clears keyword, tag and dates and closes the panel', async () => {
    const { list, bodies } = page()
    Object.assign(list.state, { current: 2, keyword: 'x', start_time: '2024-03-01', end_time: '2024-03-02', screenShow: true })
    // Tapped and not assigned, so that both the tag's mark and `tagKey` are set before the tab
    // change has to clear them.
    list.handleClickTag(1)
    await list.handleSearchBtnClick(1)
    expect(list.state).toMatchObject({ current: 1, keyword: '', start_time: '', end_time: '', tagKey: '', screenShow: false })
    expect(list.state.tagList.some((t) => t.selected)).toBe(false)
    // Tab index 1 asks for view 2, and from the first page again.
    expect(bodies.at(-1)).toMatchObject({ view_id: 2, page: 1 })
    expect(bodies.at(-1)).not.toHaveProperty('examwodekaoshi_jigezhuangtai')
  })
  it('tapping the selected tag keeps it; closing the panel keeps it for the next search', async () => {
    const { list, bodies } = page()
    list.handleScreen()
    list.handleClickTag(1)
    // A second tap on the same tag sets it again instead of switching it off; index 1 has key 3.
    list.handleClickTag(1)
    // Closing the panel sends no request by itself; the tag goes out with the search below.
    list.handleScreen()
    list.state.keyword = '安全'
    await list.handleSearch()
    expect(bodies.at(-1)).toMatchObject({ examkaoshirenwu_renwumingcheng: '安全', examwodekaoshi_jigezhuangtai: 3 })
  })
  it('"重置" leaves the panel open; clearing the box drops tag and dates', async () => {
    const { list, bodies } = page()
    list.handleScreen()
    list.handleClickTag(0)
    Object.assign(list.state, { start_time: '2024-03-01', end_time: '2024-03-02', keyword: 'a' })
    await list.handleClear()
    // The panel is still open because the reset does not touch `screenShow`; a tab change closes
    // it separately.
    expect(list.state).toMatchObject({ screenShow: true, tagKey: '', start_time: '', end_time: '', keyword: '' })
    expect(bodies.at(-1)).not.toHaveProperty('examkaoshirenwu_renwujieshushijian')
  })
  it.each([
    ['an empty field opens on today', '', NOW],
    ['a chosen field opens on its day', '2024-03-01', Date.parse('2024-03-01T00:00:00')],
  ])('the picker: %s; cancel keeps the day', (_name, day, opened) => {
    const { list } = page()
    list.state.start_time = day
    list.selectDate('start')
    // An empty day falls back to the page clock, a chosen one to its local midnight.
    expect(list.state).toMatchObject({ timeShow: true, nowTime: opened })
    list.dateCancel()
    expect(list.state).toMatchObject({ timeShow: false, start_time: day })
    list.selectDate('end')
    // The day lands on the end opened last, so the start keeps its value.
    list.dateConfirm(Date.parse('2024-03-09T00:00:00'))
    expect(list.state).toMatchObject({ end_time: '2024-03-09', start_time: day })
  })
  // Rows with a missing or empty `aid` must not navigate, since the target page would have no exam
  // to load.
  it.each([
    ['handleExam', { aid: 7 }, '/pages/train/answer/index?aid=7'],
    ['previewExam', { aid: 7 }, '/pages/train/analysis/index?aid=7&type=2'],
    ['handleExam', {}, null],
    ['previewExam', { aid: '' }, null],
  ] as const)('%s of %j', (name, row, url) => {
    const { list, navigateTo } = page()
    list[name](row)
    if (url) expect(navigateTo).toHaveBeenCalledWith(url)
    else expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('exam list paging and show', () => {
  it('a show while a request runs drops the older answer', async () => {
    let release: (r: ApiResponse<unknown>) => void = () => {}
    let calls = 0
    // The first request hangs until `release` is called, while the second is answered at once.
    const { list } = page(() => (++calls === 1 ? new Promise((r) => (release = r)) : { code: 1, data: { data: [{ aid: 'new' }], last_page: 1 } }))
    // Not awaited, because this load cannot finish before the release below.
    void list.onShow()
    await list.onShow()
    // The late answer differs in both rows and `last_page`, so either one leaking into the list
    // would show.
    release({ code: 1, data: { data: [{ aid: 'old' }], last_page: 5 } })
    await settle()
    expect(list.paging.listData).toEqual([{ aid: 'new' }])
    expect(list.paging.pagingListLoadedAll).toBe(true)
  })
  it('a failure keeps the marks, shows the failure while empty, and the next bottom asks the same page', async () => {
    let fail = true
    const { list, bodies } = page(() => (fail ? { code: 0, msg: 'x' } : { code: 1, data: { data: [{ aid: 1 }] } }))
    await list.onShow()
    expect(list.paging.showsFailure()).toBe(true)
    expect(list.paging.pagingListPage).toBe(1)
    fail = false
    await list.onReachBottom()
    // The page number did not move on after the failure, so page 1 is asked twice.
    expect(bodies.map((b) => b.page)).toEqual([1, 1])
    // no last_page: one page only
    expect(list.paging.pagingListLoadedAll).toBe(true)
    // The list is fully loaded by now, so reaching the bottom sends nothing more.
    await list.onReachBottom()
    expect(bodies).toHaveLength(2)
  })
})
