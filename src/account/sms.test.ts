import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { storage } from '@/platform/storage'
import { CodeCountdown } from './countdown'
import { checkSendEnv, getCaptchaData, sendSmsCode, type SendCodeDeps, type SendCodeRequest } from './sms'

const T0 = Date.UTC(2024, 4, 20, 2, 0, 0) // 10:00 in Shanghai

function fakeDeps(answers: { check?: unknown; sms?: unknown | Error } = {}) {
  const plaintexts: string[] = []
  const encrypt = (plain: string) => {
    plaintexts.push(plain)
    return `enc(${plain})`
  }
  const captchaData = () => getCaptchaData({ pushClientId: () => 'cid', now: () => Date.now(), encrypt })
  const ui = { toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }
  const deps: SendCodeDeps = {
    ui,
    captchaData,
    checkSendEnv: vi.fn(async () => {
      captchaData()
      return (answers.check ?? { code: 1, msg: '', data: { captcha_key: 'CK' } }) as never
    }),
    getSmsCaptcha: vi.fn(async () => {
      if (answers.sms instanceof Error) throw answers.sms
      return (answers.sms ?? { code: 1, msg: '验证码已发送' }) as never
    }),
    isTest: 1,
  }
  return { deps, ui, plaintexts }
}

function request(countdown: SendCodeRequest['countdown'], o: Partial<SendCodeRequest> = {}): SendCodeRequest {
  return { mobile: '13800000000', accountValid: true, invalidText: '请正确输入手机号', type: 3, loadingText: '验证码发送中', countdown, ...o }
}

const texts: string[] = []
const newCountdown = () => new CodeCountdown({ name: 'test', seconds: 60, onChange: (t) => texts.push(t) })

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  storage.clear()
  texts.length = 0
})
afterEach(() => vi.useRealTimers())

describe('sending an SMS code', () => {
  it('a failed account test shows the screen text and sends nothing', async () => {
    const { deps, ui } = fakeDeps()
    expect(await sendSmsCode(request(newCountdown(), { accountValid: false }), deps)).toBe('invalid')
    expect(ui.toast).toHaveBeenCalledWith('请正确输入手机号')
    expect(deps.checkSendEnv).not.toHaveBeenCalled()
  })

  it.each([0, '0'])('a pre-check answering %j shows its msg and sends no SMS', async (code) => {
    const { deps, ui } = fakeDeps({ check: { code, msg: '操作过于频繁' } })
    expect(await sendSmsCode(request(newCountdown()), deps)).toBe('refused')
    expect(ui.toast).toHaveBeenCalledWith('操作过于频繁')
    expect(deps.getSmsCaptcha).not.toHaveBeenCalled()
  })

  it('posts the pre-check on every tap and the SMS only while the countdown is idle', async () => {
    const { deps, ui } = fakeDeps({ check: { code: 2, data: { captcha_key: 'CK' } } })
    const countdown = newCountdown()
    expect(await sendSmsCode(request(countdown, { extra: { is_check_mobile: 0 } }), deps)).toBe('sent')
    expect(deps.getSmsCaptcha).toHaveBeenCalledWith({
      mobile: '13800000000',
      is_test: 1,
      type: 3,
      captcha_key: 'CK',
      captcha_data: `enc({"device":"cid","timestamp":${T0 / 1000}})`,
      is_check_mobile: 0,
    })
    expect(ui.showLoading).toHaveBeenCalledWith('验证码发送中')
    expect(ui.toast).toHaveBeenCalledWith('验证码已发送')

    vi.advanceTimersByTime(5000)
    expect(await sendSmsCode(request(countdown), deps)).toBe('waiting')
    expect(deps.checkSendEnv).toHaveBeenCalledTimes(2)
    expect(deps.getSmsCaptcha).toHaveBeenCalledTimes(1)

    vi.advanceTimersByTime(55000)
    expect(await sendSmsCode(request(countdown), deps)).toBe('sent')
    expect(deps.getSmsCaptcha).toHaveBeenCalledTimes(2)
  })

  it('two sends a second apart hand the cipher different texts, keys in the order device, timestamp', async () => {
    const { deps, plaintexts } = fakeDeps({ sms: { code: 0, msg: 'no' } })
    await sendSmsCode(request(newCountdown()), deps)
    vi.advanceTimersByTime(1000)
    await sendSmsCode(request(newCountdown()), deps)
    const s = T0 / 1000
    expect(plaintexts).toEqual([
      `{"device":"cid","timestamp":${s}}`,
      `{"device":"cid","timestamp":${s}}`,
      `{"device":"cid","timestamp":${s + 1}}`,
      `{"device":"cid","timestamp":${s + 1}}`,
    ])
  })

  it.each([
    ['a refused SMS request shows its msg', { code: 0, msg: '发送失败' }, 'not-sent', ['发送失败']],
    ['a transport failure only hides the mask', new Error('network'), 'failed', []],
  ])('%s and starts no countdown', async (_name, sms, outcome, toasts) => {
    const { deps, ui } = fakeDeps({ sms })
    const countdown = newCountdown()
    expect(await sendSmsCode(request(countdown), deps)).toBe(outcome)
    expect(ui.hideLoading).toHaveBeenCalledTimes(1)
    expect(ui.toast.mock.calls.map(([t]) => t)).toEqual(toasts)
    expect(countdown.idle()).toBe(true)
  })
})

describe('the code countdown', () => {
  it('reports idle, the seconds left, then "重新获取"; it survives leaving and reopening the page', () => {
    const first = newCountdown()
    first.start()
    vi.advanceTimersByTime(1000)
    expect(texts).toEqual(['获取验证码', '60秒重新获取', '59秒重新获取'])
    first.dispose()

    vi.advanceTimersByTime(20000)
    texts.length = 0
    const reopened = newCountdown()
    expect(reopened.idle()).toBe(false)
    vi.advanceTimersByTime(39000)
    expect(texts[0]).toBe('39秒重新获取')
    expect(texts.at(-1)).toBe('重新获取')
    expect(texts).toHaveLength(40)
    expect(reopened.idle()).toBe(true)
    reopened.dispose()
    // a stored end that has passed leaves a fresh control idle
    expect(newCountdown().text).toBe('获取验证码')
  })
})

describe('checkSendEnv', () => {
  const t = useRecordingTransport()
  beforeEach(() => t.reset())

  it('posts captchaCode with a fresh captcha_data and answers with the reply', async () => {
    t.replyWith({ code: 1, data: { captcha_key: 'CK' } })
    await expect(checkSendEnv(() => 'CD')).resolves.toMatchObject({ data: { captcha_key: 'CK' } })
    expect(t.sent.map((r) => [r.url, r.body])).toEqual([[t.url('/v1/6668f5d1d434e'), { captcha_data: 'CD' }]])
  })
})
