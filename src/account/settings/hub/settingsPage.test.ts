/*
 * Tests the hub in two layers. settingCells is called directly with a user record and a store, to
 * see which cells show and in what order. The page runs over the helper hub, which joins a fake
 * native bridge, a mocked store and plain objects that record toasts and stored values, so a test
 * calls a handler and then reads what it left behind. Clearing the cache and signing out pass
 * through the modal and run only on confirmModal.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VersionOutcome } from '@/core/app/version'
import type { DispatchConfig } from '@/core/store/types'
import { createFakeBridge, createWebBridge, NativeError, NOT_AVAILABLE } from '@/platform/native'
import { settingCells, type HubInfo } from './settingCells'
import { CACHE_CLEARED, createSettingsPage, NOT_ON_DEVICE, type SettingsPageDeps } from './settingsPage'

/**
 * Both settings name the same member, so a user with member_id 4644 gets the push switch and no
 * update check.
 */
const SETTINGS = { OSS_STATIC_PATH: 'https://static.example', PUSH_SWITCH_MEMBER_ID: '4644', UPDATE_EXEMPT_MEMBER_ID: '4644' }
const FAIL = '请求出现错误，请稍后再试'

/**
 * Dispatch is off by default although roles is 'all', so its cell stays hidden unless a test
 * passes a config. The aid 7 is the user_id expected later in the getUserInfo call.
 */
function storeOf(o: { companyLists?: unknown[]; lang_arr?: unknown; dispatch?: DispatchConfig } = {}) {
  return {
    companyLists: o.companyLists ?? [],
    info: { aid: 7, lang_arr: o.lang_arr },
    DISPATCH_CONFIG: o.dispatch ?? { is_dispatch: false, roles: 'all' as const },
    SET_COMPANY_LISTS: vi.fn(),
    Logout: vi.fn(async () => undefined),
  }
}

const titles = (info: HubInfo, store = storeOf(), version = '9.1.5') =>
  settingCells(info, version, store, SETTINGS)
    .flat()
    .filter((c) => c.show)
    .map((c) => c.title.replace('app.setting.', ''))

describe('settingCells', () => {
  const dispatchOn = (roles: DispatchConfig['roles']): DispatchConfig => ({ is_dispatch: true, roles })
  // Roles meet as texts: '2,7' and [3, 7] share 7, while ',1,,3' and ['1', '2'] share 1. An empty
  // roles text splits into one blank entry, which matches nothing.
  it.each([
    { name: 'dispatch: a shared role, numbers against texts', info: { roles: '2,7' }, store: storeOf({ dispatch: dispatchOn([3, 7]) }), has: 'dispatch-settings', shown: true },
    { name: 'dispatch: texts against texts, empty entries skipped', info: { roles: ',1,,3' }, store: storeOf({ dispatch: dispatchOn(['1', '2']) }), has: 'dispatch-settings', shown: true },
    { name: 'dispatch: no roles', info: { roles: '' }, store: storeOf({ dispatch: dispatchOn([3, 7]) }), has: 'dispatch-settings', shown: false },
    { name: 'dispatch: "all" admits every user', info: {}, store: storeOf({ dispatch: dispatchOn('all') }), has: 'dispatch-settings', shown: true },
    { name: 'dispatch: switched off', info: { roles: '3' }, store: storeOf({ dispatch: { is_dispatch: false, roles: [3] } }), has: 'dispatch-settings', shown: false },
    { name: 'enterprises: none', info: {}, store: storeOf(), has: 'switching-companies', shown: false },
    { name: 'enterprises: some', info: {}, store: storeOf({ companyLists: [{ aid: 1 }, { aid: 2 }] }), has: 'switching-companies', shown: true },
    { name: 'languages: missing', info: {}, store: storeOf(), has: 'language-settings', shown: false },
    { name: 'languages: empty', info: {}, store: storeOf({ lang_arr: [] }), has: 'language-settings', shown: false },
    { name: 'languages: English', info: {}, store: storeOf({ lang_arr: [{ tab: 'en' }] }), has: 'language-settings', shown: true },
    { name: 'member 4644: no update check', info: { member_id: 4644 }, store: storeOf(), has: 'check-for-updates', shown: false },
    { name: 'member "4644": no update check', info: { member_id: '4644' }, store: storeOf(), has: 'check-for-updates', shown: false },
    { name: 'another member: the update check', info: { member_id: 1000 }, store: storeOf(), has: 'check-for-updates', shown: true },
  ])('$name', ({ info, store, has, shown }) => {
    expect(titles(info, store).includes(has)).toBe(shown)
  })

  it('keeps the order, icons and targets, and shows the version after its label', () => {
    const groups = settingCells({}, '9.1.5', storeOf(), SETTINGS)
    // Hidden cells count too: with this store three of the first five are not shown, yet they keep
    // their places.
    expect(groups.map((g) => g.length)).toEqual([5, 2, 4])
    const flat = groups.flat()
    // These are the icon numbers in display order; they do not ascend, so a sorted list here would
    // be wrong.
    expect(flat.map((c) => c.icon.replace('https://static.example/image/icons/', ''))).toEqual(
      [5, 1, 13, 8, 16, 2, 3, 4, 9, 6, 10].map((n) => `list-${n}.png`),
    )
    expect(flat.map((c) => c.path ?? c.name)).toContain('/pages/setting/agreement/index?id=23')
    expect(flat.at(-1)!.value).toBe('版本号 9.1.5')
    // An empty version drops the label as well, so the cell shows no value.
    expect(settingCells({}, '', storeOf(), SETTINGS).flat().at(-1)!.value).toBe('')
  })
})

/**
 * Each call gives new records, and a new store unless one is passed. Values from set and
 * setPreference land in the same stored object, so their lifetimes cannot be told apart here. By
 * default the user is member 4644 and the check answers 'latest'.
 */
function hub(o: { store?: ReturnType<typeof storeOf>; memberList?: () => Promise<unknown>; userInfo?: () => Promise<unknown>; check?: () => Promise<VersionOutcome> } = {}) {
  const bridge = createFakeBridge()
  const store = o.store ?? storeOf()
  const toasts: string[] = []
  const stored: Record<string, unknown> = {}
  const check = vi.fn(o.check ?? (async (): Promise<VersionOutcome> => 'latest'))
  const navigateToLogin = vi.fn()
  const deps: SettingsPageDeps = {
    store,
    api: {
      getUserInfo: vi.fn(async () => (o.userInfo ? o.userInfo() : { code: 1, data: { member_id: 4644, roles: '1' } })) as SettingsPageDeps['api']['getUserInfo'],
      getMemberList: vi.fn(async () => (o.memberList ? o.memberList() : { code: 1, data: { member_info: [] } })) as SettingsPageDeps['api']['getMemberList'],
    },
    cache: { entries: () => bridge.app.cacheEntries(), remove: (p) => bridge.app.removeCacheEntry(p), clearAll: () => bridge.app.clearCache() },
    version: () => bridge.app.getVersion().name,
    storage: { get: (k) => stored[k], set: (k, v) => void (stored[k] = v), setPreference: (k, v) => void (stored[k] = v) },
    checkVersion: check,
    navigateToLogin,
    nav: { navigateTo: vi.fn() },
    ui: { toast: (t) => void toasts.push(t) },
    settings: SETTINGS,
  }
  return { page: createSettingsPage(deps), bridge, store, toasts, stored, check, navigateToLogin, deps }
}

describe('the hub', () => {
  // The limit lies between one and two: a list of one touches neither storage nor store, a list of
  // two goes to both.
  it.each([
    { name: 'one enterprise stores nothing', list: [{ aid: 1000 }], stores: false },
    { name: 'two are stored and committed', list: [{ aid: 1000 }, { aid: 2000 }], stores: true },
  ])('the enterprise request: $name', async ({ list, stores }) => {
    const h = hub({ memberList: async () => ({ code: 1, data: { member_info: list } }) })
    await h.page.onLoad()
    expect(h.stored.COMPANY_LISTS).toEqual(stores ? list : undefined)
    expect(h.store.SET_COMPANY_LISTS).toHaveBeenCalledTimes(stores ? 1 : 0)
  })

  it('each show reads the version and the user; a refusal keeps the user and says why', async () => {
    // Read anew on each request, so assigning to it changes what the next onShow receives.
    let answer: unknown = { code: 1, data: { member_id: 4644, roles: '1' } }
    const h = hub({ userInfo: async () => answer })
    await h.page.onShow()
    // 1.0.0 is the fake bridge's own version name. The push switch shows because the answer
    // carries member 4644.
    expect([h.page.state.version, h.page.showPushSwitch(), h.deps.api.getUserInfo]).toEqual(['1.0.0', true, expect.any(Function)])
    expect(h.deps.api.getUserInfo).toHaveBeenCalledWith({ user_id: 7 })
    answer = { code: 0, msg: '无权访问' }
    await h.page.onShow()
    // The refused answer did not replace info, so member 4644 is still known.
    expect(h.page.showPushSwitch()).toBe(true)
    answer = Promise.reject(new Error('Network Error'))
    await h.page.onShow()
    expect(h.toasts).toEqual(['无权访问', FAIL])
  })

  // A trailing slash marks a directory in tree. In the first row /c/a and /c/b give a toast each
  // and the files none. In the third /c/a cannot be removed, so only /c/b is reported, f goes
  // silently and /c/a is left.
  it.each([
    { name: 'two directories and a file give two toasts', tree: ['/c/a/', '/c/a/x', '/c/b/', 'f'], toasts: 2, left: [] as string[] },
    { name: 'files only give none', tree: ['f', 'g'], toasts: 0, left: [] },
    { name: 'a failing removal is ignored', tree: ['/c/a/', '/c/b/', 'f'], fails: ['/c/a'], toasts: 1, left: ['/c/a'] },
  ])('cache clearing: $name', async ({ tree, fails, toasts, left }) => {
    const h = hub()
    h.bridge.device.cacheTree = tree.map((p) => ({ path: p.replace(/\/$/, ''), isDirectory: p.endsWith('/') }))
    h.bridge.device.cacheRemoveFailures = fails ?? []
    // Third group, third cell: the cache cell. The tap only opens the modal; nothing is removed
    // until it is confirmed.
    h.page.tapCell(h.page.cells()[2]![2]!)
    expect(h.page.state.modal).toMatchObject({ show: true, action: 'clearCache', content: '确定要清除本地缓存？' })
    await h.page.confirmModal()
    expect(h.toasts).toEqual(Array(toasts).fill(CACHE_CLEARED))
    expect(h.bridge.device.cacheTree.map((e) => e.path)).toEqual(left)
    // Clearing the whole cache is the fallback for a failed listing, so it must not run once
    // entries were listed.
    expect(h.bridge.device.cacheClears).toBe(0)
  })

  // With the listing failing, each row makes one clearAll attempt, counted even when it throws.
  // Success and an unavailable feature each have their own toast; another error has none.
  it.each([
    { name: 'a cleared platform cache gives one toast', clearError: null, toasts: [CACHE_CLEARED] },
    { name: 'a platform without one says so', clearError: new NativeError('clearCache', NOT_AVAILABLE), toasts: [NOT_ON_DEVICE] },
    { name: 'another failure stays quiet', clearError: new NativeError('clearCache', 'busy'), toasts: [] },
  ])('cache clearing, the listing refused: $name', async ({ clearError, toasts }) => {
    const h = hub()
    h.bridge.device.cacheListError = new NativeError('cacheEntries', 'not available')
    h.bridge.device.clearCacheError = clearError
    h.page.openModal('clearCache', '')
    await h.page.confirmModal()
    expect([h.toasts, h.bridge.device.cacheClears]).toEqual([toasts, 1])
  })

  it('cache clearing in a browser is not taken for a success', async () => {
    const h = hub()
    const app = createWebBridge({ name: '9.1.5', code: '915' }).app
    // Swapping the cache after the page was built works because clearCache reads deps.cache when
    // it runs.
    h.deps.cache = { entries: () => app.cacheEntries(), remove: (p) => app.removeCacheEntry(p), clearAll: () => app.clearCache() }
    h.page.openModal('clearCache', '')
    await h.page.confirmModal()
    expect(h.toasts).toEqual([NOT_ON_DEVICE])
  })

  it('a cancelled sign-out runs nothing', async () => {
    const h = hub()
    h.page.tapLogout()
    expect(h.page.state.modal).toMatchObject({ show: true, content: '确定退出当前账号？' })
    h.page.hideModal()
    // hideModal has emptied the action, so a confirmation that comes afterwards finds nothing to
    // run.
    await h.page.confirmModal()
    expect([h.page.state.modal.show, h.store.Logout.mock.calls.length, h.navigateToLogin.mock.calls.length]).toEqual([false, 0, 0])
  })

  // A rejected Logout is swallowed by the page, so the sign-in page opens exactly once in both
  // rows.
  it.each([
    ['signs out on the server first', async () => undefined],
    ['still opens the sign-in page when the sign-out rejects', async () => Promise.reject(new Error('Network Error'))],
  ])('the confirmed sign-out %s', async (_name, logout) => {
    const h = hub()
    h.store.Logout.mockImplementation(logout)
    h.page.tapLogout()
    await h.page.confirmModal()
    expect(h.store.Logout).toHaveBeenCalledWith('logout')
    expect(h.navigateToLogin).toHaveBeenCalledTimes(1)
  })

  // Only 'latest' and 'failed' are reported by the page; the other two outcomes pass without a
  // toast.
  it.each([
    { outcome: 'latest' as const, toasts: ['已是最新版本！'] },
    { outcome: 'failed' as const, toasts: [FAIL] },
    { outcome: 'updating' as const, toasts: [] },
    { outcome: 'skipped' as const, toasts: [] },
  ])('two update taps within 500 ms give one check; "$outcome"', async ({ outcome, toasts }) => {
    // Installed before hub() builds the page, so that the debounce waits on the fake clock.
    vi.useFakeTimers()
    try {
      const h = hub({ check: async () => outcome })
      const cell = h.page.cells()[2]![3]!
      h.page.tapCell(cell)
      await vi.advanceTimersByTimeAsync(300)
      // The second tap restarts the wait, so the check is due at 300 + 500 = 800 ms. At 799
      // nothing has run, and one more millisecond runs it once. Counted from the first tap, it
      // would have run at 500.
      h.page.tapCell(cell)
      await vi.advanceTimersByTimeAsync(499)
      expect(h.check).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(h.check).toHaveBeenCalledTimes(1)
      expect(h.toasts).toEqual(toasts)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the push switch flips and is kept', () => {
    const h = hub()
    h.page.togglePush()
    // The switch starts false because nothing is stored, so one toggle gives true both in the
    // state and under its storage key.
    expect([h.page.state.pushBtnShow, h.stored.PUSHBTNSHOW]).toEqual([true, true])
  })
})
