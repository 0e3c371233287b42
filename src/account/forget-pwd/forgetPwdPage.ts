/**
 * A forgotten password, in two steps on one screen: the phone proven by SMS code, then a new
 * password sent with that same code.
 */
import { defaultVerifyWaitTime } from '@/core/config/flags'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { readQuery } from '@/core/utils/query'
import { validate } from '@/core/utils/validate'
import { sendSmsCode, type SendCodeDeps, type SendOutcome, type SmsCountdown } from '../sms'
import { isCode, msgOf, requestFailText } from '../signInShared'

export const FORGET_PURPOSE = 2
export const BACK_DELAY_MS = 600

export interface ForgetPwdState {
  state: { step: 1 | 2; submitBtnLoading: boolean }
  form: { phone: string; code: string; password: string; confirmPassword: string }
  pwd1text: boolean
  pwd2text: boolean
  verifyCodeText: string
  defaultVerifyWaitTime: number
}

export function initialForgetPwdState(): ForgetPwdState {
  return {
    state: { step: 1, submitBtnLoading: false },
    form: { phone: '', code: '', password: '', confirmPassword: '' },
    pwd1text: false,
    pwd2text: false,
    verifyCodeText: '',
    defaultVerifyWaitTime,
  }
}

export interface ForgetPwdDeps {
  ui: { toast(text: string): void }
  nav: { back(): void }
  md5(text: string): string
  countdown: SmsCountdown
  sms: SendCodeDeps
  checkSmsCaptcha(body: { mobile: string; code: string; type: number }): Promise<ApiResponse>
  forgetPassword(body: { password: string; mobile: string; code: string; type: number }): Promise<ApiResponse>
  setTimeout(fn: () => void, ms: number): unknown
}

export function createForgetPwdPage(deps: ForgetPwdDeps, page: ForgetPwdState = initialForgetPwdState()) {
  const { ui } = deps
  const t = (key: string) => i18nRender(key)
  const { form } = page
  let sending = false
  // the second step shows no loading state, yet takes one request at a time
  let saving = false

  async function checkCode(): Promise<void> {
    if (!validate(form.phone, 'phone')) return ui.toast(t('user.login.mobile.placeholder'))
    if (!form.code) return ui.toast(t('user.login.mobile.verification-code.placeholder'))
    page.state.submitBtnLoading = true
    let reply: ApiResponse
    try {
      reply = await deps.checkSmsCaptcha({ mobile: form.phone, code: form.code, type: FORGET_PURPOSE })
    } catch {
      page.state.submitBtnLoading = false
      return ui.toast(requestFailText())
    }
    page.state.submitBtnLoading = false
    if (isCode(reply, 1)) page.state.step = 2
    else ui.toast(msgOf(reply))
  }

  async function resetPassword(): Promise<void> {
    if (!form.password) return ui.toast(t('user.password.required'))
    if (!validate(form.password, 'password')) return ui.toast(t('please-letters-and-numbers'))
    if (form.password !== form.confirmPassword) return ui.toast(t('user.password.twice.msg'))
    saving = true
    let reply: ApiResponse
    try {
      reply = await deps.forgetPassword({ password: deps.md5(form.password), mobile: form.phone, code: form.code, type: FORGET_PURPOSE })
    } catch {
      saving = false
      return ui.toast(requestFailText())
    }
    ui.toast(msgOf(reply))
    // a success stays locked until the page has gone
    if (isCode(reply, 1)) deps.setTimeout(() => deps.nav.back(), BACK_DELAY_MS)
    else saving = false
  }

  return {
    page,

    onLoad(query?: Readonly<Record<string, string>>): void {
      const { mobile } = readQuery(query)
      if (mobile) form.phone = mobile
    },

    async getVerifyCode(): Promise<SendOutcome | 'busy'> {
      if (sending) return 'busy'
      sending = true
      try {
        return await sendSmsCode(
          {
            mobile: form.phone,
            accountValid: validate(form.phone, 'phone'),
            invalidText: t('user.userName.required'),
            type: FORGET_PURPOSE,
            loadingText: t('user.register.verification-sending'),
            countdown: deps.countdown,
          },
          deps.sms,
        )
      } finally {
        sending = false
      }
    },

    async handleSubmit(): Promise<void> {
      if (page.state.step === 1) {
        if (page.state.submitBtnLoading) return
        return checkCode()
      }
      if (saving) return
      return resetPassword()
    },
  }
}

export type ForgetPwdPage = ReturnType<typeof createForgetPwdPage>
