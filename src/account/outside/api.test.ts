/*
 * Sends each marketplace call through a recording transport and checks the request that leaves:
 * method, address, body, query and token header. The table matters most for the review, whose read
 * and decision share one address and differ by method and by where their values travel.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { outsideApi } from './api'

const t = useRecordingTransport()
const review = { key: 'demo-join', did: '1', cid: '1' }

describe('outsideApi', () => {
  beforeEach(() => t.reset())

  // Columns after the call: method, path, body, query. A POST carries its values in the body with
  // an empty query, the GET the other way round.
  it.each([
    [
      'dingtalkJsapiConfig',
      () => outsideApi.dingtalkJsapiConfig({ corpid: 'c1', key: 'demo-suite', fullPath: 'https://h/a#/p', path: 'https://h/a' }),
      'POST',
      '/v1/645b50b59efb8',
      { corpid: 'c1', key: 'demo-suite', fullPath: 'https://h/a#/p', path: 'https://h/a' },
      {},
    ],
    [
      'dingtalkThirdAppLogin',
      () => outsideApi.dingtalkThirdAppLogin({ code: 'x', key: 'k', corpid: 'c1', authCode: 'a' }),
      'POST',
      '/v1/628dfdf996613',
      { code: 'x', key: 'k', corpid: 'c1', authCode: 'a' },
      {},
    ],
    ['dingtalkJoinApply', () => outsideApi.dingtalkJoinApply({ apply_id: 9, extra: { a: [1] } }), 'POST', '/v1/629033d6130ac', { apply_id: 9, extra: { a: [1] } }, {}],
    ['dingtalkJoinReview read', () => outsideApi.getJoinReview(review), 'GET', '/v1/62907db102533', undefined, review],
    [
      'dingtalkJoinReview decide',
      () => outsideApi.decideJoinReview({ ...review, check_status: 0, dept: '', roles: '' }),
      'POST',
      '/v1/62907db102533',
      { ...review, check_status: 0, dept: '', roles: '' },
      {},
    ],
  ])('%s', async (_name, call, method, path, body, query) => {
    await call()
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    // A missing body may be recorded as null, so it is turned into undefined to match the GET row.
    expect([req!.method, req!.url, req!.body ?? undefined, req!.params, req!.headers['USER-TOKEN']]).toEqual([method, t.url(path), body, query, STORED_TOKEN])
  })
})
