/**
 * The attendance keys live in the key-value storage under their bare names (no prefix, no
 * expiry), shared by the check-in page and the automatic check-in.
 */
import { storage } from '@/platform/storage'

export const ATTENDANCE_KEYS = Object.freeze({
  lastPunchTime: 'lastPunchTime',
  postNetworkTime: 'postNetworkTime',
  haveAutoCheckinProcess: 'haveAutoCheckinProcess',
  autoCheckinTime: 'autoCheckinTime',
  autoCheckinSuccessInfo: 'autoCheckinSuccessInfo',
  firstVisitPersonalStats: 'firstVisitPersonalStats',
})

export type AttendanceKey = keyof typeof ATTENDANCE_KEYS

/** The bare storage the attendance code reads and writes; tests hand in a memory store. */
export interface BareStore {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
}

export const bareStorage: BareStore = {
  get: (key) => storage.get(key),
  set: (key, text) => storage.set(key, text),
  remove: (key) => storage.remove(key),
}

/** A stored millisecond time; null when absent or unreadable. */
export function storedTime(store: BareStore, key: AttendanceKey): number | null {
  const text = store.get(ATTENDANCE_KEYS[key])
  if (text === null || !text.trim()) return null
  const n = Number(text)
  return Number.isFinite(n) ? n : null
}

/**
 * True when the stored time lies less than `ms` before now (0 ≤ now − stored < ms). A time
 * later than now, or an unreadable one, counts as absent.
 */
export function recentWithin(store: BareStore, key: AttendanceKey, ms: number, now: number): boolean {
  const at = storedTime(store, key)
  if (at === null) return false
  const age = now - at
  return age >= 0 && age < ms
}

export function storeTime(store: BareStore, key: AttendanceKey, now: number): void {
  store.set(ATTENDANCE_KEYS[key], String(now))
}

/** Whether the key holds a stored text (not absent, not empty). */
export function isKeyStored(store: BareStore, key: AttendanceKey): boolean {
  const text = store.get(ATTENDANCE_KEYS[key])
  return text !== null && text !== ''
}

export function removeKey(store: BareStore, key: AttendanceKey): void {
  store.remove(ATTENDANCE_KEYS[key])
}
