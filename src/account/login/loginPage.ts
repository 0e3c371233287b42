/**
 * The password sign-in screen: account, password and agreement, and the verification sheet
 * that repeats the sign-in by SMS code when the server asks to check the device (result -2).
 */
import { CHOOSE_ENTERPRISE_PAGE } from '@/core/config/routes'
import type { RouteUrl } from '@/core/config/routePaths'
import { i18nRender } from '@/core/i18n'
import { validateAccount } from '@/core/utils/accountRules'
import type { SignInReply } from '@/core/store/user'
import { readQuery, type Query } from '@/core/utils/query'
import { deviceData, passwordLoginRequest, verificationLoginRequest, type LoginRequest } from '../records'
import { deviceValues, type Device } from '../device'
import type { SendCodeDeps, SendOutcome, SmsCountdown } from '../sms'
import { sendSmsCode } from '../sms'
import { entryUrl, forgetMenus, isCode, msgOf, pageUrl, requestFailText, transportMessage, type MenuCaches } from '../signInShared'

export interface LoginState {
  postData: { mobile: string; password: string; code: string }
  loginType: number
  is_jump: 0 | 1
  is_record_device: boolean
  isAgreement: boolean
  pwd2text: boolean
  loginVerifyShow: boolean
  submitBtnLoading: boolean
  verifyLoading: boolean
  verifyCodeText: string
  pageOptions: Query
}

export function initialLoginState(): LoginState {
  return {
    postData: { mobile: '', password: '', code: '' },
    loginType: 1,
    is_jump: 0,
    is_record_device: false,
    isAgreement: false,
    pwd2text: false,
    loginVerifyShow: false,
    submitBtnLoading: false,
    verifyLoading: false,
    verifyCodeText: '',
    pageOptions: {},
  }
}

export interface LoginPageDeps {
  store: { readonly token: string; Login(request: LoginRequest): Promise<SignInReply> }
  app: MenuCaches
  removeStorage(key: string): void
  nav: { reLaunch(url: RouteUrl): void; navigateTo(url: RouteUrl): void }
  ui: { toast(text: string): void; hideLoading(): void }
  device: Device
  md5(text: string): string | Promise<string>
  startAutoCheckin(): void
  /** the sheet's code countdown */
  countdown: SmsCountdown
  sms: SendCodeDeps
}

export function createLoginPage(deps: LoginPageDeps, state: LoginState = initialLoginState()) {
  const { ui } = deps
  const t = (key: string) => i18nRender(key)
  let sending = false

  function endLoading(): void {
    ui.hideLoading()
    state.loginType = 1
    state.submitBtnLoading = false
    state.verifyLoading = false
  }

  const page = {
    state,

    onLoad(query?: Readonly<Record<string, string>>): void {
      state.pageOptions = readQuery(query)
      if (deps.store.token) page.goHome()
      if (state.pageOptions.mobile) state.postData.mobile = state.pageOptions.mobile
      forgetMenus(deps.app, deps.removeStorage)
    },

    async fetchLogin(): Promise<void> {
      if (state.submitBtnLoading) return
      const { mobile, password, code } = state.postData
      if (!mobile.trim()) return ui.toast(t('user.login.phone-employee.placeholder'))
      if (!validateAccount(password, 'password')) return ui.toast(t('user.login.password.placeholder'))
      if (!state.isAgreement) return ui.toast(t('user.login.agreement-tips'))
      state.submitBtnLoading = true
      let digest: string
      try {
        digest = await deps.md5(password)
      } catch {
        state.submitBtnLoading = false
        return ui.toast(t('user.login.request-fail'))
      }
      const request = passwordLoginRequest({
        mobile,
        password,
        code,
        digest,
        isJump: state.is_jump,
        query: state.pageOptions,
        device: deviceValues(deps.device),
      })
      await page.dispatch(request)
    },

    async getVerifyCode(): Promise<SendOutcome | 'busy'> {
      // one send at a time: the pre-check runs before the mask is up
      if (sending) return 'busy'
      sending = true
      const mobile = state.postData.mobile
      const request = {
        mobile,
        accountValid: validateAccount(mobile, 'phone'),
        invalidText: t('user.login.mobile.placeholder'),
        type: 3,
        loadingText: t('user.register.verification-sending'),
        countdown: deps.countdown,
      }
      try {
        return await sendSmsCode(request, deps.sms)
      } finally {
        sending = false
      }
    },

    async verifyLogin(): Promise<void> {
      if (state.verifyLoading) return
      const { mobile, code } = state.postData
      if (!validateAccount(mobile, 'phone')) return ui.toast(t('user.login.mobile.placeholder'))
      if (!/^\d{4}$/.test(code)) return ui.toast(t('user.login.verification-code'))
      state.verifyLoading = true
      // the password typed before is not sent again
      state.postData.password = ''
      const request = verificationLoginRequest({
        mobile,
        code,
        recordDevice: state.is_record_device,
        query: state.pageOptions,
        device: deviceValues(deps.device),
      })
      await page.dispatch(request)
    },

    async dispatch(request: LoginRequest): Promise<void> {
      let reply: SignInReply
      try {
        reply = await deps.store.Login(request)
      } catch (err) {
        page.loginFailed(err)
        return
      }
      page.loginSuccess(reply)
    },

    loginSuccess(reply: SignInReply): void {
      endLoading()
      const fingerprint = deps.device.pushClientId()
      state.pageOptions = { ...state.pageOptions, device_data: deviceData(state.is_jump, state.is_record_device, fingerprint) }
      if (isCode(reply, 8)) {
        // the answer's key, not one a query may have carried
        const { key: _stale, ...options } = state.pageOptions
        deps.nav.navigateTo(pageUrl(CHOOSE_ENTERPRISE_PAGE, { key: reply.data?.key ?? '', ...options }))
        return
      }
      page.goHome()
    },

    loginFailed(err: unknown): void {
      endLoading()
      if (isCode(err, -2)) {
        state.is_jump = 1
        state.loginType = 2
        state.loginVerifyShow = true
        return
      }
      if (state.loginVerifyShow) {
        // still verifying: the next "验证" goes to the code endpoint again
        state.is_jump = 1
        state.loginType = 2
      } else {
        state.is_jump = 0
        state.loginType = 1
      }
      const text = isCode(err, -1) ? msgOf(err) : msgOf(err) || transportMessage(err)
      ui.toast(text || requestFailText())
    },

    goHome(): void {
      const url = entryUrl(state.pageOptions)
      deps.startAutoCheckin()
      deps.nav.reLaunch(url)
    },

    close(): void {
      state.loginVerifyShow = false
      state.loginType = 1
    },

    toggleAgreement(): void {
      state.isAgreement = !state.isAgreement
    },
    togglePassword(): void {
      state.pwd2text = !state.pwd2text
    },
    toggleRecordDevice(): void {
      state.is_record_device = !state.is_record_device
    },
  }
  return page
}

export type LoginPage = ReturnType<typeof createLoginPage>
