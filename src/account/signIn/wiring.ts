/** The real collaborators of the sign-in pages: stores, page stack, toasts, device, check-in. */
import { autoCheckin } from '@/attendance/stand-in'
import { md5Hex } from '@/core/crypto'
import { removeStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { navigateTo, reLaunch } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { bridgeDevice } from '../device'
import { defaultSendCodeDeps, type SmsCountdown } from '../sms'
import type { LoginPageDeps } from './loginPage'
import type { ChoosePageDeps } from './choosePage'

// a failed navigation leaves the page as it is; the page stack reports it
const quietly = (run: () => Promise<unknown>) => {
  try {
    void run().catch(() => undefined)
  } catch {
    // no page stack to navigate on
  }
}

export const pageUi = {
  toast: (title: string) => {
    if (title) showToast({ title, icon: 'none' })
  },
  showLoading: (title: string) => showLoading({ title, mask: true }),
  hideLoading: () => hideLoading(),
}

export const pageNav = {
  reLaunch: (url: string) => quietly(() => reLaunch({ url })),
  navigateTo: (url: string) => quietly(() => navigateTo({ url })),
}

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

export function choosePageDeps(): ChoosePageDeps {
  return {
    store: useUserStore(),
    app: useAppStore(),
    removeStorage: (key) => removeStorage(key),
    reLaunch: pageNav.reLaunch,
    ui: pageUi,
    device: bridgeDevice(),
    destroyAboutTask: () => autoCheckin.destroyAboutTask(),
    startAutoCheckin: () => autoCheckin.startAutoCheckin(),
  }
}
