/**
 * The entry page: signs in by a token of its query, then routes the signed-in user to the
 * page of its query, the AI chat of one enterprise, the kiosk screen, or the first tab.
 */
import { CHAT_HOME_PAGE, KIOSK_HOME_PAGE } from '@/core/config/routes'
import { i18nRender } from '@/core/i18n'
import { asRouteUrl, type RouteUrl } from '@/core/router/navigation'
import type { MenuItem, TabbarItem } from '@/core/store/types'
import { readQuery } from '@/core/utils/query'
import { isObjectLike } from '@/core/utils/typeGuards'

/** Why the indicator gave way: the tab bar failed, or it has no tab. */
export type EntryFailure = '' | 'request-fail' | 'no-data'

export interface EntryState {
  failure: EntryFailure
}

export interface EntryPageDeps {
  store: {
    readonly token: string
    readonly info: { member_id?: unknown }
    GetUserInfoByToken(token: string): Promise<unknown>
  }
  setTabbar(): Promise<TabbarItem | undefined>
  handleMenuItemClick(item: MenuItem, mode: 'reLaunch'): void
  /** rejects when the page cannot open */
  reLaunch(url: RouteUrl, options?: { animationDuration: number }): Promise<unknown>
  /** the address an outside source may open, or null (route table, trusted hosts) */
  outsidePage(url: string): string | null
  chatHomeMemberId: string
  isShuziren: number
  toast(text: string): void
  navigateToLogin(): void
}

export const failureText = (failure: EntryFailure): string =>
  failure === 'no-data' ? '暂无数据' : failure === 'request-fail' ? i18nRender('user.login.request-fail') : ''

const withSlash = (path: string) => '/' + path.replace(/^\/+/, '')

export function createEntryPage(deps: EntryPageDeps, state: EntryState = { failure: '' }) {
  let lastUrl = ''
  let routing = false

  async function open(url: RouteUrl | null, options?: { animationDuration: number }): Promise<void> {
    // a path the route table lacks does not open, as the page stack would refuse it
    if (!url) {
      state.failure = 'request-fail'
      return
    }
    try {
      await deps.reLaunch(url, options)
    } catch {
      state.failure = 'request-fail'
    }
  }

  async function firstTab(): Promise<void> {
    let first: TabbarItem | undefined
    try {
      first = await deps.setTabbar()
    } catch {
      state.failure = 'request-fail' // the store has shown the answer's msg
      return
    }
    if (!isObjectLike(first)) {
      state.failure = 'no-data'
      return
    }
    if (isObjectLike(first.appInfo)) {
      first.appInfo.name = first.text
      deps.handleMenuItemClick(first.appInfo, 'reLaunch')
      return
    }
    await open(asRouteUrl(`${withSlash(String(first.pagePath ?? ''))}?diyShowTabbar=1`), { animationDuration: 0 })
  }

  const page = {
    state,

    async onLoad(query?: Readonly<Record<string, string>>): Promise<void> {
      const q = readQuery(query)
      if (q.t) {
        try {
          await deps.store.GetUserInfoByToken(q.t)
        } catch {
          deps.toast(i18nRender('user.login.request-fail'))
          deps.navigateToLogin()
          return
        }
        return page.setTabbar(q.url ?? '')
      }
      if (deps.store.token) return page.setTabbar('')
      // no token: start-up has sent the user to the sign-in page
    },

    /** The routing; the first rule that applies wins. */
    async setTabbar(url: string): Promise<void> {
      if (routing) return
      routing = true
      lastUrl = url
      state.failure = ''
      try {
        if (String(deps.store.info?.member_id ?? '') === deps.chatHomeMemberId) return await open(CHAT_HOME_PAGE)
        const outside = url ? deps.outsidePage(withSlash(url)) : null
        const target = outside === null ? null : asRouteUrl(outside)
        if (target) return await open(target)
        if (deps.isShuziren === 1) return await open(KIOSK_HOME_PAGE)
        await firstTab()
      } finally {
        routing = false
      }
    },

    /** "重新获取": the routing once more. */
    retry(): Promise<void> {
      return page.setTabbar(lastUrl)
    },
  }
  return page
}

export type EntryPage = ReturnType<typeof createEntryPage>
