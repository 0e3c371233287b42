/** The platform instance's clock: tests hand in a fixed "now", the rig runs on the real one. */
import type { PlatformData } from './data'

const clocks = new WeakMap<PlatformData, () => number>()

export function setClock(data: PlatformData, now: () => number): void {
  clocks.set(data, now)
}

/** Milliseconds. */
export const nowOf = (data: PlatformData): number => (clocks.get(data) ?? Date.now)()

/** A time's wall clock in Asia/Shanghai (no summer time there): "YYYY-MM-DD" and "HH:mm:ss". */
export function shanghai(ms: number): { day: string; time: string } {
  const iso = new Date(ms + 8 * 3600_000).toISOString()
  return { day: iso.slice(0, 10), time: iso.slice(11, 19) }
}
