/*
 * Checks the expiring storage against an in-memory store and a frozen clock. Tests write through
 * `setStorage` and look at the raw text under the full key, or plant raw text and read it through
 * `getStorage`. Time moves only where a test sets it, which makes the expiry edge exact to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryStore, storage, useStore } from '@/platform/storage'
import {
  AREA_DATA_NAMESPACE,
  LIFETIME_7_DAYS,
  LIFETIME_NONE,
  getStorage,
  removeStorage,
  setStorage,
  storageKeys,
} from './index'

const T0 = new Date('2024-03-01T08:00:00+08:00').getTime()
const MIN = 60_000

beforeEach(() => {
  // A new store for each test, so keys written by one are missing in the next.
  useStore(createMemoryStore())
  vi.useFakeTimers()
  // Faked timers also fake `Date`, so writes in a test count from T0 exactly.
  vi.setSystemTime(T0)
})
afterEach(() => vi.useRealTimers())

describe('storage with expiry', () => {
  it('stores the entry text under the namespaced key', () => {
    setStorage('K', { a: 1 })
    expect(storage.get('zw_morvale_app__K')).toBe(`{"value":{"a":1},"expire":${T0 + 2_592_000}}`)
    setStorage('N', 'x', LIFETIME_NONE)
    expect(storage.get('zw_morvale_app__N')).toBe('{"value":"x","expire":null}')
  })

  // The default lifetime is 43 min 12 s: 43 min is 2_580_000 ms, still inside 2_592_000, while 44
  // min is 2_640_000. The comparison with the clock is strict, so an entry still reads at its
  // exact expire time and is gone one millisecond later.
  it.each([
    { name: 'default lifetime at +43 min', lifetime: undefined, after: 43 * MIN, live: true },
    { name: 'default lifetime at +44 min', lifetime: undefined, after: 44 * MIN, live: false },
    { name: 'read exactly at expire', lifetime: undefined, after: 2_592_000, live: true },
    { name: 'one ms after expire', lifetime: undefined, after: 2_592_001, live: false },
    { name: '7 days, read after 6 days', lifetime: LIFETIME_7_DAYS, after: 6 * 86_400_000, live: true },
    { name: 'no lifetime survives a year', lifetime: LIFETIME_NONE, after: 366 * 86_400_000, live: true },
  ])('$name', ({ lifetime, after, live }) => {
    // An undefined lifetime selects the parameter's default, whereas null is passed through and
    // means no expiry.
    setStorage(storageKeys.ACCESS_TOKEN, 'tok', lifetime)
    vi.setSystemTime(T0 + after)
    expect(getStorage(storageKeys.ACCESS_TOKEN, 'none')).toBe(live ? 'tok' : 'none')
    // an expired entry is removed by the read that found it
    expect(storage.get('zw_morvale_app__ACCESS_TOKEN') !== null).toBe(live)
  })

  it.each([
    ['not JSON', 'not json{'],
    ['JSON without an entry shape', '"plain"'],
    ['an entry with a bad expire', '{"value":1,"expire":"soon"}'],
  ])('text that is %s reads as the default and stays in place', (_name, text) => {
    storage.set('zw_morvale_app__USER_INFO', text)
    expect(getStorage('USER_INFO', 'dflt')).toBe('dflt')
    expect(storage.get('zw_morvale_app__USER_INFO')).toBe(text)
  })

  it('keeps the same key under two namespaces apart; empty namespace means the default one', () => {
    setStorage('SYSTEM_AREA_DATA', 'app', undefined, '')
    setStorage('SYSTEM_AREA_DATA', ['area'], LIFETIME_NONE, AREA_DATA_NAMESPACE)
    expect(getStorage('SYSTEM_AREA_DATA')).toBe('app')
    expect(getStorage('SYSTEM_AREA_DATA', null, 'zw_morvalenew__')).toEqual(['area'])
    removeStorage('SYSTEM_AREA_DATA', AREA_DATA_NAMESPACE)
    expect(getStorage('SYSTEM_AREA_DATA', null, AREA_DATA_NAMESPACE)).toBeNull()
    // The area entry's removal has left the app's entry under the same key untouched.
    expect(getStorage('SYSTEM_AREA_DATA', null, '')).toBe('app')
  })

  it('gives null without a default for a missing key, and keeps falsy stored values', () => {
    expect(getStorage('MISSING')).toBeNull()
    setStorage('ZERO', 0)
    setStorage('EMPTY', '')
    expect(getStorage('ZERO', 5)).toBe(0)
    expect(getStorage('EMPTY', 'd')).toBe('')
  })
})
