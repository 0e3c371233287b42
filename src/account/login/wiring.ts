/** The real collaborators of the sign-in page: stores, page stack, toasts, device, check-in. */
import { autoCheckin } from '@/attendance'
import { loadCrypto } from '@/core/crypto/lazy'
import { codeSignInDeps } from '../signIn/wiring'
import type { SmsCountdown } from '../sms'
import type { LoginPageDeps } from './loginPage'

export function loginPageDeps(countdown: SmsCountdown): LoginPageDeps {
  return {
    ...codeSignInDeps(countdown),
    // the digest's code arrives with the first sign-in tap, not with the page
    md5: async (text) => (await loadCrypto()).md5Hex(text),
    startAutoCheckin: () => autoCheckin.startAutoCheckin(),
  }
}
