/**
 * The code sign-in screen: a phone number or an e-mail address and an SMS code, no password,
 * and the WeChat app as a quick way in.
 */
import { BIND_PHONE_PAGE, CHOOSE_ENTERPRISE_PAGE, ENTRY_PAGE, LOGIN_PAGE } from '@/core/config/routes'
import type { UserInfo } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { withQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { validate } from '@/core/utils/validate'
import type { RouteUrl } from '@/core/config/routePaths'
import { native, type NativeBridge } from '@/platform/native'
import { codeLoginRequest } from '../records'
import { isCode, keepCompanies, msgOf, pageUrl, requestFailText } from '../signInShared'
import { createCodeSignIn, initialCodeSignInState, type CodeSignInDeps, type CodeSignInState } from '../signIn/codeSignIn'
import type { DirectSignInStore } from '../signIn/directSignIn'

export const CODE_LOGIN_TEXT = Object.freeze({
  account: '请输入手机号或邮箱',
  accountInvalid: '请正确输入手机号或邮箱',
  passwordLogin: '密码登录',
})

export interface CodeLoginState extends CodeSignInState {
  isAgreement: boolean
}

/**
 * Builds a new object on each call, so pages do not share a tick or an account; the agreement
 * starts unticked.
 */
export function initialCodeLoginState(): CodeLoginState {
  return { ...initialCodeSignInState(), isAgreement: false }
}

/** What the page asks of the native bridge: the installed-app test and the sign-in services. */
export interface OutsideSignInBridge {
  app: Pick<NativeBridge['app'], 'isInstalled'>
  oauth: NativeBridge['oauth']
}

const WECHAT_APP = Object.freeze({ pname: 'com.tencent.mm', action: 'weixin://' })
const WECHAT_PROVIDER = 'weixin'

export interface CodeLoginDeps extends CodeSignInDeps {
  /**
   * The flow, the direct sign-in and the enterprise list each need their own part of the store,
   * and one object has to satisfy all three.
   */
  store: CodeSignInDeps['store'] & DirectSignInStore & { SET_COMPANY_LISTS(list: unknown[]): void }
  setStorage(key: string, value: unknown): void
  directSignIn(user: UserInfo): void
  /** default: the app's native bridge */
  bridge?: () => OutsideSignInBridge
  home: {
    getWxInfoByCode(body: { code: string }): Promise<ApiResponse>
    h5BindWechat(body: { openid: unknown; unionid: unknown }): Promise<ApiResponse>
  }
}

const isPhoneOrEmail = (account: string) => validate(account, 'phone') || validate(account, 'email')

/**
 * `state` is handed to the shared code sign-in flow and kept by the page as the same object, so
 * both work on one account and one tick. The flow's methods are spread into the page beside the
 * WeChat ones.
 */
export function createCodeLoginPage(deps: CodeLoginDeps, state: CodeLoginState = initialCodeLoginState()) {
  const { ui, nav } = deps
  // Kept as a function and called at each use, so the bridge is not touched while the page is
  // being created.
  const bridge = deps.bridge ?? native
  const agreementText = () => i18nRender('user.login.agreement-tips')
  const flow = createCodeSignIn(deps, state, {
    sendable: isPhoneOrEmail,
    sendInvalidText: CODE_LOGIN_TEXT.accountInvalid,
    signable: isPhoneOrEmail,
    // An empty text lets the sign-in go on; any other text stops it and is shown. The tick is read
    // at the time of the attempt, not when the page is made.
    beforeSignIn: () => (state.isAgreement ? '' : agreementText()),
    build: codeLoginRequest,
  })
  // Covers the WeChat path only, from the provider lookup to the last answer.
  let wxBusy = false

  const page = {
    state,
    ...flow,

    /** The password sign-in in place of this page, the account filled in. */
    passwordLogin(): void {
      nav.redirectTo(withQuery(LOGIN_PAGE, { mobile: state.postData.mobile }) as RouteUrl)
    },

    toggleAgreement(): void {
      state.isAgreement = !state.isAgreement
    },

    // The checks run from cheapest to slowest, and nothing is awaited between the wxBusy test and
    // setting it, so two quick taps cannot both pass. The early returns come before the flag is
    // set and need no reset.
    async wxLogin(): Promise<void> {
      if (wxBusy) return
      if (!state.isAgreement) return ui.toast(agreementText())
      if (!bridge().app.isInstalled(WECHAT_APP)) return ui.toast(i18nRender('user.login.quick-login-tips'))
      wxBusy = true
      try {
        let providers: string[]
        try {
          providers = await bridge().oauth.getProviders()
        } catch {
          // A failed lookup counts as no providers, so the tap ends without a message.
          providers = []
        }
        if (providers.includes(WECHAT_PROVIDER)) await page.wxLoginFn()
      } finally {
        // In `finally`, so a throw further down cannot leave the logo dead for the rest of the
        // page's life.
        wxBusy = false
      }
    },

    async wxLoginFn(): Promise<void> {
      let code: string
      try {
        code = (await bridge().oauth.login({ provider: WECHAT_PROVIDER, onlyAuthorize: true })).code
      } catch {
        return // refused: nothing shown
      }
      // the mask goes up once WeChat has answered: before, it would cover WeChat's own screen
      ui.showLoading(i18nRender('user.login.loading'))
      let reply: ApiResponse
      try {
        reply = await deps.home.getWxInfoByCode({ code })
      } catch {
        ui.hideLoading()
        ui.toast(requestFailText())
        return
      }
      // A refusal may carry `data: null`; the empty records let the checks below read openid and
      // key as undefined instead of throwing.
      const data = isRecord(reply?.data) ? reply.data : {}
      const user = (isRecord(data.userinfo) ? data.userinfo : {}) as UserInfo
      // Taken down before the branches, so no path leaves the mask over a toast or the next page.
      ui.hideLoading()
      // Has to precede the code checks: with a token held and an openid in the answer, code 2
      // leads to binding WeChat here, not to the phone page. Without an openid there is nothing to
      // bind and the code decides.
      if (deps.store.token && user.openid) return page.bindWechat(user)
      if (isCode(reply, 1)) {
        deps.directSignIn(user)
        return nav.reLaunch(ENTRY_PAGE)
      }
      if (isCode(reply, 8)) {
        // Kept before navigating, because the choice page takes its rows from the store's
        // companyLists and not from the query.
        keepCompanies(data, deps.setStorage, deps.store)
        return nav.navigateTo(pageUrl(CHOOSE_ENTERPRISE_PAGE, { key: scalarText(data.key), openid: scalarText(user.openid), unionid: scalarText(user.unionid) }))
      }
      // No account knows this WeChat identity yet, so its ids travel in the query to be tied to a
      // phone number there.
      if (isCode(reply, 2)) return nav.navigateTo(pageUrl(BIND_PHONE_PAGE, { openid: scalarText(user.openid), unionid: scalarText(user.unionid) }))
      ui.toast(msgOf(reply))
    },

    /** WeChat tied to the account already signed in. */
    async bindWechat(user: UserInfo): Promise<void> {
      let reply: ApiResponse
      try {
        reply = await deps.home.h5BindWechat({ openid: user.openid, unionid: user.unionid ?? '' })
      } catch {
        ui.toast(requestFailText())
        return
      }
      // The code is not looked at: an answer such as code 0 with "已绑定其他账号" is toasted and the
      // entry page opens all the same. Only a failed request keeps the user on this page.
      ui.toast(msgOf(reply))
      nav.reLaunch(ENTRY_PAGE)
    },
  }
  return page
}

export type CodeLoginPage = ReturnType<typeof createCodeLoginPage>
