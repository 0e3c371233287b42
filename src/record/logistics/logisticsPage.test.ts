/*
 * Checks the path from the raw page query to the final state of the logistics page, with the
 * request and the toast replaced by mocks. Loading starts as soon as the page is built, and each
 * test awaits it before reading the state. Whatever happens, the state must end with loading off
 * and the list marked as fully loaded; only the entries and the toast differ.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createLogisticsPage, entryView, readLogisticsQuery } from './logisticsPage'

/**
 * The second event has no status; the state keeps it as it came, and only entryView fills in the
 * empty text.
 */
const track = [{ status: '派送中', time: 't1', context: 'c1' }, { time: 't2', context: 'c2' }]

function run(query: Record<string, string>, answer: () => Promise<ApiResponse<unknown>>) {
  const getLogisticsList = vi.fn(answer)
  const toast = vi.fn()
  const page = createLogisticsPage(readLogisticsQuery(query), { getLogisticsList, toast })
  return { page, getLogisticsList, toast, loaded: page.onLoad() }
}

describe('the logistics page', () => {
  it('asks once with data_id and btn_config_id and shows the track in order', async () => {
    // The code arrives as the text '1' here and must count as success, just like the number 1 used
    // in other tests.
    const { page, getLogisticsList, loaded } = run({ aid: '12', btn_id: '502' }, async () => ({ code: '1', msg: '', data: { data: track } }))
    await loaded
    expect(getLogisticsList.mock.calls).toEqual([[{ data_id: '12', btn_config_id: '502' }]])
    expect([page.state.listData, page.state.pageLoading, page.state.pagingListLoadedAll]).toEqual([track, false, true])
  })

  // Either id missing is enough to skip the request, although the stub would have answered with a
  // full track.
  it.each([
    ['no aid', { btn_id: '502' }],
    ['no btn_id', { aid: '12' }],
  ])('with %s sends nothing and ends empty', async (_n, query) => {
    const { page, getLogisticsList, loaded } = run(query, async () => ({ code: 1, msg: '', data: { data: track } }))
    await loaded
    expect(getLogisticsList).not.toHaveBeenCalled()
    expect([page.state.listData, page.state.pageLoading, page.state.pagingListLoadedAll]).toEqual([[], false, true])
  })

  it.each([
    ['a refusal toasts its msg', async () => ({ code: 0, msg: '无权查看', data: null }), '无权查看'],
    ['a transport failure toasts the request failure', () => Promise.reject(new Error('network')), '请求出现错误，请稍后再试'],
    ['an empty list toasts nothing', async () => ({ code: 1, msg: '', data: { data: [] } }), undefined],
  ])('%s and ends empty', async (_n, answer, toasted) => {
    const { page, toast, loaded } = run({ aid: '12', btn_id: '502' }, answer)
    await loaded
    // An undefined expectation means that no toast at all is allowed, not one with an empty title.
    expect(toast.mock.calls.map(([t]) => t)).toEqual(toasted ? [toasted] : [])
    expect([page.state.listData, page.state.pageLoading, page.state.pagingListLoadedAll]).toEqual([[], false, true])
  })

  it('shows a missing status as the empty text', () => {
    expect(entryView({ time: 't', context: 'c' })).toEqual({ status: '', time: 't', context: 'c' })
  })

  it('decodes query values once and keeps a text that does not decode', () => {
    // '%31%32' decodes to '12', while '%E0%A4%A' ends in a cut-off escape that cannot be decoded,
    // so it stays as written.
    expect(readLogisticsQuery({ aid: '%31%32', btn_id: '%E0%A4%A' })).toEqual({ aid: '12', btn_id: '%E0%A4%A' })
  })
})
