/**
 * What the code sign-in and the phone binding share: the page state, opening, requesting a
 * code and signing in by code, with the answers routed to the entry page or the enterprise choice.
 */
import { CHOOSE_ENTERPRISE_PAGE, ENTRY_PAGE } from '@/core/config/routes'
import { defaultVerifyWaitTime } from '@/core/config/flags'
import type { RouteUrl } from '@/core/config/routePaths'
import { i18nRender } from '@/core/i18n'
import type { SignInReply } from '@/core/store/user'
import { readQuery, type Query } from '@/core/utils/query'
import { deviceValues, type Device } from '../device'
import type { CodeSignIn, LoginRequest } from '../records'
import { sendSmsCode, type SendCodeDeps, type SendOutcome, type SmsCountdown } from '../sms'
import { forgetMenus, isCode, msgOf, pageUrl, requestFailText, transportMessage, type MenuCaches } from '../signInShared'

/**
 * Shared by both pages and changed in place by the flow. `pageOptions` holds the query from
 * opening, which later goes into the login request and the enterprise choice.
 */
export interface CodeSignInState {
  postData: { mobile: string; code: string; type: 3 }
  loginType: 2
  submitBtnLoading: boolean
  verifyCodeText: string
  defaultVerifyWaitTime: number
  pageOptions: Query
}

/**
 * A function rather than a constant, so that each page gets its own `postData` and does not share
 * typed values.
 */
export function initialCodeSignInState(): CodeSignInState {
  return {
    postData: { mobile: '', code: '', type: 3 },
    loginType: 2,
    submitBtnLoading: false,
    verifyCodeText: '',
    defaultVerifyWaitTime,
    pageOptions: {},
  }
}

export interface CodeSignInUi {
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
}

export interface CodeSignInNav {
  reLaunch(url: RouteUrl): void
  navigateTo(url: RouteUrl): void
  redirectTo(url: RouteUrl): void
}

export interface CodeSignInDeps {
  /**
   * `Login` is expected to reject on a refusal: any answer that resolves without code 8 is taken
   * as signed in.
   */
  store: { readonly token: string; Login(request: LoginRequest): Promise<SignInReply> }
  app: MenuCaches
  removeStorage(key: string): void
  nav: CodeSignInNav
  ui: CodeSignInUi
  device: Device
  countdown: SmsCountdown
  sms: SendCodeDeps
}

/**
 * Holds what differs between the pages. For example, the code sign-in accepts an email for a code
 * request, while the phone binding refuses it with its own text.
 */
export interface CodeSignInRules {
  /** the account test of a code request */
  sendable(account: string): boolean
  sendInvalidText: string
  /** the account test of the sign-in */
  signable(account: string): boolean
  /** a refusal text before anything is sent, or "" */
  beforeSignIn?(): string
  /**
   * Called only after all checks have passed, with the trimmed account and a valid code.
   */
  build(s: CodeSignIn): LoginRequest
}

export const LOADING_CODE_TEXT = '正在获取验证码'
/**
 * Anchored at both ends, so '123456' and '1234 ' fail; the code is not trimmed beforehand.
 */
const FOUR_DIGITS = /^\d{4}$/

export function createCodeSignIn(deps: CodeSignInDeps, state: CodeSignInState, rules: CodeSignInRules) {
  const { ui } = deps
  // Kept outside the page state because it only guards `getVerifyCode` and the view has no use for
  // it.
  let sending = false

  // Runs first in both outcomes, so the button is free and the mask gone before a toast or a
  // navigation follows.
  function endLoading(): void {
    ui.hideLoading()
    state.submitBtnLoading = false
  }

  const flow = {
    onLoad(query?: Readonly<Record<string, string>>): void {
      state.pageOptions = readQuery(query)
      // There is no return here: a signed-in user is sent to the entry page, yet the menus below
      // are still forgotten.
      if (deps.store.token) deps.nav.reLaunch(ENTRY_PAGE)
      // Without a mobile in the query the account keeps its present value.
      if (state.pageOptions.mobile) state.postData.mobile = state.pageOptions.mobile
      forgetMenus(deps.app, deps.removeStorage)
    },

    async getVerifyCode(): Promise<SendOutcome | 'busy'> {
      // one send at a time: the pre-check runs before the mask is up
      if (sending) return 'busy'
      sending = true
      const mobile = state.postData.mobile.trim()
      try {
        // The await matters: returning the bare promise would run the finally block at once and
        // reopen the way for a second send.
        return await sendSmsCode(
          {
            mobile,
            accountValid: rules.sendable(mobile),
            invalidText: rules.sendInvalidText,
            type: 3,
            loadingText: LOADING_CODE_TEXT,
            extra: { is_check_mobile: 0 },
            countdown: deps.countdown,
          },
          deps.sms,
        )
      } finally {
        // Reset in finally, so a send that throws does not leave the page answering 'busy' from
        // then on.
        sending = false
      }
    },

    async fetchLogin(): Promise<void> {
      // Set and tested without an await between, so a second tap cannot slip in before the flag is
      // up.
      if (state.submitBtnLoading) return
      const mobile = state.postData.mobile.trim()
      const { code } = state.postData
      if (!rules.signable(mobile)) return ui.toast(i18nRender('user.login.mobile.placeholder'))
      if (!FOUR_DIGITS.test(code)) return ui.toast(i18nRender('user.login.mobile.verification-code.placeholder'))
      // Asked last, so a wrong account or code is reported before the page's own refusal. A page
      // without this rule counts as having none.
      const refusal = rules.beforeSignIn?.() ?? ''
      if (refusal) return ui.toast(refusal)
      state.submitBtnLoading = true
      const request = rules.build({ mobile, code, query: state.pageOptions, device: deviceValues(deps.device) })
      let reply: SignInReply
      try {
        reply = await deps.store.Login(request)
      } catch (err) {
        // Only the login call is inside the try, so an error thrown while routing a good answer is
        // not reported as a failed sign-in.
        flow.loginFailed(err)
        return
      }
      flow.loginSuccess(reply)
    },

    loginSuccess(reply: SignInReply): void {
      endLoading()
      // Code 8 means an enterprise still has to be chosen; the page stays on the stack because
      // this is `navigateTo`, not a relaunch.
      if (isCode(reply, 8)) {
        // the answer's key, not one a query may have carried
        const { key: _stale, ...options } = state.pageOptions
        // With a stored key 'old' and an answer key 'K8', the address gets key=K8 followed by the
        // other query values. An answer without a key gives an empty one.
        deps.nav.navigateTo(pageUrl(CHOOSE_ENTERPRISE_PAGE, { key: reply.data?.key ?? '', ...options }))
        return
      }
      deps.nav.reLaunch(ENTRY_PAGE)
    },

    loginFailed(err: unknown): void {
      endLoading()
      // Code -1 uses its own msg or goes straight to the fixed text. Other failures try msg, then
      // the transport's message: an error whose data says 服务忙 shows that text.
      const text = isCode(err, -1) ? msgOf(err) : msgOf(err) || transportMessage(err)
      ui.toast(text || requestFailText())
    },
  }
  return flow
}
