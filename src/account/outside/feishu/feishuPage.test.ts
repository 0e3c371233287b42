/*
 * Drives the Feishu page from its query to the effects of the answer, with a fake client and a
 * recorded `feishuAuth`. Requests, toasts and navigation share the `calls` list in order, while
 * the stored query goes to `params` and the client's requests to `device.asked`. Loading must come
 * before the sign-in, which reads the ids from the query.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeFeishu, type FakeFeishu } from '@/platform/services/feishu'
import { answer, outsideDeps, TO_FIRST_TAB, type Reply } from '../outsideDeps.fixture'
import { createFeishuPage } from './feishuPage'

const USER = { user_token: 'T1', fs_openid: 'fo', fs_unionid: 'fu', appid: 'app1', member_id: 1000 }

function setup(reply: Reply, o: { token?: string; device?: FakeFeishu } = {}) {
  const { deps, calls } = outsideDeps({ token: o.token })
  // By default the client grants the code "fc"; `asked` collects what it was asked with.
  const device = o.device ?? { answer: { code: 'fc' }, asked: [] }
  // Kept out of `calls`, so loading leaves that list empty and the tests need not trim it.
  const params: unknown[] = []
  const page = createFeishuPage({
    ...deps,
    feishuAuth: vi.fn((body) => {
      // Recorded before answering, so the body sent can be checked whatever the reply is.
      calls.push(`feishuAuth ${JSON.stringify(body)}`)
      return answer(reply)
    }),
    setTripartiteAuthParams: (q) => void params.push(q),
    feishu: () => fakeFeishu(device),
  })
  return { page, calls, device, params }
}

/**
 * The body's `member_id` and `appid` are the query's texts; `USER` has the same id as a number.
 */
const SENT = 'feishuAuth {"code":"fc","member_id":"1000","appid":"app1"}'
const QUERY = { appid: 'app1', member_id: '1000' }

describe('feishuAuth answers', () => {
  // Columns: name, answer, held token, and the calls after the loading indicator is hidden. The
  // first row answers with the appid "other" yet binds "app1", the one sent. The code "2" as a
  // text takes the same way as a number would.
  it.each<[string, Reply, string | undefined, string[]]>([
    ['a held token binds with the appid sent', { code: 1, msg: '', data: { userinfo: { ...USER, appid: 'other' } } }, 'OLD', [
      'h5BindWechat {"fs_openid":"fo","fs_unionid":"fu","appid":"app1"}', 'toast 绑定成功', 'back',
    ]],
    ['1 signs in and routes to the first tab', { code: 1, msg: '', data: { userinfo: USER } }, undefined, ['directSignIn T1', ...TO_FIRST_TAB]],
    ['8 opens the choice with the ids, "" where missing', { code: 8, msg: '', data: { key: 'K', member_info: [], userinfo: { fs_openid: 'fo' } } }, undefined, [
      'setStorage COMPANY_LISTS', 'SET_COMPANY_LISTS []', 'navigateTo /pages/user/login/choose-enterprise?key=K&fs_openid=fo&fs_unionid=&appid=&member_id=',
    ]],
    ['2 opens the password sign-in with the ids', { code: '2', msg: '', data: { userinfo: USER } }, undefined, [
      'navigateTo /pages/user/login/index?fs_openid=fo&fs_unionid=fu&appid=app1&member_id=1000',
    ]],
    ['another code toasts msg', { code: -5, msg: '未开通', data: null }, undefined, ['toast 未开通']],
  ])('%s', async (_name, reply, token, expected) => {
    const { page, calls } = setup(reply, { token })
    page.onLoad(QUERY)
    await page.getUserInfo()
    expect(calls).toEqual(['showLoading', SENT, 'hideLoading', ...expected])
  })

  it.each<[string, Record<string, string>, string, string[]]>([
    ['an empty query stores {} and asks with ""', {}, '', ['showLoading', 'feishuAuth {"code":"fc","member_id":"","appid":""}']],
    ['the query is kept decoded', { appid: 'demo%2Dfs', member_id: '1000' }, 'demo-fs', ['showLoading', 'feishuAuth {"code":"fc","member_id":"1000","appid":"demo-fs"}']],
  ])('%s', async (_name, query, appId, sent) => {
    const { page, calls, device, params } = setup({ code: 0, msg: '', data: null })
    page.onLoad(query)
    await page.getUserInfo()
    // Decodes each value to get the expected query: "demo%2Dfs" must be stored as "demo-fs".
    expect(params).toEqual([Object.fromEntries(Object.entries(query).map(([k, v]) => [k, decodeURIComponent(v)]))])
    // The client is asked with the decoded appid, or "" when the query has none.
    expect(device.asked).toEqual([{ appId }])
    // Looks at the first two calls alone; how the refusal with code 0 is handled afterwards is not
    // the subject here.
    expect(calls.slice(0, 2)).toEqual(sent)
  })

  it("a Feishu error toasts the error's JSON and sends nothing", async () => {
    const { page, calls } = setup({ code: 1, msg: '', data: null }, { device: { answer: { error: { errno: 103, errString: 'denied' } }, asked: [] } })
    page.onLoad(QUERY)
    await page.getUserInfo()
    // The error arrives before the loading indicator is shown, so the toast is the sole call.
    expect(calls).toEqual(['toast {"errno":103,"errString":"denied"}'])
  })
})
