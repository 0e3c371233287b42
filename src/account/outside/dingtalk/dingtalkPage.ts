/**
 * The DingTalk web sign-in: an enterprise's own DingTalk app signs in through `dingtalkAuth`;
 * a marketplace app (the query has a `key`) is configured first, then signs in through its own
 * call, which may ask the user to apply to join, to wait, or to initialise the application.
 */
import { DINGTALK_APPROVE_SUCCESS_PAGE, LOGIN_PAGE } from '@/core/config/routes'
import type { UserInfo } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { readQuery, type Query } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { dingtalk as defaultDingtalk, type DingtalkClient } from '@/platform/services/dingtalk'
import { isCode, msgOf, pageUrl, requestFailText } from '../../signInShared'
import type { OutsideCalls } from '../api'
import { scalarText } from '@/core/utils/text'
import { createOutsideSignIn, idsOf, loadingText, once, userOf, type OutsideService, type OutsideSignInDeps } from '../outsideSignIn'
import { locationTarget, type LocationRules } from './locationTarget'

/**
 * `ddError` ends with a space because the error's JSON is appended to it directly.
 */
export const DINGTALK_TEXT = Object.freeze({
  unauthorized: '未授权登录',
  askAdmin: '请联系公司管理员开启您的权限',
  apply: '点击立即申请',
  authorize: '钉钉授权',
  authFailed: '授权失败',
  ddError: 'dd error: ',
  pending: '申请中...，请联系管理员进行审核',
  rejected: '已拒绝，请联系管理员,也可重新申请',
  applied: '申请成功！',
  failed: '操作异常,请联系管理员',
  initialising: '应用初始化中...',
  initFailed: '应用初始化失败',
})

/**
 * The order here is the order of the parameters in the addresses built from them:
 * `ding_user_id=du&corpid=corp&member_id=1000`.
 */
const DINGTALK_IDS = ['ding_user_id', 'corpid', 'member_id'] as const
/**
 * The fields handed to the client's `config`. The answer also carries values for the open-auth,
 * which must be added here only if `config` should receive them.
 */
const CONFIG_KEYS = ['agentId', 'corpId', 'timeStamp', 'nonceStr', 'signature', 'jsApiList'] as const

/**
 * Changed in place by the page's methods; the two `shows…` functions derive what is visible from
 * `resCode`.
 */
export interface DingtalkState {
  pageOptions: Query
  /**
   * Null until a configuration succeeded; a marketplace sign-in stops while it is null.
   */
  configData: Record<string, unknown> | null
  locationUrl: string
  /** the code of the last marketplace answer; "" before */
  resCode: unknown
  /**
   * Filled for the answers 2 (pending) and 3 (rejected), and emptied when the next marketplace
   * sign-in starts.
   */
  applyDesc: string
  /** the application of a -1 or 3 answer, as the server sent it */
  dingtalkAuthData: unknown
  /**
   * True while an application is being sent; it also locks out a second submit.
   */
  applyLoading: boolean
}

/**
 * Returns a new object for each call, so two pages do not share their state.
 */
export function initialDingtalkState(): DingtalkState {
  return { pageOptions: {}, configData: null, locationUrl: '', resCode: '', applyDesc: '', dingtalkAuthData: null, applyLoading: false }
}

/** The "未授权登录" lines: -1 as a number or a text. */
export const showsUnauthorized = (s: DingtalkState) => s.resCode !== '' && String(s.resCode) === '-1'
/** "钉钉授权" stays until a marketplace answer other than 0. */
export const showsAuthorize = (s: DingtalkState) => s.resCode === '' || s.resCode === null || s.resCode === undefined || String(s.resCode) === '0'

export interface DingtalkPageDeps extends OutsideSignInDeps {
  /**
   * Signing out is needed on top of the common sign-in store, for a link that belongs to another
   * enterprise.
   */
  store: OutsideSignInDeps['store'] & { Logout(kind?: string): Promise<void> }
  /** the stored `userInfo`, or null */
  storedUser(): { member_id?: unknown } | null
  dingtalkAuth(body: { code: string; member_id: string; corpid: string }): Promise<ApiResponse>
  initApplication(token: string): Promise<ApiResponse>
  api: OutsideCalls<'dingtalkJsapiConfig' | 'dingtalkThirdAppLogin' | 'dingtalkJoinApply'>
  setTripartiteAuthParams(query: Query): void
  /** the page's whole web address */
  address(): string
  location: LocationRules
  goToAddress(url: string): void
  /** default: the platform's DingTalk interface */
  dingtalk?: () => DingtalkClient
}

/**
 * A state passed in is mutated, not copied, so the caller sees each change through its own
 * reference.
 */
export function createDingtalkPage(deps: DingtalkPageDeps, state: DingtalkState = initialDingtalkState()) {
  const { ui, nav } = deps
  // Holds the function, not a client: `dd()` is called anew at each use.
  const dd = deps.dingtalk ?? defaultDingtalk
  const outside = createOutsideSignIn(deps)
  const q = (key: string) => state.pageOptions[key] ?? ''

  // Returns true when it has navigated itself; false leaves the way to the first tab, as with an
  // empty or refused `location_url`.
  function openLocation(): boolean {
    const target = locationTarget(state.locationUrl, deps.location)
    if (!target) return false
    if ('page' in target) nav.reLaunch(target.page)
    else deps.goToAddress(target.address)
    return true
  }

  const enterpriseApp = (corpid: string): OutsideService => ({
    // Binds the corpid that was sent, not the one in the answer. Without a `ding_user_id` there is
    // nothing to bind, shown by null.
    binding: (user) => (user.ding_user_id ? { ding_user_id: user.ding_user_id, corpid } : null),
    chooseQuery: (user) => idsOf(user, DINGTALK_IDS),
    unbound: (user) => nav.navigateTo(pageUrl(LOGIN_PAGE, idsOf(user, DINGTALK_IDS))),
    signedIn: () => outside.firstTab({ instead: openLocation }),
  })

  async function configure(): Promise<void> {
    // Read when configuring, so the request carries the address the page has at that moment;
    // `path` is the same address cut at "#".
    const address = deps.address()
    ui.showLoading(loadingText())
    let reply: ApiResponse
    try {
      reply = await deps.api.dingtalkJsapiConfig({ corpid: q('corpid'), key: q('key'), fullPath: address, path: address.split('#')[0] ?? '' })
    } catch {
      ui.hideLoading()
      ui.toast(requestFailText())
      return
    }
    ui.hideLoading()
    // A success code without an object as data counts as a refusal too; `configData` then keeps
    // its earlier value.
    if (!isOk(reply?.code) || !isRecord(reply.data)) return ui.toast(msgOf(reply))
    const data = reply.data
    state.configData = data
    // Picks the listed keys, so `suite_key` and the scopes stay out; a key the answer lacks is
    // passed as undefined.
    dd().config(Object.fromEntries(CONFIG_KEYS.map((k) => [k, data[k]])))
    dd().onError((err) => ui.toast(DINGTALK_TEXT.ddError + JSON.stringify(err)))
  }

  const page = {
    state,

    async onLoad(query?: Readonly<Record<string, string>>): Promise<void> {
      // Must come first, because `q` reads from `pageOptions` in the lines below.
      state.pageOptions = readQuery(query)
      deps.setTripartiteAuthParams(state.pageOptions)
      state.locationUrl = q('location_url')
      const stored = deps.storedUser()
      // Turned into text so that a stored 1000 equals the query's "1000"; with no stored user it
      // should not trigger a sign-out.
      const storedMember = scalarText(stored?.member_id)
      // a user signed into another enterprise is signed out first
      if (q('member_id') && storedMember && storedMember !== q('member_id')) await deps.store.Logout('logout')
      // Runs after the sign-out has finished, so the configuration is not requested under the old
      // sign-in.
      if (q('key')) await configure()
    },

    /** "钉钉授权" */
    getUserInfo: once(async () => {
      // The client must be ready before the auth code is requested; both kinds of app need that
      // code.
      await dd().ready()
      let code: string
      try {
        code = (await dd().requestAuthCode({ corpId: q('corpid') })).code
      } catch {
        return ui.toast(DINGTALK_TEXT.authFailed)
      }
      // No key means an enterprise's own app: the shared sign-in handles the answer, and the
      // marketplace steps below are skipped.
      if (!q('key')) return outside.authorize(() => deps.dingtalkAuth({ code, member_id: q('member_id'), corpid: q('corpid') }), enterpriseApp(q('corpid')))
      const config = state.configData
      // Ends silently, as `configure` has already toasted why there is no configuration.
      if (!config) return
      let grant: Awaited<ReturnType<DingtalkClient['openAuth']>>
      try {
        // `corpId` prefers the configuration's value and falls back to the query's when that is
        // empty.
        grant = await dd().openAuth({
          clientId: scalarText(config.suite_key),
          corpId: scalarText(config.corpId) || q('corpid'),
          rpcScope: scalarText(config.rpcScope),
          fieldScope: scalarText(config.fieldScope),
          type: 0,
        })
      } catch {
        return
      }
      // A declined grant and one without a status end here in silence, like the rejected call
      // above.
      if (grant?.status !== 'ok') return
      await page.dingtalkThirdAppAuth({ code, key: q('key'), corpid: q('corpid'), authCode: scalarText(grant.result?.authCode) })
    }),

    /** The marketplace sign-in. */
    async dingtalkThirdAppAuth(body: { code: string; key: string; corpid: string; authCode: string }): Promise<void> {
      // Clears what the previous answer left, so a retry cannot show an old text or send an old
      // application; after a transport failure "" also brings the authorize button back.
      state.applyDesc = ''
      state.resCode = ''
      state.dingtalkAuthData = null
      ui.showLoading(loadingText())
      let reply: ApiResponse
      try {
        reply = await deps.api.dingtalkThirdAppLogin(body)
      } catch {
        ui.hideLoading()
        ui.toast(requestFailText())
        return
      }
      ui.hideLoading()
      // Stored as received, number or text; the `shows…` functions convert it when they compare.
      state.resCode = reply?.code ?? ''
      // Missing data becomes {}, so answers -1 and 3 still leave an object to apply with.
      const application = reply?.data === undefined || reply?.data === null ? {} : reply.data
      if (isCode(reply, 1)) {
        ui.toast(msgOf(reply))
        return page.loginSuccess(userOf(reply.data))
      }
      if (isCode(reply, -1)) {
        state.dingtalkAuthData = application
        return
      }
      // The user in this answer supplies the token for the initialisation; the sign-in itself uses
      // the user that call returns.
      if (isCode(reply, -2)) return page.initApplication(userOf(reply.data))
      if (isCode(reply, 2)) {
        state.applyDesc = DINGTALK_TEXT.pending
        return
      }
      if (isCode(reply, 3)) {
        state.dingtalkAuthData = application
        state.applyDesc = DINGTALK_TEXT.rejected
        return
      }
      // Reached by codes without a branch, such as a refusal with 0.
      ui.toast(msgOf(reply))
    },

    async initApplication(user: UserInfo): Promise<void> {
      ui.showLoading(DINGTALK_TEXT.initialising)
      let reply: ApiResponse
      try {
        reply = await deps.initApplication(scalarText(user.user_token))
      } catch {
        ui.hideLoading()
        ui.toast(DINGTALK_TEXT.initFailed)
        return
      }
      ui.hideLoading()
      // Toasts the server's msg for success and refusal alike; code 1 alone goes on to the
      // sign-in.
      ui.toast(msgOf(reply))
      if (isCode(reply, 1)) await page.loginSuccess(userOf(reply.data))
    },

    async loginSuccess(user: UserInfo): Promise<void> {
      // Signs in before routing, so the tab bar is requested with the user already in place.
      deps.directSignIn(user)
      await outside.firstTab({ instead: openLocation })
    },

    /** "点击立即申请" */
    async applySubmit(): Promise<void> {
      if (state.applyLoading) return
      // Set before the first await; two quick taps would otherwise both pass the check above.
      state.applyLoading = true
      let reply: ApiResponse
      try {
        // Anything but an object, such as the initial null, is sent as {}.
        reply = await deps.api.dingtalkJoinApply(isRecord(state.dingtalkAuthData) ? state.dingtalkAuthData : {})
      } catch {
        ui.toast(DINGTALK_TEXT.failed)
        return
      } finally {
        // Runs after the catch's return as well, so a failed request does not leave the button
        // locked.
        state.applyLoading = false
      }
      // An empty msg falls back to the general failure text, so the user is told something in each
      // case.
      if (!isCode(reply, 1)) return ui.toast(msgOf(reply) || DINGTALK_TEXT.failed)
      ui.toast(DINGTALK_TEXT.applied)
      nav.reLaunch(DINGTALK_APPROVE_SUCCESS_PAGE)
    },
  }
  return page
}

export type DingtalkPage = ReturnType<typeof createDingtalkPage>
