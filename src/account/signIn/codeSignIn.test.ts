/*
 * Runs the code sign-in page and the phone binding page through the same tests, since both rest on
 * the shared flow. The fakes write their effects as short texts into one `calls` list, so a test
 * can compare both what happened and in which order. `pages` maps a name to a factory, and each
 * test builds a fresh page from it. Three areas are covered: how a sign-in answer is routed, what
 * opening does, and what a code request sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from '@/core/http'
import { createBindPhonePage } from '../bind-phone/bindPhonePage'
import { createCodeLoginPage, type CodeLoginDeps } from '../code-login/codeLoginPage'
import type { CodeSignInDeps } from './codeSignIn'

/**
 * The fixed text expected when neither the answer nor the transport error offers a message of its
 * own.
 */
const FAIL = '请求出现错误，请稍后再试'
const QUERY = { openid: 'o1', unionid: 'u1' }

/**
 * Every fake that a user would notice writes to `calls`; the loading masks do not, so they cannot
 * disturb the exact comparisons.
 */
function baseDeps(calls: string[], o: { token?: string; idle?: boolean } = {}): CodeSignInDeps {
  return {
    store: { token: o.token ?? '', Login: vi.fn() },
    app: { setMenuList: vi.fn(), setIndexMenuList: vi.fn() },
    removeStorage: vi.fn((key) => void calls.push(`remove ${key}`)),
    nav: {
      reLaunch: vi.fn((url) => void calls.push(`reLaunch ${url}`)),
      navigateTo: vi.fn((url) => void calls.push(`navigateTo ${url}`)),
      redirectTo: vi.fn((url) => void calls.push(`redirectTo ${url}`)),
    },
    ui: { toast: vi.fn((text) => void calls.push(`toast ${text}`)), showLoading: vi.fn(), hideLoading: vi.fn() },
    device: { pushClientId: () => '', isIos: () => false },
    countdown: { idle: () => o.idle ?? true, start: vi.fn(() => void calls.push('countdown')) },
    sms: {
      ui: { toast: (text) => void calls.push(`toast ${text}`), showLoading: vi.fn(), hideLoading: vi.fn() },
      captchaData: vi.fn(() => `CD${calls.length}`),
      checkSendEnv: vi.fn(async () => ({ code: 1, msg: '', data: { captcha_key: 'K' } })),
      getSmsCaptcha: vi.fn(async () => ({ code: 1, msg: '验证码已发送', data: null })),
      isTest: 1,
    },
  }
}

/**
 * Adds what the code sign-in page needs beyond the shared part. The store is a copy, so a test
 * must change `deps.store` and not the base one.
 */
function codeLoginDeps(calls: string[], o: { token?: string } = {}): CodeLoginDeps {
  const base = baseDeps(calls, o)
  return {
    ...base,
    store: {
      ...base.store,
      SET_AUDITION_ID: vi.fn(),
      SET_TOKEN: vi.fn(),
      SET_INFO: vi.fn(),
      SET_COMPANY_LISTS: vi.fn((list) => void calls.push(`SET_COMPANY_LISTS ${list.length}`)),
      getAreaData: vi.fn(async () => undefined),
    },
    setStorage: vi.fn((key) => void calls.push(`store ${key}`)),
    directSignIn: vi.fn(() => void calls.push('directSignIn')),
    home: { getWxInfoByCode: vi.fn(), h5BindWechat: vi.fn() },
  }
}

/**
 * Both factories return the same shape, which lets `describe.each` and `it.each` treat the two
 * pages alike.
 */
const pages = {
  'code sign-in': (calls: string[]) => {
    const deps = codeLoginDeps(calls)
    const page = createCodeLoginPage(deps)
    page.state.isAgreement = true
    return { deps, page }
  },
  'phone binding': (calls: string[]) => {
    const deps = baseDeps(calls)
    return { deps, page: createBindPhonePage(deps) }
  },
}

describe.each(Object.entries(pages))('the answer to a %s', (_name, make) => {
  function setup() {
    const calls: string[] = []
    const { deps, page } = make(calls)
    // Opened with a stale key 'old', so the "8" case can prove that the answer's key replaces it.
    page.onLoad({ ...QUERY, mobile: '13800000000', key: 'old' })
    // Opening has already removed the cached menus and recorded that; clearing leaves only what
    // the sign-in does.
    calls.length = 0
    page.state.postData.code = '1234'
    return { calls, deps, page, Login: deps.store.Login as ReturnType<typeof vi.fn> }
  }

  // The boolean tells whether `Login` rejects: codes 1 and 8 arrive as answers, while -1, 0 and
  // transport errors arrive as rejections. In the "8" row the code is a string and must still
  // match, and K8 takes the place of the old key ahead of the remaining query values.
  it.each<[string, unknown, boolean, string]>([
    ['1 relaunches the entry page without a query', { code: 1, data: {} }, false, 'reLaunch /pages/entry/index'],
    ['"8" opens the choice with the answer key and every query value', { code: '8', data: { key: 'K8' } }, false, 'navigateTo /pages/user/login/choose-enterprise?key=K8&openid=o1&unionid=u1&mobile=13800000000'],
    ['-1 toasts its msg and stays', { code: -1, msg: '请完善信息' }, true, 'toast 请完善信息'],
    ['-1 without msg', { code: -1 }, true, `toast ${FAIL}`],
    ['a refusal toasts msg', { code: 0, msg: '验证码错误' }, true, 'toast 验证码错误'],
    ['a transport error with a message', new RequestError('http', 'request:fail status 500', { data: { message: '服务忙' } }), true, 'toast 服务忙'],
    ['a transport error without one', new RequestError('network', 'request:fail network error'), true, `toast ${FAIL}`],
  ])('%s', async (_case, reply, rejects, outcome) => {
    const { calls, page, Login } = setup()
    Login.mockImplementation(() => (rejects ? Promise.reject(reply) : Promise.resolve(reply)))
    await page.fetchLogin()
    // Compares the whole list, so one navigation or one toast must be the only effect.
    expect(calls).toEqual([outcome])
    expect(page.state.submitBtnLoading).toBe(false)
    // The account and the code stay filled in whatever the outcome, so a refused user can try
    // again.
    expect(page.state.postData).toMatchObject({ mobile: '13800000000', code: '1234' })
  })

  it('refuses a 6-digit code and a second tap while the first runs', async () => {
    const { calls, page, Login } = setup()
    // Six digits fail the exact four-digit test, so the toast appears and `Login` is not reached.
    page.state.postData.code = '123456'
    await page.fetchLogin()
    expect(calls).toEqual(['toast 请输入验证码'])
    page.state.postData.code = '1234'
    let answer!: (r: unknown) => void
    // A pending answer keeps `submitBtnLoading` set while the second tap arrives.
    Login.mockReturnValue(new Promise((r) => (answer = r)))
    const first = page.fetchLogin()
    // Resolves at once because the guard returns early; without the guard it would wait for the
    // same unanswered promise.
    await page.fetchLogin()
    answer({ code: 1 })
    await first
    expect(Login).toHaveBeenCalledTimes(1)
  })
})

describe('opening a code page', () => {
  it.each(Object.entries(pages))('%s: forgets the menus, prefills the account, goes home while signed in', (_name, make) => {
    const calls: string[] = []
    const { deps, page } = make(calls)
    ;(deps.store as { token: string }).token = 'T'
    // `onLoad` reads the token when called, so setting it after the page was built is enough.
    page.onLoad({ mobile: '13900000000' })
    expect(page.state.postData.mobile).toBe('13900000000')
    // The relaunch does not cut `onLoad` short: the prefill and the removal of both menu caches
    // still take place after it.
    expect(calls).toEqual(['reLaunch /pages/entry/index', 'remove MENU_LIST', 'remove INDEX_MENU_LIST'])
    expect(deps.app.setMenuList).toHaveBeenCalledWith({})
  })
})

describe('requesting a code', () => {
  // A fixed clock keeps anything that depends on the current time the same in each run.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    { page: 'code sign-in' as const, mobile: 'demo@example.com', sends: true, toast: 'toast 验证码已发送' },
    { page: 'phone binding' as const, mobile: 'demo@example.com', sends: false, toast: 'toast 请正确输入手机号' },
    { page: 'code sign-in' as const, mobile: '', sends: false, toast: 'toast 请正确输入手机号或邮箱' },
    { page: 'phone binding' as const, mobile: '13800000000', sends: true, toast: 'toast 验证码已发送' },
  ])('$page with "$mobile"', async ({ page: name, mobile, sends, toast }) => {
    const calls: string[] = []
    const { deps, page } = pages[name](calls)
    page.state.postData.mobile = mobile
    await page.getVerifyCode()
    // Looks at the first effect only, since a successful send may record more, such as the start
    // of the countdown.
    expect(calls[0]).toBe(toast)
    expect(deps.sms.getSmsCaptcha).toHaveBeenCalledTimes(sends ? 1 : 0)
    // The captcha key must be the one the pre-check answered with; the captcha data varies, so
    // only its type is compared.
    if (sends) expect(deps.sms.getSmsCaptcha).toHaveBeenCalledWith({ mobile, is_test: 1, type: 3, is_check_mobile: 0, captcha_key: 'K', captcha_data: expect.any(String) })
  })

  it('a pre-check with code 0 shows its msg and sends no SMS', async () => {
    const calls: string[] = []
    const { deps, page } = pages['code sign-in'](calls)
    // The pre-check resolves rather than rejects, so the send has to stop on the code itself.
    vi.mocked(deps.sms.checkSendEnv).mockResolvedValue({ code: 0, msg: '环境校验失败', data: {} })
    page.state.postData.mobile = '13800000000'
    await page.getVerifyCode()
    expect(calls).toEqual(['toast 环境校验失败'])
    expect(deps.sms.getSmsCaptcha).not.toHaveBeenCalled()
  })
})
