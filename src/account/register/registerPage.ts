/**
 * Registration: an account (phone or e-mail) with its calling code and a password typed twice
 * create a bare account, which the completion page then turns into an enterprise.
 */
import { AGREEMENT_PAGE, ENTRY_PAGE, LOGIN_PAGE } from '@/core/config/routes'
import type { RoutePath, RouteUrl } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { readQuery, type Query } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { validate } from '@/core/utils/validate'
import { forgetMenus, isCode, msgOf, pageUrl, requestFailText, type MenuCaches } from '../signInShared'

// kept beside the page, out of the start-up code
const COMPLETE_MATERIAL_PAGE = '/pages/user/login/complete-material' as const satisfies RoutePath

export interface CallingCode {
  value: number
  key: string
  code: number
}

const row = (value: number, key: string, code: number): CallingCode => Object.freeze({ value, key, code })

/** The calling codes, in the order the select offers them; texts by message key. */
export const range: readonly CallingCode[] = Object.freeze([
  row(0, 'global.+86-china', 86),
  row(1, 'global.+852-hong-kong-china', 852),
  row(2, 'global.+886-taiwan-china', 886),
  row(3, 'global.+1-united-states', 1),
  row(4, 'global.+81-japan', 81),
  row(5, 'global.+65-singapore', 65),
  row(6, 'global.+44-united-kingdom', 44),
  row(7, 'global.+49-germany', 49),
  row(8, 'global.+61-australia', 61),
  row(9, 'global.+33-france', 33),
  row(10, 'global.+82-south-korea', 82),
  row(11, 'global.+91-india', 91),
  row(12, 'global.+46-sweden', 46),
])

export interface RegisterState {
  postData: { mobile: string; code: string; type: 1; password: string; repassword: string; phone_head: number }
  isAgreement: boolean
  submitBtnLoading: boolean
  pwd2text: boolean
  pwd3text: boolean
  rangeValue: number
  pageOptions: Query
}

export function initialRegisterState(): RegisterState {
  return {
    postData: { mobile: '', code: '', type: 1, password: '', repassword: '', phone_head: 86 },
    isAgreement: false,
    submitBtnLoading: false,
    pwd2text: false,
    pwd3text: false,
    rangeValue: 0,
    pageOptions: {},
  }
}

export interface RegisterDeps {
  store: { readonly token: string }
  app: MenuCaches
  removeStorage(key: string): void
  nav: { reLaunch(url: RouteUrl): void; navigateTo(url: RouteUrl): void }
  ui: { toast(text: string): void }
  md5(text: string): string
  registerUser(body: Record<string, unknown>): Promise<ApiResponse>
}

const isAccount = (account: string) => validate(account, 'phone') || validate(account, 'email')

export function createRegisterPage(deps: RegisterDeps, state: RegisterState = initialRegisterState()) {
  const { ui, nav } = deps
  const t = (key: string) => i18nRender(key)

  /** The first failing check's message, or "". */
  function refusal(): string {
    const { mobile, password, repassword } = state.postData
    if (!isAccount(mobile)) return t('user.userName.required')
    if (!validate(password, 'password')) return t('user.login.password.placeholder')
    if (!validate(repassword, 'password')) return t('user.login.password.again')
    if (password !== repassword) return t('user.password.twice.msg')
    if (!state.isAgreement) return t('user.login.agreement-tips')
    return ''
  }

  const page = {
    state,

    onLoad(query?: Readonly<Record<string, string>>): void {
      state.pageOptions = readQuery(query)
      if (deps.store.token) nav.reLaunch(ENTRY_PAGE)
      if (state.pageOptions.mobile) state.postData.mobile = state.pageOptions.mobile
      forgetMenus(deps.app, deps.removeStorage)
    },

    rangeChange(value: number): void {
      const chosen = range[value]
      if (!chosen) return
      state.rangeValue = value
      state.postData.phone_head = chosen.code
    },

    goArticleDetail(id: 15 | 23): void {
      nav.navigateTo(pageUrl(AGREEMENT_PAGE, { id }))
    },

    goLogin(): void {
      nav.navigateTo(LOGIN_PAGE)
    },

    toggleAgreement(): void {
      state.isAgreement = !state.isAgreement
    },

    async fetchRegister(): Promise<void> {
      if (state.submitBtnLoading) return
      const text = refusal()
      if (text) return ui.toast(text)
      const { password, repassword, mobile } = state.postData
      state.submitBtnLoading = true
      let reply: ApiResponse
      try {
        reply = await deps.registerUser({ ...state.postData, password: deps.md5(password), repassword: deps.md5(repassword) })
      } catch {
        state.submitBtnLoading = false
        ui.toast(requestFailText())
        return
      }
      state.submitBtnLoading = false
      if (!isCode(reply, 1)) return ui.toast(msgOf(reply))
      const data = isRecord(reply.data) ? reply.data : {}
      nav.navigateTo(pageUrl(COMPLETE_MATERIAL_PAGE, { phone: mobile, member_id: scalarText(data.member_id), user_id: scalarText(data.user_id) }))
    },
  }
  return page
}

export type RegisterPage = ReturnType<typeof createRegisterPage>
