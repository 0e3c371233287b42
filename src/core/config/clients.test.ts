import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryStore, storage, useStore } from '@/platform/storage'
import {
  isDingtalk,
  isFeiShuClient,
  isMobile,
  isWechatClient,
  isWorkWechatClient,
  setTripartiteAuthParams,
} from './clients'

const iphone = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

describe('client tests', () => {
  // [ua, wechat, work wechat, dingtalk, feishu, mobile]
  it.each([
    ['', false, false, false, false, false],
    [`${iphone} MicroMessenger/8.0.40`, true, false, false, false, true],
    [`${iphone} MicroMessenger/3.1 wxwork/4.1`, true, true, false, false, true],
    ['Mozilla/5.0 (Linux; Android 13) DingTalk/7.0', false, false, true, false, true],
    ['Mozilla/5.0 (Macintosh) Lark/6.9 Feishu', false, false, false, true, false],
    [iphone, false, false, false, false, true],
  ])('%j', (ua, wechat, work, ding, lark, mobile) => {
    expect([isWechatClient(ua), isWorkWechatClient(ua), isDingtalk(ua), isFeiShuClient(ua), isMobile(ua)]).toEqual([
      wechat,
      work,
      ding,
      lark,
      mobile,
    ])
  })

  it('are all false inside the app, which reports no user agent', () => {
    expect([isWechatClient(), isWorkWechatClient(), isDingtalk(), isFeiShuClient(), isMobile()]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
  })
})

describe('setTripartiteAuthParams', () => {
  beforeEach(() => useStore(createMemoryStore()))

  it('stores the raw JSON text of the parameters, with no expiry wrapper', () => {
    setTripartiteAuthParams({ code: 'abc', state: 1 })
    expect(storage.get('TRIPARTITE_AUTH_PAGE_PARAMS')).toBe('{"code":"abc","state":1}')
  })

  it('stores an empty object when given none, replacing what was there', () => {
    setTripartiteAuthParams({ code: 'old' })
    setTripartiteAuthParams()
    expect(storage.get('TRIPARTITE_AUTH_PAGE_PARAMS')).toBe('{}')
  })
})
