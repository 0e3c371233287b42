/*
 * Runs the code sign-in page against a fake native bridge and recorded collaborators. The WeChat
 * table gives each case a device, a tick, a held token and a server answer, and compares the full
 * list of visible effects: mask, toasts, stored keys and navigation. What is left out of a case
 * falls back to a setup in which WeChat sign-in can go ahead. The remaining tests cover repeated
 * taps and the code sign-in with its agreement check.
 */
import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http'
import { createFakeBridge } from '@/platform/native'
import { createCodeLoginPage, type CodeLoginDeps } from './codeLoginPage'

interface Case {
  name: string
  agreed?: boolean
  installed?: boolean
  providers?: string[]
  refuse?: boolean
  token?: string
  /**
   * What getWxInfoByCode does: an Error is thrown, anything else is the answer. Left out where the
   * flow should end before that request.
   */
  reply?: unknown
  calls: string[]
}

const WX_USER = { openid: 'o1', unionid: 'u1', user_token: 'T1', audition_id: 5 }
const FAIL = '请求出现错误，请稍后再试'

function setup(c: Case) {
  const calls: string[] = []
  const push = (text: string) => void calls.push(text)
  const reply = c.reply
  // By default WeChat is installed, offered as a provider and answers with 'wx-code'; a null
  // oauthCode stands for a user who refuses.
  const bridge = createFakeBridge({
    installedApps: c.installed === false ? [] : ['com.tencent.mm'],
    oauthProviders: c.providers ?? ['weixin'],
    oauthCode: c.refuse ? null : 'wx-code',
  })
  const deps: CodeLoginDeps = {
    store: {
      token: c.token ?? '',
      Login: vi.fn(),
      SET_AUDITION_ID: vi.fn(),
      SET_TOKEN: vi.fn(),
      SET_INFO: vi.fn(),
      SET_COMPANY_LISTS: vi.fn((list) => push(`SET_COMPANY_LISTS ${list.length}`)),
      getAreaData: vi.fn(async () => undefined),
    },
    app: { setMenuList: vi.fn(), setIndexMenuList: vi.fn() },
    removeStorage: vi.fn(),
    nav: { reLaunch: (url) => push(`reLaunch ${url}`), navigateTo: (url) => push(`navigateTo ${url}`), redirectTo: (url) => push(`redirectTo ${url}`) },
    ui: { toast: (text) => push(`toast ${text}`), showLoading: (text) => push(`mask ${text}`), hideLoading: () => push('unmask') },
    device: { pushClientId: () => '', isIos: () => false },
    countdown: { idle: () => true, start: vi.fn() },
    sms: { ui: { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }, captchaData: () => 'CD', checkSendEnv: vi.fn(), getSmsCaptcha: vi.fn(), isTest: 1 },
    // Only the key is noted; the stored value is not checked here.
    setStorage: (key) => push(`store ${key}`),
    directSignIn: (user) => push(`directSignIn ${user.user_token}`),
    bridge: () => bridge,
    home: {
      getWxInfoByCode: vi.fn(async () => {
        if (reply instanceof Error) throw reply
        return reply as never
      }),
      h5BindWechat: vi.fn(async (body) => {
        push(`bind ${body.openid} ${body.unionid}`)
        // Answers with a refusal on purpose: the binding case then shows that the msg is toasted
        // and the entry page still opens.
        return { code: 0, msg: '已绑定其他账号', data: null }
      }),
    },
  }
  const page = createCodeLoginPage(deps)
  // Ticked unless the case says otherwise, as wxLogin would stop at the agreement before reaching
  // what the other cases are about.
  page.state.isAgreement = c.agreed ?? true
  return { page, deps, calls, bridge }
}

describe('the WeChat sign-in', () => {
  // In the rows that get an answer, 'unmask' comes straight after the mask, before any toast or
  // navigation. The token row answers with code 2 and still binds, which fixes that a held token
  // is looked at before the code.
  it.each<Case>([
    { name: 'no tick', agreed: false, calls: ['toast 请阅读并同意《用户服务协议》和《隐私政策》'] },
    { name: 'not installed', installed: false, calls: ['toast 请安装微信后再使用此功能'] },
    { name: 'no "weixin" provider', providers: ['qq'], calls: [] },
    { name: 'a refusal leaves no mask', refuse: true, calls: [] },
    {
      name: 'a held token with an openid binds, whatever the code',
      token: 'T0',
      reply: { code: 2, data: { userinfo: WX_USER } },
      calls: ['mask 登录中...', 'unmask', 'bind o1 u1', 'toast 已绑定其他账号', 'reLaunch /pages/entry/index'],
    },
    { name: '1 signs in directly', reply: { code: 1, data: { userinfo: WX_USER } }, calls: ['mask 登录中...', 'unmask', 'directSignIn T1', 'reLaunch /pages/entry/index'] },
    {
      name: '8 keeps the enterprises and opens the choice',
      reply: { code: '8', data: { key: 'K', member_info: [{ aid: 1 }, { aid: 2 }], userinfo: { openid: 'o1' } } },
      calls: ['mask 登录中...', 'unmask', 'store COMPANY_LISTS', 'SET_COMPANY_LISTS 2', 'navigateTo /pages/user/login/choose-enterprise?key=K&openid=o1&unionid='],
    },
    { name: '2 opens phone binding', reply: { code: 2, data: { userinfo: WX_USER } }, calls: ['mask 登录中...', 'unmask', 'navigateTo /pages/user/login/bind-phone?openid=o1&unionid=u1'] },
    { name: 'another code toasts msg', reply: { code: 0, msg: '授权失败', data: null }, calls: ['mask 登录中...', 'unmask', 'toast 授权失败'] },
    { name: 'a transport failure', reply: new RequestError('network', 'request:fail'), calls: ['mask 登录中...', 'unmask', `toast ${FAIL}`] },
  ])('$name', async (c) => {
    const { page, deps, calls, bridge } = setup(c)
    await page.wxLogin()
    expect(calls).toEqual(c.calls)
    // WeChat sign-in must not go through the store's Login, which belongs to the code sign-in.
    expect(deps.store.Login).not.toHaveBeenCalled()
    // WeChat is asked only in rows with an answer or a refusal. The others end earlier, at the
    // tick, the installed-app test or the provider list, and must leave oauthLogins empty.
    const authorised = c.reply !== undefined || c.refuse
    expect(bridge.device.oauthLogins).toEqual(authorised ? [{ provider: 'weixin', onlyAuthorize: true }] : [])
  })

  it('ignores the logo while an answer is awaited', async () => {
    const { page, deps } = setup({ name: 'busy', reply: { code: 0, msg: 'x' }, calls: [] })
    // The second call starts while the first is awaiting the provider list; wxBusy is already set
    // by then, so only one code is exchanged.
    await Promise.all([page.wxLogin(), page.wxLogin()])
    expect(deps.home.getWxInfoByCode).toHaveBeenCalledWith({ code: 'wx-code' })
    expect(deps.home.getWxInfoByCode).toHaveBeenCalledTimes(1)
  })
})

describe('the code sign-in page', () => {
  it('sends the code sign-in with the agreement ticked only, and switches to the password sign-in with the account', async () => {
    const { page, deps, calls } = setup({ name: 'sign-in', agreed: false, calls: [] })
    Object.assign(page.state.postData, { mobile: 'demo@example.com', code: '1234' })
    await page.fetchLogin()
    // The unticked agreement ends the first attempt with its toast, so the Login call checked
    // below comes from the second one.
    expect(calls).toEqual(['toast 请阅读并同意《用户服务协议》和《隐私政策》'])
    page.toggleAgreement()
    vi.mocked(deps.store.Login).mockResolvedValue({ code: 1, msg: '', data: {} } as never)
    await page.fetchLogin()
    expect(deps.store.Login).toHaveBeenCalledWith(expect.objectContaining({ mobile: 'demo@example.com', code: '1234', type: 3, loginType: 2 }))
    page.passwordLogin()
    // The account is carried over URL-encoded: '@' arrives as %40.
    expect(calls.at(-1)).toBe('redirectTo /pages/user/login/index?mobile=demo%40example.com')
  })
})
