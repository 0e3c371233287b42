/*
 * Runs every `messageApi` call once over a recording transport and compares the verb, path, query,
 * token header and body that were sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { messageApi } from './api'

const t = useRecordingTransport()

describe('messageApi', () => {
  beforeEach(() => t.reset())

  // After the call come verb, path, expected body and expected query. An undefined body skips the
  // body check; the two GET rows use that, as their data travels in the query.
  it.each([
    ['getMessageTypes', () => messageApi.getMessageTypes({ is_app: 1, msg_category_id: '' }), 'POST', '/v1/61639ae6e3be5', { is_app: 1, msg_category_id: '' }, {}],
    ['getMessageList', () => messageApi.getMessageList({ page: 1, list_rows: 10, type: '12', msg_category_id: '12' }), 'POST', '/v1/61639a397935e', { page: 1, list_rows: 10, type: '12', msg_category_id: '12' }, {}],
    ['readMessage', () => messageApi.readMessage({ msg_id: 114 }), 'POST', '/v1/6163e84b9ac90', { msg_id: 114 }, {}],
    ['getNewMsgList', () => messageApi.getNewMsgList({ page: 2, msg_category_id: 12 }), 'POST', '/v1/65bafff19714d', { page: 2, msg_category_id: 12 }, {}],
    ['getMessageClass', () => messageApi.getMessageClass(), 'GET', '/v1/6545bf19d3d45', undefined, {}],
    ['getKPIMessage', () => messageApi.getKPIMessage({ aid: 501 }), 'GET', '/v1/66124a0628f31', undefined, { aid: 501 }],
  ])('%s', async (_name, call, method, path, body, query) => {
    await call()
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    // The query string is cut off the address before comparing, and a request without params
    // counts as an empty query.
    expect([req!.method, req!.url.split('?')[0], req!.params ?? {}, req!.headers['USER-TOKEN']]).toEqual([method, t.url(path), query, STORED_TOKEN])
    if (body !== undefined) expect(req!.body).toEqual(body)
  })
})
