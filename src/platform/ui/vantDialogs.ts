/*
 * Shows Vant's dialog and action sheet and turns either outcome into a plain result, so a caller
 * reads a cancel as a value and needs no catch. The dialog awaits Vant's promise, while the sheet
 * hands mountSheet a render function whose handlers answer through finish.
 */
import { h } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import { showDialog } from 'vant/es/dialog'
import { frameworkText } from '../locale'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions, ActionSheetResult, ModalOptions, ModalResult } from './types'
import { mountSheet } from './mountSheet'

export async function showVantModal(o: ModalOptions): Promise<ModalResult> {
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
    // Vant rejects when the dialog is cancelled; any other failure of the call lands here too and
    // reads as a cancel.
    return { confirm: false, cancel: true }
  }
}

export function mountActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult> {
  return mountSheet<ActionSheetResult>((show, finish) =>
    h(ActionSheet, {
      show,
      'onUpdate:show': (v: boolean) => {
        if (!v) finish({ tapIndex: -1, cancel: true })
      },
      title: o.title,
      actions: o.itemList.map((name) => ({ name: String(name), color: o.itemColor })),
      cancelText: frameworkText('cancel'),
      // the sheet closes through `finish`: Vant's own closing would answer "cancel" before the choice
      closeOnClickAction: false,
      // actions maps itemList one to one, so Vant's index is also the caller's.
      onSelect: (_action: unknown, index: number) => finish({ tapIndex: index, cancel: false }),
      onCancel: () => finish({ tapIndex: -1, cancel: true }),
    }),
  )
}
