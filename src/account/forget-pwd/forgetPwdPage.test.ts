import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/core/crypto'
import { createForgetPwdPage, type ForgetPwdDeps } from './forgetPwdPage'

type Reply = unknown
function setup(replies: { check?: Reply; reset?: Reply } = {}) {
  const calls: string[] = []
  const answer = (r: Reply) => async () => {
    if (r instanceof Error) throw r
    return (r ?? { code: 1, msg: '密码修改成功' }) as never
  }
  const checkSmsCaptcha = vi.fn(answer(replies.check))
  const forgetPassword = vi.fn(answer(replies.reset))
  const deps: ForgetPwdDeps = {
    ui: { toast: (text) => void calls.push(`toast ${text}`) },
    nav: { back: () => void calls.push('back') },
    md5: md5Hex,
    countdown: { idle: () => true, start: vi.fn() },
    sms: { ui: { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }, captchaData: () => 'CD', checkSendEnv: vi.fn(async () => ({ code: 1, msg: '', data: { captcha_key: 'K' } })), getSmsCaptcha: vi.fn(async () => ({ code: 1, msg: '已发送', data: null })), isTest: 1 },
    checkSmsCaptcha,
    forgetPassword,
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  }
  const page = createForgetPwdPage(deps)
  return { page, form: page.page.form, calls, checkSmsCaptcha, forgetPassword, deps }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('forgotten password', () => {
  it.each([
    ['the code: a bad phone', 1, { phone: '1380000', code: '1234' }, '请正确输入手机号'],
    ['the code: no code', 1, { phone: '13800000000', code: '' }, '请输入验证码'],
    ['the new password: no password', 2, { password: '', confirmPassword: '' }, '请输入密码！'],
    ['the new password: digits only, before the comparison', 2, { password: '123456', confirmPassword: 'x' }, '请输入字母加数字最少6位'],
    ['the new password: a different repetition', 2, { password: 'abc123', confirmPassword: 'abc124' }, '两次输入的密码不匹配!'],
  ])('%s', async (_name, step, values, text) => {
    const { page, form, calls, checkSmsCaptcha, forgetPassword } = setup()
    page.page.state.step = step as 1 | 2
    Object.assign(form, { phone: '13800000000', code: '1234' }, values)
    await page.handleSubmit()
    expect(calls).toEqual([`toast ${text}`])
    expect(checkSmsCaptcha).not.toHaveBeenCalled()
    expect(forgetPassword).not.toHaveBeenCalled()
  })

  it('the repetition is only compared: a repetition against the rule that equals passes', async () => {
    const { page, form, forgetPassword } = setup()
    page.page.state.step = 2
    Object.assign(form, { phone: '13800000000', code: '1234', password: 'abc123', confirmPassword: 'abc123' })
    await page.handleSubmit()
    expect(forgetPassword).toHaveBeenCalledWith({ password: md5Hex('abc123'), mobile: '13800000000', code: '1234', type: 2 })
  })

  it.each([
    ['a right code moves on to the new password', { code: 1 }, 2, []],
    ['a wrong code stays with its msg', { code: 0, msg: '验证码错误' }, 1, ['toast 验证码错误']],
    ['a transport failure stays and says so', new Error('x'), 1, ['toast 请求出现错误，请稍后再试']],
  ])('the code: %s', async (_name, check, step, toasts) => {
    const { page, form, calls, checkSmsCaptcha } = setup({ check })
    page.onLoad({ mobile: '13800000000' })
    form.code = '1234'
    const first = page.handleSubmit()
    void page.handleSubmit()
    await first
    expect(checkSmsCaptcha).toHaveBeenCalledTimes(1)
    expect(checkSmsCaptcha).toHaveBeenCalledWith({ mobile: '13800000000', code: '1234', type: 2 })
    expect([page.page.state.step, page.page.state.submitBtnLoading, calls]).toEqual([step, false, toasts])
  })

  it('the new password goes once, shows the msg, and goes back 600 ms later', async () => {
    const { page, form, calls, forgetPassword } = setup()
    page.page.state.step = 2
    Object.assign(form, { phone: '13800000000', code: '1234', password: 'abc123', confirmPassword: 'abc123' })
    await Promise.all([page.handleSubmit(), page.handleSubmit()])
    await page.handleSubmit()
    expect(forgetPassword).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(599)
    expect(calls).toEqual(['toast 密码修改成功'])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['toast 密码修改成功', 'back'])
  })

  it('a refused new password keeps the page where it is and sends again on the next tap', async () => {
    const { page, form, calls, forgetPassword } = setup({ reset: { code: 0, msg: '验证码错误' } })
    page.page.state.step = 2
    Object.assign(form, { phone: '13800000000', code: '1234', password: 'abc123', confirmPassword: 'abc123' })
    await page.handleSubmit()
    await page.handleSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(forgetPassword).toHaveBeenCalledTimes(2)
    expect(calls).toEqual(['toast 验证码错误', 'toast 验证码错误'])
    expect(page.page.state.step).toBe(2)
  })

  it('a code request tests the phone and sends purpose 2', async () => {
    const { page, form, deps } = setup()
    expect(await page.getVerifyCode()).toBe('invalid')
    form.phone = '13800000000'
    expect(await page.getVerifyCode()).toBe('sent')
    expect(deps.sms.getSmsCaptcha).toHaveBeenCalledWith({ mobile: '13800000000', is_test: 1, type: 2, captcha_key: 'K', captcha_data: 'CD' })
  })
})
