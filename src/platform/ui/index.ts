import type { ActionSheetOptions, ConfirmSheetOptions, LoadingOptions, ModalOptions, ToastOptions, Ui } from './types'

export type * from './types'
export { createFakeUi, type FakeUi } from './fake'

// until the app installs the kit's dialogs nothing is drawn, and every question counts as
// dismissed; unit tests start with the recording fake (build/vitest.setup.ts)
const undrawn: Ui = {
  showToast: () => undefined,
  hideToast: () => undefined,
  showModal: async () => ({ confirm: false, cancel: true }),
  showLoading: () => undefined,
  hideLoading: () => undefined,
  showActionSheet: async () => ({ tapIndex: -1, cancel: true }),
  showConfirmSheet: async () => false,
}

let current: Ui = undrawn

/** The app installs the kit's implementation at start; tests install a fake. */
export function setUi(ui: Ui): void {
  current = ui
}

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
export { preloadToasts } from './vant'
