// The fake device's app group: quitting, addresses, the version, and a cache tree to measure and clear.
import { NativeError } from './errors'
import type { CacheEntry, NativeBridge } from './types'

export interface FakeAppCacheDevice {
  quitCount: number
  /** every address the window was sent to */
  addresses: string[]
  /** bytes in the app cache; clearing sets it to 0 */
  cacheSize: number
  /** set: the next cache clear fails with it */
  clearCacheError: Error | null
  cacheClears: number
  /** the app's cache directory: removing a directory removes what lies below it */
  cacheTree: CacheEntry[]
  /** set: listing the cache directory fails with it */
  cacheListError: Error | null
  /** paths whose removal fails */
  cacheRemoveFailures: string[]
}

export const fakeAppCacheDefaults = (): FakeAppCacheDevice => ({
  quitCount: 0,
  addresses: [],
  cacheSize: 0,
  clearCacheError: null,
  cacheClears: 0,
  cacheTree: [],
  cacheListError: null,
  cacheRemoveFailures: [],
})

type AppCalls = 'quit' | 'goToAddress' | 'getVersion' | 'getCacheSize' | 'clearCache' | 'cacheEntries' | 'removeCacheEntry'

export function fakeAppCache(device: FakeAppCacheDevice & { system: { appVersion: string; appVersionCode: string } }): Pick<NativeBridge['app'], AppCalls> {
  return {
    quit: () => void device.quitCount++,
    goToAddress: (url) => void device.addresses.push(url),
    getVersion: () => ({ name: device.system.appVersion, code: device.system.appVersionCode }),
    getCacheSize: async () => device.cacheSize,
    async clearCache() {
      device.cacheClears++
      const error = device.clearCacheError
      device.clearCacheError = null
      if (error) throw error
      device.cacheSize = 0
    },
    async cacheEntries() {
      if (device.cacheListError) throw device.cacheListError
      // the top level only, as a directory listing gives it
      const nested = (e: CacheEntry) => device.cacheTree.some((o) => o !== e && o.isDirectory && e.path.startsWith(o.path + '/'))
      return device.cacheTree.filter((e) => !nested(e)).map((e) => ({ ...e }))
    },
    async removeCacheEntry(path) {
      if (device.cacheRemoveFailures.includes(path)) throw new NativeError('removeCacheEntry', 'cannot remove ' + path)
      if (!device.cacheTree.some((e) => e.path === path)) throw new NativeError('removeCacheEntry', 'no such entry')
      device.cacheTree = device.cacheTree.filter((e) => e.path !== path && !e.path.startsWith(path + '/'))
    },
  }
}
