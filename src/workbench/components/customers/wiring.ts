/** The customer lists' real collaborators: the page stack, the store's call set-up, the clipboard. */
import { currentUser } from '@/core/currentUser'
import { navigateTo } from '@/core/router/navigation'
import { useAppStore } from '@/core/store/app'
import type { CustomerPhoneRequest } from '@/core/store/types'
import { useUserStore } from '@/core/store/user'
import { native } from '@/platform/native'
import { showToast } from '@/platform/ui'
import type { CustomerActionDeps } from './customerActions'

/**
 * Looks up the stores and the current user inside each function, so they are read at the time of
 * the action and not when this module loads.
 */
export const customerActionDeps: CustomerActionDeps = {
  open: (url, events, opened) => {
    // The event channel exists only once navigation has succeeded, so `opened` is called from
    // `success`. If the page does not open, nothing is sent.
    void navigateTo({ url, events, success: (res) => opened?.((name, ...args) => res.eventChannel.emit(name, ...args)) })
  },
  // A failed request is swallowed here, so it causes no unhandled rejection and the caller learns
  // nothing of it.
  dial: (request) => void useAppStore().getCustomerPhone(request as CustomerPhoneRequest).catch(() => undefined),
  toast: (title) => showToast({ title, icon: 'none' }),
  copy: (text) => native().clipboard.setClipboardData(text).catch(() => undefined),
  appVersionStatus: () => currentUser()?.AppVersionStatus,
  auditionId: () => useUserStore().auditionId,
}
