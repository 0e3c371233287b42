/*
 * Checks the mall endpoints against a transport that records requests instead of sending them.
 * Each call must give one request with the right method and address, carry its argument as query
 * or body, and hand the answer back unchanged. The current user is shared state, reset before each
 * test, because the member id becomes part of the address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { setCurrentUser } from '@/core/currentUser'
import { mallApi } from './api'

const t = useRecordingTransport()
beforeEach(() => t.reset({ aid: 7, member_id: 12 }))

describe('mallApi', () => {
  const page = { page: 2, list_rows: 15 }
  // The method comes from the entry tables, not the name: post636e3e94b5605, for one, is a GET.
  // Here member_id 12 gives the prefix /m12.
  it.each([
    ['getMallClassification', 'POST', '/65a62e79a6af8', {}],
    ['getMallList', 'POST', '/65a78de151b87', { aid: 3 }],
    ['getOrderList', 'GET', '/65a7a482a06a8', { ...page, status: '3' }],
    ['getMallDaysList', 'GET', '/636dfee37deef', { ...page, create_time: '2026-01-01', money_type: '2', end_time: '2026-01-31' }],
    ['post636e3e94b5605', 'GET', '/636e3e94b5605', page],
    ['post636f481b67084', 'GET', '/636f481b67084', { ...page, start_time: '', end_time: '' }],
    ['post636d04052bb00', 'GET', '/636d04052bb00', {}],
    ['post62fc4f70a9d44', 'GET', '/62fc4f70a9d44', { scene: 'money' }],
    ['post636cbb376d5d8', 'GET', '/636cbb376d5d8', { account_type: 'bank' }],
    ['post5f6db4db8abcf', 'POST', '/5f6db4db8abcf', { mobile: '13800000000', code: '123456', type: '3' }],
    ['post636cc0cc8d6cc', 'POST', '/636cc0cc8d6cc', { real_name: '张三', account_type: 'wx', qrcode_url: 'https://x/q.png' }],
    ['post636e4ff0626ef', 'POST', '/636e4ff0626ef', { account_type: 'wx', cash_fee: '10.5', pay_password: '123456' }],
    ['post65b45bd6e4ec7', 'POST', '/65b45bd6e4ec7', { set_pay_password: '123456' }],
    ['post641568f1b6f87', 'GET', '/641568f1b6f87', { column_id: '3' }],
    ['post5c78c4772da97', 'GET', '/5c78c4772da97', {}],
    ['post636de668c7eb0', 'GET', '/636de668c7eb0', {}],
    ['post644ceb577e29e', 'GET', '/644ceb577e29e', {}],
    ['post64241ca6cf066', 'GET', '/64241ca6cf066', {}],
  ] as const)('%s: %s /m12%s', async (name, method, path, data) => {
    // Code 0 with no data is a refusal; it must resolve like any other answer, leaving the callers
    // to judge the code.
    t.replyWith({ code: 0, msg: '不行', data: null })
    await expect(mallApi[name](data)).resolves.toEqual({ code: 0, msg: '不行', data: null })
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    expect(req).toMatchObject({ method, url: t.url('/m12' + path) })
    // A GET without arguments may carry no params at all, which counts as an empty query.
    if (method === 'GET') expect(req!.params ?? {}).toEqual(data)
    else expect(req!.body).toEqual(data)
  })

  it('reads the member id at each call', async () => {
    await mallApi.post636d04052bb00({})
    // Only the user changes between the two calls, so the second address shows the id is not kept
    // from the first.
    setCurrentUser({ aid: 7, member_id: 2000 })
    await mallApi.post636d04052bb00({})
    expect(t.sent.map((r) => r.url)).toEqual([t.url('/m12/636d04052bb00'), t.url('/m2000/636d04052bb00')])
  })

  it('sends an empty status for every state', async () => {
    await mallApi.getOrderList({ page: 1, list_rows: 15, status: '' })
    expect(t.sent[0]!.url).toBe(t.url('/m12/65a7a482a06a8'))
    expect(t.sent[0]!.params).toEqual({ page: 1, list_rows: 15, status: '' })
  })
})
