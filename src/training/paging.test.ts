import { describe, expect, it } from 'vitest'
import { RequestError } from '@/core/http/errors'
import type { ApiResponse } from '@/core/http/types'
import { TrainPaging } from './paging'
import type { RefusalRule } from '@/core/composables/pagingCore'

type Answer = ApiResponse<unknown> | Error

function deferred() {
  let resolve!: (a: ApiResponse<unknown>) => void
  const promise = new Promise<ApiResponse<unknown>>((r) => (resolve = r))
  return { promise, resolve }
}

function listOf(answers: Answer[], onFailure?: RefusalRule) {
  const asked: number[] = []
  const paging = new TrainPaging({
    pageSize: 10,
    onFailure,
    request: (page) => {
      asked.push(page)
      const next = answers.shift() ?? { code: 1, data: { data: [] } }
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
  })
  return { paging, asked }
}

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ aid: from + i }))
const page = (n: number, last_page?: unknown, from = 1) => ({ code: 1, data: { data: rows(n, from), ...(last_page === undefined ? {} : { last_page }) } })

describe('TrainPaging', () => {
  it.each([
    ['last_page absent', [page(10)], 1, true],
    ['last_page 0', [page(10, 0)], 1, true],
    ['last_page 2, one page', [page(10, 2)], 1, false],
    ['last_page 2, two pages', [page(10, 2), page(3, 2, 11)], 2, true],
  ])('%s', async (_name, answers, loads, complete) => {
    const { paging, asked } = listOf(answers)
    for (let i = 0; i < loads; i++) await paging.pagingListGetLists()
    expect(paging.pagingListLoadedAll).toBe(complete)
    expect(paging.pagingListPage).toBe(loads + 1)
    expect(asked).toEqual(Array.from({ length: loads }, (_, i) => i + 1))
    expect(paging.state.failed).toBe(false)
  })

  it('an empty page 1 marks the list empty and sends nothing later', async () => {
    const { paging, asked } = listOf([{ code: '1', data: { data: [], last_page: 3 } }])
    await paging.pagingListGetLists()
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
    const { paging, asked } = listOf([answer, page(2)], rule)
    await paging.pagingListGetLists()
    expect(paging.state.failed).toBe(true)
    expect(paging.showsFailure()).toBe(true)
    expect(paging.pagingListAllowLoadMore).toBe(true)
    expect(paging.pagingListLoadedAll).toBe(complete)
    expect(paging.pagingListPage).toBe(1)
    await paging.pagingListGetLists()
    // "keep" asks the same page again; "complete" ended the list on the refusal
    expect(asked).toEqual(complete ? [1] : [1, 1])
  })

  it('a toggle while a request runs drops the old answer, rows and marks alike', async () => {
    const slow = deferred()
    const fresh = deferred()
    const calls = [slow, fresh]
    const paging = new TrainPaging({ pageSize: 10, request: () => calls.shift()!.promise })
    const first = paging.pagingListGetLists()
    const second = paging.pagingListToggle()
    fresh.resolve(page(2, 3, 50))
    await second
    slow.resolve(page(10, 1))
    await first
    expect(paging.listData).toEqual(rows(2, 50))
    expect(paging.pagingListLoadedAll).toBe(false)
    expect(paging.pagingListPage).toBe(2)
  })

  it('keeps one request in flight at most', async () => {
    const slow = deferred()
    let sent = 0
    const paging = new TrainPaging({ pageSize: 10, request: () => (sent++, slow.promise) })
    const first = paging.pagingListGetLists()
    await paging.pagingListGetLists()
    expect(paging.pagingListAllowLoadMore).toBe(false)
    slow.resolve(page(10, 2))
    await first
    expect(sent).toBe(1)
    expect(paging.listData).toHaveLength(10)
  })
})
