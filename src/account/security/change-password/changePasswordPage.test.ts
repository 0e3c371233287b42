import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/core/crypto'
import { systemTimers } from '../debounce'
import { createChangePasswordPage, type ChangePasswordDeps } from './changePasswordPage'

function setup(reply: unknown = { code: 1, msg: '修改成功' }) {
  const calls: string[] = []
  const resetPwdByPwd = vi.fn(async (_body: object) => {
    if (reply instanceof Error) throw reply
    return reply as never
  })
  const deps: ChangePasswordDeps = {
    ui: { toast: (text) => void calls.push(`toast ${text}`) },
    nav: { reLaunch: (url) => void calls.push(`reLaunch ${url}`) },
    md5: md5Hex,
    resetPwdByPwd,
    Logout: vi.fn(async (...args: unknown[]) => void calls.push(`Logout(${args.length})`)),
    timers: systemTimers,
  }
  return { page: createChangePasswordPage(deps), calls, resetPwdByPwd }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const OK = { oldPwd: 'old123', newPwd: 'new123', confirmNewPwd: 'new123' }

describe('changing the password', () => {
  it.each([
    ['', { oldPwd: '  ' }, '请输入旧密码'],
    ['', { oldPwd: 'abcdef' }, '请输入字母加数字最少6位'],
    ['', { oldPwd: 'new123' }, '新密码与旧密码一致，请重新输入'],
    ['', { newPwd: ' ' }, '请输入新密码'],
    ['', { newPwd: '123456', confirmNewPwd: '123456' }, '请至少输入 6 个字符。请不要使用容易被猜到的密码。'],
    ['', { confirmNewPwd: 'new124' }, '两次输入的密码不匹配!'],
    ['2', { oldPwd: '', newPwd: '' }, '请输入新密码'],
    ['2', { oldPwd: '', newPwd: 'abcdef', confirmNewPwd: 'abcdef' }, '请至少输入 6 个字符。请不要使用容易被猜到的密码。'],
    ['2', { oldPwd: '', confirmNewPwd: 'x' }, '两次输入的密码不匹配!'],
  ])('type "%s" %o: %s, nothing sent', async (type, change, text) => {
    const { page, calls, resetPwdByPwd } = setup()
    page.onLoad(type ? { type } : {})
    Object.assign(page.state.form, OK, change)
    await page.submit()
    expect(calls).toEqual([`toast ${text}`])
    expect(resetPwdByPwd).not.toHaveBeenCalled()
  })

  it.each([
    ['the old password', '', { security_code: md5Hex('old123'), password: md5Hex('new123'), password_code: md5Hex('new123') }],
    ['a phone verification', '2', { password: md5Hex('new123'), password_code: md5Hex('new123') }],
  ])('after %s: three taps within 500 ms send one request; 1000 ms later Logout() then the sign-in page', async (_name, type, body) => {
    const { page, calls, resetPwdByPwd } = setup()
    page.onLoad(type ? { type } : {})
    // with a phone verification the same old and new pass: no old password is asked
    Object.assign(page.state.form, OK, type ? { oldPwd: 'new123' } : {})
    page.complete()
    await vi.advanceTimersByTimeAsync(200)
    page.complete()
    await vi.advanceTimersByTimeAsync(200)
    page.complete()
    await vi.advanceTimersByTimeAsync(499)
    expect(resetPwdByPwd).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(resetPwdByPwd.mock.calls).toEqual([[body]])
    page.complete()
    await vi.advanceTimersByTimeAsync(999)
    expect(calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toEqual(['Logout(0)', 'reLaunch /pages/user/login/index'])
    expect(resetPwdByPwd).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '旧密码错误' }, '旧密码错误'],
    ['a transport failure', new Error('x'), '请求出现错误，请稍后再试'],
  ])('%s keeps the form and takes the next tap', async (_name, reply, text) => {
    const { page, calls, resetPwdByPwd } = setup(reply)
    Object.assign(page.state.form, OK)
    await page.submit()
    await page.submit()
    await vi.advanceTimersByTimeAsync(2000)
    expect(calls).toEqual([`toast ${text}`, `toast ${text}`])
    expect(resetPwdByPwd).toHaveBeenCalledTimes(2)
    expect(page.state.form).toEqual(OK)
  })
})
