import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import { onLocaleChange, resolvedLocale } from '../locale'
import 'vant/es/toast/style'
import type { Ui } from './types'
import { useKitLocale } from './kitLocale'

const iconOf = { success: 'success', error: 'fail', loading: 'loading' } as const

// the dialogs, the action sheet and the confirm sheet load when first shown; a chunk that cannot load counts as cancelled
const dialogs = () => import('./vantDialogs')

export function createVantUi(): Ui {
  void useKitLocale(resolvedLocale())
  onLocaleChange((resolved) => void useKitLocale(resolved))
  let loadingShown = false
  return {
    showToast(o) {
      const type = o.icon && o.icon !== 'none' ? iconOf[o.icon] : 'text'
      loadingShown = false
      vantToast({ message: String(o.title ?? ''), type, duration: o.duration ?? 1500, forbidClick: !!o.mask, wordBreak: 'break-word' })
    },
    hideToast() {
      closeToast()
    },
    showModal: (o) => dialogs().then((m) => m.showVantModal(o), () => ({ confirm: false, cancel: true })),
    showLoading(o = {}) {
      loadingShown = true
      showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0 })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    showActionSheet: (o) => dialogs().then((m) => m.mountActionSheet(o), () => ({ tapIndex: -1, cancel: true })),
    showConfirmSheet: (o) => import('./confirmSheet').then((m) => m.mountConfirmSheet(o), () => false),
  }
}
