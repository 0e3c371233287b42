/** Toasts, the loading mask and page navigation as the account pages use them. */
import { navigateTo, redirectTo, reLaunch, type RouteUrl } from '@/core/router/navigation'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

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
  reLaunch: (url: RouteUrl) => quietly(() => reLaunch({ url })),
  navigateTo: (url: RouteUrl) => quietly(() => navigateTo({ url })),
  redirectTo: (url: RouteUrl) => quietly(() => redirectTo({ url })),
}

/** Back to the page below; with none below, the page stays where it is. */
export function pageBack(): void {
  try {
    if (getCurrentPages().length > 1) quietly(() => navigateBack())
  } catch {
    // no page stack
  }
}
