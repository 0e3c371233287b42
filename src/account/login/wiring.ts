/** The real collaborators of the sign-in page: stores, page stack, toasts, device, check-in. */
import { autoCheckin } from '@/attendance'
import { md5Hex } from '@/core/crypto'
import { codeSignInDeps } from '../signIn/wiring'
import type { SmsCountdown } from '../sms'
import type { LoginPageDeps } from './loginPage'

export function loginPageDeps(countdown: SmsCountdown): LoginPageDeps {
  return {
    ...codeSignInDeps(countdown),
    md5: md5Hex,
    startAutoCheckin: () => autoCheckin.startAutoCheckin(),
  }
}
