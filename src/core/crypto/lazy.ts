/**
 * The cipher and the digest load with the sign-in and the features that use them, which import
 * them directly. Code that runs at start-up reaches them through here, at a place that may wait.
 */
import { loadOnce } from '@/platform/loadOnce'

export type Crypto = typeof import('./index')

let loaded: Crypto | null = null

/** Loads them once; a failed load is tried again by the next call. */
export const loadCrypto: () => Promise<Crypto> = loadOnce(() => import('./index').then((module) => (loaded = module)))

/** Their synchronous functions, once `loadCrypto` has brought them in; null before. */
export function loadedCrypto(): Crypto | null {
  return loaded
}
