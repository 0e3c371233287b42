/*
 * Feeds scripted answers to `PagedList` in place of a network and checks the rows, the marks and
 * the page numbers that result. Both builders hand out one answer per request, in the order given,
 * and record what was asked, so the marks can be compared with the pages sent. Deferred answers
 * hold a request open, which lets a test settle two requests in the reverse order. The first suite
 * uses 10 rows a page and adds the refusal rule; the second uses 15 and adds retries and a restart
 * during page 2.
 */
import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http/errors'
import type { ApiResponse } from '@/core/http/types'
import type { RefusalRule } from './pagingCore'
import { PagedList } from './pagingList'
import { deferred as deferredOf } from '@/core/utils/deferred.fixture'

/**
 * An `Error` in a script becomes a rejected request; everything else resolves, a refusal with code
 * 0 included.
 */
type Answer = ApiResponse<unknown> | Error

const deferred = () => deferredOf<ApiResponse<unknown>>()

/**
 * `answers` is used up by the requests, so a script serves one list only.
 */
function listOf(answers: Answer[], onFailure?: RefusalRule) {
  const asked: number[] = []
  const paging = new PagedList({
    pageSize: 10,
    onRefusal: onFailure,
    request: (page) => {
      asked.push(page)
      // A request beyond the script still gets a valid empty page, so it shows up as an extra
      // entry in `asked` and not as a crash on undefined.
      const next = answers.shift() ?? { code: 1, data: { data: [] } }
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  })
  return { paging, asked }
}

/**
 * `from` keeps the rows of two pages apart: `rows(3, 11)` has the aids 11, 12 and 13.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ aid: from + i }))
/**
 * Without a `last_page` argument the key itself is left out, while 0 is sent as a value; the table
 * below needs both forms.
 */
const page = (n: number, last_page?: unknown, from = 1) => ({ code: 1, data: { data: rows(n, from), ...(last_page === undefined ? {} : { last_page }) } })

describe('a paged list', () => {
  it.each([
    ['last_page absent', [page(10)], 1, true],
    ['last_page 0', [page(10, 0)], 1, true],
    ['last_page 2, one page', [page(10, 2)], 1, false],
    ['last_page 2, two pages', [page(10, 2), page(3, 2, 11)], 2, true],
  ])('%s', async (_name, answers, loads, complete) => {
    const { paging, asked } = listOf(answers)
    // The loads run one after another, as a call made during a running request sends nothing.
    for (let i = 0; i < loads; i++) await paging.pagingListGetLists()
    expect(paging.pagingListLoadedAll).toBe(complete)
    // The mark names the page to ask for next: after two loads it is 3, with 1 and 2 asked.
    expect(paging.pagingListPage).toBe(loads + 1)
    expect(asked).toEqual(Array.from({ length: loads }, (_, i) => i + 1))
    expect(paging.state.pagingListFailed).toBe(false)
  })

  it('an empty page 1 marks the list empty and sends nothing later', async () => {
    const { paging, asked } = listOf([{ code: '1', data: { data: [], last_page: 3 } }])
    await paging.pagingListGetLists()
    // `last_page` 3 promises more pages, yet the empty first page ends the list. The code is the
    // string '1' here, which counts as success too.
    await paging.pagingListGetLists()
    expect(paging.pagingListNoListData).toBe(true)
    expect(asked).toEqual([1])
  })

  it.each([
    ['refusal', 'keep', { code: 0, msg: 'no' }, false],
    ['refusal', 'complete', { code: 0, msg: 'no' }, true],
    ['transport failure', 'keep', new RequestError('network', 'request:fail'), false],
    ['transport failure', 'complete', new RequestError('network', 'request:fail'), false],
  ] as const)('a %s under "%s" is reported as failed', async (_kind, rule, answer, complete) => {
    // The second answer is reached only where the list stays open after the failure.
    const { paging, asked } = listOf([answer, page(2)], rule)
    await paging.pagingListGetLists()
    expect(paging.state.pagingListFailed).toBe(true)
    expect(paging.showsFailure()).toBe(true)
    // Loading must be allowed again after a failure, or the next call could not retry.
    expect(paging.pagingListAllowLoadMore).toBe(true)
    // The rule decides about refusals alone: a transport failure leaves the list open even under
    // "complete".
    expect(paging.pagingListLoadedAll).toBe(complete)
    expect(paging.pagingListPage).toBe(1)
    await paging.pagingListGetLists()
    // "keep" asks the same page again; "complete" ended the list on the refusal
    expect(asked).toEqual(complete ? [1] : [1, 1])
  })

  it('a toggle while a request runs drops the old answer, rows and marks alike', async () => {
    const slow = deferred()
    const fresh = deferred()
    // Requests take these in order: the first load gets `slow`, the toggle gets `fresh`.
    const calls = [slow, fresh]
    const paging = new PagedList({ pageSize: 10, request: () => calls.shift()!.promise })
    const first = paging.pagingListGetLists()
    // Not awaited, so that both requests are open when `fresh` is answered first.
    const second = paging.pagingListToggle()
    fresh.resolve(page(2, 3, 50))
    await second
    // The late answer differs in rows and marks: taken over, it would bring aids 1 to 10, and its
    // `last_page` 1 would end the list.
    slow.resolve(page(10, 1))
    await first
    expect(paging.listData).toEqual(rows(2, 50))
    expect(paging.pagingListLoadedAll).toBe(false)
    expect(paging.pagingListPage).toBe(2)
  })

  it('keeps one request in flight at most', async () => {
    const slow = deferred()
    let sent = 0
    const paging = new PagedList({ pageSize: 10, request: () => (sent++, slow.promise) })
    const first = paging.pagingListGetLists()
    // This call has to return while `slow` is still open; if it waited for the running request,
    // the test would hang here.
    await paging.pagingListGetLists()
    expect(paging.pagingListAllowLoadMore).toBe(false)
    slow.resolve(page(10, 2))
    await first
    expect(sent).toBe(1)
    expect(paging.listData).toHaveLength(10)
  })
})

/** A list sending `list_rows` only, 15 a page, as the mall's lists do. */
function rowsListOf(...answers: (Answer | Promise<ApiResponse<unknown>>)[]) {
  const asked: { page: number; list_rows: number }[] = []
  const list = new PagedList<{ id: number }>({
    pageSize: 15,
    request: (page, list_rows) => {
      const q = { page, list_rows }
      asked.push(q)
      const next = answers.shift() ?? { code: 1, data: { data: [], last_page: 1 } }
      // `Promise.resolve` hands a promise back as it is, so a deferred answer keeps the request
      // pending until the test settles it.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  })
  return { list, asked }
}

const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * Copies the marks at the moment of the call, so a snapshot taken earlier stays as it was when the
 * list changes.
 */
const marks = (l: PagedList<{ id: number }>) => {
  const { pagingListPage, pagingListAllowLoadMore, pagingListLoadedAll, pagingListNoListData, pagingListFailed } = l.state
  return { pagingListPage, pagingListAllowLoadMore, pagingListLoadedAll, pagingListNoListData, pagingListFailed, length: l.listDataLength }
}

describe('a paged list of 15 rows a page', () => {
  it.each([
    ['an empty page 1 with last_page 1', { code: 1, data: { data: [], last_page: 1 } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: true, pagingListFailed: false, length: 0 }, 1],
    ['a full page with last_page 1', { code: 1, data: { data: ids(15), last_page: 1 } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, length: 15 }, 1],
    ['a page without last_page', { code: 1, data: { data: ids(15) } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, length: 15 }, 1],
    ['last_page 0', { code: '1', data: { data: ids(3), last_page: 0 } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, length: 3 }, 1],
    ['a refusal', { code: 0, msg: '不行' }, { pagingListPage: 1, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, length: 0 }, 2],
    ['an answer without rows', { code: 1, data: { last_page: 3 } }, { pagingListPage: 1, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, length: 0 }, 2],
    ['a transport failure', new RequestError('network', 'request:fail offline'), { pagingListPage: 1, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, length: 0 }, 2],
  ] as const)('%s', async (_name, answer, after, requestsAfterNextBottom) => {
    const { list, asked } = rowsListOf(answer as Answer)
    await list.pagingListToggle()
    // `pagingListAllowLoadMore` is added for every row of the table: success and failure alike
    // must release it.
    expect(marks(list)).toEqual({ ...after, pagingListAllowLoadMore: true })
    // the next bottom: nothing more after the end, the same page again after a failure
    await list.pagingListGetLists()
    // One request in total means the list has ended. Two means the first answer counted as a
    // failure, as it does for code 1 without rows, even with `last_page` 3.
    expect(asked).toHaveLength(requestsAfterNextBottom)
    expect(asked.every((q) => q.page === 1 && q.list_rows === 15)).toBe(true)
    expect(Object.keys(asked[0]!)).not.toContain('pagesize')
  })

  it('pages on to the last page, then stops', async () => {
    const { list, asked } = rowsListOf(
      { code: 1, data: { data: ids(15), last_page: 3 } },
      { code: 1, data: { data: ids(15, 16), last_page: 3 } },
      { code: 1, data: { data: ids(10, 31), last_page: 3 } },
    )
    await list.pagingListToggle()
    await list.pagingListGetLists()
    await list.pagingListGetLists()
    // One call more than there are pages; `asked` stays at 1, 2, 3, and 15 + 15 + 10 rows make 40.
    await list.pagingListGetLists()
    expect(asked.map((q) => q.page)).toEqual([1, 2, 3])
    expect(list.listData.map((r) => r.id)).toEqual(ids(40).map((r) => r.id))
    expect(marks(list)).toMatchObject({ pagingListLoadedAll: true, pagingListPage: 4, length: 40 })
  })

  it('after a failure the retry asks the same page and takes its rows', async () => {
    const { list, asked } = rowsListOf({ code: 1, data: { data: ids(15), last_page: 2 } }, new RequestError('network', 'request:fail offline'), { code: 1, data: { data: ids(5, 16), last_page: 2 } })
    await list.pagingListToggle()
    await list.pagingListGetLists()
    expect(list.state.pagingListFailed).toBe(true)
    await list.pagingListGetLists()
    // The failed request does not advance the page, so 2 is asked twice, and the retry's 5 rows
    // join the 15 already there.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(marks(list)).toMatchObject({ pagingListFailed: false, pagingListLoadedAll: true, length: 20 })
  })

  it('one page at a time from its own triggers', async () => {
    const slow = deferred()
    const { list, asked } = rowsListOf(slow.promise)
    const first = list.pagingListToggle()
    // Returns at once without a request, since the toggle's own load counts as the one in flight.
    await list.pagingListGetLists()
    expect(asked).toHaveLength(1)
    expect(list.state.pagingListAllowLoadMore).toBe(false)
    slow.resolve({ code: 1, data: { data: ids(2), last_page: 1 } })
    await first
    expect(list.state.pagingListAllowLoadMore).toBe(true)
  })

  it('a restart while page 2 loads: its late answer changes neither rows nor marks', async () => {
    const late = deferred()
    const { list, asked } = rowsListOf({ code: 1, data: { data: ids(15), last_page: 2 } }, late.promise, { code: 1, data: { data: ids(4, 100), last_page: 1 } })
    await list.pagingListToggle()
    const page2 = list.pagingListGetLists()
    // Page 2 already took the deferred answer, so the restart gets the third one and finishes
    // while page 2 is still open.
    await list.pagingListToggle()
    const restarted = marks(list)
    late.resolve({ code: 1, data: { data: ids(15, 16), last_page: 2 } })
    await page2
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(list.listData.map((r) => r.id)).toEqual([100, 101, 102, 103])
    // Compared with the snapshot from before the late answer: its 15 rows must not join the 4, nor
    // may the page move past 2.
    expect(marks(list)).toEqual(restarted)
    expect(restarted).toMatchObject({ pagingListLoadedAll: true, pagingListPage: 2, length: 4 })
  })
})
