/**
 * What the list's print button uses. The label code, with the encoder's tables, loads at the
 * first print, so neither start-up nor the list page carries it.
 */
import type { LabelPrintRow } from './tscLabel'

export { bluetoothAdapter, BLUETOOTH_DEVICE_ID } from './bluetoothAdapter'
export type { LabelPrintRow } from './tscLabel'

export function printLabel(width = 60, height = 40, rows: readonly LabelPrintRow[] = []): void {
  void import('./tscLabel').then(
    (m) => m.printLabel(width, height, rows),
    (err: unknown) => console.warn(err),
  )
}
