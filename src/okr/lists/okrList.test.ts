/*
 * Drives the paged list with requests that stay open until a test settles them, so that
 * overlapping loads can be put in an exact order. `setup` builds the list on plain paging state
 * and collects each request in `pending`, in the order sent. A test starts a load, settles the
 * matching entry, awaits the run and then reads the state and the calls of the hook. The table
 * covers the outcomes of a single load; the tests after it cover row keys, overlapping loads and
 * the update of one row.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http/errors'
import type { RequestOptions } from '@/core/http'
import { createOkrList, initialOkrListPaging } from './okrList'

/**
 * `rows(3, 50)` gives the aids 50, 51 and 52, which lets a test tell one answer's rows from
 * another's.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ aid: from + i, name: `n${from + i}` }))
/**
 * Without `last` the `last_page` key is left out altogether, which is the case the "absent
 * last_page" row needs.
 */
const page = (n: number, last?: number) => ({ code: 1, data: { data: rows(n), ...(last === undefined ? {} : { last_page: last }) } })

interface Pending {
  resolve(v: unknown): void
  reject(e: unknown): void
  aborted: boolean
  page: number
}

/** A list whose requests wait for the test to answer them. */
function setup() {
  const state = initialOkrListPaging()
  const pending: Pending[] = []
  const after = vi.fn()
  const getList = vi.fn(
    (query: Record<string, unknown>, options: RequestOptions) =>
      new Promise<never>((resolve, reject) => {
        const p: Pending = { resolve: resolve as (v: unknown) => void, reject, aborted: false, page: Number(query.page) }
        // Hands the list an abort handle through `getTask`. Calling it sets the flag the tests
        // look at and rejects the promise with an abort error.
        options.getTask?.({ abort: () => ((p.aborted = true), reject(new RequestError('abort', 'request:fail abort'))) } as never)
        pending.push(p)
      }),
  )
  const list = createOkrList(state, { getList, query: (p) => ({ page: p }), afterAnswer: after })
  return { state, list, pending, getList, after }
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work nobody awaits can finish
 * first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('the OKR list machine', () => {
  // In these rows an accepted answer moves the page number to 2, even when it was the last page or
  // empty; a refusal or a failure leaves it at 1.
  it.each([
    { name: 'code 1 appends and advances', answer: page(10, 3), rows: 10, page: 2, loadedAll: false, noData: false, counts: 1, failed: false },
    { name: 'the last page sets loaded-all', answer: page(4, 1), rows: 4, page: 2, loadedAll: true, noData: false, counts: 1, failed: false },
    { name: 'an absent last_page counts as 1', answer: page(10), rows: 10, page: 2, loadedAll: true, noData: false, counts: 1, failed: false },
    { name: 'an empty page 1 sets no-data', answer: page(0, 1), rows: 0, page: 2, loadedAll: true, noData: true, counts: 1, failed: false },
    { name: 'another code only ends the load', answer: { code: 0, msg: '无权限' }, rows: 0, page: 1, loadedAll: false, noData: false, counts: 1, failed: false },
    { name: 'a transport failure ends it without counts and says so', answer: new RequestError('network', 'request:fail'), rows: 0, page: 1, loadedAll: false, noData: false, counts: 0, failed: true },
  ])('$name', async ({ answer, rows: n, page: next, loadedAll, noData, counts, failed }) => {
    const { state, list, pending, after } = setup()
    const run = list.getListData()
    // `pending[0]` exists here because the load sends its request before it first waits.
    if (answer instanceof Error) pending[0]!.reject(answer)
    else pending[0]!.resolve(answer)
    await run
    expect(state.listData).toHaveLength(n)
    expect([state.pagingListPage, state.pagingListLoadedAll, state.pagingListNoListData, state.pagingListFailed, state.pagingListAllowLoadMore]).toEqual([next, loadedAll, noData, failed, true])
    expect(after).toHaveBeenCalledTimes(counts)
  })

  it('keys the rows by aid', async () => {
    const { state, list, pending } = setup()
    const run = list.getListData()
    pending[0]!.resolve(page(2, 1))
    await run
    expect(state.listData.map((r) => r.key)).toEqual([1, 2])
  })

  it('skips a second load while one runs, and reloads with the running one aborted and its late answer dropped', async () => {
    const { state, list, pending, getList, after } = setup()
    const first = list.getListData()
    void list.getListData()
    expect(getList).toHaveBeenCalledTimes(1)
    // The list does not wait for the first request to end: the second one is already in `pending`
    // when the next lines run.
    const second = list.reload()
    expect(pending[0]!.aborted).toBe(true)
    pending[0]!.resolve(page(10, 5))
    pending[1]!.resolve({ code: 1, data: { data: rows(3, 50), last_page: 1 } })
    await Promise.all([first, second])
    await flush()
    expect(state.listData.map((r) => r.aid)).toEqual([50, 51, 52])
    // Both requests ask for page 1, since a reload starts over instead of going on to page 2.
    expect(pending.map((p) => p.page)).toEqual([1, 1])
    expect(after).toHaveBeenCalledTimes(1)
  })

  it('updates a completed row in place', async () => {
    const { state, list, pending } = setup()
    const run = list.getListData()
    pending[0]!.resolve(page(2, 1))
    await run
    // The string "2" finds the row whose aid is the number 2, because aids are compared as
    // strings.
    list.updateRow('2', { status: 3, progress: 100 })
    expect(state.listData.map((r) => [r.status, r.progress])).toEqual([
      [undefined, undefined],
      [3, 100],
    ])
  })
})
