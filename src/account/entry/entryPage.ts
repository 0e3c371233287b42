/**
 * The entry page: signs in by a token of its query, then routes the signed-in user to the
 * page of its query, the AI chat of one enterprise, the kiosk screen, or the first tab; pages
 * the browser asked for before start-up (a reload, a link) open again over that.
 */
import { CHAT_HOME_PAGE, KIOSK_HOME_PAGE } from '@/core/config/routes'
import { i18nRender } from '@/core/i18n'
import { asRouteUrl, type RouteUrl } from '@/core/router/navigation'
import { readQuery } from '@/core/utils/query'
import type { Resume } from '@/platform/pages'
import { routeToFirstTab, withSlash, type FirstTabDeps } from '../signIn/firstTab'

/** Why the indicator gave way: the tab bar failed, or it has no tab. */
export type EntryFailure = '' | 'request-fail' | 'no-data'

export interface EntryState {
  failure: EntryFailure
}

export interface EntryPageDeps extends FirstTabDeps {
  store: {
    readonly token: string
    readonly info: { member_id?: unknown }
    GetUserInfoByToken(token: string): Promise<unknown>
  }
  /** the address an outside source may open, or null (route table, trusted hosts) */
  outsidePage(url: string): string | null
  chatHomeMemberId: string
  isShuziren: number
  toast(text: string): void
  navigateToLogin(): void
  /** the pages left to reopen, given once */
  takeResume(): Resume | null
  /** rejects when the page cannot open */
  navigateTo(url: RouteUrl): Promise<unknown>
}

export const failureText = (failure: EntryFailure): string =>
  failure === 'no-data' ? '暂无数据' : failure === 'request-fail' ? i18nRender('user.login.request-fail') : ''

export function createEntryPage(deps: EntryPageDeps, state: EntryState = { failure: '' }) {
  let lastUrl = ''
  let routing = false

  async function open(url: RouteUrl | null): Promise<void> {
    // a path the route table lacks does not open, as the page stack would refuse it
    if (!url) {
      state.failure = 'request-fail'
      return
    }
    try {
      await deps.reLaunch(url)
    } catch {
      state.failure = 'request-fail'
    }
  }

  async function firstTab(): Promise<void> {
    const outcome = await routeToFirstTab(deps, { query: 'diyShowTabbar=1' })
    if (outcome !== 'done') state.failure = outcome
  }

  /** The pages to reopen: the run at the top that an outside source may open. */
  function reopenable(resume: Resume): { urls: RouteUrl[]; fromBottom: boolean } {
    const all = resume.pages.map((url) => {
      const outside = deps.outsidePage(withSlash(url))
      return outside === null ? null : asRouteUrl(outside)
    })
    let from = all.length
    while (from > 0 && all[from - 1]) from--
    return { urls: all.slice(from) as RouteUrl[], fromBottom: resume.fromBottom && from === 0 }
  }

  async function reopen(resume: Resume): Promise<void> {
    const { urls, fromBottom } = reopenable(resume)
    if (!urls.length) return page.setTabbar('')
    // the whole stack came back: its first page stands in for the routing
    const over = fromBottom ? urls.slice(1) : urls
    if (fromBottom) await open(urls[0]!)
    else await page.setTabbar('')
    for (const url of over) {
      try {
        await deps.navigateTo(url)
      } catch {
        return
      }
    }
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
      if (!deps.store.token) return
      // no token: start-up has sent the user to the sign-in page, which comes back here
      const resume = deps.takeResume()
      return resume ? reopen(resume) : page.setTabbar('')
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
