/*
 * Checks the two delayed jumps, to the sign-in page and to the kiosk screen, which share a single
 * timer so that the later call wins. Faked timers drive the delay, a page stack with three known
 * routes records where the app ends up, and a spy stands for the kiosk sign-in. Modules are loaded
 * anew for each test, as the pending timer lives in module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubSettings } from '@/core/config/settings.fixture'

const KIOSK = { KIOSK_MEMBER_ID: '77', KIOSK_MOBILE: '13800000000', KIOSK_SIGN_SUFFIX: 'sfx' }

async function load(settingsOverride: Record<string, unknown> = KIOSK) {
  vi.resetModules()
  stubSettings(settingsOverride)
  const http = await import('./index')
  // the kiosk sign-in loads this lazily, with the digest; loaded first, so only the faked timers decide
  await import('./kiosk')
  const pages = await import('@/platform/pages')
  const platformStorage = await import('@/platform/storage')
  platformStorage.useStore(platformStorage.createMemoryStore())
  const stack = pages.installPages({
    routes: ['/pages/home/index', '/pages/user/login/index', '/pages/ai-voice/shuziren/index'].map((path) => ({
      path,
      component: async () => ({}),
    })),
  })
  stack.setRenderer({ mounted: () => Promise.resolve() })
  const relaunches: string[] = []
  // Only relaunches are recorded, each with its query, so an empty list means the user stayed
  // where they were.
  stack.onChange((c) => c.kind === 'reLaunch' && relaunches.push(c.entry.fullPath))
  const kioskSignIn = vi.fn(async (_account: unknown) => ({ code: 1 }))
  http.setRequestCollaborators({ kioskSignIn })
  return { http, storage: platformStorage.storage, relaunches, kioskSignIn }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllEnvs()
})

describe('navigateToLogin', () => {
  // Stored text that is not JSON, or is JSON but not a record, adds no query. In the last row the
  // blank and the "&" inside the code are escaped, so they cannot split it into two parameters.
  it.each([
    ['nothing stored', null, '/pages/user/login/index'],
    ['an unreadable value', '{oops', '/pages/user/login/index'],
    ['a JSON list', '[1,2]', '/pages/user/login/index'],
    ['the outside sign-in parameters', '{"code":"a b&c","state":1}', '/pages/user/login/index?code=a%20b%26c&state=1'],
  ])('with %s opens %s 200 ms after the call', async (_name, stored, url) => {
    const { http, storage, relaunches } = await load()
    if (stored !== null) storage.set('TRIPARTITE_AUTH_PAGE_PARAMS', stored)
    http.navigateToLogin()
    // One millisecond short of the delay nothing may have happened; the next one fires the timer.
    // The async form also lets the promises behind the jump run.
    await vi.advanceTimersByTimeAsync(199)
    expect(relaunches).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches).toEqual([url])
  })

  it('counts the delay from the last call', async () => {
    const { http, relaunches } = await load()
    http.navigateToLogin()
    await vi.advanceTimersByTimeAsync(150)
    http.navigateToLogin()
    // Now 300 ms after the first call but only 150 ms after the second, which restarted the delay;
    // 50 ms more complete it.
    await vi.advanceTimersByTimeAsync(150)
    expect(relaunches).toEqual([])
    await vi.advanceTimersByTimeAsync(50)
    expect(relaunches).toEqual(['/pages/user/login/index'])
  })
})

describe('exemptLogin', () => {
  it('replaces a pending sign-in jump with the kiosk sign-in', async () => {
    const { http, relaunches, kioskSignIn } = await load()
    http.navigateToLogin()
    await vi.advanceTimersByTimeAsync(100)
    http.exemptLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(relaunches).toEqual(['/pages/ai-voice/shuziren/index'])
    // the sign is the MD5 of mobile + member id + suffix (md5sum of "1380000000077sfx")
    expect(kioskSignIn).toHaveBeenCalledWith({ member_id: '77', mobile: '13800000000', sign: 'cd24eae4c73ca44085ecc3182b404679' })
  })

  it('is itself replaced by a later navigateToLogin', async () => {
    const { http, relaunches, kioskSignIn } = await load()
    http.exemptLogin()
    http.navigateToLogin()
    // Long enough for both delays, so a jump that had not been cancelled would show up here.
    await vi.advanceTimersByTimeAsync(500)
    expect(kioskSignIn).not.toHaveBeenCalled()
    expect(relaunches).toEqual(['/pages/user/login/index'])
  })

  it('stays put when the kiosk sign-in fails', async () => {
    const { http, relaunches, kioskSignIn } = await load()
    // The page change hangs on the sign-in's success, so a rejection skips it and is swallowed
    // without a message.
    kioskSignIn.mockRejectedValueOnce({ code: 0, msg: '账号不存在' })
    http.exemptLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(kioskSignIn).toHaveBeenCalledOnce()
    expect(relaunches).toEqual([])
  })

  it('dispatches nothing for an incomplete account and names no value', async () => {
    // One empty part makes the account count as not configured, and the call returns before it
    // schedules anything.
    const { http, relaunches, kioskSignIn } = await load({ ...KIOSK, KIOSK_SIGN_SUFFIX: '' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.exemptLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(kioskSignIn).not.toHaveBeenCalled()
    expect(relaunches).toEqual([])
    // The match is on the full argument list, so a setting's value passed along with the text
    // would fail it.
    expect(warn).toHaveBeenCalledWith('kiosk account not configured')
  })

  it('keeps a pending sign-in jump when the kiosk account is incomplete', async () => {
    const { http, relaunches } = await load({ ...KIOSK, KIOSK_MOBILE: '' })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    http.navigateToLogin()
    // The account is checked before the shared timer is touched, so the jump scheduled just above
    // survives.
    http.exemptLogin()
    await vi.advanceTimersByTimeAsync(500)
    expect(relaunches).toEqual(['/pages/user/login/index'])
  })

  it('keeps the sign out of the account’s enumerable fields', async () => {
    await load()
    const { kioskAccount } = await import('./kiosk')
    // JSON.stringify visits enumerable properties only, and the sign is a getter defined as not
    // enumerable; reading it by name still computes the digest.
    expect(JSON.stringify(kioskAccount)).toBe('{"member_id":"77","mobile":"13800000000"}')
    expect(kioskAccount.sign).toMatch(/^[0-9a-f]{32}$/)
  })
})
