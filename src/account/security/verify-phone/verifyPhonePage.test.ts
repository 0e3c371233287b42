/*
 * Runs the phone verification page with a real countdown and real debounce on fake time, while the
 * network calls are spies. Toasts and navigation go into one calls array, which shows what the
 * user would see and in which order. The cases follow the page's flow: the title and the masked
 * number, sending a code, typing it on the keyboard, then the check that leads on to the password
 * change. Passing one store to two setups imitates leaving the page and coming back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeCountdown, type CountdownStore } from '../../countdown'
import { systemTimers } from '../debounce'
import { createVerifyPhonePage, maskedMobile, verifyTitle, type VerifyPhoneDeps } from './verifyPhonePage'

function memoryStore(): CountdownStore {
  const m = new Map<string, number>()
  // A missing key has to read as null, hence the fallback from the map's undefined.
  return { get: (k) => m.get(k) ?? null, set: (k, end) => void m.set(k, end), remove: (k) => void m.delete(k) }
}

/**
 * Date.now and the timer functions are looked up at call time, so this object, built once for the
 * module, still uses the fakes installed before each test.
 */
const clock = { now: () => Date.now(), setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (h: unknown) => clearTimeout(h as never) }

function setup(o: { store?: CountdownStore; sent?: unknown; check?: unknown } = {}) {
  const calls: string[] = []
  const store = o.store ?? memoryStore()
  const countdown = new CodeCountdown({ name: 'reset-pwd-by-phone', seconds: 60, clock, store })
  const getSmsCaptcha = vi.fn(async (_body: Record<string, unknown>) => (o.sent ?? { code: 1, msg: '验证码已发送' }) as never)
  const checkVerifyCode = vi.fn(async () => {
    // An Error given as check makes the request reject; another value is the reply, and code 1 is
    // the default.
    if (o.check instanceof Error) throw o.check
    return (o.check ?? { code: 1 }) as never
  })
  const deps: VerifyPhoneDeps = {
    ui: { toast: (text) => void calls.push(`toast ${text}`) },
    nav: { navigateTo: (url) => void calls.push(`navigateTo ${url}`) },
    user: () => ({ mobile: '13812345678', aid: 42 }),
    countdown,
    sms: { ui: { toast: (text) => void calls.push(`sms ${text}`), showLoading: vi.fn(), hideLoading: vi.fn() }, captchaData: () => 'CD', checkSendEnv: vi.fn(async () => ({ code: 1, msg: '', data: { captcha_key: 'K' } })), getSmsCaptcha, isTest: 1 },
    checkVerifyCode,
    timers: systemTimers,
  }
  const page = createVerifyPhonePage(deps)
  return { page, calls, countdown, store, getSmsCaptcha, checkVerifyCode }
}

// Faking the timers also fakes Date, so advancing the time moves the countdown's clock and the
// debounce together.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('verifying the bound phone', () => {
  it.each([
    ['1', '修改支付密码'],
    ['2', '修改密码'],
    ['3', '修改绑定手机号'],
    ['4', ''],
    ['constructor', ''],
  ])('type %s is titled "%s"', (type, title) => {
    // "constructor" is inherited by every plain object, so it gets an empty title only because the
    // lookup tests own keys.
    expect(verifyTitle(type)).toBe(title)
  })

  it.each([
    ['13812345678', '138****5678'],
    ['', ''],
    ['123', '123'],
  ])('masks %s as %s', (mobile, masked) => {
    // Eleven digits give 138, four stars and 5678; a text under seven characters comes back
    // unchanged, as its two visible ends would overlap.
    expect(maskedMobile(mobile)).toBe(masked)
  })

  it('asks for a code first, then sends purpose 4 with user_id and opens the keyboard 500 ms later', async () => {
    const { page, calls, getSmsCaptcha } = setup()
    page.openKeyboard()
    expect(calls).toEqual(['toast 请先获取验证码'])
    expect(await page.getVerifyCode()).toBe('sent')
    expect(getSmsCaptcha.mock.calls[0]![0]).toEqual({ mobile: '13812345678', is_test: 1, type: 4, captcha_key: 'K', captcha_data: 'CD', user_id: 42 })
    expect(calls.at(-1)).toBe('toast 验证码已发送到你的手机,请注意查收')
    // The keyboard delay is 500 ms, so it is still closed at 499 and opens on the next
    // millisecond.
    await vi.advanceTimersByTimeAsync(499)
    expect(page.state.isShowKeyboard).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(page.state.isShowKeyboard).toBe(true)
    // while counting: the pre-check again, no second code
    expect(await page.getVerifyCode()).toBe('waiting')
    expect(getSmsCaptcha).toHaveBeenCalledTimes(1)
  })

  it('a countdown resumed 20 s into its 60 s still counts and opens the keyboard', async () => {
    const store = memoryStore()
    // Only the end time in the shared store outlives this first page; the second setup builds its
    // own countdown from it, with 60 - 20 = 40 seconds left.
    setup({ store }).countdown.start()
    await vi.advanceTimersByTimeAsync(20_000)
    const again = setup({ store })
    expect([again.countdown.phase, again.countdown.secondsLeft]).toEqual(['counting', 40])
    expect(await again.page.getVerifyCode()).toBe('waiting')
    again.page.openKeyboard()
    expect(again.page.state.isShowKeyboard).toBe(true)
    expect(again.calls).toEqual([])
  })

  it('the keyboard takes four digits at most, forgets one on backspace, and confirms with three only by closing', async () => {
    const { page, checkVerifyCode } = setup()
    // The fifth key is dropped because the code already has its four digits.
    for (const key of ['1', '2', '3', '4', '5']) page.input(key)
    expect(page.state.code).toBe('1234')
    page.backspace()
    page.input('.')
    expect([page.state.code, page.canCheck()]).toEqual(['123', false])
    page.state.isShowKeyboard = true
    page.confirm()
    expect(page.state.isShowKeyboard).toBe(false)
    page.next()
    // This outlasts the 500 ms debounce, so the check did run and stopped at the three-digit
    // length, with no request.
    await vi.advanceTimersByTimeAsync(1000)
    expect(checkVerifyCode).not.toHaveBeenCalled()
    page.input('4')
    page.confirm()
    // Advancing by zero is enough because confirm calls the check directly, without the debounce
    // that next goes through.
    await vi.advanceTimersByTimeAsync(0)
    expect(checkVerifyCode).toHaveBeenCalledWith({ mobile: '13812345678', code: '1234', type: 4 })
  })

  it.each([
    ['a right code opens the change without the old password', { code: 1 }, ['navigateTo /pages/setting/account/reset-pwd/by-pwd?type=2']],
    ['a wrong code keeps the digits', { code: 0, msg: '验证码错误' }, ['toast 验证码错误']],
    ['a transport failure says so', new Error('x'), ['toast 请求出现错误，请稍后再试']],
  ])('"下一步" tapped three times: one check; %s', async (_name, check, expected) => {
    const { page, calls, checkVerifyCode } = setup({ check })
    // The page's own type is 1, yet the expected address has type=2: the next page is told that
    // the phone was verified, not which title was shown here.
    page.onLoad({ type: '1' })
    for (const key of '1234') page.input(key)
    page.next()
    page.next()
    await vi.advanceTimersByTimeAsync(300)
    page.next()
    // The tap at 300 ms restarts the wait, so the single check runs at 300 + 500 = 800 ms, exactly
    // where this step ends.
    await vi.advanceTimersByTimeAsync(500)
    expect(checkVerifyCode).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(expected)
    expect(page.state.code).toBe('1234')
  })
})
