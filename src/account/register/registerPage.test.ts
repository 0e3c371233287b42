import { describe, expect, it, vi } from 'vitest'
import { md5Hex } from '@/core/crypto'
import { createRegisterPage, range, type RegisterDeps } from './registerPage'

const HEX32 = /^[0-9a-f]{32}$/

function setup(reply: unknown = { code: 1, data: { member_id: 5000, user_id: 77 } }) {
  const calls: string[] = []
  const registerUser = vi.fn(async (_body: Record<string, unknown>) => {
    if (reply instanceof Error) throw reply
    return reply as never
  })
  const deps: RegisterDeps = {
    store: { token: '' },
    app: { setMenuList: vi.fn(), setIndexMenuList: vi.fn() },
    removeStorage: vi.fn(),
    nav: { reLaunch: (url) => void calls.push(`reLaunch ${url}`), navigateTo: (url) => void calls.push(`navigateTo ${url}`) },
    ui: { toast: (text) => void calls.push(`toast ${text}`) },
    md5: md5Hex,
    registerUser,
  }
  const page = createRegisterPage(deps)
  return { page, calls, registerUser }
}

describe('registration', () => {
  const valid = { mobile: '13900001111', password: 'abc123', repassword: 'abc123', agreed: true }
  it.each([
    ['an account that is neither phone nor e-mail', { mobile: '12345' }, '请正确输入手机号'],
    ['a password against the rule', { password: '123456', repassword: '123456' }, '请输入密码(6~12位字母+数字)'],
    ['a repetition against the rule', { repassword: 'abcdef' }, '请再次输入密码'],
    ['two valid but different passwords', { repassword: 'abc124' }, '两次输入的密码不匹配!'],
    ['an unticked agreement', { agreed: false }, '请阅读并同意《用户服务协议》和《隐私政策》'],
    ['an empty account before an empty password', { mobile: '', password: '' }, '请正确输入手机号'],
  ])('stops at %s and sends nothing', async (_name, change, text) => {
    const { page, calls, registerUser } = setup()
    const v = { ...valid, ...change }
    Object.assign(page.state.postData, { mobile: v.mobile, password: v.password, repassword: v.repassword })
    page.state.isAgreement = v.agreed
    await page.fetchRegister()
    expect(calls).toEqual([`toast ${text}`])
    expect(registerUser).not.toHaveBeenCalled()
  })

  it.each([
    ['a phone with the default code', '13900001111', null, 86],
    ['an e-mail with the fourth code', 'new@example.com', 3, 1],
  ])('%s sends both digests and the chosen phone_head, then opens the completion', async (_name, mobile, choice, head) => {
    const { page, calls, registerUser } = setup()
    page.onLoad({ mobile })
    if (choice !== null) page.rangeChange(choice)
    Object.assign(page.state.postData, { password: 'abc123', repassword: 'abc123' })
    page.state.isAgreement = true
    await page.fetchRegister()
    const body = registerUser.mock.calls[0]![0]
    expect(body).toEqual({ mobile, code: '', type: 1, password: md5Hex('abc123'), repassword: md5Hex('abc123'), phone_head: head })
    expect(body.password).toMatch(HEX32)
    expect(calls).toEqual([`navigateTo /pages/user/login/complete-material?phone=${encodeURIComponent(mobile)}&member_id=5000&user_id=77`])
  })

  it.each([
    ['a refusal', { code: 0, msg: '该账号已注册' }, ['toast 该账号已注册']],
    ['a transport failure', new Error('Network Error'), ['toast 请求出现错误，请稍后再试']],
  ])('after %s the form stays and the button is usable again', async (_name, reply, expected) => {
    const { page, calls, registerUser } = setup(reply)
    Object.assign(page.state.postData, { mobile: '13900001111', password: 'abc123', repassword: 'abc123' })
    page.state.isAgreement = true
    const first = page.fetchRegister()
    void page.fetchRegister()
    await first
    expect(registerUser).toHaveBeenCalledTimes(1)
    expect(calls).toEqual(expected)
    expect(page.state.submitBtnLoading).toBe(false)
    expect(page.state.postData.mobile).toBe('13900001111')
  })

  it('offers thirteen calling codes whose texts are in the message pack', async () => {
    const { i18nRender } = await import('@/core/i18n')
    expect(range.map((r) => r.value)).toEqual([...Array(13).keys()])
    expect([range[0], range[1], range[12]].map((r) => i18nRender(r!.key))).toEqual(['+86 中国', '+852 中国香港', '+46 瑞典'])
    expect(range.every((r) => !i18nRender(r.key).startsWith('global.'))).toBe(true)
  })
})
