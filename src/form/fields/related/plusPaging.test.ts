/*
 * Drives the paging of the row pop-up without any component. The harness holds each request open,
 * so a test can look at the state while a page loads and then answer with rows, a refusal or an
 * error. The cases follow one state object from the first load to the end of the list and check
 * which page is asked for after success, failure and an early second call.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createPagingState, createPlusPaging } from './plusPaging'

/**
 * `rows(11, 3)` gives aids 11, 12 and 13. The rows carry `title` and not `name`, so the tests also
 * show the field name being mapped to `name`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ aid: from + i, title: `行${from + i}` }))

// each request waits until the test answers it
function harness() {
  // Requests are answered in the order they were made, as `answer` takes the oldest. It needs an
  // open request: with none, `shift()` gives undefined and the call throws.
  const pending: { body: { page: number }; resolve(r: ApiResponse): void; reject(e: unknown): void }[] = []
  const getTableData = vi.fn(
    (body: { alias: unknown; list_rows: number; page: number }) =>
      new Promise<ApiResponse>((resolve, reject) => pending.push({ body, resolve, reject })),
  )
  const stopPullDownRefresh = vi.fn()
  const state = createPagingState()
  // `alias` and `fieldName` are passed as functions, which the paging calls at each load, so a
  // later change of either would be picked up.
  const paging = createPlusPaging(state, { alias: () => 'goods', fieldName: () => 'title', getTableData, stopPullDownRefresh })
  const answer = async (reply: ApiResponse | Error) => {
    const next = pending.shift()!
    if (reply instanceof Error) next.reject(reply)
    else next.resolve(reply)
    // a macrotask: every continuation of the answered load has run
    await new Promise((r) => setTimeout(r))
  }
  return { state, paging, getTableData, stopPullDownRefresh, answer }
}

describe('paging through the rows', () => {
  it('pages of 10 then 3 end the list', async () => {
    const h = harness()
    // The load is not awaited, because it cannot finish before `answer` is called below.
    void h.paging.loadFirst()
    expect(h.getTableData).toHaveBeenLastCalledWith({ alias: 'goods', list_rows: 10, page: 1 })
    expect(h.state.firstLoad).toBe(true)
    // Ten rows fill the page, so more may follow. The three rows of page 2 are fewer than the page
    // size and end the list at 13.
    await h.answer({ code: 1, data: { data: rows(1, 10) } })
    expect([h.state.status, h.state.firstLoad, h.state.options.length]).toEqual(['loadmore', false, 10])
    expect(h.state.options[0]).toEqual({ aid: 1, name: '行1' })

    void h.paging.reachBottom()
    expect(h.state.status).toBe('loading')
    expect(h.getTableData).toHaveBeenLastCalledWith({ alias: 'goods', list_rows: 10, page: 2 })
    await h.answer({ code: 1, data: { data: rows(11, 3) } })
    expect([h.state.status, h.state.options.length]).toEqual(['nomore', 13])

    // After "nomore" the call returns undefined and sends nothing; the request count stays at 2.
    expect(h.paging.reachBottom()).toBeUndefined()
    expect(h.getTableData).toHaveBeenCalledTimes(2)
    expect(h.stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })

  // A refusal resolves with a code that is not ok, while a failed request rejects. They take
  // different branches in the loader but must leave the same state.
  it.each([
    ['a refusal', { code: 0, msg: 'no' }],
    ['a failed request', new Error('offline')],
  ])('after %s the same page is asked for again', async (_, failure) => {
    const h = harness()
    void h.paging.loadFirst()
    await h.answer({ code: 1, data: { data: rows(1, 10) } })
    void h.paging.reachBottom()
    await h.answer(failure)
    // The ten rows of page 1 survive, and `busy` is false again; if it stayed true, the next call
    // at the bottom would be ignored for good.
    expect([h.state.status, h.state.options.length, h.state.busy]).toEqual(['loadmore', 10, false])
    expect(h.stopPullDownRefresh).toHaveBeenCalledTimes(2)
    void h.paging.reachBottom()
    expect(h.getTableData).toHaveBeenLastCalledWith({ alias: 'goods', list_rows: 10, page: 2 })
  })

  it('the bottom reached while a page loads asks for nothing', async () => {
    const h = harness()
    void h.paging.loadFirst()
    // The status is still "loadmore" during the first load, so it is `busy` alone that stops this
    // call.
    expect(h.paging.reachBottom()).toBeUndefined()
    await h.answer({ code: 1, data: { data: rows(1, 10) } })
    void h.paging.reachBottom()
    expect(h.paging.reachBottom()).toBeUndefined()
    expect(h.getTableData.mock.calls.map((c) => c[0].page)).toEqual([1, 2])
  })

  it('a failed first page ends the first load and is asked for again at the bottom', async () => {
    const h = harness()
    void h.paging.loadFirst()
    await h.answer(new Error('offline'))
    expect([h.state.firstLoad, h.state.status]).toEqual([false, 'loadmore'])
    // The failed load left `page` at 0, so the bottom asks for 0 + 1 = 1, and the rows that arrive
    // replace the list.
    void h.paging.reachBottom()
    expect(h.getTableData).toHaveBeenLastCalledWith({ alias: 'goods', list_rows: 10, page: 1 })
    await h.answer({ code: 1, data: { data: [{ aid: 1 }] } })
    // A row without the named field still becomes an option, with an empty name.
    expect(h.state.options).toEqual([{ aid: 1, name: '' }])
  })
})
