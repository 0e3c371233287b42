/*
 * Checks what the settings calls put on the wire, using a transport that records requests instead
 * of sending them. The first table runs each call once and compares method, address, token header
 * and body. The second feeds malformed configured paths to the about and agreement calls, which
 * must fail before a request is recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { accountBindApi } from '@/account/api'
import { commonApi } from '@/core/api/common'
import { homeApi } from '@/core/api/home'
import { STORED_TOKEN, useRecordingTransport } from '@/core/api/transport.fixture'
import { aboutApiAt, agreementApiAt, feedbackApi } from './api'

const t = useRecordingTransport()
/**
 * The path is passed as a function because it is read at each call, not when the api object is
 * built.
 */
const about = aboutApiAt(() => '/v1/6a1b2c3d4e5f6')
const agreement = agreementApiAt(() => '/v1/6a1b2c3d4e5f7')

describe('the calls of the settings pages', () => {
  // Clearing the record before each row is what lets the test expect exactly one request.
  beforeEach(() => t.reset({ aid: 7 }))

  it.each([
    ['getMemberList', () => accountBindApi.getMemberList(), 'POST', '/v1/636e20a2b5952', {}],
    ['getUserInfo', () => homeApi.getUserInfo({ user_id: 7 }), 'POST', '/v1/5c78c4772da97', { user_id: 7 }],
    ['saveUserInfo get', () => commonApi.saveUserInfo('get'), 'GET', '/v1/6248043d18128', undefined],
    ['saveUserInfo post', () => commonApi.saveUserInfo('post', { nickname: 'n', avatar: 'a' }), 'POST', '/v1/6248043d18128', { nickname: 'n', avatar: 'a' }],
    ['getFeedbackTypes', () => feedbackApi.getFeedbackTypes(), 'POST', '/v1/5d63ba953ee01', {}],
    ['saveFeedbckData', () => feedbackApi.saveFeedbckData({ type: 1, body: ' b ', thumb: [], contact: 'c' }), 'POST', '/v1/5cc3f28296cf0', { type: 1, body: ' b ', thumb: [], contact: 'c' }],
    ['getFeedbackRecord', () => feedbackApi.getFeedbackRecord(), 'POST', '/v1/5cb97ad30ea88', {}],
    ['getAboutInfo', () => about.getAboutInfo(), 'POST', '/v1/6a1b2c3d4e5f6', {}],
    ['getAgreementContent', () => agreement.getAgreementContent('23'), 'POST', '/v1/6a1b2c3d4e5f7', { category_id: '23' }],
    ['getAgreementContent without id', () => agreement.getAgreementContent(), 'POST', '/v1/6a1b2c3d4e5f7', {}],
  ])('%s', async (_name, call, method, path, body) => {
    await call()
    expect(t.sent).toHaveLength(1)
    const [req] = t.sent
    // The query part is cut off, so only the path itself is compared.
    expect([req!.method, req!.url.split('?')[0], req!.headers['USER-TOKEN']]).toEqual([method, t.url(path), STORED_TOKEN])
    // A GET row has undefined here and skips the body comparison.
    if (body !== undefined) expect(req!.body).toEqual(body)
  })

  // The rows fail at different steps: "/v1/" leaves an empty hash, the extra slash in "/v1/../"
  // breaks the pattern, and the upper-case hash fits the pattern but is refused by the hash test.
  it.each(['', '/v1/', '/v2/6a1b2c3d4e5f6', '/v1/6a1b2c3d4e5f6?x=1', '/v1/../6a1b2c3d4e5', '//evil.example/v1/6a1b2c3d4e5f6', 'https://evil.example/v1/6a1b2c3d4e5f6', '/v1/6A1B2C3D4E5F6'])(
    'a configured path %j that is not "/v1/" and a hash rejects without a request',
    async (path) => {
      // The path check throws synchronously and postTo turns that into a rejected promise, so
      // callers have a single failure route to handle.
      await expect(aboutApiAt(() => path).getAboutInfo()).rejects.toThrow('invalid request path')
      await expect(agreementApiAt(() => path).getAgreementContent('15')).rejects.toThrow('invalid request path')
      expect(t.sent).toHaveLength(0)
    },
  )
})
