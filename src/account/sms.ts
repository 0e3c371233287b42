/**
 * SMS codes: the environment pre-check every request goes through, and the sending steps the
 * code screens share (they differ in the account test, the purpose code and extra keys).
 */
import { authApi } from '@/core/api/auth'
import { IS_DEV } from '@/core/config/flags'
import { loadCrypto } from '@/core/crypto/lazy'
import { i18nRender } from '@/core/i18n'
import { isOk, type ApiResponse } from '@/core/http'
import { plainText } from '@/core/utils/text'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { bridgeDevice } from './device'

export interface CaptchaDeps {
  pushClientId(): string
  now(): number
  encrypt(plain: string): string
}

/** A fresh `captcha_data`: the device and the time, enciphered; keys in this order. */
export function getCaptchaData(deps: CaptchaDeps): string {
  const plain = JSON.stringify({ device: deps.pushClientId(), timestamp: Math.floor(deps.now() / 1000) })
  return deps.encrypt(plain)
}

/** The same with the app's cipher, whose code arrives with the first code request, not with the screen. */
export async function appCaptchaData(): Promise<string> {
  const { encrypt } = await loadCrypto()
  return getCaptchaData({ pushClientId: () => bridgeDevice().pushClientId(), now: () => Date.now(), encrypt })
}

/** Posts the pre-check with a fresh `captcha_data`; a transport failure rejects. */
export function checkSendEnv(
  captchaData: () => string | Promise<string> = appCaptchaData,
): Promise<ApiResponse<{ captcha_key?: unknown }>> {
  return Promise.resolve().then(async () => authApi.captchaCode<{ captcha_key?: unknown }>({ captcha_data: await captchaData() }))
}

export interface SmsUi {
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
}

export const platformSmsUi: SmsUi = {
  toast: (title) => {
    if (title) showToast({ title, icon: 'none' })
  },
  showLoading: (title) => showLoading({ title, mask: true }),
  hideLoading: () => hideLoading(),
}

export interface SmsCountdown {
  idle(): boolean
  start(): void
}

export interface SendCodeRequest {
  mobile: string
  /** the screen's own account test */
  accountValid: boolean
  /** shown when the test fails */
  invalidText: string
  /** `SmsCaptchaType` */
  type: number
  /** the mask while the SMS request runs */
  loadingText: string
  /** keys the screen adds to the SMS request */
  extra?: Record<string, unknown>
  countdown: SmsCountdown
}

export interface SendCodeDeps {
  ui: SmsUi
  captchaData(): string | Promise<string>
  /** the pre-check, with a `captcha_data` of its own */
  checkSendEnv(): Promise<ApiResponse<{ captcha_key?: unknown }>>
  getSmsCaptcha(data: Record<string, unknown>): Promise<ApiResponse>
  isTest: number
}

export const defaultSendCodeDeps = (): SendCodeDeps => ({
  ui: platformSmsUi,
  captchaData: () => appCaptchaData(),
  checkSendEnv: () => checkSendEnv(),
  getSmsCaptcha: (data) => authApi.getSmsCaptcha(data),
  isTest: IS_DEV,
})

export type SendOutcome = 'invalid' | 'refused' | 'waiting' | 'sent' | 'not-sent' | 'failed'

const isRefusal = (code: unknown) => code === 0 || code === '0'

/**
 * The common sending steps: the local test, the pre-check (on every tap), then the SMS
 * request only while the countdown is idle; code 1 starts the countdown.
 */
export async function sendSmsCode(r: SendCodeRequest, deps: SendCodeDeps = defaultSendCodeDeps()): Promise<SendOutcome> {
  const { ui } = deps
  if (!r.accountValid) {
    ui.toast(r.invalidText)
    return 'invalid'
  }
  let check: ApiResponse<{ captcha_key?: unknown }>
  try {
    check = await deps.checkSendEnv()
  } catch {
    ui.toast(i18nRender('user.login.request-fail'))
    return 'failed'
  }
  if (isRefusal(check?.code)) {
    ui.toast(plainText(check.msg))
    return 'refused'
  }
  const captcha_key = plainText(check?.data?.captcha_key)
  if (!r.countdown.idle()) return 'waiting'
  let captcha_data: string
  try {
    captcha_data = await deps.captchaData()
  } catch {
    ui.toast(i18nRender('user.login.request-fail'))
    return 'failed'
  }
  ui.showLoading(r.loadingText)
  let answer: ApiResponse
  try {
    answer = await deps.getSmsCaptcha({ mobile: r.mobile, is_test: deps.isTest, type: r.type, captcha_key, captcha_data, ...r.extra })
  } catch {
    ui.hideLoading()
    return 'failed'
  }
  ui.hideLoading()
  ui.toast(plainText(answer?.msg))
  if (!isOk(answer?.code)) return 'not-sent'
  r.countdown.start()
  return 'sent'
}
