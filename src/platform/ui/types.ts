export interface ToastOptions {
  title: string
  /** "none" shows the text alone */
  icon?: 'success' | 'error' | 'loading' | 'none'
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

export interface ActionSheetResult {
  /** index of the chosen item; -1 when the sheet was dismissed */
  tapIndex: number
  cancel: boolean
}

/** A sheet from the bottom that shows a few lines and asks to confirm them. */
export interface ConfirmSheetOptions {
  title?: string
  /** shown as plain text, one line each */
  lines: string[]
  confirmText?: string
  cancelText?: string
}

export interface Ui {
  showToast(o: ToastOptions): void
  hideToast(): void
  showModal(o: ModalOptions): Promise<ModalResult>
  showLoading(o?: LoadingOptions): void
  hideLoading(): void
  showActionSheet(o: ActionSheetOptions): Promise<ActionSheetResult>
  /** true when confirmed; dismissing the sheet counts as cancelling */
  showConfirmSheet(o: ConfirmSheetOptions): Promise<boolean>
}
