/** The real collaborators the code sign-in pages share. */
import { removeStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { bridgeDevice } from '../device'
import { pageNav, pageUi } from '../pageUi'
import { defaultSendCodeDeps, type SmsCountdown } from '../sms'
import type { CodeSignInDeps } from './codeSignIn'

/** The stores, page stack and toasts every page that ends in a signed-in user reaches. */
export function signedInPageDeps() {
  return {
    store: useUserStore(),
    app: useAppStore(),
    removeStorage: (key: string) => removeStorage(key),
    nav: pageNav,
    ui: pageUi,
  }
}

export function codeSignInDeps(countdown: SmsCountdown): CodeSignInDeps {
  return {
    ...signedInPageDeps(),
    device: bridgeDevice(),
    countdown,
    sms: defaultSendCodeDeps(),
  }
}
