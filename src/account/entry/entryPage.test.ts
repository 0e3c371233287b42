/*
 * Checks where the entry page sends the user, by comparing the ordered list of calls it makes on
 * recorded collaborators. The address rules are the real ones, run against the real route table
 * with one trusted host, while the store, the tab bar and the navigation are fakes. The first
 * group covers the routing rules and their failures. The second adds pages left over from before
 * start-up, which open in place of the routing or on top of it.
 */
import { describe, expect, it, vi } from 'vitest'
import { outsidePage } from '@/core/app/outside'
import { findRoute } from '@/core/config/routeTable'
import type { TabbarItem } from '@/core/store/types'
import type { Resume } from '@/platform/pages'
import { createEntryPage, failureText, type EntryPageDeps } from './entryPage'

const HOME_TAB: TabbarItem = { pagePath: 'pages/template/home/index', text: '首页' }
/**
 * The tab text differs from the app's name on purpose: the expected call "menu 客户" shows that the
 * menu router is given the tab text.
 */
const MENU_TAB: TabbarItem = { pagePath: 'pages/template/table/index', text: '客户', appInfo: { aid: 102, name: '客户管理', type: 1, page_type: 'abled-table' } }
/**
 * Only app.example.com may be opened as a web page, so an address on another host is turned away.
 */
const rules = { isRoute: (p: string) => !!findRoute(p), trustedWebHosts: () => ['app.example.com'] }

/**
 * An Error for tab or userByToken makes that call reject, while an undefined tab means a tab bar
 * that loaded without a tab.
 */
type Setup = { token?: string; memberId?: unknown; kiosk?: number; tab?: TabbarItem | undefined | Error; userByToken?: { member_id: unknown } | Error; resume?: Resume }

function setup(o: Setup = {}) {
  const calls: string[] = []
  const store = {
    token: o.token ?? '',
    info: { member_id: o.memberId } as { member_id?: unknown },
    GetUserInfoByToken: vi.fn(async (t: string) => {
      calls.push(`GetUserInfoByToken ${t}`)
      // Rejects without any detail, so the toast has to come from the page's own text.
      if (o.userByToken instanceof Error) throw undefined
      // Signs the fake store in as the call would. The page compares the member id only
      // afterwards, so the values set here decide the route.
      store.token = t
      store.info = o.userByToken ?? { member_id: 1000 }
    }),
  }
  // Tests for the key, since { tab: undefined } asks for an empty tab bar, while leaving tab out
  // gives the home tab.
  const tab = 'tab' in o ? o.tab : HOME_TAB
  let resume = o.resume ?? null
  const deps: EntryPageDeps = {
    store,
    setTabbar: vi.fn(async () => {
      calls.push('setTabbar')
      if (tab instanceof Error) throw tab
      // Hands out a copy, so a change made by the routing code does not reach the constants shared
      // between the tests. An undefined tab passes through.
      return tab && structuredClone(tab)
    }),
    handleMenuItemClick: vi.fn((item, mode) => void calls.push(`menu ${item.name} ${mode}`)),
    reLaunch: vi.fn(async (url, options) => void calls.push(`reLaunch ${url}${options ? ` ${JSON.stringify(options)}` : ''}`)),
    outsidePage: (url) => outsidePage(url, rules),
    chatHomeMemberId: '3699',
    isShuziren: o.kiosk ?? 0,
    toast: vi.fn((t) => void calls.push(`toast ${t}`)),
    navigateToLogin: vi.fn(() => void calls.push('navigateToLogin')),
    takeResume: vi.fn(() => {
      // Gives the pages once and then null, as the page's contract asks. The tests of a second
      // entry depend on it.
      const taken = resume
      resume = null
      return taken
    }),
    navigateTo: vi.fn(async (url) => void calls.push(`navigateTo ${url}`)),
  }
  return { page: createEntryPage(deps), calls, deps, store }
}

/**
 * Decoded by the page before use, so the store is expected to receive "tok/en".
 */
const T = 'tok%2Fen' // URI-encoded in the address
const TAB_RELAUNCH = 'reLaunch /pages/template/home/index?diyShowTabbar=1 {"animationDuration":0}'

describe('entry routing', () => {
  // Columns are the setup, the query and the expected calls. Their order matters: a token is
  // exchanged first, and the tab bar is loaded only when no earlier rule has chosen a page.
  it.each<[string, Parameters<typeof setup>[0], Record<string, string>, string[]]>([
    [
      'the chat-home enterprise beats the url and the kiosk flag',
      { kiosk: 1, userByToken: { member_id: '3699' } },
      { t: T, url: encodeURIComponent('/pages/setting/index/index') },
      ['GetUserInfoByToken tok/en', 'reLaunch /pages/chat/chat-view/index'],
    ],
    [
      'a token replaces the stored sign-in, then the url of the route table opens',
      { token: 'OLD', memberId: 1000 },
      { t: T, url: encodeURIComponent('pages/setting/index/index?from=entry') },
      ['GetUserInfoByToken tok/en', 'reLaunch /pages/setting/index/index?from=entry'],
    ],
    ['a url without t is ignored', { token: 'T' }, { url: encodeURIComponent('/pages/setting/index/index') }, ['setTabbar', TAB_RELAUNCH]],
    ['a url outside the route table is ignored', {}, { t: T, url: encodeURIComponent('/pages/not/a/page') }, ['GetUserInfoByToken tok/en', 'setTabbar', TAB_RELAUNCH]],
    [
      'a web page on an untrusted host is ignored',
      {},
      { t: T, url: encodeURIComponent(`/pages/app-model/index?view_url=${encodeURIComponent('https://evil.example.net/')}`) },
      ['GetUserInfoByToken tok/en', 'setTabbar', TAB_RELAUNCH],
    ],
    ['the kiosk build opens the digital human', { token: 'T', kiosk: 1 }, {}, ['reLaunch /pages/ai-voice/shuziren/index']],
    ['a menu tab goes to the menu router under the tab text', { token: 'T', tab: MENU_TAB }, {}, ['setTabbar', 'menu 客户 reLaunch']],
    ['a plain tab relaunches its page with the tab bar shown', { token: 'T' }, {}, ['setTabbar', TAB_RELAUNCH]],
    ['without a token and t nothing happens', {}, {}, []],
  ])('%s', async (_name, o, query, calls) => {
    const s = setup(o)
    await s.page.onLoad(query)
    expect(s.calls).toEqual(calls)
    // A route that worked leaves no failure, so the indicator does not give way to an error line.
    expect(s.page.state.failure).toBe('')
  })

  it('a token the server refuses toasts and opens the sign-in page', async () => {
    const s = setup({ token: 'OLD', userByToken: new Error() })
    // The old token is still in the store, yet the page must not route with it after the refusal:
    // the list ends at the sign-in page with no tab bar call.
    await s.page.onLoad({ t: 'bad' })
    expect(s.calls).toEqual(['GetUserInfoByToken bad', 'toast 请求出现错误，请稍后再试', 'navigateToLogin'])
  })

  it.each<[string, TabbarItem | undefined | Error, string]>([
    ['a failed tab bar', new Error('refused'), '请求出现错误，请稍后再试'],
    ['an empty tab bar', undefined, '暂无数据'],
  ])('%s gives way to a line and "重新获取", which routes again', async (_name, tab, text) => {
    const s = setup({ token: 'T', tab })
    // A url without t is dropped, so the routing runs with an empty url and the tab bar is asked
    // for.
    await s.page.onLoad({ url: 'ignored' })
    expect(failureText(s.page.state.failure)).toBe(text)
    await s.page.retry()
    // The second entry is the retry. It also shows that the first run released the routing flag
    // after its failure, or the retry would have returned at once.
    expect(s.calls).toEqual(['setTabbar', 'setTabbar'])
  })

  it('a page that does not open ends the indicator as well', async () => {
    const s = setup({ token: 'T' })
    // Replaces the recording version for one call, so this relaunch fails and leaves no entry in
    // the list.
    vi.mocked(s.deps.reLaunch).mockRejectedValueOnce({ errMsg: 'reLaunch:fail' })
    await s.page.onLoad({})
    // The rejection is turned into the failure state and does not escape from onLoad.
    expect(s.page.state.failure).toBe('request-fail')
  })
})

/**
 * Carries an encoded title, which has to come back unchanged in the navigateTo call.
 */
const TABLE = '/pages/template/table/index?alias=customer&title=%E5%AE%A2%E6%88%B7'
const DETAIL = '/pages/template/table-detail/index_new?alias=customer&aid=7'
const HOME_TAB_PAGE = '/pages/template/home/index?diyShowTabbar=1'
/**
 * The route itself exists; the host inside view_url is what makes the address refused.
 */
const UNTRUSTED = `/pages/app-model/index?view_url=${encodeURIComponent('https://evil.example.net/')}`

describe('pages asked for before start-up', () => {
  // Pages are listed from the bottom of the stack to the top, and the part kept is the unbroken
  // run at the top that may open. With home, untrusted, detail the walk down from the top stops at
  // the untrusted page, so only the detail is left. The bottom is then lost, and the first tab
  // opens under it instead.
  it.each<[string, Setup, string[]]>([
    [
      'the whole stack of a reload comes back in place of the routing',
      { token: 'T', resume: { pages: [HOME_TAB_PAGE, TABLE, DETAIL], fromBottom: true } },
      [`reLaunch ${HOME_TAB_PAGE}`, `navigateTo ${TABLE}`, `navigateTo ${DETAIL}`],
    ],
    ['a linked page opens over the first tab', { token: 'T', resume: { pages: [TABLE], fromBottom: false } }, ['setTabbar', TAB_RELAUNCH, `navigateTo ${TABLE}`]],
    [
      'the top pages of a stack whose bottom is lost open over the first tab',
      { token: 'T', resume: { pages: [TABLE, DETAIL], fromBottom: false } },
      ['setTabbar', TAB_RELAUNCH, `navigateTo ${TABLE}`, `navigateTo ${DETAIL}`],
    ],
    ['a menu tab goes under a linked page', { token: 'T', tab: MENU_TAB, resume: { pages: [TABLE], fromBottom: false } }, ['setTabbar', 'menu 客户 reLaunch', `navigateTo ${TABLE}`]],
    [
      'the chat-home enterprise gets its chat under a linked page',
      { token: 'T', memberId: 3699, resume: { pages: [TABLE], fromBottom: false } },
      ['reLaunch /pages/chat/chat-view/index', `navigateTo ${TABLE}`],
    ],
    ['only the pages above one an outside source may not open', { token: 'T', resume: { pages: [HOME_TAB_PAGE, UNTRUSTED, DETAIL], fromBottom: true } }, ['setTabbar', TAB_RELAUNCH, `navigateTo ${DETAIL}`]],
    ['a path the route table lacks opens nothing but the first tab', { token: 'T', resume: { pages: ['/pages/not/a/page'], fromBottom: false } }, ['setTabbar', TAB_RELAUNCH]],
    ['a signed-out entry leaves them for the entry after the sign-in', { resume: { pages: [TABLE], fromBottom: false } }, []],
  ])('%s', async (_name, o, calls) => {
    // Cases with an empty call list also show that a signed-out page returns before it touches the
    // tab bar.
    const s = setup(o)
    await s.page.onLoad({})
    expect(s.calls).toEqual(calls)
    expect(s.page.state.failure).toBe('')
  })

  it('signed out, then signed in: the entry page after the sign-in opens the linked page, once', async () => {
    // No token yet, so the first entry returns before takeResume and the linked page is still
    // waiting.
    const s = setup({ resume: { pages: [TABLE], fromBottom: false } })
    await s.page.onLoad({})
    s.store.token = 'T'
    // A new page on the same collaborators, as after the sign-in: it finds the token and takes the
    // waiting page.
    await createEntryPage(s.deps).onLoad({})
    expect(s.calls).toEqual(['setTabbar', TAB_RELAUNCH, `navigateTo ${TABLE}`])
    await createEntryPage(s.deps).onLoad({})
    // Skips the three calls of the entry before. What is left has no navigateTo, since the pages
    // were already taken.
    expect(s.calls.slice(3)).toEqual(['setTabbar', TAB_RELAUNCH])
  })

  it('a page that fails to open leaves the ones below it', async () => {
    const s = setup({ token: 'T', resume: { pages: [TABLE, DETAIL], fromBottom: false } })
    // Fails for the table page only; a call for the detail page would have succeeded.
    vi.mocked(s.deps.navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail' })
    await s.page.onLoad({})
    // One call means that the detail page was not tried. Opening it would have put it straight
    // over the first tab, without the table page it was reached from.
    expect(s.deps.navigateTo).toHaveBeenCalledOnce()
  })
})
