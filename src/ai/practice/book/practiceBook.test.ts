/*
 * Drives the question book through its page events with a mocked api, then checks the parser of
 * the explanation video. Each test queues the replies in the order they will be asked for and
 * looks at the calls sent and the state left behind. State is wrapped by an identity function, so
 * the tests read a plain object.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { explanationVideo } from '../book-detail/bookDetail'
import { createPracticeBook } from './practiceBook'

/**
 * The ids run on from the given start: rows(5, 21) makes ids 21 to 25, which serves as the second
 * page after rows(20).
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ traininglog_id: from + i, trainingsubject_name: `题${from + i}` }))

/**
 * Replies are used up in order and an Error is turned into a rejection. Once they run out, every
 * request gets an accepted but empty page.
 */
function setup(...answers: (ApiResponse<unknown> | Error)[]) {
  const api = {
    questionBookList: vi.fn((_b: { trainingcate_id: unknown; page: number; list_rows: number }) => {
      const a = answers.shift() ?? { code: 1, msg: '', data: { data: [] } }
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a)
    }),
  }
  const deps = { wrap: <T extends object>(s: T) => s, api, navigateTo: vi.fn(), stopPullDownRefresh: vi.fn() }
  return { book: createPracticeBook(deps), ...deps }
}

describe('the question book', () => {
  it('asks 20 a page and ends at the last page', async () => {
    const { book, api } = setup({ code: 1, msg: '', data: { data: rows(20), last_page: 2 } }, { code: 1, msg: '', data: { data: rows(5, 21), last_page: 2 } })
    await book.onLoad({ trainingcate_id: '1' })
    await book.onReachBottom()
    // The third load must send nothing, because page 2 was already the last one; hence two calls
    // and 20 + 5 rows.
    await book.onReachBottom()
    expect(api.questionBookList.mock.calls.map(([b]) => b)).toEqual([
      { trainingcate_id: '1', page: 1, list_rows: 20 },
      { trainingcate_id: '1', page: 2, list_rows: 20 },
    ])
    expect(book.state.listData).toHaveLength(25)
    expect(book.state.pagingListLoadedAll).toBe(true)
    expect(book.state.refreshing).toBe(false)
  })

  // A missing last_page counts as 1, so three rows complete the list. A refusal marks neither the
  // end nor an empty list.
  it.each([
    ['last_page absent is complete after page 1', { code: 1, msg: '', data: { data: rows(3) } }, { loadedAll: true, noData: false, rows: 3 }],
    ['an empty first page', { code: 1, msg: '', data: { data: [], last_page: 1 } }, { loadedAll: true, noData: true, rows: 0 }],
    ['a refusal leaves the page to ask again', { code: 0, msg: 'x' }, { loadedAll: false, noData: false, rows: 0 }],
  ] as const)('%s', async (_, answer, want) => {
    const { book, api } = setup(answer, { code: 1, msg: '', data: { data: rows(1) } })
    await book.onLoad({ trainingcate_id: '1' })
    expect([book.state.pagingListLoadedAll, book.state.pagingListNoListData, book.state.listData.length]).toEqual([want.loadedAll, want.noData, want.rows])
    await book.onReachBottom()
    // A finished list stays at one call when the bottom is reached again, while a refused one asks
    // a second time.
    expect(api.questionBookList).toHaveBeenCalledTimes(want.loadedAll ? 1 : 2)
    // The refused page was not counted as loaded, so the repeat asks for page 1 and not page 2.
    if (!want.loadedAll) expect(api.questionBookList).toHaveBeenLastCalledWith({ trainingcate_id: '1', page: 1, list_rows: 20 })
  })

  it('a bottom reached while a page is on its way sends nothing', async () => {
    const { book, api } = setup({ code: 1, msg: '', data: { data: rows(20), last_page: 3 } })
    // Deliberately not awaited, so the bottom is reached while page 1 is still pending. With
    // last_page 3 there is more to load, which means only the pending request can be what holds
    // the second one back.
    const first = book.onLoad({ trainingcate_id: '1' })
    await book.onReachBottom()
    await first
    expect(api.questionBookList).toHaveBeenCalledTimes(1)
  })

  it('a transport failure allows a retry', async () => {
    const { book, api } = setup(new Error('down'), { code: 1, msg: '', data: { data: rows(2) } })
    // The await would throw if the failure escaped, so this also shows that onLoad resolves when
    // the transport fails.
    await book.onLoad({ trainingcate_id: '1' })
    expect(book.state.refreshing).toBe(false)
    await book.onReachBottom()
    expect(api.questionBookList).toHaveBeenCalledTimes(2)
    expect(book.state.listData).toHaveLength(2)
  })

  it('a pull resets to page 1 and stops its indicator', async () => {
    const { book, api, stopPullDownRefresh } = setup({ code: 1, msg: '', data: { data: rows(20), last_page: 2 } }, { code: 1, msg: '', data: { data: rows(20), last_page: 2 } })
    await book.onLoad({ trainingcate_id: '1' })
    await book.onPullDownRefresh()
    expect(api.questionBookList).toHaveBeenLastCalledWith({ trainingcate_id: '1', page: 1, list_rows: 20 })
    // Twenty rows and not forty: the reloaded page replaces the old rows instead of being appended
    // to them.
    expect(book.state.listData).toHaveLength(20)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('a row opens its detail', () => {
    const { book, navigateTo } = setup()
    book.open({ traininglog_id: 7 })
    expect(navigateTo).toHaveBeenCalledWith('/pages/chat/practice-bookdetail/index?traininglog_id=7')
  })
})

describe('the explanation video', () => {
  // The first case holds two files and expects the first; every other case must give null without
  // throwing.
  it.each([
    ['a list', '[{"name":"讲解.mp4","path":"https://oss.example/v.mp4"},{"name":"b","path":"x"}]', { title: '讲解.mp4', src: 'https://oss.example/v.mp4' }],
    ['empty', '', null],
    ['unreadable', '[{"name":', null],
    ['an empty list', '[]', null],
    ['a file without an address', '[{"name":"a"}]', null],
    ['absent', undefined, null],
  ])('%s', (_, value, want) => expect(explanationVideo(value)).toEqual(want))
})
