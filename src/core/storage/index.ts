/*
 * Keeps values in the platform's text store as JSON entries that carry their own expiry time. A
 * write turns its lifetime into an absolute time, so a read needs only the clock and not the
 * lifetime used. Nothing sweeps old entries: the read that finds one expired removes it. Reads and
 * removals must name the same namespace as the write, or they reach a different key.
 */
import { storage } from '@/platform/storage'
import { appSettings } from '@/core/http/appSettings'

/** Every write names its lifetime in milliseconds; null never expires. */
export const LIFETIME_DEFAULT = 2_592_000
export const LIFETIME_7_DAYS = 604_800_000
export const LIFETIME_NONE = null

export type Lifetime = number | null

export const STORAGE_NAMESPACE = appSettings.storageOptions.namespace
/** only the area tree lives here */
export const AREA_DATA_NAMESPACE = 'zw_morvalenew__'

export const ACCESS_TOKEN = 'ACCESS_TOKEN'
export const COMPANY_LISTS = 'COMPANY_LISTS'
export const USER_INFO = 'USER_INFO'
export const APP_LANGUAGE = 'APP_LANGUAGE'
export const SYSTEM_AREA_DATA = 'SYSTEM_AREA_DATA'
export const THEME_ID = 'THEME_ID'

export const storageKeys = Object.freeze({
  ACCESS_TOKEN,
  COMPANY_LISTS,
  USER_INFO,
  APP_LANGUAGE,
  SYSTEM_AREA_DATA,
  THEME_ID,
} as const)

export interface StorageEntry<T = unknown> {
  value: T
  expire: number | null
}

function fullKey(key: string, namespace?: string): string {
  // `||` rather than `??`, so that the '' which the callers default to also selects the app's
  // namespace.
  return (namespace || STORAGE_NAMESPACE) + key
}

export function setStorage(key: string, value: unknown, lifetime: Lifetime = LIFETIME_DEFAULT, namespace = ''): void {
  const entry: StorageEntry = { value, expire: lifetime === null ? null : Date.now() + lifetime }
  storage.set(fullKey(key, namespace), JSON.stringify(entry))
}

function readEntry(text: string | null): StorageEntry | undefined {
  if (text === null) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return undefined
  }
  // The type check must come first, since `in` throws on a primitive such as the parsed text
  // "plain".
  if (!parsed || typeof parsed !== 'object' || !('expire' in parsed)) return undefined
  const { expire } = parsed as { expire: unknown }
  if (expire !== null && typeof expire !== 'number') return undefined
  return parsed as StorageEntry
}

export function getStorage<T = unknown>(key: string): T | null
export function getStorage<T>(key: string, fallback: T, namespace?: string): T
export function getStorage<T>(key: string, fallback: T | null = null, namespace = ''): T | null {
  const k = fullKey(key, namespace)
  // text we cannot read as an entry is left alone: another writer may own it
  const entry = readEntry(storage.get(k))
  if (!entry) return fallback
  if (entry.expire !== null && entry.expire < Date.now()) {
    storage.remove(k)
    return fallback
  }
  // JSON drops an undefined value, leaving only `expire` in the entry, so it reads as the
  // fallback; a stored null, 0 or '' is returned as it is.
  return entry.value === undefined ? fallback : (entry.value as T)
}

export function removeStorage(key: string, namespace = ''): void {
  storage.remove(fullKey(key, namespace))
}
