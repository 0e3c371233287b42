import { describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http'
import { createLoginPage, type LoginPageDeps } from './loginPage'

const ENTRY_PARAMS = encodeURIComponent(JSON.stringify({ wx_location: 'loc', member_code: 'M1', r_url: '/pages/a?x=1' }))
// the page stack hands values over as they stand in the address
const QUERY = { mobile: '13800000000', entryParams: encodeURIComponent(ENTRY_PARAMS) }
const ENTRY_URL = '/pages/entry/index?wx_location=loc&member_code=M1&r_url=%2Fpages%2Fa%3Fx%3D1'

function setup(o: { token?: string; clientId?: string } = {}) {
  const calls: string[] = []
  const Login = vi.fn<LoginPageDeps['store']['Login']>()
  const deps: LoginPageDeps = {
    store: { token: o.token ?? '', Login },
    app: { setMenuList: vi.fn(), setIndexMenuList: vi.fn() },
    removeStorage: vi.fn(),
    nav: { reLaunch: vi.fn((url) => void calls.push(`reLaunch ${url}`)), navigateTo: vi.fn((url) => void calls.push(`navigateTo ${url}`)) },
    ui: { toast: vi.fn((text) => void calls.push(`toast ${text}`)), hideLoading: vi.fn() },
    device: { pushClientId: () => o.clientId ?? '', isIos: () => false },
    md5: (text) => `md5(${text})`,
    startAutoCheckin: vi.fn(() => void calls.push('startAutoCheckin')),
    countdown: { idle: () => true, start: vi.fn() },
    sms: { ui: { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }, captchaData: () => 'CD', checkSendEnv: vi.fn(), getSmsCaptcha: vi.fn(), isTest: 1 },
  }
  const page = createLoginPage(deps)
  const fill = () => {
    Object.assign(page.state.postData, { mobile: '13800000000', password: 'abc123' })
    page.state.isAgreement = true
  }
  return { page, deps, Login, calls, fill }
}

const answer = (reply: unknown, rejects: boolean) => (rejects ? Promise.reject(reply) : Promise.resolve(reply as never))

describe('the password digest', () => {
  it('waits for a digest that arrives later; one that cannot arrive sends nothing and frees the button', async () => {
    const { page, Login, calls, fill, deps } = setup()
    page.onLoad(QUERY)
    fill()
    let arrive: (digest: string) => void = () => undefined
    deps.md5 = () => new Promise((r) => (arrive = r))
    Login.mockResolvedValueOnce({ code: 1, data: {} } as never)
    const first = page.fetchLogin()
    // a second tap while the digest is on its way is ignored
    await page.fetchLogin()
    expect(page.state.submitBtnLoading).toBe(true)
    arrive('late-digest')
    await first
    expect(Login).toHaveBeenCalledTimes(1)
    expect(Login.mock.calls[0]![0]).toMatchObject({ password: 'late-digest' })

    calls.length = 0
    deps.md5 = () => Promise.reject(new Error('chunk failed'))
    await page.fetchLogin()
    expect(Login).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(['toast 请求出现错误，请稍后再试'])
    expect(page.state.submitBtnLoading).toBe(false)
  })
})

describe('the answer to a password sign-in', () => {
  const chooseUrl = (deviceData: string) =>
    `navigateTo /pages/user/login/choose-enterprise?key=K8&mobile=13800000000&entryParams=${encodeURIComponent(ENTRY_PARAMS)}&device_data=${encodeURIComponent(deviceData)}`
  const FAIL = '请求出现错误，请稍后再试'

  it.each<[string, unknown, boolean, string[], { is_jump: number; loginType: number; sheet: boolean }]>([
    ['1: the entry page with the entryParams keys', { code: 1, data: {} }, false, ['startAutoCheckin', `reLaunch ${ENTRY_URL}`], { is_jump: 0, loginType: 1, sheet: false }],
    ['"8": the enterprise choice with the key and every query value', { code: '8', data: { key: 'K8' } }, false, [chooseUrl('{"is_jump":0,"is_record_device":0,"fingerprint":""}')], { is_jump: 0, loginType: 1, sheet: false }],
    ['-2: the verification sheet', { code: -2, msg: '需要验证' }, true, [], { is_jump: 1, loginType: 2, sheet: true }],
    ['-1 with a msg', { code: -1, msg: '请先完善资料' }, true, ['toast 请先完善资料'], { is_jump: 0, loginType: 1, sheet: false }],
    ['-1 without one', { code: '-1' }, true, [`toast ${FAIL}`], { is_jump: 0, loginType: 1, sheet: false }],
    ['another code with its msg', { code: 0, msg: '账号或密码错误' }, true, ['toast 账号或密码错误'], { is_jump: 0, loginType: 1, sheet: false }],
    ['a transport error with a message', new RequestError('http', 'request:fail status 500', { data: { message: '服务繁忙' } }), true, ['toast 服务繁忙'], { is_jump: 0, loginType: 1, sheet: false }],
    ['a transport error without one', new RequestError('network', 'request:fail network error'), true, [`toast ${FAIL}`], { is_jump: 0, loginType: 1, sheet: false }],
  ])('%s', async (_name, reply, rejects, next, after) => {
    const { page, Login, calls, fill, deps } = setup()
    page.onLoad(QUERY)
    fill()
    Login.mockReturnValueOnce(answer(reply, rejects))
    await page.fetchLogin()
    expect(calls).toEqual(next)
    const s = page.state
    expect({ is_jump: s.is_jump, loginType: s.loginType, sheet: s.loginVerifyShow }).toEqual(after)
    expect([s.submitBtnLoading, s.verifyLoading]).toEqual([false, false])
    expect(deps.ui.hideLoading).toHaveBeenCalled()
  })

  it('local checks refuse without a request', async () => {
    const { page, Login, calls } = setup()
    page.onLoad({})
    const tries: [string, string, boolean, string][] = [
      ['  ', 'abc123', true, 'toast 请输入手机号/邮箱/工号'],
      ['13800000000', 'abcdef', true, 'toast 请输入密码(6~12位字母+数字)'],
      ['13800000000', 'abc123', false, 'toast 请阅读并同意《用户服务协议》和《隐私政策》'],
    ]
    for (const [mobile, password, ticked, toast] of tries) {
      Object.assign(page.state.postData, { mobile, password })
      page.state.isAgreement = ticked
      await page.fetchLogin()
      expect(calls.pop()).toBe(toast)
    }
    expect(Login).not.toHaveBeenCalled()
  })

  it('ignores a second tap while the first sign-in runs', async () => {
    const { page, Login, fill } = setup()
    page.onLoad({})
    fill()
    let settle: (v: never) => void = () => undefined
    Login.mockReturnValueOnce(new Promise((r) => (settle = r)))
    const first = page.fetchLogin()
    await page.fetchLogin()
    expect(Login).toHaveBeenCalledTimes(1)
    settle({ code: 1 } as never)
    await first
  })
})

describe('the verification sheet', () => {
  async function openSheet() {
    const s = setup({ clientId: 'cid' })
    s.page.onLoad(QUERY)
    s.fill()
    s.Login.mockRejectedValueOnce({ code: -2 })
    await s.page.fetchLogin()
    s.page.state.postData.code = '1234'
    return s
  }

  it('verifies by code without the password; -2 again leaves the sheet open', async () => {
    const { page, Login } = await openSheet()
    page.toggleRecordDevice()
    Login.mockRejectedValueOnce({ code: '-2' })
    await page.verifyLogin()
    expect(Login.mock.calls[1]![0]).toMatchObject({ loginType: 2, is_jump: 1, is_record_device: 1, code: '1234' })
    expect(Login.mock.calls[1]![0]).not.toHaveProperty('password')
    expect(page.state.postData.password).toBe('')
    expect([page.state.loginVerifyShow, page.state.loginType]).toEqual([true, 2])
  })

  it('another refusal keeps verifying; closing goes back to the password with is_jump 1', async () => {
    const { page, Login, calls } = await openSheet()
    Login.mockRejectedValueOnce({ code: 0, msg: '验证码错误' })
    await page.verifyLogin()
    expect(calls.pop()).toBe('toast 验证码错误')
    expect([page.state.loginVerifyShow, page.state.loginType, page.state.is_jump]).toEqual([true, 2, 1])

    page.close()
    expect([page.state.loginVerifyShow, page.state.loginType, page.state.is_jump]).toEqual([false, 1, 1])
    page.state.postData.password = 'abc123'
    Login.mockResolvedValueOnce({ code: 8, data: { key: 'K8' } } as never)
    await page.fetchLogin()
    expect(Login.mock.calls[2]![0]).toMatchObject({ loginType: 1, is_jump: 1, password: 'md5(abc123)' })
    // the device data tells the enterprise choice the device was verified
    expect(calls.pop()).toContain(encodeURIComponent('{"is_jump":1,"is_record_device":0,"fingerprint":"cid"}'))
  })

  it('a second tap on the countdown text while a send runs does nothing', async () => {
    const { page, deps } = await openSheet()
    let settle: (v: never) => void = () => undefined
    vi.mocked(deps.sms.checkSendEnv).mockReturnValueOnce(new Promise((r) => (settle = r)))
    const first = page.getVerifyCode()
    expect(await page.getVerifyCode()).toBe('busy')
    settle({ code: 0, msg: 'no' } as never)
    expect(await first).toBe('refused')
    expect(deps.sms.checkSendEnv).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['12345678901', '1234', 'toast 请正确输入手机号'],
    ['13800000000', '123', 'toast 请正确输入验证码'],
    ['13800000000', '12a4', 'toast 请正确输入验证码'],
  ])('a phone %s or code %s of the wrong form is refused locally', async (mobile, code, toast) => {
    const { page, Login, calls } = await openSheet()
    Object.assign(page.state.postData, { mobile, code })
    await page.verifyLogin()
    expect(calls.pop()).toBe(toast)
    expect(Login).toHaveBeenCalledTimes(1)
  })
})

describe('opening the sign-in page', () => {
  it.each([
    ['138%200000', '138 0000'],
    ['%E0%A4%A', '%E0%A4%A'],
  ])('forgets the menu caches and fills the account from the query (%s)', (raw, mobile) => {
    const { page, deps, calls } = setup()
    page.onLoad({ mobile: raw })
    expect(page.state.postData.mobile).toBe(mobile)
    expect(deps.app.setMenuList).toHaveBeenCalledWith({})
    expect(deps.app.setIndexMenuList).toHaveBeenCalledWith({})
    expect(vi.mocked(deps.removeStorage).mock.calls.map(([k]) => k)).toEqual(['MENU_LIST', 'INDEX_MENU_LIST'])
    expect(calls).toEqual([])
  })

  it('with a stored token goes home at once', () => {
    const { page, calls } = setup({ token: 'T' })
    page.onLoad({})
    expect(calls).toEqual(['startAutoCheckin', 'reLaunch /pages/entry/index'])
  })

  it('an unreadable entryParams gives an empty entry query', async () => {
    const { page, Login, calls, fill } = setup()
    page.onLoad({ entryParams: '%7Bnot-json' })
    fill()
    Login.mockResolvedValueOnce({ code: 1 } as never)
    await page.fetchLogin()
    expect(calls.pop()).toBe('reLaunch /pages/entry/index')
  })
})
