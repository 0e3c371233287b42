/*
 * Drives the DingTalk page through its loading, sign-in, application and routing steps with fake
 * collaborators. `setup` builds a fresh page for each case, and nearly all effects are written as
 * text lines into one shared `calls` list, so an assertion checks both what happened and in which
 * order. What the DingTalk client was asked lands in `device`, and full web addresses land in
 * `goTo`. Tests load the page first where the query matters, often empty `calls` to drop what
 * loading recorded, then run the step under test and compare the rest.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeDingtalk, fakeDingtalkDefaults, type FakeDingtalk } from '@/platform/services/dingtalk'
import { answer, HOME_TAB, outsideDeps, TO_FIRST_TAB, type Reply } from '../outsideDeps.fixture'
import { createDingtalkPage, showsAuthorize, showsUnauthorized } from './dingtalkPage'
import type { TabbarItem } from '@/core/store/types'

/**
 * `member_id` is a number here, while the queries below carry it as the text "1000"; the sign-in
 * sends the query's text, and the ids of a follow-up address come from this answer.
 */
const USER = { user_token: 'T1', ding_user_id: 'du', corpid: 'corp', member_id: 1000 }
/**
 * Six of these values go to the DingTalk configuration; `suite_key`, `rpcScope` and `fieldScope`
 * are read later, when the open-auth is asked for.
 */
const CONFIG = { agentId: 'a', corpId: 'corp', timeStamp: 1, nonceStr: 'n', signature: 's', jsApiList: ['x'], suite_key: 'sk', rpcScope: 'r', fieldScope: 'f' }
const FAIL = '请求出现错误，请稍后再试'
const ADDRESS = 'https://own.host/app/index.html#/pages/user/login/dingtalk-web-auth?corpid=corp&key=demo-suite'

interface Replies {
  auth?: Reply
  config?: Reply
  third?: Reply
  init?: Reply
  apply?: Reply
}

/**
 * Replies left out of `r` fall back to defaults: the configuration succeeds with `CONFIG`, and the
 * other calls answer code 0 with an empty msg. A test therefore names just the answers it is
 * about.
 */
function setup(r: Replies, o: { token?: string; storedMember?: unknown; device?: FakeDingtalk; tab?: TabbarItem | undefined | Error } = {}) {
  // `'tab' in o` tells an explicit `tab: undefined`, meaning there is no tab, from an option that
  // was not given, which leaves the fixture's own default in place.
  const { deps, calls } = outsideDeps({ token: o.token, ...('tab' in o ? { tab: o.tab } : {}) })
  const device = o.device ?? fakeDingtalkDefaults()
  // Builds a fake request that records itself before it answers. The body is appended as JSON, so
  // a text body shows its quotes: `initApplication "NEW"`. The line is written even when the reply
  // is an Error, which lets the failure cases still assert what was sent.
  const call = (name: string, reply: Reply | undefined) => (body?: unknown) => {
    calls.push(`${name}${body === undefined ? '' : ` ${JSON.stringify(body)}`}`)
    return answer(reply ?? { code: 0, msg: '', data: null })
  }
  // Kept apart from `calls`, so leaving for a full address cannot be mistaken for a navigation
  // inside the app.
  const goTo: string[] = []
  // The entries after `...deps` replace or extend the fixture's. `outsidePage` is a simple stand
  // for the route table: a text starting with "/pages/" passes, anything else gives null.
  const page = createDingtalkPage({
    ...deps,
    store: { ...deps.store, Logout: vi.fn(async (kind?: string) => void calls.push(`Logout ${kind}`)) },
    // An option left out means nobody is signed in, so the page gets null rather than a record
    // with an undefined id.
    storedUser: () => (o.storedMember === undefined ? null : { member_id: o.storedMember }),
    dingtalkAuth: call('dingtalkAuth', r.auth),
    initApplication: call('initApplication', r.init),
    api: {
      dingtalkJsapiConfig: call('config', r.config ?? { code: '1', msg: '', data: CONFIG }),
      dingtalkThirdAppLogin: call('thirdAppLogin', r.third),
      dingtalkJoinApply: call('joinApply', r.apply),
    },
    setTripartiteAuthParams: (q) => void calls.push(`params ${JSON.stringify(q)}`),
    address: () => ADDRESS,
    location: { outsidePage: (url) => (url.startsWith('/pages/') ? url : null), origin: 'https://own.host' },
    goToAddress: (url) => void goTo.push(url),
    // The same `device` object is handed over at each call, so what one step registers, such as
    // the error hook, is still there for the test to read.
    dingtalk: () => fakeDingtalk(device),
  })
  return { page, calls, device, goTo }
}

/**
 * Without a `key` the page does no configuration and signs in through `dingtalkAuth`.
 */
const ENTERPRISE = { corpid: 'corp', member_id: '1000' }
/**
 * The `key` alone selects the marketplace path; with no `member_id` the check for another
 * enterprise is skipped as well.
 */
const MARKET = { corpid: 'corp', key: 'demo-suite' }

describe('dingtalkAuth answers', () => {
  // Columns: name, the answer of `dingtalkAuth`, the token already held, and the calls expected
  // after the loading indicator is hidden. In the first row the answer's corpid is "x" but "corp"
  // is bound, because the binding takes the corpid that was sent.
  it.each<[string, Reply, string | undefined, string[]]>([
    ['a held token binds with the corpid sent', { code: 1, msg: '', data: { userinfo: { ...USER, corpid: 'x' } } }, 'OLD', [
      'h5BindWechat {"ding_user_id":"du","corpid":"corp"}', 'toast 绑定成功', 'back',
    ]],
    ['1 signs in and routes to the first tab', { code: 1, msg: '', data: { userinfo: USER } }, undefined, ['directSignIn T1', ...TO_FIRST_TAB]],
    ['8 opens the choice with the ids, "" where missing', { code: 8, msg: '', data: { key: 'K', member_info: [], userinfo: { ding_user_id: 'du' } } }, undefined, [
      'setStorage COMPANY_LISTS', 'SET_COMPANY_LISTS []', 'navigateTo /pages/user/login/choose-enterprise?key=K&ding_user_id=du&corpid=&member_id=',
    ]],
    ['2 opens the password sign-in with the ids', { code: 2, msg: '', data: { userinfo: USER } }, undefined, [
      'navigateTo /pages/user/login/index?ding_user_id=du&corpid=corp&member_id=1000',
    ]],
    ['another code toasts msg', { code: 0, msg: '未绑定企业', data: null }, undefined, ['toast 未绑定企业']],
    ['a transport failure says so', new Error('offline'), undefined, [`toast ${FAIL}`]],
  ])('%s', async (_name, reply, token, expected) => {
    const { page, calls, device } = setup({ auth: reply }, { token })
    await page.onLoad(ENTERPRISE)
    await page.getUserInfo()
    // `slice(1)` drops the `params` line that `onLoad` records. The loading indicator is hidden
    // before the answer is acted on, in the failing case too.
    expect(calls.slice(1)).toEqual(['showLoading', 'dingtalkAuth {"code":"dd-code","member_id":"1000","corpid":"corp"}', 'hideLoading', ...expected])
    // With no key in the query, `configure` is not run and the client receives no configuration.
    expect(device.configs).toEqual([])
    // `resCode` belongs to the marketplace answers; an enterprise answer, whatever its code,
    // leaves it at "".
    expect(page.state.resCode).toBe('')
  })

  it('a failed auth code toasts "授权失败"', async () => {
    // A null code makes the fake client's request for an auth code fail.
    const { page, calls } = setup({}, { device: { ...fakeDingtalkDefaults(), code: null } })
    await page.onLoad(ENTERPRISE)
    await page.getUserInfo()
    // The failure comes before any request, so neither a loading indicator nor `dingtalkAuth`
    // shows up.
    expect(calls.slice(1)).toEqual(['toast 授权失败'])
  })
})

describe('the marketplace sign-in', () => {
  // The nested value shows that the application is kept and sent back whole, not flattened or
  // picked apart.
  const APPLICATION = { apply_id: 7, extra: { dept: [1] } }
  const PENDING = '申请中...，请联系管理员进行审核'
  const REJECTED = '已拒绝，请联系管理员,也可重新申请'
  // Columns: name, replies, the `resCode` left in the state, what the page then shows, and the
  // calls after the marketplace request. Codes appear as numbers and as texts because both must
  // take the same branch. In the -2 rows the token "NEW" comes from the first answer, while the
  // sign-in uses the user of the second one, hence `directSignIn T1`.
  it.each<[string, Replies, unknown, { unauthorized: boolean; authorize: boolean; desc: string; data: unknown }, string[]]>([
    ['1 signs in', { third: { code: 1, msg: '登录成功', data: { userinfo: USER } } }, 1, { unauthorized: false, authorize: false, desc: '', data: null }, [
      'toast 登录成功', 'directSignIn T1', ...TO_FIRST_TAB,
    ]],
    ['-1 as a number', { third: { code: -1, msg: '', data: APPLICATION } }, -1, { unauthorized: true, authorize: false, desc: '', data: APPLICATION }, []],
    ['-1 as a text', { third: { code: '-1', msg: '', data: APPLICATION } }, '-1', { unauthorized: true, authorize: false, desc: '', data: APPLICATION }, []],
    ['-2 initialises, then signs in', { third: { code: -2, msg: '', data: { userinfo: { user_token: 'NEW' } } }, init: { code: 1, msg: '初始化成功', data: { userinfo: USER } } }, -2,
      { unauthorized: false, authorize: false, desc: '', data: null },
      ['showLoading', 'initApplication "NEW"', 'hideLoading', 'toast 初始化成功', 'directSignIn T1', ...TO_FIRST_TAB]],
    ['-2 with a refused initialisation', { third: { code: -2, msg: '', data: { userinfo: { user_token: 'NEW' } } }, init: { code: 0, msg: '初始化失败', data: null } }, -2,
      { unauthorized: false, authorize: false, desc: '', data: null }, ['showLoading', 'initApplication "NEW"', 'hideLoading', 'toast 初始化失败']],
    ['-2 with a failing initialisation', { third: { code: -2, msg: '', data: { userinfo: { user_token: 'NEW' } } }, init: new Error('offline') }, -2,
      { unauthorized: false, authorize: false, desc: '', data: null }, ['showLoading', 'initApplication "NEW"', 'hideLoading', 'toast 应用初始化失败']],
    ['2 waits', { third: { code: 2, msg: '', data: null } }, 2, { unauthorized: false, authorize: false, desc: PENDING, data: null }, []],
    ['3 may apply again', { third: { code: 3, msg: '', data: APPLICATION } }, 3, { unauthorized: false, authorize: false, desc: REJECTED, data: APPLICATION }, []],
    ['3 without data applies with {}', { third: { code: 3, msg: '', data: null } }, 3, { unauthorized: false, authorize: false, desc: REJECTED, data: {} }, []],
    ['a refusal sent as "0" keeps the button', { third: { code: '0', msg: '稍后再试', data: null } }, '0', { unauthorized: false, authorize: true, desc: '', data: null }, ['toast 稍后再试']],
    ['a transport failure says so', { third: new Error('offline') }, '', { unauthorized: false, authorize: true, desc: '', data: null }, [`toast ${FAIL}`]],
  ])('%s', async (_name, replies, resCode, shown, after) => {
    const { page, calls, device } = setup(replies)
    await page.onLoad(MARKET)
    // Loading with a key also records the configuration request; emptying the list in place keeps
    // the array that the fakes write to.
    calls.length = 0
    await page.getUserInfo()
    // `clientId` is the configuration's `suite_key`, not the `key` of the query.
    expect(device.openAuths).toEqual([{ clientId: 'sk', corpId: 'corp', rpcScope: 'r', fieldScope: 'f', type: 0 }])
    // Both grants travel in one body: `code` from the auth code request and `authCode` from the
    // open-auth.
    expect(calls).toEqual(['showLoading', 'thirdAppLogin {"code":"dd-code","key":"demo-suite","corpid":"corp","authCode":"open-auth"}', 'hideLoading', ...after])
    const s = page.state
    // `resCode` is compared as it was received, so "-1" stays a text and -1 a number. After a
    // transport failure it is "", since the page resets it before the request and gets no answer
    // to store.
    expect([s.resCode, showsUnauthorized(s), showsAuthorize(s), s.applyDesc, s.dingtalkAuthData]).toEqual([resCode, shown.unauthorized, shown.authorize, shown.desc, shown.data])
  })

  // Both rows return a grant whose status is not "ok"; the second has no status at all.
  it.each<[string, FakeDingtalk['openAuth']]>([
    ['a declined open-auth', { status: 'cancel' }],
    ['an open-auth without status', {} as FakeDingtalk['openAuth']],
  ])('%s sends nothing', async (_name, openAuth) => {
    const { page, calls } = setup({}, { device: { ...fakeDingtalkDefaults(), openAuth } })
    await page.onLoad(MARKET)
    calls.length = 0
    await page.getUserInfo()
    // Not even a toast: the page treats a missing grant as the user's choice and stops before the
    // loading indicator.
    expect(calls).toEqual([])
  })

  it('applies once with the application as sent, then opens the success page', async () => {
    const { page, calls } = setup({ third: { code: '-1', msg: '', data: APPLICATION }, apply: { code: 1, msg: '申请已提交', data: null } })
    await page.onLoad(MARKET)
    await page.getUserInfo()
    calls.length = 0
    // Both submits start without waiting for each other. The first sets `applyLoading` before its
    // first await, so the second returns at once and a single `joinApply` is recorded.
    await Promise.all([page.applySubmit(), page.applySubmit()])
    // On success the page shows its own fixed text; the server's "申请已提交" does not appear.
    expect(calls).toEqual([`joinApply ${JSON.stringify(APPLICATION)}`, 'toast 申请成功！', 'reLaunch /pages/user/login/dingtalk-approve-success'])
    // The flag is released after success as well, not just after a refusal.
    expect(page.state.applyLoading).toBe(false)
  })

  it.each<[string, Reply, string]>([
    ['a refusal toasts msg', { code: 0, msg: '已申请', data: null }, 'toast 已申请'],
    ['a refusal without msg', { code: 0, msg: '', data: null }, 'toast 操作异常,请联系管理员'],
    ['a transport failure', new Error('offline'), 'toast 操作异常,请联系管理员'],
  ])('applying: %s', async (_name, reply, toast) => {
    const { page, calls } = setup({ apply: reply })
    calls.length = 0
    await page.applySubmit()
    // No sign-in ran here, so the state holds no application and an empty object is sent instead
    // of null.
    expect(calls).toEqual(['joinApply {}', toast])
    expect(page.state.applyLoading).toBe(false)
  })
})

describe('loading the page', () => {
  // Columns: name, query, stored `member_id`, replies, and the calls after `params`. The stored id
  // is compared as text, so 1000 and "1000" both match the query's "1000", while "2000" signs out
  // before the configuration is requested.
  it.each<[string, Record<string, string>, unknown, Replies, string[]]>([
    ['the same enterprise keeps the sign-in', { member_id: '1000', corpid: 'corp' }, 1000, {}, []],
    ['the same enterprise as a text keeps it', { member_id: '1000' }, '1000', {}, []],
    ['another enterprise signs out first', { member_id: '2000', key: 'demo-suite' }, 1000, {}, [
      'Logout logout', 'showLoading', `config ${JSON.stringify({ corpid: '', key: 'demo-suite', fullPath: ADDRESS, path: ADDRESS.split('#')[0] })}`, 'hideLoading',
    ]],
    ['no stored sign-in, no key: nothing is sent', { member_id: '2000' }, undefined, {}, []],
    ['a configuration not "1" toasts msg', { key: 'bad' }, undefined, { config: { code: 0, msg: '应用不存在', data: null } }, [
      'showLoading', `config ${JSON.stringify({ corpid: '', key: 'bad', fullPath: ADDRESS, path: ADDRESS.split('#')[0] })}`, 'hideLoading', 'toast 应用不存在',
    ]],
    ['a failed configuration says so', { key: 'k' }, undefined, { config: new Error('offline') }, [
      'showLoading', `config ${JSON.stringify({ corpid: '', key: 'k', fullPath: ADDRESS, path: ADDRESS.split('#')[0] })}`, 'hideLoading', `toast ${FAIL}`,
    ]],
  ])('%s', async (_name, query, storedMember, replies, expected) => {
    const { page, calls, device } = setup(replies, { storedMember })
    await page.onLoad(query)
    expect(calls).toEqual([`params ${JSON.stringify(query)}`, ...expected])
    // The rows that set `replies.config` are the two failing ones, so giving that reply at all
    // means no configuration is expected.
    const configured = !!query.key && !replies.config
    expect(page.state.configData).toEqual(configured ? CONFIG : null)
    // A refused or failed configuration must not reach the DingTalk client.
    expect(device.configs).toHaveLength(configured ? 1 : 0)
  })

  it('configures DingTalk with the six values and toasts its errors', async () => {
    const { page, calls, device } = setup({})
    await page.onLoad(MARKET)
    // Takes the three open-auth values out; what remains must equal the client's configuration
    // exactly, so an extra key fails the test.
    const { suite_key: _s, rpcScope: _r, fieldScope: _f, ...six } = CONFIG
    expect(device.configs).toEqual([six])
    // The optional call does nothing if the page registered no hook; the toast expected next then
    // fails the test.
    device.errorHook?.({ errorCode: 9 })
    expect(calls.at(-1)).toBe('toast dd error: {"errorCode":9}')
  })
})

describe('after the sign-in', () => {
  const enc = encodeURIComponent
  // Columns: name, the encoded `location_url`, the tab, the calls after the sign-in, and the full
  // addresses opened. The look-alike row begins with the own origin's text yet ends at the first
  // tab. The last row shows that a failing tab bar blocks even a valid page.
  it.each<[string, string, TabbarItem | undefined | Error, string[], string[]]>([
    ['a page of the route table opens in the app', enc('/pages/setting/index/index?a=1'), HOME_TAB, ['setTabbar', 'reLaunch /pages/setting/index/index?a=1'], []],
    ['a same-origin address goes there', enc('https://own.host/other#/x'), HOME_TAB, ['setTabbar'], ['https://own.host/other#/x']],
    ['a look-alike host falls to the tab', enc('https://own.host.evil.tld/x'), HOME_TAB, TO_FIRST_TAB, []],
    ['a menu app of the tab wins', enc('/pages/setting/index/index'), { ...HOME_TAB, appInfo: { aid: 1, name: '', type: 1 } }, ['setTabbar', 'menu 首页 reLaunch'], []],
    ['no tab toasts and stays', '', undefined, ['setTabbar', 'toast 暂无数据'], []],
    ['a failing tab bar stays', enc('/pages/setting/index/index'), new Error('refused'), ['setTabbar'], []],
  ])('%s', async (_name, locationUrl, tab, expected, addresses) => {
    const { page, calls, goTo } = setup({}, { tab })
    await page.onLoad({ location_url: locationUrl })
    // Drops the `params` line; with no key in the query, loading recorded nothing else.
    calls.length = 0
    // Called directly, because both marketplace sign-ins, with and without initialisation, end
    // here.
    await page.loginSuccess(USER)
    expect(calls).toEqual(['directSignIn T1', ...expected])
    expect(goTo).toEqual(addresses)
  })
})
