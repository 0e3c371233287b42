import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import { createApprovalLog } from './approvalLog'
import { createRecordPage, LOADING_END_MS, LOOKUP_WAIT_MS } from './recordPage'

function log(answer: () => Promise<ApiResponse>) {
  const sent: unknown[][] = []
  const toasts: string[] = []
  // The data is copied as it is sent, because loadApproval passes on the caller's own object,
  // which could change afterwards.
  const model = createApprovalLog({ requestByHash: (h, d) => (sent.push([h, { ...d }]), answer()), toast: (t) => toasts.push(t) })
  return { model, sent, toasts }
}

describe('the approval log', () => {
  it('loads nothing for a tab without hash', () => {
    const l = log(() => Promise.resolve({ code: 1 }))
    l.model.mount({ params: { table_id: 1 } })
    l.model.mount(undefined)
    // A lookup calls the sender before its first await, so an unwanted request would already be
    // recorded here.
    expect(l.sent).toEqual([])
  })

  it.each([
    ['kept', { table_id: 9 }, 4, { table_id: 9 }],
    ['defaulted to aid in the caller object', {}, 4, { table_id: 4 }],
    ['left out without aid', {}, undefined, {}],
  ])('table_id is %s', async (_n, fields: Record<string, unknown>, aid, sent) => {
    const l = log(() => Promise.resolve({ code: 1, data: {} }))
    await l.model.loadApproval({ aid, requestFieldsParams: fields, extra: { btnData: { hash: '66f1a2b3c4d57' } } })
    expect(l.sent).toEqual([['66f1a2b3c4d57', sent]])
    // The default is written into the caller's object as well: {} with aid 4 becomes { table_id: 4
    // }.
    expect(fields).toEqual(sent)
  })

  it('builds the approval for the detail, counting its list', async () => {
    // The code is the text '1' and still counts as success. The list is an object, whose values
    // are what gets counted.
    const l = log(() => Promise.resolve({ code: '1', data: { no: 'SP1', menuId: 5, list: { a: 1, b: 2 } } }))
    await l.model.loadApproval({ menuId: 3, tabId: 2, isPage: true, fromApproveTable: false, requestFieldsParams: { table_id: 1 }, extra: { btnData: { hash: '66f1a2b3c4d57' } } })
    // The answer's menuId 5 wins over the 3 passed in, while tab_id comes from the parameters.
    expect(l.model.state.resData).toEqual({ menuId: 5, no: 'SP1', list: { a: 1, b: 2 }, isPage: true, fromApproveTable: false, requestFieldsParams: { table_id: 1 }, loaded: true, tab_id: 2 })
    expect([l.model.loaded(), l.model.hasData()]).toEqual([true, true])
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '暂无审批记录' }), '暂无审批记录'],
    ['a transport failure', () => Promise.reject(new Error('x')), '请求出现错误，请稍后再试'],
  ])('after %s shows no approval', async (_n, answer, said) => {
    const l = log(answer)
    await l.model.loadApproval({ requestFieldsParams: {}, extra: { btnData: { hash: '66f1a2b3c4d57' } } })
    // The transport error's own 'x' is not said; the fixed text is. `answered` turns true although
    // nothing loaded, which tells a failed lookup from a pending one.
    expect([l.toasts, l.model.loaded(), l.model.state.answered]).toEqual([[said], false, true])
  })

  it('an answer without list has no data', async () => {
    const l = log(() => Promise.resolve({ code: 1, data: { no: 'SP1' } }))
    await l.model.loadApproval({ requestFieldsParams: {}, extra: { btnData: { hash: '66f1a2b3c4d57' } } })
    // A successful answer counts as loaded even when there is nothing to list.
    expect([l.model.loaded(), l.model.hasData()]).toEqual([true, false])
  })
})

describe('the approval record page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('asks at 500 ms and ends its loading at 800 ms', () => {
    const getTableDetail = vi.fn()
    const page = createRecordPage({ log: () => ({ getTableDetail }) })
    page.onPageParams({ aid: 1 })
    // One millisecond short of the wait, to pin the exact moment of the call.
    vi.advanceTimersByTime(LOOKUP_WAIT_MS - 1)
    expect(getTableDetail).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // One call with one argument, the page's parameters; the loading goes on after the lookup has
    // been asked for.
    expect([getTableDetail.mock.calls, page.state.pageLoading]).toEqual([[[{ aid: 1 }]], true])
    vi.advanceTimersByTime(LOADING_END_MS - LOOKUP_WAIT_MS)
    expect(page.state.pageLoading).toBe(false)
  })

  it.each([
    [112, 'rgba(73, 129, 250, 0.50)'],
    [300, 'rgba(73, 129, 250, 1.00)'],
  ])('a scroll of %s px gives the bar %s', (y, colour) => {
    // The bar's colour depends on the scroll alone, so no log is needed.
    const page = createRecordPage({ log: () => null })
    page.onPageScroll(y)
    expect(page.barBackground()).toBe(colour)
  })
})
