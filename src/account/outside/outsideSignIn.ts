/**
 * What the WeChat mini-program, Feishu and DingTalk sign-ins share: the answer of an outside
 * identity routed to a binding, the direct sign-in, the enterprise choice or the sign-in pages.
 */
import { CHOOSE_ENTERPRISE_PAGE } from '@/core/config/routes'
import type { RouteUrl } from '@/core/config/routePaths'
import type { UserInfo } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { isCode, keepCompanies, msgOf, pageUrl, requestFailText } from '../signInShared'
import type { CodeSignInUi } from '../signIn/codeSignIn'
import type { DirectSignInStore } from '../signIn/directSignIn'
import { routeToFirstTab, type FirstTabDeps, type FirstTabOptions } from '../signIn/firstTab'

export const OUTSIDE_TEXT = Object.freeze({
  title: '芮杉智枢-让企业变的更智能',
  noTab: '暂无数据',
})

export type OutsideUi = CodeSignInUi

export interface OutsideNav {
  navigateTo(url: RouteUrl): void
  reLaunch(url: RouteUrl): void
  /** one page back; with no page below the page stays */
  back(): void
}

export interface OutsideSignInDeps extends FirstTabDeps {
  store: DirectSignInStore & { readonly token: string; SET_COMPANY_LISTS(list: unknown[]): void }
  setStorage(key: string, value: unknown): void
  directSignIn(user: UserInfo): void
  h5BindWechat(body: Record<string, unknown>): Promise<ApiResponse>
  nav: OutsideNav
  ui: OutsideUi
}

/** How one service's answers route. */
export interface OutsideService {
  /** the body binding the identity to the signed-in account, or null when the answer holds none */
  binding(user: UserInfo): Record<string, unknown> | null
  /** the service's ids for the enterprise choice */
  chooseQuery(user: UserInfo): Record<string, string>
  /** code 2: the identity is bound to no account */
  unbound(user: UserInfo): void
  /** code 1, after the direct sign-in */
  signedIn(user: UserInfo): Promise<void>
}

/** The named values of a record, "" where missing. */
export const idsOf = (user: UserInfo, keys: readonly string[]): Record<string, string> =>
  Object.fromEntries(keys.map((k) => [k, scalarText(user[k])]))

export const userOf = (data: unknown): UserInfo => (isRecord(data) && isRecord(data.userinfo) ? data.userinfo : {}) as UserInfo

export const loadingText = () => i18nRender('user.login.loading')

export function createOutsideSignIn(deps: OutsideSignInDeps) {
  const { ui, nav } = deps

  async function bind(body: Record<string, unknown>): Promise<void> {
    let reply: ApiResponse
    try {
      reply = await deps.h5BindWechat(body)
    } catch {
      ui.toast(requestFailText())
      return
    }
    ui.toast(msgOf(reply))
    nav.back()
  }

  return {
    /** The route to the first tab of these pages: no query, and the page stays on a failure. */
    async firstTab(o: Pick<FirstTabOptions, 'instead'> = {}): Promise<void> {
      const outcome = await routeToFirstTab(deps, o)
      // a failing tab bar has shown the server's msg itself
      if (outcome === 'no-data') ui.toast(OUTSIDE_TEXT.noTab)
    },

    /** Sends the authorisation and routes its answer; nothing is stored on a failure. */
    async authorize(send: () => Promise<ApiResponse>, service: OutsideService): Promise<void> {
      ui.showLoading(loadingText())
      let reply: ApiResponse
      try {
        reply = await send()
      } catch {
        ui.hideLoading()
        ui.toast(requestFailText())
        return
      }
      ui.hideLoading()
      const data = isRecord(reply?.data) ? reply.data : {}
      const user = userOf(data)
      const binding = deps.store.token ? service.binding(user) : null
      if (binding) return bind(binding)
      if (isCode(reply, 1)) {
        deps.directSignIn(user)
        return service.signedIn(user)
      }
      if (isCode(reply, 8)) {
        keepCompanies(data, deps.setStorage, deps.store)
        return nav.navigateTo(pageUrl(CHOOSE_ENTERPRISE_PAGE, { key: scalarText(data.key), ...service.chooseQuery(user) }))
      }
      if (isCode(reply, 2)) return service.unbound(user)
      ui.toast(msgOf(reply))
    },
  }
}

export type OutsideSignIn = ReturnType<typeof createOutsideSignIn>

/** A tap that is ignored while its run is in flight. */
export function once<A extends unknown[]>(run: (...args: A) => Promise<void>): (...args: A) => Promise<void> {
  let busy = false
  return async (...args) => {
    if (busy) return
    busy = true
    try {
      await run(...args)
    } finally {
      busy = false
    }
  }
}
