import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routePaths } from '@/core/config/routePaths'
import type { UserInfo } from '@/core/currentUser'
import { cancelLoginJump, navigateToLogin, type ApiResponse } from '@/core/http'
import { getStorage, setStorage } from '@/core/storage'
import { systemInfo } from '@/core/theme'
import { createEventBus } from '@/platform/events'
import { createFakeBridge, type FakeBridge } from '@/platform/native'
import { recordPageChanges } from '@/platform/pages/pageChanges.fixture'
import { storage } from '@/platform/storage'
import { screenMetrics } from './globals'
import { createAppEvents, isTimeInRange } from './lifecycle'
import type { LifecycleServices } from './services'

const NOW = new Date('2024-03-05T10:00:00+08:00').getTime()
const USER: UserInfo = { aid: 1, member_id: 1000, user_token: 'T1' }
const ROUTES = ['/pages/setting/index/index', '/pages/app-model/index', '/pages/app-model/index-new', '/sub_pages/field-webview/index', '/pages/user/login/index']

interface Setup {
  user?: UserInfo | null
  token?: string
  flags?: Partial<LifecycleServices['flags']>
  platform?: string
  locus?: ApiResponse | (() => Promise<ApiResponse>)
  main?: boolean
  calc?: boolean
}

function harness(o: Setup = {}) {
  const log: string[] = []
  const note = (entry: string) => () => void log.push(entry)
  const bridge: FakeBridge = createFakeBridge()
  bridge.device.system = { ...bridge.device.system, platform: o.platform ?? 'android', statusBarHeight: 20, windowWidth: 375, safeAreaInsets: { top: 20, right: 0, bottom: 34, left: 0 } }
  const { setBadgeNumber, lockOrientation } = bridge.app
  bridge.app.setBadgeNumber = (n) => (log.push(`badge ${n}`), setBadgeNumber(n))
  bridge.app.lockOrientation = (x) => (log.push(`lock ${x}`), lockOrientation(x))
  const { onReceive, onClick } = bridge.push
  bridge.push.onReceive = (fn) => (log.push('listen receive'), onReceive(fn))
  bridge.push.onClick = (fn) => (log.push('listen click'), onClick(fn))
  const bus = createEventBus()
  const state = { user: o.user === undefined ? null : o.user, main: o.main ?? false, calc: o.calc ?? false }
  const store = {
    token: o.token ?? '',
    GetInfo: async () => void log.push('GetInfo'),
    setLang: async (l: string) => void log.push(`setLang ${l}`),
    setTabbar: async () => void log.push('setTabbar'),
    mrvInitApp: note('mrvInitApp'),
  }
  const opened: string[] = []
  const appLogs: unknown[] = []
  const locus = o.locus ?? { code: 0, msg: 'off' }
  const services: LifecycleServices = {
    flags: { IS_PLUS: 0, IS_SHUZIREN: 0, APP_IDENT: '', RELEASE_TENANT_ID: '9919', ...o.flags },
    currentUser: () => state.user,
    sockets: { initWebSocket: note('initWebSocket'), initCalcSocket: note('initCalcSocket'), mainConnected: () => state.main, calcConnected: () => state.calc },
    navigateToLogin: () => {
      log.push('navigateToLogin')
      // the real one: the sign-in page 200 ms later
      navigateToLogin()
    },
    exemptLogin: note('exemptLogin'),
    openPage: (url) => void opened.push(url),
    api: {
      getRelease: async () => (log.push('version check'), { statusCode: 200, header: {}, data: { code: 1, data: { version: '0' } } }),
      postAppLogs: async (data) => (appLogs.push(data), { code: 1 }),
      GetLocusConfig: async () => (log.push('GetLocusConfig'), typeof locus === 'function' ? locus() : locus),
    },
    autoCheckin: { startAutoCheckin: note('startAutoCheckin'), destroyAboutTask: note('destroyAboutTask') },
    locus: { initLocus: (options, minutes) => void log.push(`initLocus ${JSON.stringify(options)} ${minutes}`), defaulPostLocation: note('defaulPostLocation') },
    events: { $on: bus.$on, $emit: (name) => (log.push(`emit ${name}`), bus.$emit(name)) },
    toast: (t) => void log.push(`toast ${t}`),
    frameworkLocale: () => 'zh-Hans',
    isRoute: (path) => ROUTES.includes(path),
    trustedWebHosts: () => ['api.example.com'],
    trustedDownloadHosts: () => ['api.example.com'],
    callLog: { initCallback: note('initCallback'), getCallHistory: note('getCallHistory') },
  }
  const app = createAppEvents({ bridge, store, clock: { now: () => Date.now(), setTimeout: (fn, ms) => setTimeout(fn, ms) }, services })
  return { app, log, bridge, bus, state, store, opened, appLogs }
}

// where the real sign-in jump leads: any page of the route table would be noted
let pageChanges: string[]

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  storage.clear()
  pageChanges = recordPageChanges(routePaths).changes
})

afterEach(() => {
  cancelLoginJump()
  vi.useRealTimers()
})

const LAUNCH_TAIL = ['badge 0', 'lock portrait-primary', 'listen receive', 'listen click']
const START = ['GetInfo', 'mrvInitApp', 'setLang zh-cn']

describe('launch', () => {
  it.each<{ name: string; setup: Setup; path?: string; log: string[]; login: boolean }>([
    { name: 'a fresh install opens the sign-in page', setup: {}, log: [...START, 'navigateToLogin', ...LAUNCH_TAIL], login: true },
    { name: 'a launch page that needs no sign-in stays', setup: {}, path: '/pages/user/login/register', log: [...START, ...LAUNCH_TAIL], login: false },
    { name: 'the Feishu sign-in opened by a link stays', setup: {}, path: '/pages/user/login/feishu-web-auth', log: [...START, ...LAUNCH_TAIL], login: false },
    ...['/pages/user/login/forget-pwd', '/pages/user/login/code-login', '/pages/setting/agreement/index'].map((path) => ({
      name: `${path} opened by a link stays`,
      setup: {},
      path,
      log: [...START, ...LAUNCH_TAIL],
      login: false,
    })),
    { name: 'a link to a page that needs a sign-in goes through the sign-in page', setup: {}, path: '/pages/template/table/index', log: [...START, 'navigateToLogin', ...LAUNCH_TAIL], login: true },
    { name: 'a kiosk build signs its account in and may rotate', setup: { flags: { IS_SHUZIREN: 1 } }, log: [...START, 'exemptLogin', 'badge 0', 'listen receive', 'listen click'], login: false },
    { name: 'a held token loads the tab bar', setup: { token: 'T1' }, log: [...START, 'setTabbar', ...LAUNCH_TAIL], login: false },
    {
      name: 'a stored user opens the formula channel, then the main one',
      setup: { token: 'T1', user: USER },
      log: ['initCalcSocket', 'initWebSocket', ...START, 'setTabbar', ...LAUNCH_TAIL],
      login: false,
    },
    {
      name: 'the call-recording edition starts the call log before the user is restored',
      setup: { token: 'T1', user: USER, flags: { IS_PLUS: 1 } },
      log: ['initCalcSocket', 'initWebSocket', 'initCallback', ...START, 'setTabbar', ...LAUNCH_TAIL],
      login: false,
    },
    {
      name: 'with a release identifier the version is checked first',
      setup: { flags: { APP_IDENT: 'app-1' } },
      log: ['version check', ...START, 'navigateToLogin', ...LAUNCH_TAIL],
      login: true,
    },
  ])('$name', async ({ setup, path, log, login }) => {
    const h = harness(setup)
    h.app.onLaunch({ path: path ?? '/pages/entry/index', query: {}, scene: 'browser' })
    expect(h.log).toEqual(log)
    await vi.advanceTimersByTimeAsync(199)
    expect(pageChanges).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(pageChanges).toEqual(login ? ['reLaunch /pages/user/login/index'] : [])
  })

  it.each([
    ['android', 70],
    ['ios', 65],
  ])('measures the screen on %s', (platform, customBar) => {
    storage.set('CALLDATA', '[1]')
    harness({ platform }).app.initStatus()
    expect(screenMetrics).toEqual({
      StatusBar: 20,
      CustomBar: customBar,
      StatusBarRpx: 40,
      CustomBarRpx: customBar * 2,
      bottomSafeArea: 34,
      bottomSafeAreaRpx: 68,
      unitRatio: 2,
    })
    expect({ ...systemInfo }).toEqual({ StatusBar: 20, CustomBar: customBar, bottomSafeArea: 34 })
    expect(storage.get('CALLDATA')).toBeNull()
  })

  const locusUser = { ...USER, installed_app_code: ['velda-OA-daka', 'velda-USER-map-trajectory'] }
  const locusReply = (interval: unknown, start = '08:00', end = '18:00') => ({
    code: 1,
    data: { start_time: start, end_time: end, automatic_reporting_interval: interval, title: '轨迹', description: '记录中' },
  })

  it.each([
    [0, 20],
    ['', 20],
    [undefined, 20],
    ['0', 20],
    [5, 5],
  ])('location tracking with the interval %j reports every %i minutes', async (interval, minutes) => {
    const h = harness({ token: 'T1', user: locusUser, locus: locusReply(interval) })
    h.app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.filter((l) => l.startsWith('initLocus'))).toEqual([`initLocus {"title":"轨迹","description":"记录中"} ${minutes}`])
  })

  it('location tracking follows its events, and starts nothing outside its window', async () => {
    const h = harness({ token: 'T1', user: locusUser, locus: locusReply(5, '11:00', '12:00') })
    h.app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.filter((l) => l === 'GetLocusConfig')).toHaveLength(1)
    h.bus.$emit('initLocusEmit')
    h.bus.$emit('defaultLocus')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.filter((l) => l === 'GetLocusConfig')).toHaveLength(3)
    expect(h.log.filter((l) => l.startsWith('initLocus') || l === 'defaulPostLocation')).toEqual([])
  })

  it.each<[string, unknown, boolean]>([
    ['a list holding the code', ['velda-OA-daka', 'velda-USER-map-trajectory'], true],
    ['a list holding a longer code only', ['velda-USER-map-trajectory2'], false],
    ['a text of codes joined by ","', 'velda-OA-daka, velda-USER-map-trajectory', true],
    ['a text holding a longer code only', 'velda-OA-daka,velda-USER-map-trajectory2', false],
    ['a text that holds the code inside another', 'x-velda-USER-map-trajectory-y', false],
    ['no codes', '', false],
  ])('the location app gate with %s opens: %s', async (_name, codes, asked) => {
    const h = harness({ token: 'T1', user: { ...USER, installed_app_code: codes }, locus: locusReply(5) })
    h.app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.includes('GetLocusConfig')).toBe(asked)
  })

  it.each<[string, UserInfo | null, string[]]>([
    ['a user with the location app signs in', { ...USER, installed_app_code: ['velda-USER-map-trajectory'] }, ['GetLocusConfig', 'GetLocusConfig']],
    ['a user without it signs in', USER, []],
  ])('after a launch with nobody signed in, %s: the events ask %j', async (_name, user, asked) => {
    const h = harness({ user: null, locus: locusReply(5) })
    h.app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    await vi.advanceTimersByTimeAsync(0)
    h.state.user = user
    h.bus.$emit('initLocusEmit')
    h.bus.$emit('defaultLocus')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log.filter((l) => l === 'GetLocusConfig')).toEqual(asked)
  })

  it('without the location app nothing is asked', async () => {
    const h = harness({ token: 'T1', user: USER, locus: locusReply(5) })
    h.app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    h.bus.$emit('initLocusEmit')
    await vi.advanceTimersByTimeAsync(0)
    expect(h.log).not.toContain('GetLocusConfig')
  })
})

describe('show and hide', () => {
  const openKey = 'OPEN_APP_TIME_1000_1'

  it.each([
    ['a span over 10 s is posted', 11, true],
    ['10 s is not', 10, false],
    ['a session of 50 minutes still has its start', 3000, true],
  ])('%s', (_name, seconds, posted) => {
    const h = harness({ token: 'T1', user: USER, main: true, calc: true })
    h.app.onShow()
    vi.advanceTimersByTime(seconds * 1000)
    h.app.onHide()
    const start = NOW / 1000
    expect(h.appLogs).toEqual(posted ? [{ start_time: start, end_time: start + seconds }] : [])
  })

  it('show reopens lost channels, records the open time and starts the check-in; hide stops it', () => {
    const h = harness({ token: 'T1', user: USER, main: false, calc: true })
    storage.set('haveAutoCheckinProcess', '100')
    h.app.onShow()
    expect(h.log).toEqual(['emit defaultLocus', 'initWebSocket', 'startAutoCheckin', 'badge 0'])
    expect(getStorage(openKey)).toBe(NOW / 1000)
    expect(JSON.parse(storage.get(`zw_morvale_app__${openKey}`)!).expire).toBe(NOW + 604_800_000)
    h.log.length = 0
    h.app.onHide()
    expect(h.log).toEqual(['destroyAboutTask'])
    expect(storage.get('haveAutoCheckinProcess')).toBeNull()
  })

  it('after a sign-out a show opens no channel and asks for no location', () => {
    const h = harness({ token: '', user: null })
    setStorage(openKey, NOW / 1000 - 100)
    h.app.onShow()
    h.app.onHide()
    expect(h.log).toEqual(['badge 0', 'destroyAboutTask'])
    expect(h.appLogs).toEqual([])
  })

  it.each([
    ['opens the path once, then clears it', 'T1', 'app://open?from=scheme&path=/pages/setting/index/index&x=1', ['/pages/setting/index/index']],
    ['is cleared unopened while signed out', '', 'app://open?path=/pages/setting/index/index', []],
    ['opens no path outside the route table', 'T1', 'app://open?path=/pages/evil/index', []],
    ['needs a path pair', 'T1', 'app://open/pages/setting/index/index', []],
  ])('the launch argument %s', (_name, token, argument, opened) => {
    const h = harness({ token, user: token ? USER : null, main: true, calc: true })
    h.bridge.device.launchArguments = argument
    h.app.onShow()
    h.app.onShow()
    expect(h.opened).toEqual(opened)
    expect(h.bridge.device.launchArguments).toBe('')
  })
})

describe('push messages', () => {
  const trusted = encodeURIComponent('https://api.example.com/app?x=1')
  it.each([
    ['a page of the app', '/pages/setting/index/index?from=push', '/pages/setting/index/index?from=push'],
    ['a page outside the route table', '/pages/evil/index', null],
    ['a web page with a trusted https address', `/pages/app-model/index?aid=0&view_url=${trusted}`, `/pages/app-model/index?aid=0&view_url=${trusted}`],
    ['a web page on another host', `/pages/app-model/index-new?view_url=${encodeURIComponent('https://evil.example.net/x')}`, null],
    ['a web page over http', `/pages/app-model/index?view_url=${encodeURIComponent('http://api.example.com/x')}`, null],
    ['the field page, which names no address', '/sub_pages/field-webview/index?fieldType=editor', null],
  ])('%s', async (_name, page, opens) => {
    const received = harness({ token: 'T1' })
    received.app.receiveData({ payload: { title: 't', content: 'c', open_url: encodeURIComponent(page) } })
    expect(received.opened).toEqual(opens ? [opens] : [])

    const tapped = harness({ token: 'T1' })
    tapped.app.pushCallback({ payload: { open_url: page } })
    await vi.advanceTimersByTimeAsync(999)
    expect(tapped.opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tapped.opened).toEqual(opens ? [opens] : [])
  })

  it('a received address is decoded and a tapped one taken as it is', async () => {
    const h = harness({ token: 'T1' })
    h.app.receiveData({ payload: JSON.stringify({ open_url: '%2Fpages%2Fsetting%2Findex%2Findex%3Fa%3D1' }) })
    h.app.pushCallback({ payload: { open_url: '/pages/setting/index/index?a=%2F' } })
    h.app.receiveData({ payload: { open_url: '%E0%A4%A' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.opened).toEqual(['/pages/setting/index/index?a=1', '/pages/setting/index/index?a=%2F'])
  })

  it('while signed out a push opens nothing', async () => {
    const h = harness({ token: '' })
    h.app.receiveData({ payload: { open_url: '/pages/setting/index/index' } })
    h.app.pushCallback({ payload: { open_url: '/pages/setting/index/index' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.opened).toEqual([])
  })

  it.each([
    ['android', {}, [{ content: 'c', title: 't', payload: { title: 't', content: 'c', open_url: '/p', url: '/p' } }]],
    ['ios', { type: 'receive' }, [{ content: 'c', title: 't', payload: JSON.stringify({ title: 't', content: 'c', open_url: '/p', url: '/p' }) }]],
    ['ios', { type: 'receive', aps: {} }, []],
    ['ios', { type: 'click' }, []],
  ])('on %s a message %j raises the notifications %j', (platform, extra, notifications) => {
    const h = harness({ platform })
    h.app.receiveData({ ...extra, payload: { title: 't', content: 'c', open_url: '/p' } })
    expect(h.bridge.device.notifications).toEqual(notifications)
  })

  it('launch listens to the push service', async () => {
    const h = harness({ token: 'T1' })
    h.app.onLaunch({ path: '/pages/entry/index', query: {}, scene: 'browser' })
    h.bridge.push.receive({ payload: { open_url: '/pages/setting/index/index' } })
    h.bridge.push.click({ payload: { open_url: '/pages/user/login/index' } })
    await vi.advanceTimersByTimeAsync(1000)
    expect(h.opened).toEqual(['/pages/setting/index/index', '/pages/user/login/index'])
  })
})

describe('isTimeInRange', () => {
  it.each([
    ['08:00', '18:00', '10:00', true],
    ['10:00', '18:00', '10:00', true],
    ['08:00', '10:00', '10:00', true],
    ['08:00', '09:59', '10:00', false],
    ['10:01', '18:00', '10:00', false],
    ['22:00', '06:00', '23:00', false],
    ['', '18:00', '10:00', false],
    ['08:00', '', '10:00', false],
    ['8:00', '18:00', '10:00', true],
    ['aa:bb', '18:00', '10:00', false],
  ])('%s to %s at %s is %s', (start, end, at, inside) => {
    expect(isTimeInRange(start, end, new Date(`2024-03-05T${at}:00+08:00`).getTime())).toBe(inside)
  })
})
