/**
 * Verifying the bound phone before a password change: a 4-digit SMS code typed on the page's
 * own number keyboard, checked, then the change without the old password.
 */
import { defaultVerifyWaitTime } from '@/core/config/flags'
import type { RoutePath, RouteUrl } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { readQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import type { CountdownPhase } from '../../countdown'
import { sendSmsCode, type SendCodeDeps, type SendOutcome, type SmsCountdown } from '../../sms'
import { isCode, msgOf, pageUrl, requestFailText } from '../../signInShared'
import { debounced, type Timers } from '../debounce'
import { AFTER_PHONE } from '../change-password/changePasswordPage'

// kept beside the page, out of the start-up code
const RESET_BY_PWD_PAGE = '/pages/setting/account/reset-pwd/by-pwd' as const satisfies RoutePath

export const VERIFY_PURPOSE = 4
export const CODE_LENGTH = 4
export const KEYBOARD_DELAY_MS = 500
export const COUNTDOWN_NAME = 'reset-pwd-by-phone'
export const SENT_TEXT = '验证码已发送到你的手机,请注意查收'
export const ASK_CODE_FIRST = '请先获取验证码'

const TITLE_KEYS: Readonly<Record<string, string>> = Object.freeze({
  '1': 'user.change-payment-password',
  '2': 'user.change-password',
  '3': 'user.change-bound-phone-number',
})

/** The page's title for its query `type`; none for another value. */
export const verifyTitle = (fromType: string): string => (Object.hasOwn(TITLE_KEYS, fromType) ? i18nRender(TITLE_KEYS[fromType]!) : '')

/** A mobile number as "138****0000": the first three digits and the last four. */
export function maskedMobile(mobile: unknown): string {
  const text = scalarText(mobile)
  return text.length >= 7 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

export interface VerifyPhoneState {
  code: string
  countdown: { waiting: boolean; seconds: number; text: string }
  isShowKeyboard: boolean
  fromType: string
}

export function initialVerifyPhoneState(): VerifyPhoneState {
  return { code: '', countdown: { waiting: false, seconds: defaultVerifyWaitTime, text: '' }, isShowKeyboard: false, fromType: '' }
}

export interface VerifyPhoneDeps {
  ui: { toast(text: string): void }
  nav: { navigateTo(url: RouteUrl): void }
  /** the signed-in user's bound mobile and id */
  user(): { mobile: string; aid: unknown }
  countdown: SmsCountdown & { readonly phase: CountdownPhase }
  /** the SMS sending steps, with `getVerifyCode` as the sender */
  sms: SendCodeDeps
  checkVerifyCode(body: { mobile: string; code: string; type: number }): Promise<ApiResponse>
  timers: Timers
}

export function createVerifyPhonePage(deps: VerifyPhoneDeps, state: VerifyPhoneState = initialVerifyPhoneState()) {
  const { ui } = deps
  let sending = false
  let checking = false

  async function check(): Promise<void> {
    if (checking || state.code.length !== CODE_LENGTH) return
    checking = true
    let reply: ApiResponse
    try {
      reply = await deps.checkVerifyCode({ mobile: deps.user().mobile, code: state.code, type: VERIFY_PURPOSE })
    } catch {
      return ui.toast(requestFailText())
    } finally {
      checking = false
    }
    if (isCode(reply, 1)) deps.nav.navigateTo(pageUrl(RESET_BY_PWD_PAGE, { type: AFTER_PHONE }))
    else ui.toast(msgOf(reply))
  }

  return {
    state,

    onLoad(query?: Readonly<Record<string, string>>): void {
      state.fromType = readQuery(query).type ?? ''
    },

    async getVerifyCode(): Promise<SendOutcome | 'busy'> {
      if (sending) return 'busy'
      sending = true
      const { mobile, aid } = deps.user()
      let outcome: SendOutcome
      try {
        // the bound mobile is the server's own: no local test
        outcome = await sendSmsCode(
          {
            mobile,
            accountValid: true,
            invalidText: '',
            type: VERIFY_PURPOSE,
            loadingText: i18nRender('user.register.verification-sending'),
            extra: { user_id: aid },
            countdown: deps.countdown,
          },
          deps.sms,
        )
      } finally {
        sending = false
      }
      if (outcome === 'sent') {
        ui.toast(SENT_TEXT)
        deps.timers.setTimeout(() => (state.isShowKeyboard = true), KEYBOARD_DELAY_MS)
      }
      return outcome
    },

    /** A tap on the code cells. */
    openKeyboard(): void {
      if (deps.countdown.phase === 'idle') return ui.toast(ASK_CODE_FIRST)
      state.isShowKeyboard = true
    },

    input(key: string): void {
      if (/^\d$/.test(key) && state.code.length < CODE_LENGTH) state.code += key
    },

    backspace(): void {
      state.code = state.code.slice(0, -1)
    },

    /** cancel: the keyboard goes, nothing else */
    cancel(): void {
      state.isShowKeyboard = false
    },

    /** the keyboard's confirm: with all the digits, the check runs at once */
    confirm(): void {
      state.isShowKeyboard = false
      if (state.code.length === CODE_LENGTH) void check()
    },

    canCheck: () => state.code.length === CODE_LENGTH,
    check,
    /** the "下一步" button */
    next: debounced(check, deps.timers),
  }
}

export type VerifyPhonePage = ReturnType<typeof createVerifyPhonePage>
