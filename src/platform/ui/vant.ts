import { onLocaleChange, resolvedLocale } from '../locale'
import type { Ui } from './types'
import { useKitLocale } from './kitLocale'
import { loadOnce } from '../loadOnce'

const iconOf = { success: 'success', error: 'fail', loading: 'loading' } as const

// the dialogs, the action sheet and the confirm sheet load when first shown; a chunk that cannot load counts as cancelled
const dialogs = () => import('./vantDialogs')

// The toast loads once the first page is drawn (`preloadToasts`) or with the first toast; calls
// made before it is in wait for it on one promise, so a toast and the close that follows it keep
// their order.
type Toasts = typeof import('./vantToast')
const toastKit: () => Promise<Toasts> = loadOnce(() => import('./vantToast'))
function withToasts(run: (kit: Toasts) => void): void {
  toastKit().then(run, (err: unknown) => console.warn('toasts failed to load', err instanceof Error ? err.message : err))
}

/** Fetches the toasts' code ahead of the first toast; the app calls it once its first page is drawn. */
export function preloadToasts(): void {
  void toastKit().catch(() => undefined)
}

export function createVantUi(): Ui {
  void useKitLocale(resolvedLocale())
  onLocaleChange((resolved) => void useKitLocale(resolved))
  let loadingShown = false
  return {
    showToast(o) {
      const type = o.icon && o.icon !== 'none' ? iconOf[o.icon] : 'text'
      loadingShown = false
      const message = String(o.title ?? '')
      withToasts((kit) => kit.showToast({ message, type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' }))
    },
    hideToast() {
      withToasts((kit) => kit.closeToast())
    },
    showModal: (o) => dialogs().then((m) => m.showVantModal(o), () => ({ confirm: false, cancel: true })),
    showLoading(o = {}) {
      loadingShown = true
      withToasts((kit) => kit.showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0 }))
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      withToasts((kit) => kit.closeToast())
    },
    showActionSheet: (o) => dialogs().then((m) => m.mountActionSheet(o), () => ({ tapIndex: -1, cancel: true })),
    showConfirmSheet: (o) => import('./confirmSheet').then((m) => m.mountConfirmSheet(o), () => false),
  }
}
