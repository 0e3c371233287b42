/** The real collaborators of the forgotten-password page. */
import { authApi } from '@/core/api/auth'
import { md5Hex } from '@/core/crypto'
import { pageBack, pageUi } from '../pageUi'
import { defaultSendCodeDeps, type SmsCountdown } from '../sms'
import type { ForgetPwdDeps } from './forgetPwdPage'

export function forgetPwdDeps(countdown: SmsCountdown): ForgetPwdDeps {
  return {
    ui: pageUi,
    nav: { back: pageBack },
    md5: md5Hex,
    countdown,
    sms: defaultSendCodeDeps(),
    checkSmsCaptcha: (body) => authApi.checkSmsCaptcha(body),
    forgetPassword: (body) => authApi.forgetPassword(body),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  }
}
