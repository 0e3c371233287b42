/** The real collaborators of the enterprise choice: stores, page stack, toasts, device, check-in. */
import { autoCheckin } from '@/attendance'
import { removeStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { bridgeDevice } from '../device'
import { pageNav, pageUi } from '../pageUi'
import type { ChoosePageDeps } from './choosePage'

/**
 * The stores are looked up on each call rather than at import, when no pinia may be active yet.
 * They are handed over whole, so the page reads the current companyLists and info.
 */
export function choosePageDeps(): ChoosePageDeps {
  return {
    store: useUserStore(),
    app: useAppStore(),
    removeStorage: (key) => removeStorage(key),
    reLaunch: pageNav.reLaunch,
    ui: pageUi,
    device: bridgeDevice(),
    // Called through an arrow so that autoCheckin remains `this`.
    destroyAboutTask: () => autoCheckin.destroyAboutTask(),
    startAutoCheckin: () => autoCheckin.startAutoCheckin(),
  }
}
