/*
 * Exercises the workbench store over in-memory storage, a fake native bridge and a fake UI, all
 * replaced before each test together with the Pinia instance. The tests set device values or queue
 * dialog answers on the fakes, run a store action, then check the state, the stored text and the
 * recorded UI calls. The last group follows a token through to the user store and its stored
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeBridge, createWebBridge, setNative, type FakeBridge } from '@/platform/native'
import { buildVersion } from '@/platform/native/web'
import { getLocale, setLocale } from '@/platform/locale'
import { createMemoryStore, storage, useStore } from '@/platform/storage'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { i18nRuntime } from '@/core/i18n'
import { setScreenMetrics } from '@/core/theme'
import { version as packageVersion } from '../../../package.json'
import { SEARCH_HISTORY_KEY, useDiyStore } from './diy'

/**
 * Kept at file level so that a test can steer and inspect the same fakes the store reaches through
 * the platform modules.
 */
let bridge: FakeBridge
let ui: FakeUi

beforeEach(() => {
  useStore(createMemoryStore())
  bridge = createFakeBridge()
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
  setActivePinia(createPinia())
})
afterEach(() => {
  // Metrics and locale live in modules outside Pinia, so a new store does not reset them and they
  // would leak into the next test.
  setScreenMetrics({ StatusBar: 0, CustomBar: 0, bottomSafeArea: 0 })
  setLocale('')
  i18nRuntime.locale = 'zh-Hans'
})

const names = (list: { name: string }[]) => list.map((i) => i.name)

describe('search history', () => {
  it('moves a repeated name to the front without a duplicate', () => {
    const diy = useDiyStore()
    for (const name of ['a', 'b', 'c']) diy.appSearchHistoryAdd({ name })
    // The list is c, b, a at this point; the old `a` is filtered out before the new one goes in
    // front.
    diy.appSearchHistoryAdd({ name: 'a' })
    expect(names(diy.appSearchHistory)).toEqual(['a', 'c', 'b'])
  })

  it('keeps the ten newest and ignores blank names', () => {
    const diy = useDiyStore()
    // Eleven names for ten places: `n1` falls off the end. The blank name returns early and takes
    // no place.
    for (let i = 1; i <= 11; i++) diy.appSearchHistoryAdd({ name: `n${i}` })
    diy.appSearchHistoryAdd({ name: '   ' })
    expect(names(diy.appSearchHistory)).toEqual(['n11', 'n10', 'n9', 'n8', 'n7', 'n6', 'n5', 'n4', 'n3', 'n2'])
  })

  it('persists under its raw key and comes back at launch', () => {
    const diy = useDiyStore()
    diy.appSearchHistoryAdd({ name: 'a' })
    diy.appSearchHistoryAdd({ name: 'b' })
    diy.appSearchHistoryDel({ name: 'a' })
    // Read with the bare key, without the namespace that `setStorage` puts in front.
    expect(storage.getJson(SEARCH_HISTORY_KEY, null)).toEqual([{ name: 'b' }])

    // A new Pinia over the same storage stands for a relaunch; the list stays empty until
    // `mrvInitApp` reads it.
    setActivePinia(createPinia())
    const next = useDiyStore()
    expect(next.appSearchHistory).toEqual([])
    next.mrvInitApp()
    expect(names(next.appSearchHistory)).toEqual(['b'])
    next.appSearchHistoryClean()
    // Cleaning stores an empty list and keeps the key; a removed key would give the null fallback
    // here.
    expect(storage.getJson(SEARCH_HISTORY_KEY, null)).toEqual([])
  })

  it('starts empty from a stored text that is not a list', () => {
    // Valid JSON, but an object: parsing succeeds and the array check has to turn it away.
    storage.set(SEARCH_HISTORY_KEY, '{"name":"x"}')
    const diy = useDiyStore()
    diy.mrvInitApp()
    expect(diy.appSearchHistory).toEqual([])
  })
})

describe('app cache', () => {
  // Units step at 1024. Bytes are shown whole, larger units with two decimals: 1536 / 1024 = 1.5,
  // shown as `1.50KB`.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
  ])('getAppCache of %s bytes → %s', async (bytes, text) => {
    bridge.device.cacheSize = bytes
    const diy = useDiyStore()
    await diy.getAppCache()
    expect(diy.appRubbishCacheSize).toBe(text)
  })

  it('clears after the confirmation, then says so and measures again', async () => {
    bridge.device.cacheSize = 2048
    const diy = useDiyStore()
    await diy.getAppCache()
    await diy.appClearCache()
    // The question is the first recorded call. The `0B` below proves the second measurement, as
    // the size was 2048 before the clear.
    expect(ui.calls[0]).toEqual({ kind: 'showModal', args: [{ title: '提示', content: '确定要清除本地缓存？' }] })
    expect(ui.lastToast()).toBe('缓存清理完成!')
    expect(diy.appRubbishCacheSize).toBe('0B')
  })

  it('keeps the cache when the confirmation is cancelled', async () => {
    bridge.device.cacheSize = 2048
    // Queued for the next `showModal`; with nothing queued the fake confirms, as the test above
    // relies on.
    ui.modalAnswers.push({ confirm: false, cancel: true })
    await useDiyStore().appClearCache()
    expect(bridge.device.cacheClears).toBe(0)
    expect(ui.lastToast()).toBeUndefined()
  })

  it('does not report a failed clear as done', async () => {
    bridge.device.cacheSize = 2048
    bridge.device.clearCacheError = new Error('denied')
    // The error leaves the action at the awaited clear, before the toast is reached.
    await expect(useDiyStore().appClearCache()).rejects.toThrow('denied')
    expect(ui.lastToast()).toBeUndefined()
  })
})

describe('workbench store', () => {
  it('ends its style text with the last border colour and follows the measured metrics', () => {
    const diy = useDiyStore()
    expect(diy.themeColor.endsWith('--tarvobdColor9:#F02325;')).toBe(true)
    // The same store is read again after the change, so the getter has to recompute and not return
    // its cached text.
    setScreenMetrics({ StatusBar: 20, CustomBar: 70, bottomSafeArea: 34 })
    expect(diy.themeColor.startsWith('--tarvoStatusBar:20px;--tarvoCustomBar:70px;--tarvobottomSafeArea:34px;')).toBe(true)
  })

  it.each([
    [{}, `V${packageVersion}`, '600'],
    [{ VITE_APP_VERSION: '9.1.5', VITE_APP_VERSION_CODE: '915' }, 'V9.1.5', '915'],
  ])('reads the web build version from %o', (env, shown, code) => {
    const diy = useDiyStore()
    // Swapped after the store was created, which works because the action asks for the bridge on
    // each call.
    setNative(createWebBridge(buildVersion(env)))
    diy.getAppVersion()
    expect(diy.appVersion).toBe(shown)
    expect(createWebBridge(buildVersion(env)).app.getVersion().code).toBe(code)
  })

  it('switches the framework locale and the active language with a language entry', () => {
    const diy = useDiyStore()
    // Without an entry the action returns early and the framework locale stays unset.
    diy.setLocale({})
    expect(getLocale()).toBe('')
    diy.setLocale({ locale: { value: 'en', text: 'English' } })
    expect([getLocale(), i18nRuntime.locale, diy.locale?.value]).toEqual(['en', 'en', 'en'])
  })
})

describe('account pass-throughs', () => {
  it('stores a saved token for seven days and puts it in the user state', async () => {
    const { useUserStore } = await import('./user')
    const { getStorage } = await import('@/core/storage')
    useDiyStore().saveToken('t-123')
    expect(useUserStore().token).toBe('t-123')
    expect(getStorage('ACCESS_TOKEN')).toBe('t-123')
    const entry = JSON.parse(storage.get('zw_morvale_app__ACCESS_TOKEN')!) as { expire: number }
    // Seven days are 604,800,000 ms; the bound leaves one second for the time passed since the
    // save.
    expect(entry.expire - Date.now()).toBeGreaterThan(604_799_000)
  })
})
