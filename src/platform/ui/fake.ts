import type { ActionSheetResult, ModalResult, Ui } from './types'

export interface FakeUi extends Ui {
  calls: { kind: keyof Ui; args: unknown[] }[]
  loading: boolean
  /** the answers the next modals and action sheets give, in order */
  modalAnswers: ModalResult[]
  sheetAnswers: ActionSheetResult[]
  /** the answers the next confirm sheets give, in order; confirmed when none is left */
  confirmSheetAnswers: boolean[]
  lastToast(): string | undefined
}

/** A recording stand-in for tests: nothing is drawn. */
export function createFakeUi(): FakeUi {
  const ui: FakeUi = {
    calls: [],
    loading: false,
    modalAnswers: [],
    sheetAnswers: [],
    confirmSheetAnswers: [],
    lastToast() {
      const toasts = ui.calls.filter((c) => c.kind === 'showToast')
      const last = toasts[toasts.length - 1]
      return last ? (last.args[0] as { title: string }).title : undefined
    },
    showToast: (o) => void ui.calls.push({ kind: 'showToast', args: [o] }),
    hideToast: () => void ui.calls.push({ kind: 'hideToast', args: [] }),
    showModal: async (o) => {
      ui.calls.push({ kind: 'showModal', args: [o] })
      return ui.modalAnswers.shift() ?? { confirm: true, cancel: false }
    },
    showLoading: (o) => {
      ui.loading = true
      ui.calls.push({ kind: 'showLoading', args: [o] })
    },
    hideLoading: () => {
      ui.loading = false
      ui.calls.push({ kind: 'hideLoading', args: [] })
    },
    showActionSheet: async (o) => {
      ui.calls.push({ kind: 'showActionSheet', args: [o] })
      return ui.sheetAnswers.shift() ?? { tapIndex: -1, cancel: true }
    },
    showConfirmSheet: async (o) => {
      ui.calls.push({ kind: 'showConfirmSheet', args: [o] })
      return ui.confirmSheetAnswers.shift() ?? true
    },
  }
  return ui
}
