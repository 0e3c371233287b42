/*
 * Drives the user store through sign-in, restore, sign-out, language and personalization with
 * stubbed request functions, in-memory sockets and a fake UI. Before each test the storage, stubs,
 * current user, sockets and Pinia are reset, then a new store is created and its action names are
 * recorded. The tests check what a caller gets back and what is left behind in state, storage,
 * toasts and socket calls. Follow-up loads are not awaited by the store, so several tests assert
 * synchronously, before those loads can finish.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routePaths } from '@/core/config/routePaths'
import { loadCrypto } from '@/core/crypto/lazy'
import { currentUser, setCurrentUser, type UserInfo } from '@/core/currentUser'
import { loadChannels, socketCalls, resetSockets } from '@/core/socket'
import { getStorage, setStorage, APP_LANGUAGE, LIFETIME_NONE } from '@/core/storage'
import { $on, $off } from '@/platform/events'
import { recordPageChanges } from '@/platform/pages/pageChanges.fixture'
import { storage } from '@/platform/storage'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { resetStoreServices, setStoreServices, type StoreServices } from './services'
import { alreadyShown, useUserStore, type UserStore } from './user'

/**
 * Request stubs keyed by method name, so a table row can name the reply it wants to set.
 */
type Api = Record<string, ReturnType<typeof vi.fn>>
/**
 * Shared by the whole run and reset before each test. The order of the names matters: the sign-in
 * table filters these keys to find which were called, so its expected lists follow this order and
 * not the order of the calls.
 */
const auth: Api = Object.fromEntries(
  ['login', 'loginByCaptcha', 'exemptLogin', 'companyLogin', 'checkoutCompany', 'registerUserPerfectInformation', 'initApplication', 'getUserInfo', 'loginout', 'personalizationInfo'].map((n) => [n, vi.fn()]),
)
const common: Api = { getAreaData: vi.fn(), postAppMenuLogs: vi.fn() }
const loadLanguageAsync = vi.fn<StoreServices['loadLanguageAsync']>()
/**
 * The prefix under which the storage helpers file their keys; needed here because rawEntry reads
 * past those helpers.
 */
const NS = 'zw_morvale_app__'

/**
 * The empty lang_default leaves the language choice to the stored one or the default, so a test
 * that cares about language overrides it.
 */
const USER: UserInfo = { aid: 1, member_id: 1000, user_token: 'T1', audition_id: 55, nickname: '演示用户', lang_arr: [], lang_default: '' }
const ok = (data?: unknown) => ({ code: 1, msg: 'ok', data })
/**
 * Puts the user under data.userinfo, where a successful sign-in reply carries it. Code 1 without
 * that field counts as a refusal, which the table checks separately.
 */
const signedIn = (user: UserInfo = USER) => ok({ userinfo: user })
const COMPANIES = [{ member_id: 1000, name: 'A' }, { member_id: 1001, name: 'B' }]

let store: UserStore
let ui: FakeUi
let actions: string[]

/**
 * Returns the stored envelope with its expiry. getStorage hands back the value alone, so lifetimes
 * can only be checked this way; an expire of null means the entry does not run out.
 */
function rawEntry(key: string): { value: unknown; expire: number | null } | null {
  const text = storage.get(NS + key)
  return text === null ? null : JSON.parse(text)
}

// the cipher of the app channel and the channels' code are in, as they are once a sign-in has loaded them
beforeAll(async () => {
  // The channels' code must be in before the first test, because the loginCallback test expects
  // both channels to be opened within the same synchronous call.
  await Promise.all([loadCrypto(), loadChannels()])
  // homeApi is not named and so stays the real one.
  setStoreServices({ authApi: auth as never, commonApi: common as never, loadLanguageAsync })
})
// The collaborators are module state, which a new Pinia does not reset, so they are handed back
// explicitly.
afterAll(() => resetStoreServices())

let pageChanges: string[]

// Order matters: storage is emptied and Pinia replaced before the store is created, and the action
// recorder is attached last, to that new store.
beforeEach(() => {
  storage.clear()
  for (const fn of [...Object.values(auth), ...Object.values(common)]) fn.mockReset()
  // The reset has just dropped the replies. These three requests are made by sign-in or sign-out
  // itself, so they need an answer even in tests that are not about them.
  auth.personalizationInfo!.mockResolvedValue(ok({}))
  auth.loginout!.mockResolvedValue(ok())
  common.getAreaData!.mockResolvedValue(ok([]))
  // Answers with the language it was asked for; a test that needs a slow load overrides this.
  loadLanguageAsync.mockReset().mockImplementation(async (l = '') => l)
  pageChanges = recordPageChanges(routePaths).changes
  setUi((ui = createFakeUi()))
  // The current user and the sockets live outside Pinia, so a fresh store alone would let them
  // leak from one test into the next.
  setCurrentUser(null)
  resetSockets()
  setActivePinia(createPinia())
  store = useUserStore()
  actions = []
  // The recorder notes an action when it starts, so a nested action appears after the one that
  // called it.
  store.$onAction(({ name }) => void actions.push(name))
})

// Restores the real clock even when a test with fake timers fails halfway.
afterEach(() => vi.useRealTimers())

describe('sign-in actions', () => {
  const transport = new Error('Network Error')
  // marked as shown by the store, so kept apart from the other rows' failure
  const initTransport = new Error('Network Error')
  // One sign-in attempt and the traces it must leave. An empty token stands for no sign-in: the
  // table then expects no stored token either. Omitted companies and toasts mean none were kept or
  // shown, and an omitted shown means the caller still has to report the failure.
  type Row = {
    name: string
    run: (s: UserStore) => Promise<unknown>
    replies: Record<string, unknown>
    settles: 'resolve' | 'reject'
    value: (replies: Record<string, unknown>) => unknown
    via: string[]
    token: string
    companies?: unknown
    toasts?: string[]
    /** a rejection whose message the store has shown */
    shown?: boolean
  }
  // Covers the ways a reply can end: a user, code 8 with a choice of enterprises, a refusal and a
  // transport error. Login with loginType 1 goes by password, while "1" fails the strict
  // comparison and goes by SMS code. Code 8 resolves for Login, without a token but with the
  // enterprises kept, yet CompanyLogin rejects it. Register signs in only after a needed
  // initialisation succeeded, so its failed rows expect an empty token.
  const rows: Row[] = [
    { name: 'Login by password', run: (s) => s.Login({ loginType: 1, mobile: 'm' }), replies: { login: signedIn() }, settles: 'resolve', value: (r) => r.login, via: ['login'], token: 'T1' },
    { name: 'Login with loginType "1" goes by SMS code', run: (s) => s.Login({ loginType: '1' }), replies: { loginByCaptcha: signedIn() }, settles: 'resolve', value: (r) => r.loginByCaptcha, via: ['loginByCaptcha'], token: 'T1' },
    { name: 'Login code 8 keeps the enterprises', run: (s) => s.Login({ loginType: 1 }), replies: { login: { code: 8, data: { member_info: COMPANIES, key: 'k' } } }, settles: 'resolve', value: (r) => r.login, via: ['login'], token: '', companies: COMPANIES },
    { name: 'Login code "8" too', run: (s) => s.Login({ loginType: 2 }), replies: { loginByCaptcha: { code: '8', data: { member_info: COMPANIES } } }, settles: 'resolve', value: (r) => r.loginByCaptcha, via: ['loginByCaptcha'], token: '', companies: COMPANIES },
    { name: 'Login refused', run: (s) => s.Login({ loginType: 1 }), replies: { login: { code: 0, msg: '密码错误' } }, settles: 'reject', value: (r) => r.login, via: ['login'], token: '' },
    { name: 'Login code 1 without a user is refused', run: (s) => s.Login({ loginType: 1 }), replies: { login: ok({}) }, settles: 'reject', value: (r) => r.login, via: ['login'], token: '' },
    { name: 'Login transport failure', run: (s) => s.Login({ loginType: 1 }), replies: { login: transport }, settles: 'reject', value: () => transport, via: ['login'], token: '' },
    { name: 'CompanyLogin', run: (s) => s.CompanyLogin({ member_id: 1000 }), replies: { companyLogin: signedIn() }, settles: 'resolve', value: (r) => r.companyLogin, via: ['companyLogin'], token: 'T1' },
    { name: 'CompanyLogin knows no code 8', run: (s) => s.CompanyLogin({ member_id: 1000 }), replies: { companyLogin: { code: 8, data: { member_info: COMPANIES } } }, settles: 'reject', value: (r) => r.companyLogin, via: ['companyLogin'], token: '' },
    { name: 'exemptLogin', run: (s) => s.exemptLogin({ member_id: '1000', mobile: 'm', sign: 's' }), replies: { exemptLogin: signedIn() }, settles: 'resolve', value: (r) => r.exemptLogin, via: ['exemptLogin'], token: 'T1' },
    { name: 'Register of a ready enterprise', run: (s) => s.Register({ company_name: 'A' }), replies: { registerUserPerfectInformation: signedIn({ ...USER, is_init: 0 }) }, settles: 'resolve', value: (r) => r.registerUserPerfectInformation, via: ['registerUserPerfectInformation'], token: 'T1' },
    { name: 'Register initialises first', run: (s) => s.Register({}), replies: { registerUserPerfectInformation: signedIn({ ...USER, is_init: 1 }), initApplication: { code: 1, msg: '初始化完成' } }, settles: 'resolve', value: (r) => r.registerUserPerfectInformation, via: ['registerUserPerfectInformation', 'initApplication'], token: 'T1', toasts: ['初始化完成'] },
    { name: 'Register with a refused initialisation', run: (s) => s.Register({}), replies: { registerUserPerfectInformation: signedIn({ ...USER, is_init: 1 }), initApplication: { code: 0, msg: '初始化失败' } }, settles: 'reject', value: (r) => r.initApplication, via: ['registerUserPerfectInformation', 'initApplication'], token: '', toasts: ['初始化失败'], shown: true },
    { name: 'Register with a failed initialisation', run: (s) => s.Register({}), replies: { registerUserPerfectInformation: signedIn({ ...USER, is_init: 1 }), initApplication: initTransport }, settles: 'reject', value: () => initTransport, via: ['registerUserPerfectInformation', 'initApplication'], token: '', toasts: ['应用初始化失败'], shown: true },
    { name: 'Register refused', run: (s) => s.Register({}), replies: { registerUserPerfectInformation: { code: 0, msg: 'no' } }, settles: 'reject', value: (r) => r.registerUserPerfectInformation, via: ['registerUserPerfectInformation'], token: '' },
    { name: 'GetUserInfoByToken', run: (s) => s.GetUserInfoByToken('T1'), replies: { getUserInfo: signedIn() }, settles: 'resolve', value: () => USER, via: ['getUserInfo'], token: 'T1' },
    { name: 'GetUserInfoByToken refused rejects with its msg', run: (s) => s.GetUserInfoByToken('T1'), replies: { getUserInfo: { code: 0, msg: 'no' } }, settles: 'reject', value: (r) => new Error('no', { cause: r.getUserInfo }), via: ['getUserInfo'], token: '' },
    { name: 'GetUserInfoByToken without a user and a msg rejects with the failure text', run: (s) => s.GetUserInfoByToken('T1'), replies: { getUserInfo: { code: 1, data: {} } }, settles: 'reject', value: (r) => new Error('请求出现错误，请稍后再试', { cause: r.getUserInfo }), via: ['getUserInfo'], token: '' },
    { name: 'GetUserInfoByToken failure rejects with the request error', run: (s) => s.GetUserInfoByToken('T1'), replies: { getUserInfo: transport }, settles: 'reject', value: () => transport, via: ['getUserInfo'], token: '' },
  ]

  it.each(rows)('$name', async (row) => {
    for (const [name, reply] of Object.entries(row.replies)) {
      auth[name]!.mockImplementation(async () => {
        if (reply instanceof Error) throw reply
        // A copy, so that nothing the store does to the reply can alter the expected value held in
        // the row. Errors are thrown as they are.
        return structuredClone(reply)
      })
    }
    // Both outcomes become one plain record, so a single comparison checks how the promise settled
    // and with what; a wrong outcome fails the test instead of throwing past it.
    const settled = await row.run(store).then(
      (v) => ({ how: 'resolve', v }),
      (v) => ({ how: 'reject', v }),
    )
    expect(settled).toEqual({ how: row.settles, v: row.value(row.replies) })
    // Tells whether a page would still have to show the failure: the two failed initialisations
    // have been shown by the store, the other rejections have not.
    expect(alreadyShown(settled.v)).toBe(row.shown ?? false)
    // personalizationInfo is left out because a successful sign-in starts it as a follow-up load,
    // which says nothing about the route taken.
    const called = Object.keys(auth).filter((n) => auth[n]!.mock.calls.length > 0 && n !== 'personalizationInfo')
    expect(called).toEqual(row.via)
    expect(store.token).toBe(row.token)
    // Storage gives null for a missing entry where the state has '', hence the conversion.
    expect(getStorage('ACCESS_TOKEN')).toBe(row.token || null)
    expect(getStorage('COMPANY_LISTS')).toEqual(row.companies ?? null)
    expect(store.companyLists).toEqual(row.companies ?? [])
    const toasts = ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)
    expect(toasts).toEqual(row.toasts ?? [])
    // Holds for the failing rows too: Register must take its mask down on both the refused and the
    // thrown initialisation.
    expect(ui.loading).toBe(false)
  })

  it('Login sends a copy; CompanyLogin with checkout drops it from the caller\'s object and switches', async () => {
    auth.login!.mockResolvedValue(signedIn())
    auth.checkoutCompany!.mockResolvedValue(signedIn())
    const request = { loginType: 1, mobile: 'm' }
    await store.Login(request)
    // Compares identity, not content: equal fields would not show that the caller's object was
    // left alone.
    expect(auth.login!.mock.calls[0]![0]).not.toBe(request)
    const switchTo: Record<string, unknown> = { member_id: 1001, checkout: 1 }
    await store.CompanyLogin(switchTo)
    // This is the check that proves the removal. The stub keeps a reference to the same object, so
    // the expectation on its argument would match with or without the field.
    expect(switchTo).toEqual({ member_id: 1001 })
    expect(auth.checkoutCompany).toHaveBeenCalledWith(switchTo)
    expect(auth.companyLogin).not.toHaveBeenCalled()
  })

  it('Register shows the initialisation mask while the request runs', async () => {
    auth.registerUserPerfectInformation!.mockResolvedValue(signedIn({ ...USER, is_init: 1, user_token: 'NEW' }))
    // Sampled inside the stub, the one moment at which the request is known to be running; after
    // Register returns the mask is gone again.
    let maskDuringRequest = false
    auth.initApplication!.mockImplementation(async () => {
      maskDuringRequest = ui.loading
      return { code: 1, msg: '' }
    })
    await store.Register({})
    // The new token has to travel as an argument, because loginCallback has not run yet and the
    // store still holds none.
    expect(auth.initApplication).toHaveBeenCalledWith('NEW')
    expect(maskDuringRequest).toBe(true)
    expect(ui.calls.find((c) => c.kind === 'showLoading')!.args[0]).toMatchObject({ title: '应用初始化中...' })
  })
})

describe('loginCallback', () => {
  const NOW = new Date('2024-03-01T08:00:00+08:00').getTime()

  it('stores for 7 days, commits in order, raises the event and opens both channels at once', () => {
    // Fixes the clock, so the expiry times and the opening time can be compared exactly.
    vi.useFakeTimers({ now: NOW })
    const raised: string[] = []
    const onLocus = () => raised.push(`initLocusEmit with token ${store.token}`)
    $on('initLocusEmit', onLocus)
    // A promise that never settles shows that loginCallback does not wait for the language
    // messages.
    loadLanguageAsync.mockReturnValue(new Promise(() => {}))

    const result = store.loginCallback(USER)
    // Removed before the first expectation, so a failing one cannot leave the listener behind for
    // later tests.
    $off('initLocusEmit', onLocus)

    expect(result).toBeUndefined()
    // 7 × 86,400,000 ms = 604,800,000 ms.
    const week = NOW + 604_800_000
    expect(rawEntry('ACCESS_TOKEN')).toEqual({ value: 'T1', expire: week })
    expect(rawEntry('USER_INFO')).toEqual({ value: USER, expire: week })
    // The key is made of member_id 1000 and aid 1, and the value is in seconds, hence the division
    // by 1000.
    expect(rawEntry('OPEN_APP_TIME_1000_1')).toEqual({ value: NOW / 1000, expire: week })
    // The token is committed before SET_INFO, which raises its event only when a token is there.
    // APP_LANGUAGE comes last because setLang calls it.
    expect(actions).toEqual(['loginCallback', 'SET_TOKEN', 'SET_AUDITION_ID', 'SET_INFO', 'getAreaData', 'getPersonalization', 'setLang', 'APP_LANGUAGE'])
    expect(raised).toEqual(['initLocusEmit with token T1'])
    expect(socketCalls).toEqual(['initWebSocket', 'initCalcSocket'])
    expect(store.auditionId).toBe(55)
    // The same object, not a copy, and without the API address that the store adds to its own
    // info.
    expect(currentUser()).toBe(USER)
    expect(store.info).toMatchObject({ ...USER, DEV_BASE_URL: expect.any(String) })
  })

  // Shows the precedence: a usable lang_default wins over the stored language, then the stored
  // one, then the default. 'jp' is mapped to 'ja'; '' and 'xx' name no language, so the first
  // falls to the stored 'ko' and the second, with nothing stored, to 'zh-cn'.
  it.each([
    { lang_default: 'en-us', stored: 'ko', want: 'en-us' },
    { lang_default: 'jp', stored: 'ko', want: 'ja' },
    { lang_default: '', stored: 'ko', want: 'ko' },
    { lang_default: 'xx', stored: null, want: 'zh-cn' },
    { lang_default: undefined, stored: null, want: 'zh-cn' },
  ])('setLang gets $want for lang_default $lang_default and stored $stored', ({ lang_default, stored, want }) => {
    if (stored) setStorage(APP_LANGUAGE, stored, LIFETIME_NONE)
    store.loginCallback({ ...USER, lang_default })
    expect(loadLanguageAsync).toHaveBeenCalledWith(want)
    // Readable at once, because setLang commits the language before it starts loading messages.
    expect(store.lang).toBe(want)
  })
})

describe('GetInfo', () => {
  it('commits the stored user, token and enterprises before it returns', async () => {
    setStorage('USER_INFO', USER)
    setStorage('ACCESS_TOKEN', 'T1')
    setStorage('COMPANY_LISTS', COMPANIES)
    // Deliberately not awaited yet: the expectations that follow must hold as soon as the call
    // returns, so a page can read the state without waiting.
    const pending = store.GetInfo()
    expect(store.token).toBe('T1')
    expect(store.info.aid).toBe(1)
    expect(store.companyLists).toEqual(COMPANIES)
    expect(store.auditionId).toBe(55)
    // The first five names only; the follow-up loads come after them and are checked without an
    // order.
    expect(actions.slice(0, 5)).toEqual(['GetInfo', 'SET_INFO', 'SET_TOKEN', 'SET_COMPANY_LISTS', 'SET_AUDITION_ID'])
    expect(actions).toContain('getAreaData')
    expect(actions).toContain('getPersonalization')
    await expect(pending).resolves.toEqual(USER)
  })

  // Token and user are needed together; with one of them missing, not even a follow-up load may
  // start, so the action list holds nothing but GetInfo.
  it.each([
    ['no token', { USER_INFO: USER }],
    ['no user', { ACCESS_TOKEN: 'T1' }],
  ])('with %s commits nothing', async (_name, stored) => {
    for (const [k, v] of Object.entries(stored)) setStorage(k, v)
    await expect(store.GetInfo()).resolves.toBeUndefined()
    expect(actions).toEqual(['GetInfo'])
    expect(store.token).toBe('')
  })
})

describe('Logout', () => {
  // Fills what a sign-out must clear. loginCallback writes the token and the user but neither the
  // enterprises nor the theme, so those are set by hand.
  function signInFully() {
    store.loginCallback(USER)
    setStorage('COMPANY_LISTS', COMPANIES)
    setStorage('THEME_ID', 1)
    store.SET_COMPANY_LISTS(COMPANIES)
  }

  it.each([
    { kind: undefined, server: 'none', posts: 0 },
    { kind: 'logout', server: 'answers', posts: 1 },
    { kind: 'logout', server: 'fails', posts: 1 },
  ])('Logout($kind) with the server $server clears everything', async ({ kind, server, posts }) => {
    if (server === 'fails') auth.loginout!.mockRejectedValue(new Error('Network Error'))
    signInFully()
    // Empties the shared array in place to drop the two opening calls, so that what remains comes
    // from Logout.
    socketCalls.length = 0
    await expect(store.Logout(kind)).resolves.toBeUndefined()
    expect(auth.loginout).toHaveBeenCalledTimes(posts)
    expect(socketCalls).toEqual(['close:main', 'close:calc'])
    expect(store.token).toBe('')
    expect(store.companyLists).toEqual([])
    expect(store.info).toEqual({})
    expect(currentUser()).toBeNull()
    for (const key of ['ACCESS_TOKEN', 'USER_INFO', 'COMPANY_LISTS', 'THEME_ID']) expect(getStorage(key)).toBeNull()
    // The language belongs to the device rather than to the user: sign-in stored it through
    // setLang, and sign-out leaves it.
    expect(getStorage(APP_LANGUAGE)).not.toBeNull()
  })

  // Gives each setting a value other than its initial one, so the expectations fail if a single
  // reset is left out.
  it('forgets the personalization of the user who leaves', async () => {
    signInFully()
    store.SET_MESSAGESTYLE(1)
    store.SET_DOCUMENT_STYLE(1)
    store.SET_STATISTICS(true)
    store.SET_HOT_UPDATE(true)
    store.SET_DISPATCH_CONFIG({ is_dispatch: true, roles: [1, 2] })
    await store.Logout()
    expect([store.MESSAGESTYLE, store.DOCUMENT_STYLE, store.IS_STATISTICS, store.HOT_UPDATE]).toEqual([0, 0, false, false])
    expect(store.DISPATCH_CONFIG).toEqual({ is_dispatch: false, roles: 'all' })
  })

  // The throwing handler stands between the other two, so 'check-in' in the first result proves
  // that the loop went on. After the second sign-out 'location' has run again, since registrations
  // outlast a sign-out, and the removed 'check-in' has not.
  it('runs each sign-out handler once per sign-out, past one that throws, until it is removed', async () => {
    // Silences the warning that the store prints for the throwing handler.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ran: string[] = []
    store.onSignOut(() => void ran.push('location'))
    store.onSignOut(() => {
      throw new Error('timer already gone')
    })
    const removeCheckIn = store.onSignOut(() => void ran.push('check-in'))
    signInFully()
    await store.Logout()
    expect(ran).toEqual(['location', 'check-in'])
    expect(store.token).toBe('')
    expect(getStorage('ACCESS_TOKEN')).toBeNull()
    removeCheckIn()
    await store.Logout('logout')
    expect(ran).toEqual(['location', 'check-in', 'location'])
    warn.mockRestore()
  })
})

// The check changes the stored language and leaves the active one, so the two differ until the
// next setLang. With 'ja' active and 'en' offered, lang_default 'en-us' is stored; without a
// lang_default it is 'zh-cn'. An offered language stays, and so does 'zh-cn' with an empty list.
describe('SET_INFO language check', () => {
  it.each([
    { lang: 'ja', lang_arr: [{ tab: 'en' }], lang_default: 'en-us', stored: 'en-us' },
    { lang: 'ja', lang_arr: [{ tab: 'en' }], lang_default: undefined, stored: 'zh-cn' },
    { lang: 'ko', lang_arr: [{ tab: 'en' }], lang_default: 'jp', stored: 'ja' },
    { lang: 'en-us', lang_arr: [{ tab: 'en' }], lang_default: 'zh-cn', stored: 'en-us' },
    { lang: 'zh-cn', lang_arr: [], lang_default: 'en-us', stored: 'zh-cn' },
  ])('language $lang with $lang_arr stores $stored', ({ lang, lang_arr, lang_default, stored }) => {
    store.APP_LANGUAGE(lang)
    store.SET_INFO({ ...USER, lang_arr, lang_default })
    expect(rawEntry(APP_LANGUAGE)).toEqual({ value: stored, expire: null })
    expect(store.lang).toBe(lang)
  })
})

// An empty roles text means everyone, and a JSON list keeps the types of its entries, as in ['3',
// 4]. Broken JSON leaves dispatching off while the four other settings still take effect.
describe('getPersonalization', () => {
  it.each([
    { roles: 'all', want: { is_dispatch: true, roles: 'all' } },
    { roles: '', want: { is_dispatch: true, roles: 'all' } },
    { roles: '["3",4]', want: { is_dispatch: true, roles: ['3', 4] } },
    { roles: '[3,', want: { is_dispatch: false, roles: 'all' } },
  ])('roles $roles gives $want; the other values apply either way', async ({ roles, want }) => {
    // Without a token the action returns before it asks anything.
    store.SET_TOKEN('T1')
    auth.personalizationInfo!.mockResolvedValue(
      ok({ message_style: '1', document_style: 1, list_statistics: '1', hot_update: 1, dispatch_config: { is_dispatch: '1', roles } }),
    )
    await store.getPersonalization()
    expect(store.DISPATCH_CONFIG).toEqual(want)
    expect([store.MESSAGESTYLE, store.DOCUMENT_STYLE, store.IS_STATISTICS, store.HOT_UPDATE]).toEqual([1, 1, true, true])
  })

  it('asks nothing while signed out', async () => {
    await store.getPersonalization()
    expect(auth.personalizationInfo).not.toHaveBeenCalled()
  })
})

// Style 2 has no page, so nothing may be opened.
describe('goMessageList', () => {
  it.each([
    [0, '/pages/user/message/type'],
    [1, '/pages/user/message/oldType'],
    [2, undefined],
  ])('MESSAGESTYLE %s opens %s', async (style, url) => {
    store.SET_MESSAGESTYLE(style)
    store.goMessageList()
    // goMessageList does not hand out its navigation promise, so pending promises are flushed
    // before the page changes are read.
    await flushPromises()
    expect(pageChanges).toEqual(url ? [`navigateTo ${url}`] : [])
  })
})
