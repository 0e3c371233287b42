/**
 * Stands in for the location reporter and the label printer until field services land: they
 * note what they were asked to do and start no timer, so nothing keeps reporting after a sign-out.
 */
import type { LocusOptions } from '@/core/app/services'

export type { LocusOptions }

export type LocusCall =
  | { name: 'initLocus'; options: { title: string; description: string }; minutes: number }
  | { name: 'defaulPostLocation' }
  | { name: 'stopLocus' }

export const locusCalls: LocusCall[] = []

export const DEFAULT_LOCUS_TITLE = '保持位置信息'
export const DEFAULT_LOCUS_DESCRIPTION = '持续获取位置信息以记录轨迹等信息。'

export const locusTracker = Object.freeze({
  initLocus(options: LocusOptions = {}, minutes = 20): void {
    locusCalls.push({
      name: 'initLocus',
      options: { title: options.title || DEFAULT_LOCUS_TITLE, description: options.description || DEFAULT_LOCUS_DESCRIPTION },
      minutes,
    })
  },
  defaulPostLocation(): void {
    locusCalls.push({ name: 'defaulPostLocation' })
  },
  /** stops reporting, as at sign-out */
  stopLocus(): void {
    locusCalls.push({ name: 'stopLocus' })
  },
})

/** One line of a printed label; the key "sku" prints as a bar code. */
export interface LabelPrintRow {
  label: unknown
  value: unknown
  key: string
}

export interface LabelPrint {
  /** mm */
  width: number
  height: number
  rows: LabelPrintRow[]
}

/** The printer link stands in too: no printer is ever connected, so a print opens the printer page. */
export const bluetoothAdapter: { readonly deviceId: string } = Object.freeze({ deviceId: '' })

export const labelPrints: LabelPrint[] = []

/** Notes the label it was asked to print; nothing reaches a printer. */
export function printLabel(width: number, height: number, rows: LabelPrintRow[]): void {
  labelPrints.push({ width, height, rows: rows.map((row) => ({ ...row })) })
}
