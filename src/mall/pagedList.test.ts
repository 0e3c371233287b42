/*
 * Tests `MallPagedList` against a scripted request function, looking at the pages asked and the
 * marks left in the state. The table covers what a single first answer does and whether the next
 * bottom asks again. The later tests cover paging to the end, retrying, overlapping triggers and a
 * restart that overtakes a pending page. Promises resolved by hand hold an answer back in the last
 * two.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { RequestError } from '@/core/http/errors'
import { deferred } from './deps.fixture'
import { MallPagedList } from './pagedList'

type Answer = ApiResponse<unknown> | Error

/**
 * Builds a list whose requests take the given answers in order and records each query. An `Error`
 * becomes a rejection, a promise can stay pending, and once the answers run out an empty last page
 * is returned.
 */
function listOf(...answers: (Answer | Promise<ApiResponse<unknown>>)[]) {
  const asked: { page: number; list_rows: number }[] = []
  const list = new MallPagedList<{ id: number }>({
    request: (q) => {
      asked.push(q)
      const next = answers.shift() ?? { code: 1, data: { data: [], last_page: 1 } }
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  })
  return { list, asked }
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The state's marks without the rows themselves; the row count stands in for them, so snapshots
 * can be compared as a whole.
 */
const marks = (l: MallPagedList<{ id: number }>) => {
  const { pagingListPage, pagingListAllowLoadMore, pagingListLoadedAll, pagingListNoListData, pagingListFailed } = l.state
  return { pagingListPage, pagingListAllowLoadMore, pagingListLoadedAll, pagingListNoListData, pagingListFailed, length: l.listDataLength }
}

describe('MallPagedList', () => {
  it.each([
    ['an empty page 1 with last_page 1', { code: 1, data: { data: [], last_page: 1 } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: true, pagingListFailed: false, length: 0 }, 1],
    ['a full page with last_page 1', { code: 1, data: { data: rows(15), last_page: 1 } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, length: 15 }, 1],
    ['a page without last_page', { code: 1, data: { data: rows(15) } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, length: 15 }, 1],
    ['last_page 0', { code: '1', data: { data: rows(3), last_page: 0 } }, { pagingListPage: 2, pagingListLoadedAll: true, pagingListNoListData: false, pagingListFailed: false, length: 3 }, 1],
    ['a refusal', { code: 0, msg: '不行' }, { pagingListPage: 1, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, length: 0 }, 2],
    ['an answer without rows', { code: 1, data: { last_page: 3 } }, { pagingListPage: 1, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, length: 0 }, 2],
    ['a transport failure', new RequestError('network', 'request:fail offline'), { pagingListPage: 1, pagingListLoadedAll: false, pagingListNoListData: false, pagingListFailed: true, length: 0 }, 2],
  ] as const)('%s', async (_name, answer, after, requestsAfterNextBottom) => {
    const { list, asked } = listOf(answer as Answer)
    await list.getTabsFunc()
    // After a taken page 1 the page mark is 2, the next one to ask; after a failure it is still 1.
    // Loading is allowed again in both cases.
    expect(marks(list)).toEqual({ ...after, pagingListAllowLoadMore: true })
    // the next bottom: nothing more after the end, the same page again after a failure
    await list.loadNext()
    // A count of 1 means the end was reached and the second call sent nothing; 2 means the failed
    // page was asked again.
    expect(asked).toHaveLength(requestsAfterNextBottom)
    expect(asked.every((q) => q.page === 1 && q.list_rows === 15)).toBe(true)
    expect(Object.keys(asked[0]!)).not.toContain('pagesize')
  })

  it('pages on to the last page, then stops', async () => {
    const { list, asked } = listOf(
      { code: 1, data: { data: rows(15), last_page: 3 } },
      { code: 1, data: { data: rows(15, 16), last_page: 3 } },
      { code: 1, data: { data: rows(10, 31), last_page: 3 } },
    )
    await list.getTabsFunc()
    await list.loadNext()
    await list.loadNext()
    // The fourth call comes after page 3 of 3, so it must send nothing: the page mark is 4 and the
    // 15 + 15 + 10 rows stay at 40.
    await list.loadNext()
    expect(asked.map((q) => q.page)).toEqual([1, 2, 3])
    expect(list.listData.map((r) => r.id)).toEqual(rows(40).map((r) => r.id))
    expect(marks(list)).toMatchObject({ pagingListLoadedAll: true, pagingListPage: 4, length: 40 })
  })

  it('after a failure the retry asks the same page and takes its rows', async () => {
    const { list, asked } = listOf({ code: 1, data: { data: rows(15), last_page: 2 } }, new RequestError('network', 'request:fail offline'), { code: 1, data: { data: rows(5, 16), last_page: 2 } })
    await list.getTabsFunc()
    await list.loadNext()
    expect(list.state.pagingListFailed).toBe(true)
    await list.loadNext()
    // The failure left the page mark at 2, so page 2 is asked twice and its 5 rows follow the
    // first 15.
    expect(asked.map((q) => q.page)).toEqual([1, 2, 2])
    expect(marks(list)).toMatchObject({ pagingListFailed: false, pagingListLoadedAll: true, length: 20 })
  })

  it('one page at a time from its own triggers', async () => {
    const slow = deferred<ApiResponse<unknown>>()
    const { list, asked } = listOf(slow.promise)
    const first = list.getTabsFunc()
    // This call returns at once because page 1 is still out. If it waited for that answer the test
    // would hang, since `slow` is resolved only further down.
    await list.loadNext()
    expect(asked).toHaveLength(1)
    expect(list.state.pagingListAllowLoadMore).toBe(false)
    slow.resolve({ code: 1, data: { data: rows(2), last_page: 1 } })
    await first
    expect(list.state.pagingListAllowLoadMore).toBe(true)
  })

  it('a restart while page 2 loads: its late answer changes neither rows nor marks', async () => {
    const late = deferred<ApiResponse<unknown>>()
    // The answers go out in request order: page 1, the held page 2, then page 1 of the restart.
    const { list, asked } = listOf({ code: 1, data: { data: rows(15), last_page: 2 } }, late.promise, { code: 1, data: { data: rows(4, 100), last_page: 1 } })
    await list.getTabsFunc()
    const page2 = list.loadNext()
    // The restart does not wait for page 2 and completes while that request is still pending.
    await list.getTabsFunc()
    // Taken before the late answer arrives, so the comparison below shows that the answer changed
    // no mark.
    const restarted = marks(list)
    late.resolve({ code: 1, data: { data: rows(15, 16), last_page: 2 } })
    await page2
    expect(asked.map((q) => q.page)).toEqual([1, 2, 1])
    expect(list.listData.map((r) => r.id)).toEqual([100, 101, 102, 103])
    expect(marks(list)).toEqual(restarted)
    expect(restarted).toMatchObject({ pagingListLoadedAll: true, pagingListPage: 2, length: 4 })
  })
})
