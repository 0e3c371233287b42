/**
 * A label in millimetres written as TSPL through one command builder, and `printLabel`, which lays
 * rows out on a 60 × 40 mm label: the row keyed "sku" as a bar code at the top, the others as text lines.
 */
import { plainText } from '@/core/utils/text'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { bluetoothPrinter, type BluetoothPrinter } from './bluetoothPrinter'
import { createNew, quoted, type JpPrinter } from './jpPrinter'

export const DOTS_PER_MM = 8
export const CONNECT_PRINTER = '请连接蓝牙打印机'
export const PRINTING = '打印中...'
export const PRINT_FAILED = '打印失败'
export const PRINT_MASK_MS = 2000
export const LABEL_GAP_MM = 3
export const BAR_CODE_KEY = 'sku'

/** One line of a printed label; the key "sku" prints as a bar code. */
export interface LabelPrintRow {
  /** the caption printed before the value */
  label: unknown
  /** the record's value, printed as text */
  value: unknown
  key: string
}

export type LabelUnit = 'mm' | 'percent'

export interface TextOptions {
  font?: string
  rotation?: number
  xScale?: number
  yScale?: number
}
export interface QrOptions {
  eccLevel?: string
  mode?: string
  rotation?: number
}
export interface BarCodeOptions {
  codetype?: string
  readable?: number
  narrow?: number
  wide?: number
}

const TEXT_DEFAULTS: Required<TextOptions> = { font: 'TSS24.BF2', rotation: 0, xScale: 1.5, yScale: 1.5 }
const QR_DEFAULTS: Required<QrOptions> = { eccLevel: 'L', mode: 'M', rotation: 0 }
const BAR_CODE_DEFAULTS: Required<BarCodeOptions> = { codetype: 'EAN128', readable: 1, narrow: 2, wide: 1 }

/** Binary fractions stay out of the printed numbers: 8 × 0.3 is 2.4. */
const sixDecimals = (n: number) => Number(n.toFixed(6))

/** Nearest whole dot, halves upward. */
export const toDot = (mm: number): string => String(Math.floor(sixDecimals(mm * DOTS_PER_MM) + 0.5))

export class TscLabel {
  readonly tscCommand: JpPrinter

  constructor(
    readonly width: number,
    readonly height: number,
    readonly unit: LabelUnit | string = 'mm',
  ) {
    this.tscCommand = createNew()
    this.tscCommand.setSize(width, height)
    this.tscCommand.setGap(LABEL_GAP_MM)
    this.tscCommand.setCls()
  }

  // a percentage is of the label's width for x and widths, of its height for y and heights
  private across(v: number): number {
    return this.unit === 'percent' ? (v * this.width) / 100 : v
  }
  private down(v: number): number {
    return this.unit === 'percent' ? (v * this.height) / 100 : v
  }

  toDot(mm: number): string {
    return toDot(mm)
  }

  private command(word: string, fields: (string | number)[]): void {
    this.tscCommand.addCommand(`${word} ${fields.join(',')}\r\n`)
  }

  setText(x: number, y: number, text: unknown, options: TextOptions = {}): void {
    const o = { ...TEXT_DEFAULTS, ...options }
    this.command('TEXT', [toDot(this.across(x)), toDot(this.down(y)), quoted(o.font), o.rotation, o.xScale, o.yScale, quoted(plainText(text))])
  }

  setVerticalText(x: number, y: number, text: unknown, options: TextOptions = {}): void {
    this.setText(x, y, text, { ...options, rotation: 90 })
  }

  setQrCode(x: number, y: number, content: unknown, cellWidth: number, options: QrOptions = {}): void {
    const o = { ...QR_DEFAULTS, ...options }
    this.command('QRCODE', [toDot(this.across(x)), toDot(this.down(y)), o.eccLevel, cellWidth, o.mode, o.rotation, quoted(plainText(content))])
  }

  setBarCode(x: number, y: number, height: number, content: unknown, options: BarCodeOptions = {}): void {
    const o = { ...BAR_CODE_DEFAULTS, ...options }
    this.command('BARCODE', [
      toDot(this.across(x)),
      toDot(this.down(y)),
      quoted(o.codetype),
      toDot(this.down(height)),
      o.readable,
      0,
      o.narrow,
      o.wide,
      quoted(plainText(content)),
    ])
  }

  setBar(x: number, y: number, width: number, height = 0.5): void {
    this.setBarByDot(toDot(this.across(x)), toDot(this.down(y)), toDot(this.across(width)), toDot(this.down(height)))
  }

  setBarByDot(x: number | string, y: number | string, width: number | string, height: number | string = 4): void {
    this.command('BAR', [x, y, width, height])
  }

  setBox(x1: number, y1: number, x2: number, y2: number, thickness = 0.5): void {
    const [X1, Y1, X2, Y2] = [toDot(this.across(x1)), toDot(this.down(y1)), toDot(this.across(x2)), toDot(this.down(y2))].map(Number)
    const t = Number(toDot(this.across(thickness)))
    const W = X2 - X1
    const H = Y2 - Y1
    this.setBarByDot(X1, Y1, W, t)
    this.setBarByDot(X1, Y1, t, H)
    this.setBarByDot(X2, Y1, t, H)
    this.setBarByDot(X1, Y2, W, t)
  }

  setGap(gap: number): void {
    this.tscCommand.setGap(gap)
  }

  setHome(): void {
    this.tscCommand.setHome()
  }

  setFeed(length: number): void {
    this.tscCommand.setFeed(sixDecimals(DOTS_PER_MM * this.down(length)))
  }

  setBackFeed(length: number): void {
    this.tscCommand.setBackFeed(sixDecimals(DOTS_PER_MM * this.down(length)))
  }

  setPagePrint(): void {
    this.tscCommand.setPagePrint()
  }

  getData(): number[] {
    return this.tscCommand.getData()
  }
}

/** Where a bar code of n characters starts, in mm: centred on 60 mm, never left of 0. */
export function barCodeX(characters: number): number {
  return Math.max(0, Math.trunc((60 - 2.8 * characters) / 2))
}

/** The job of one label: the bar code near the top, each text row 5 mm below the one before. */
export function labelJob(width: number, height: number, rows: readonly LabelPrintRow[]): number[] {
  const label = new TscLabel(width, height)
  label.setGap(LABEL_GAP_MM)
  rows.forEach((row, i) => {
    if (row.key === BAR_CODE_KEY) {
      const value = plainText(row.value)
      label.setBarCode(barCodeX([...value].length), 5, 12, value)
    } else label.setText(7, 23 + 5 * i, `${plainText(row.label)}：${plainText(row.value)}`)
  })
  label.setPagePrint()
  return label.getData()
}

export interface PrintDeps {
  printer: Pick<BluetoothPrinter, 'isInited' | 'sendData'>
  toast(title: string): void
  loading: { show(title: string): void; hide(): void }
  delay(fn: () => void, ms: number): void
}

const printDeps: PrintDeps = {
  printer: bluetoothPrinter,
  toast: (title) => showToast({ title, icon: 'none' }),
  loading: { show: (title) => showLoading({ title, mask: true }), hide: hideLoading },
  delay: (fn, ms) => void globalThis.setTimeout(fn, ms),
}

/**
 * Sends one label under the mask. The mask stays at least 2000 ms and until every chunk is
 * written, so its end means printed; a job that is dropped ends it at once with "打印失败".
 */
export function printLabel(width = 60, height = 40, rows: readonly LabelPrintRow[] = [], deps: PrintDeps = printDeps): void {
  if (!deps.printer.isInited()) {
    deps.toast(CONNECT_PRINTER)
    return
  }
  deps.loading.show(PRINTING)
  let masked = true
  const unmask = () => {
    if (masked) deps.loading.hide()
    masked = false
  }
  let shownLongEnough = false
  let written = false
  deps.delay(() => {
    shownLongEnough = true
    if (written) unmask()
  }, PRINT_MASK_MS)
  void (async () => {
    try {
      written = await (await deps.printer.sendData(labelJob(width, height, rows))).written
    } catch {
      written = false
    }
    if (!written) {
      unmask()
      deps.toast(PRINT_FAILED)
    } else if (shownLongEnough) unmask()
  })()
}
