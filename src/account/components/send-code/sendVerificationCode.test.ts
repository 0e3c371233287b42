/*
 * Tests the send-code control without a component, on fake timers and with its collaborators
 * replaced by recorders. The setup logs each post and each message, and answers a post by its
 * address, with success as the default. The first group compares the request body and the message
 * for one send. The second follows the control over time: the block after a send, its release
 * after a failure, and the pre-check that comes ahead of the real request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSendCodeControl, type SendCodeControlDeps, type SendCodeProps } from './sendVerificationCode'

const URLS = { GetVerifyCode: '/v1/5b5bdc44796e8', getVerifyCodeNew: '/v1/666a45d4d6bb4', beforeGetVerifyCodeNew: '/v1/6668f5d1d434e' }

function setup(props: SendCodeProps, answers: Record<string, unknown> = {}, isDev = 1) {
  const posts: { url: string; data: Record<string, unknown> }[] = []
  const infos: string[] = []
  // The raw storage as a map. It outlives a single send, which lets a test see whether the device
  // id is reused.
  const raw = new Map<string, string>()
  const deps: SendCodeControlDeps = {
    post: async (url, data) => {
      posts.push({ url, data })
      // An address without an answer of its own gets code 1 and a captcha key, so a test names
      // only the answers that should fail.
      const answer = answers[url] ?? { code: 1, msg: 'ok', data: { captcha_key: 'CK' } }
      // An Error in the table stands for a request that fails in transport; other answers arrive
      // as the response body, even with a refusing code.
      if (answer instanceof Error) throw answer
      return { data: answer }
    },
    urls: URLS,
    info: (text) => void infos.push(text),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    validate: (value, rule) => (rule === 'email' ? value.includes('@') : /^1\d{10}$/.test(value)),
    // Only puts a prefix before the text, so the expected captcha can be written out in readable
    // form.
    encrypt: (plain) => `enc:${plain}`,
    now: () => Date.now(),
    uuid: vi.fn(() => `uuid-${raw.size + 1}`),
    rawStorage: { get: (k) => raw.get(k) ?? null, set: (k, v) => void raw.set(k, v) },
    isDev,
    // Translates only the request-fail key. The other phrases come back as their own Chinese text,
    // which is what the tests expect.
    phrase: (text) => (text === 'user.login.request-fail' ? '请求出现错误，请稍后再试' : text),
    // Wrapped in a function so the global is looked up when called, after beforeEach has put the
    // fake timers in its place.
    setInterval: (fn, ms) => setInterval(fn, ms),
    clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
  }
  const control = createSendCodeControl(() => props, deps)
  return { control, posts, infos, deps, raw }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Fixes the start time, so the captcha timestamp is the same on each run.
  vi.setSystemTime(new Date('2027-01-01T08:00:00Z'))
})
afterEach(() => vi.useRealTimers())

describe('the send-code body', () => {
  // Columns are the props, the isDev value, the expected body and the messages. A null body means
  // that the account test stopped the send before any request.
  it.each<[string, SendCodeProps, number, Record<string, unknown> | null, string[]]>([
    ['a phone', { phone: '13800000000', type: 3 }, 1, { is_test: 1, mobile: '13800000000', accountType: 'phone', type: 3 }, ['验证码发送成功']],
    ['an e-mail', { phone: 'a@b.cn', accountType: 'email' }, 1, { is_test: 1, user_email: 'a@b.cn', accountType: 'email', type: 1 }, ['验证码发送成功']],
    ['another account type', { phone: '13800000000', accountType: 'wechat' }, 1, { is_test: 1, mobile: '13800000000', accountType: 'wechat', type: 1 }, ['验证码发送成功']],
    ['parameter.type wins', { phone: '13800000000', type: 3, parameter: { type: 9, scene: 'pay' } }, 0, { is_test: 0, mobile: '13800000000', accountType: 'phone', type: 9, scene: 'pay' }, ['验证码发送成功']],
    ['an empty account', { phone: '' }, 1, null, ['请输入账号']],
    ['a wrong account', { phone: '123' }, 1, null, ['请输入正确账号']],
    ['an empty account with both tests off', { phone: '', emptyeText: '', validateText: '' }, 1, { is_test: 1, mobile: '', accountType: 'phone', type: 1 }, ['验证码发送成功']],
  ])('%s', async (_name, props, isDev, body, infos) => {
    const s = setup(props, {}, isDev)
    await s.control.send()
    expect(s.posts).toEqual(body ? [{ url: URLS.GetVerifyCode, data: body }] : [])
    expect(s.infos).toEqual(infos)
  })
})

describe('the send-code flow', () => {
  it('blocks for 60 seconds after a send, then sends again', async () => {
    const s = setup({ phone: '13800000000' })
    await s.control.send()
    // Finds the control busy and returns without a message or a request.
    await s.control.send()
    expect(s.posts).toHaveLength(1)
    expect(s.control.state).toEqual({ time: 60, busy: true })
    // 59 ticks take the time from 60 down to 1, with the block still on.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(s.control.state).toEqual({ time: 1, busy: true })
    // The 60th tick ends the block and puts the time back to 60, so 0 does not show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.control.state).toEqual({ time: 60, busy: false })
    await s.control.send()
    expect(s.posts).toHaveLength(2)
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { code: 0, msg: '发送太频繁' }, '发送太频繁'],
    ['a transport failure', new Error('Network Error'), '请求出现错误，请稍后再试'],
  ])('%s frees it at once', async (_name, answer, info) => {
    const s = setup({ phone: '13800000000' }, { [URLS.GetVerifyCode]: answer })
    await s.control.send()
    expect(s.infos).toEqual([info])
    // A failed send must not cost the user the 60 seconds: the block is lifted without a
    // countdown.
    expect(s.control.state.busy).toBe(false)
    expect(s.deps.hideLoading).toHaveBeenCalled()
  })

  it('the pre-check needs code 1 and then sends two fresh captcha texts with its key', async () => {
    // Code 2 refuses the pre-check, so its address is the only one posted to and its msg is shown.
    const refused = setup({ phone: '13800000000', isEnvironmentVerification: true }, { [URLS.beforeGetVerifyCodeNew]: { code: 2, msg: '环境异常' } })
    await refused.control.send()
    expect(refused.posts.map((p) => p.url)).toEqual([URLS.beforeGetVerifyCodeNew])
    expect(refused.infos).toEqual(['环境异常'])

    const s = setup({ phone: '13800000000', isEnvironmentVerification: true })
    await s.control.send()
    // The fake clock has not moved since the send, so the text computed here matches both
    // captchas, though the control builds each one separately.
    const captcha = `enc:{"device":"uuid-1","timestamp":${Math.floor(Date.now() / 1000)}}`
    expect(s.posts).toEqual([
      { url: URLS.beforeGetVerifyCodeNew, data: { captcha_data: captcha } },
      { url: URLS.getVerifyCodeNew, data: expect.objectContaining({ captcha_data: captcha, captcha_key: 'CK', mobile: '13800000000' }) },
    ])
    // Lets the block run out; otherwise the next send would return at once and the uuid count
    // would prove nothing.
    await vi.advanceTimersByTimeAsync(60_000)
    await s.control.send()
    // The second send finds the device id in storage, so no new one is made.
    expect(s.deps.uuid).toHaveBeenCalledTimes(1)
    expect(s.raw.get('DEVICE_ID')).toBe('uuid-1')
  })
})
