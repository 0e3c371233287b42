/** The real collaborators of the phone binding page. */
import type { SmsCountdown } from '../sms'
import { codeSignInDeps } from '../signIn/wiring'
import type { BindPhoneDeps } from './bindPhonePage'

export const bindPhonePageDeps = (countdown: SmsCountdown): BindPhoneDeps => codeSignInDeps(countdown)
