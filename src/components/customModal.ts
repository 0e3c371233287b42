/**
 * The state behind `CustomModal`: each `popup` resets the dialog options it leaves out to the
 * kit's defaults, keeps the callbacks it leaves out, and button callbacks are throttled.
 */

export interface ModalOptions {
  show: boolean
  title: string
  content: string
  /** empty: the kit's own text */
  confirmText: string
  cancelText: string
  showConfirmButton: boolean
  showCancelButton: boolean
  confirmColor: string
  cancelColor: string
  buttonReverse: boolean
  zoom: boolean
  asyncClose: boolean
  closeOnClickOverlay: boolean
  /** rpx the dialog is lifted by */
  negativeTop: number
  /** a number (px) or a CSS length, rpx included; empty: the kit's width */
  width: number | string
  /** "round" gives round buttons */
  confirmButtonShape: string
}

/** The kit's own dialog defaults. */
export const MODAL_DEFAULTS: Readonly<ModalOptions> = Object.freeze({
  show: false,
  title: '',
  content: '',
  confirmText: '',
  cancelText: '',
  showConfirmButton: true,
  showCancelButton: false,
  confirmColor: '',
  cancelColor: '',
  buttonReverse: false,
  zoom: true,
  asyncClose: false,
  closeOnClickOverlay: false,
  negativeTop: 0,
  width: '',
  confirmButtonShape: '',
})

export type ModalAction = 'confirm' | 'cancel' | 'close'
const ACTIONS: readonly ModalAction[] = ['confirm', 'cancel', 'close']

export type PopupRecord = { [K in keyof ModalOptions]?: ModalOptions[K] | null } & {
  autoClose?: boolean | null
  confirm?: (() => unknown) | null
  cancel?: (() => unknown) | null
  close?: (() => unknown) | null
}

export const CALLBACK_THROTTLE_MS = 300

export class CustomModalController {
  autoClose = true
  private readonly callbacks: Partial<Record<ModalAction, () => unknown>> = {}
  private lastRun = Number.NEGATIVE_INFINITY

  constructor(
    readonly options: ModalOptions = { ...MODAL_DEFAULTS },
    private readonly now: () => number = () => Date.now(),
  ) {}

  popup(record: PopupRecord = {}): void {
    const options = this.options as unknown as Record<string, unknown>
    for (const key of Object.keys(MODAL_DEFAULTS) as (keyof ModalOptions)[]) {
      if (key === 'show') continue
      const value = record[key]
      options[key] = value === undefined || value === null ? MODAL_DEFAULTS[key] : value
    }
    for (const action of ACTIONS) {
      if (!(action in record) || record[action] === undefined) continue
      const fn = record[action]
      this.callbacks[action] = typeof fn === 'function' ? fn : undefined
    }
    this.autoClose = record.autoClose === undefined || record.autoClose === null ? true : !!record.autoClose
    this.options.show = true
  }

  hide(): void {
    this.options.show = false
  }

  /** A button or the overlay: closes when it should, then runs the stored callback (throttled). */
  handle(action: ModalAction): void {
    if (this.autoClose && !(action === 'confirm' && this.options.asyncClose)) this.hide()
    const fn = this.callbacks[action]
    if (!fn) return
    const t = this.now()
    if (t - this.lastRun < CALLBACK_THROTTLE_MS) return
    this.lastRun = t
    fn()
  }
}

/** A CSS length for the dialog: rpx becomes the app's rpx unit, numbers stay px. */
export function modalLength(value: number | string): string | number | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  if (typeof value === 'number') return value
  const m = /^(-?\d*\.?\d+)rpx$/.exec(value.trim())
  return m ? `calc(${Number(m[1])} * var(--rpx))` : value
}
