import type { ActionSheetOptions, ConfirmSheetOptions, LoadingOptions, ModalOptions, ToastOptions, Ui } from './types'

export type * from './types'
import { createFakeUi } from './fake'
export { createFakeUi, type FakeUi } from './fake'

let current: Ui = createFakeUi()

/** main.ts installs the Vant implementation; tests may install their own fake. */
export function setUi(ui: Ui): void {
  current = ui
}

// until main.ts installs the real one, nothing is drawn (unit tests rely on this)
function ui(): Ui {
  return current
}

export const showToast = (o: ToastOptions) => ui().showToast(o)
export const hideToast = () => ui().hideToast()
export const showModal = (o: ModalOptions) => ui().showModal(o)
export const showLoading = (o?: LoadingOptions) => ui().showLoading(o)
export const hideLoading = () => ui().hideLoading()
export const showActionSheet = (o: ActionSheetOptions) => ui().showActionSheet(o)
export const showConfirmSheet = (o: ConfirmSheetOptions) => ui().showConfirmSheet(o)
export { pageBody } from './pageBody'
