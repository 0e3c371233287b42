import { describe, expect, it, vi } from 'vitest'
import { fakeWechatMiniProgram, type FakeMiniProgram } from '@/platform/services/wechatMiniProgram'
import { answer, outsideDeps, TO_FIRST_TAB, type Reply } from '../outsideDeps.fixture'
import { createWechatMiniappPage } from './wechatMiniappPage'

const USER = { user_token: 'T1', member_id: 1000, openid: 'o1', unionid: 'u1', xcx_openid: 'x1', wx_unionid: 'w1' }
const FAIL = '请求出现错误，请稍后再试'
const granted = (): FakeMiniProgram => ({ grant: { errMsg: 'getUserInfo:ok' }, code: 'c1', profile: { errMsg: 'getUserInfo:ok', encryptedData: 'ZGVtbw==', iv: 'aXY=' } })

function setup(reply: Reply, o: { token?: string; device?: FakeMiniProgram } = {}) {
  const { deps, calls, stored } = outsideDeps({ token: o.token })
  const wechatAuth = vi.fn((body) => {
    calls.push(`wechatAuth ${JSON.stringify(body)}`)
    return answer(reply)
  })
  const store = { ...deps.store, SET_OPENID: vi.fn((id: string) => void calls.push(`SET_OPENID ${id}`)) }
  const page = createWechatMiniappPage({
    ...deps,
    store,
    wechatAuth,
    chatHomeMemberId: '3699',
    miniProgram: () => fakeWechatMiniProgram(o.device ?? granted()),
  })
  return { page, calls, stored }
}

const SENT = 'wechatAuth {"code":"c1","encryptedData":"ZGVtbw==","iv":"aXY="}'

describe('wechatAuth answers', () => {
  it.each<[string, Reply, { token?: string; device?: FakeMiniProgram }, string[]]>([
    ['a held token binds and goes back, whatever the code', { code: 2, msg: '', data: { userinfo: USER } }, { token: 'OLD' }, [
      'showLoading', SENT, 'hideLoading', 'h5BindWechat {"openid":"o1","unionid":"u1"}', 'toast 绑定成功', 'back',
    ]],
    ['1 signs in and routes to the first tab', { code: 1, msg: '', data: { userinfo: USER } }, {}, ['showLoading', SENT, 'hideLoading', 'directSignIn T1', ...TO_FIRST_TAB]],
    ['1 of the chat tenant opens the chat without the tab bar', { code: '1', msg: '', data: { userinfo: { ...USER, member_id: '3699' } } }, {}, [
      'showLoading', SENT, 'hideLoading', 'directSignIn T1', 'navigateTo /pages/chat/chat-view/index',
    ]],
    ['8 keeps the enterprises and opens the choice', { code: '8', msg: '', data: { key: 'K', member_info: [{ aid: 1 }], userinfo: USER } }, {}, [
      'showLoading', SENT, 'hideLoading', 'setStorage COMPANY_LISTS', 'SET_COMPANY_LISTS [{"aid":1}]',
      `navigateTo /pages/user/login/choose-enterprise?key=K&openid=o1&unionid=u1&userInfo=${encodeURIComponent(JSON.stringify(USER))}`,
    ]],
    ['2 opens the code sign-in with the mini-program ids', { code: 2, msg: '', data: { userinfo: USER } }, {}, [
      'showLoading', SENT, 'hideLoading', 'SET_OPENID x1',
      `navigateTo /pages/user/login/code-login?openid=x1&unionid=w1&userInfo=${encodeURIComponent(JSON.stringify(USER))}`,
    ]],
    ['another code toasts msg', { code: 0, msg: '登录失败', data: null }, {}, ['showLoading', SENT, 'hideLoading', 'toast 登录失败']],
    ['a transport failure hides the mask and says so', new Error('offline'), {}, ['showLoading', SENT, 'hideLoading', `toast ${FAIL}`]],
    ['a declined grant toasts errMsg and sends nothing', { code: 1, msg: '', data: null }, { device: { ...granted(), grant: { errMsg: 'getUserInfo:fail auth deny' } } }, [
      'toast getUserInfo:fail auth deny',
    ]],
    ['a refused profile sends nothing', { code: 1, msg: '', data: null }, { device: { ...granted(), profile: { errMsg: 'getUserInfo:fail' } } }, ['toast getUserInfo:fail']],
    ['a failing profile request does nothing', { code: 1, msg: '', data: null }, { device: { ...granted(), profile: new Error('x') } }, []],
  ])('%s', async (_name, reply, o, expected) => {
    const { page, calls, stored } = setup(reply, o)
    await page.getUserInfo()
    expect(calls).toEqual(expected)
    if (!expected.some((l) => l.startsWith('setStorage') || l.startsWith('directSignIn'))) expect(stored).toEqual({})
  })

  it('ignores a second tap while the first runs', async () => {
    const { page, calls } = setup({ code: 0, msg: 'no', data: null })
    await Promise.all([page.getUserInfo(), page.getUserInfo()])
    expect(calls.filter((l) => l.startsWith('wechatAuth'))).toHaveLength(1)
  })
})
