/** Account security: the password change (for an account that has a password) and the closing. */
import type { RoutePath, RouteUrl } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { isCode, msgOf, requestFailText } from '../../signInShared'

// kept beside the page, out of the start-up code
const RESET_BY_PWD_PAGE = '/pages/setting/account/reset-pwd/by-pwd' as const satisfies RoutePath
const CLOSE_ACCOUNT_STEP1_PAGE = '/pages/setting/account/close-account/step1' as const satisfies RoutePath

export interface AccountState {
  hasPwd: boolean
}

export interface AccountDeps {
  ui: { toast(text: string): void }
  nav: { navigateTo(url: RouteUrl): void }
  checkHasPwd(): Promise<ApiResponse>
}

/** `is_password`: true or a non-zero number. */
const truthy = (v: unknown) => v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '' && Number(v) !== 0 && v !== 'false')

export function createAccountPage(deps: AccountDeps, state: AccountState = { hasPwd: false }) {
  return {
    state,
    async onReady(): Promise<void> {
      let reply: ApiResponse
      try {
        reply = await deps.checkHasPwd()
      } catch {
        return deps.ui.toast(requestFailText())
      }
      if (!isCode(reply, 1)) return deps.ui.toast(msgOf(reply))
      state.hasPwd = truthy(isRecord(reply.data) ? reply.data.is_password : undefined)
    },
    changePassword: () => deps.nav.navigateTo(RESET_BY_PWD_PAGE),
    closeAccount: () => deps.nav.navigateTo(CLOSE_ACCOUNT_STEP1_PAGE),
  }
}

export type AccountPage = ReturnType<typeof createAccountPage>
