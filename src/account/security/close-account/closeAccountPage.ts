/** Closing the account: the notice, then the confirmation that sends the closing and signs out here. */
import { LOGIN_PAGE } from '@/core/config/routes'
import type { RoutePath, RouteUrl } from '@/core/config/routePaths'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { isCode, msgOf, requestFailText, transportMessage } from '../../signInShared'

// kept beside the page, out of the start-up code
const CLOSE_ACCOUNT_STEP2_PAGE = '/pages/setting/account/close-account/step2' as const satisfies RoutePath

export const REASON_MAX_LENGTH = 200

export interface CloseAccountState {
  content: string
  modal: { show: boolean; content: string }
}

export const initialCloseAccountState = (): CloseAccountState => ({ content: '', modal: { show: false, content: '' } })

export interface CloseAccountDeps {
  ui: { toast(text: string): void; showLoading(text: string): void; hideLoading(): void }
  nav: { navigateTo(url: RouteUrl): void; reLaunch(url: RouteUrl): void }
  closeAccount(): Promise<ApiResponse>
  /** the local sign-out */
  Logout(): Promise<void>
}

/** The notice page's one action. */
export const nextStep = (nav: Pick<CloseAccountDeps['nav'], 'navigateTo'>) => nav.navigateTo(CLOSE_ACCOUNT_STEP2_PAGE)

export function createCloseAccountPage(deps: CloseAccountDeps, state: CloseAccountState = initialCloseAccountState()) {
  const { ui } = deps
  let busy = false

  return {
    state,

    submit(): void {
      state.modal = { show: true, content: i18nRender('sure-deactivate-current-account') }
    },

    cancel(): void {
      if (!busy) state.modal.show = false
    },

    /** The reason typed stays here: the closing request has no field for it. */
    async confirm(): Promise<void> {
      if (busy) return
      busy = true
      ui.showLoading(i18nRender('deactivating'))
      let reply: ApiResponse
      try {
        reply = await deps.closeAccount()
      } catch (err) {
        busy = false
        ui.hideLoading()
        return ui.toast(transportMessage(err) || requestFailText())
      }
      ui.hideLoading()
      if (!isCode(reply, 1)) {
        busy = false
        return ui.toast(msgOf(reply))
      }
      ui.toast(i18nRender('deactivation-successful'))
      state.modal.show = false
      try {
        await deps.Logout()
      } finally {
        deps.nav.reLaunch(LOGIN_PAGE)
      }
    },
  }
}

export type CloseAccountPage = ReturnType<typeof createCloseAccountPage>
