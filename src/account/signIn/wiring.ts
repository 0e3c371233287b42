/** The real collaborators the code sign-in pages share. */
import { removeStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { bridgeDevice } from '../device'
import { pageNav, pageUi } from '../pageUi'
import { defaultSendCodeDeps, type SmsCountdown } from '../sms'
import type { CodeSignInDeps } from './codeSignIn'

export function codeSignInDeps(countdown: SmsCountdown): CodeSignInDeps {
  return {
    store: useUserStore(),
    app: useAppStore(),
    removeStorage: (key) => removeStorage(key),
    nav: pageNav,
    ui: pageUi,
    device: bridgeDevice(),
    countdown,
    sms: defaultSendCodeDeps(),
  }
}
