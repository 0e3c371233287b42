/*
 * Exercises createDirectApi with a recorded sender in place of the network. One test looks at what
 * is sent, the table at how each kind of reply ends: a JSON object resolves whatever its status,
 * and the other cases reject with TransferError.
 */
import { describe, expect, it } from 'vitest'
import type { RawRequest, RawResponse } from '@/core/http/raw'
import { createDirectApi, TransferError } from './directApi'

/**
 * The answer function decides each reply, while sent keeps the requests in call order for the
 * assertions.
 */
function harness(answer: (r: RawRequest) => Promise<RawResponse>, base = 'https://api.example.com/api/') {
  const sent: RawRequest[] = []
  let current = base
  const api = createDirectApi({
    base: () => current,
    user: () => ({ user_token: 'TOKEN-1', member_id: 1000 }),
    // The comma expression records the request first, so even one whose answer rejects is kept.
    send: (r) => (sent.push(r), answer(r)),
  })
  // Changes the variable the base function reads, so an api already created sees the new address
  // at its next call.
  return { api, sent, rebase: (b: string) => (current = b) }
}

describe('direct requests', () => {
  it('send JSON with the four headers to the base read at each call', async () => {
    const h = harness(async () => ({ status: 200, data: { code: 1 } }))
    await h.api.member('668ca9fca37a6', { remark: 'x' })
    h.rebase('https://other.example.com/api')
    await h.api.request('/v1/625f825678690', undefined, 'GET')
    // The first base ends in a slash and the second does not, yet both URLs have a single slash
    // before the path.
    expect(h.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://api.example.com/api/m1000/668ca9fca37a6', { remark: 'x' }],
      ['GET', 'https://other.example.com/api/v1/625f825678690', undefined],
    ])
    expect(h.sent[0]!.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', 'X-Requested-With': 'XMLHttpRequest', 'User-Token': 'TOKEN-1' })
  })

  it.each<[string, () => Promise<RawResponse>, unknown]>([
    ['a JSON answer under an error status is the answer', async () => ({ status: 500, data: { code: 0, msg: '服务繁忙' } }), { code: 0, msg: '服务繁忙' }],
    ['an ended token is only an answer', async () => ({ status: 200, data: { code: -101, msg: '请重新登录' } }), { code: -101, msg: '请重新登录' }],
    ['a page that is no JSON fails the transfer', async () => ({ status: 502, data: '<html>Bad Gateway</html>' }), TransferError],
    ['a JSON list fails the transfer', async () => ({ status: 200, data: [1] }), TransferError],
    ['a lost connection fails the transfer', async () => Promise.reject(new Error('Network Error')), TransferError],
  ])('%s', async (_name, answer, expected) => {
    const h = harness(answer)
    const reply = h.api.member('6651444e72d58', {})
    // The class itself serves as the table's marker for a rejection; any other expected value is
    // the body the call must resolve to.
    if (expected === TransferError) await expect(reply).rejects.toBeInstanceOf(TransferError)
    else await expect(reply).resolves.toEqual(expected)
  })
})
