/** The real collaborators of the sign-in page: stores, page stack, toasts, device, check-in. */
import { autoCheckin } from '@/attendance/stand-in'
import { md5Hex } from '@/core/crypto'
import { removeStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { bridgeDevice } from '../device'
import { pageNav, pageUi } from '../pageUi'
import { defaultSendCodeDeps, type SmsCountdown } from '../sms'
import type { LoginPageDeps } from './loginPage'

export function loginPageDeps(countdown: SmsCountdown): LoginPageDeps {
  return {
    store: useUserStore(),
    app: useAppStore(),
    removeStorage: (key) => removeStorage(key),
    nav: pageNav,
    ui: pageUi,
    device: bridgeDevice(),
    md5: md5Hex,
    startAutoCheckin: () => autoCheckin.startAutoCheckin(),
    countdown,
    sms: defaultSendCodeDeps(),
  }
}
