import { createApp, h, ref } from 'vue'
import { ActionSheet, closeToast, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { frameworkText, onLocaleChange, resolvedLocale } from '../locale'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ActionSheetResult, Ui } from './types'
import { mountConfirmSheet } from './confirmSheet'
import { useKitLocale } from './kitLocale'

const iconOf = { success: 'success', error: 'fail', loading: 'loading' } as const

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
    async showModal(o) {
      try {
        await showDialog({
          title: o.title || undefined,
          message: o.content ?? '',
          showCancelButton: o.showCancel !== false,
          cancelButtonText: o.cancelText ?? frameworkText('cancel'),
          confirmButtonText: o.confirmText ?? frameworkText('confirm'),
          cancelButtonColor: o.cancelColor,
          confirmButtonColor: o.confirmColor,
          allowHtml: false,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading(o = {}) {
      loadingShown = true
      showLoadingToast({ message: o.title ?? '', forbidClick: o.mask !== false, duration: 0 })
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      closeToast()
    },
    showActionSheet: mountActionSheet,
    showConfirmSheet: mountConfirmSheet,
  }
}

function mountActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
  return new Promise((resolve) => {
    const host = globalThis.document.createElement('div')
    globalThis.document.body.appendChild(host)
    const show = ref(true)
    let settled = false
    const finish = (res: ActionSheetResult) => {
      if (settled) return
      settled = true
      show.value = false
      resolve(res)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => {
            if (!v) finish({ tapIndex: -1, cancel: true })
          },
          title: o.title,
          actions: o.itemList.map((name) => ({ name: String(name), color: o.itemColor })),
          cancelText: frameworkText('cancel'),
          closeOnClickAction: true,
          onSelect: (_action: unknown, index: number) => finish({ tapIndex: index, cancel: false }),
          onCancel: () => finish({ tapIndex: -1, cancel: true }),
        }),
    })
    app.mount(host)
  })
}
