/**
 * Stands in for the location reporter until it lands: it notes what it was asked to do and
 * starts no timer, so nothing keeps reporting after a sign-out.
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
