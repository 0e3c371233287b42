/** The location tracker loads at its first use, so start-up carries none of it. */
import type { LocusOptions } from '@/core/app/services'

type Tracker = typeof import('@/field-services/locus/locusTracker').locusTracker

let loaded: Promise<Tracker> | null = null
const run = (fn: (t: Tracker) => unknown) => void (loaded ??= import('@/field-services/locus/locusTracker').then((m) => m.locusTracker)).then(fn, () => undefined)

export const locusTracker = Object.freeze({
  initLocus: (options: LocusOptions = {}, minutes?: number) => run((t) => t.initLocus(options, minutes)),
  defaulPostLocation: () => run((t) => t.defaulPostLocation()),
  // nothing runs before the first start
  stopLocus: () => void loaded?.then((t) => t.stopLocus(), () => undefined),
})
