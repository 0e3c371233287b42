/**
 * A new password, proven by the old one or, after a phone verification (`type` 2), by that
 * alone; a change signs out here and the sign-in page follows.
 */
import { LOGIN_PAGE } from '@/core/config/routes'
import type { RouteUrl } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { readQuery } from '@/core/utils/query'
import { validate } from '@/core/utils/validate'
import type { ResetPwdBody } from '../api'
import { debounced, type Timers } from '../debounce'
import { isCode, msgOf, requestFailText } from '../../signInShared'

export const SIGN_OUT_DELAY_MS = 1000
/** the query `type` of a change after a phone verification */
export const AFTER_PHONE = '2'

export interface ChangePasswordState {
  form: { oldPwd: string; newPwd: string; confirmNewPwd: string }
  fromType: string
}

export function initialChangePasswordState(): ChangePasswordState {
  return { form: { oldPwd: '', newPwd: '', confirmNewPwd: '' }, fromType: '' }
}

export interface ChangePasswordDeps {
  ui: { toast(text: string): void }
  nav: { reLaunch(url: RouteUrl): void }
  md5(text: string): string
  resetPwdByPwd(body: ResetPwdBody): Promise<ApiResponse>
  /** the local sign-out */
  Logout(): Promise<void>
  timers: Timers
}

export function createChangePasswordPage(deps: ChangePasswordDeps, state: ChangePasswordState = initialChangePasswordState()) {
  const { ui } = deps
  const t = (key: string) => i18nRender(key)
  let busy = false

  const askOld = () => state.fromType !== AFTER_PHONE

  /** The first failing check's message, or "". */
  function refusal(): string {
    const { oldPwd, newPwd, confirmNewPwd } = state.form
    if (askOld()) {
      if (!oldPwd.trim()) return t('please-enter-old-password')
      if (!validate(oldPwd, 'password')) return t('please-letters-and-numbers')
      if (oldPwd === newPwd) return t('user.new-password-same-as-old')
    }
    if (!newPwd.trim()) return t('please-enter-new-password')
    if (!validate(newPwd, 'password')) return t('user.register.password.placeholder')
    if (newPwd !== confirmNewPwd) return t('user.password.twice.msg')
    return ''
  }

  async function submit(): Promise<void> {
    if (busy) return
    const text = refusal()
    if (text) return ui.toast(text)
    const { oldPwd, newPwd, confirmNewPwd } = state.form
    const body: ResetPwdBody = { password: deps.md5(newPwd), password_code: deps.md5(confirmNewPwd) }
    if (askOld()) body.security_code = deps.md5(oldPwd)
    busy = true
    let reply: ApiResponse
    try {
      reply = await deps.resetPwdByPwd(body)
    } catch {
      busy = false
      return ui.toast(requestFailText())
    }
    if (!isCode(reply, 1)) {
      busy = false
      return ui.toast(msgOf(reply))
    }
    // stays locked: the sign-in page replaces this one
    deps.timers.setTimeout(() => {
      void deps.Logout().finally(() => deps.nav.reLaunch(LOGIN_PAGE))
    }, SIGN_OUT_DELAY_MS)
  }

  return {
    state,
    askOld,
    onLoad(query?: Readonly<Record<string, string>>): void {
      state.fromType = readQuery(query).type ?? ''
    },
    submit,
    /** the "完成" button: the submission runs 500 ms after the last tap */
    complete: debounced(submit, deps.timers),
  }
}

export type ChangePasswordPage = ReturnType<typeof createChangePasswordPage>
