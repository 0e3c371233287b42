/** How a browser start reopens pages: the ones open before a reload, or the page of a link. */
import { needsNoSignIn } from '@/core/app/signInFree'
import { DINGTALK_APPROVE_PAGE, DINGTALK_APPROVE_SUCCESS_PAGE, DINGTALK_LOGIN_PAGE, ENTRY_PAGE, FEISHU_LOGIN_PAGE, LOGIN_PAGE } from '@/core/config/routes'
import { parseUrl } from '@/platform/pages'

// the outside sign-ins and approvals a link opens alone, signed in or not
const OUTSIDE_PAGES: readonly string[] = [FEISHU_LOGIN_PAGE, DINGTALK_LOGIN_PAGE, DINGTALK_APPROVE_PAGE, DINGTALK_APPROVE_SUCCESS_PAGE]

/**
 * The pages under a page that opens at once, or null when it opens through the entry page (a
 * signed-in user gets it over the tab bar, a signed-out one after the sign-in). A page that
 * needs no sign-in opens at once for a signed-out user, over the sign-in page it leads back to.
 */
export function pagesUnder(path: string, signedIn: boolean): readonly string[] | null {
  if (OUTSIDE_PAGES.includes(path)) return []
  if (signedIn || !needsNoSignIn(path)) return null
  return [LOGIN_PAGE]
}

const SIGN_IN_PAGES = '/pages/user/login/'

// a web address with the token, put into a page's query, is encoded twice
const tokenForms = (token: string) => [token, encodeURIComponent(token), encodeURIComponent(encodeURIComponent(token))]

/**
 * The address a reload reopens a page with: the sign-in pages and the entry page by their path
 * (their queries carry sign-in keys and tokens), nothing of a page whose address holds the
 * user's token, every other page with its query.
 */
export function rememberedUrl(url: string, token: string): string | null {
  const { path } = parseUrl(url)
  if (path === ENTRY_PAGE || path.startsWith(SIGN_IN_PAGES)) return path
  if (token && tokenForms(token).some((form) => url.includes(form))) return null
  return url
}
