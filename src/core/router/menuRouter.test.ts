/*
 * Drives the menu router with menu items and compares the addresses it opens as whole strings, so
 * key order, encoding and empty keys all count. The first suite builds a router from recording
 * collaborators and needs no store or storage. The second takes the ready-made router from
 * ./index, with a fresh store and a stored token for each test, and checks when the menu-click log
 * is posted and that neither a slow nor a failed log holds up navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { routePaths } from '@/core/config/routePaths'
import type { MenuItem } from '@/core/store/types'
import { useUserStore } from '@/core/store/user'
import { ACCESS_TOKEN, setStorage } from '@/core/storage'
import { recordPageChanges } from '@/platform/pages/pageChanges.fixture'
import { storage } from '@/platform/storage'
import { createMenuRouter, type MenuNavigator } from './menuRouter'

/**
 * The slash and the plus change under encoding, to tok%2Fen%2B1, so a token put into an address
 * unencoded would fail the rows that expect ENC.
 */
const TOKEN = 'tok/en+1'
const ENC = encodeURIComponent(TOKEN)

/**
 * Writes every navigation as the method name, a space and the address into one list, so a row
 * checks the kind of navigation, the address and the number of openings in one comparison.
 */
function recorder() {
  const opened: string[] = []
  const toasts: string[] = []
  const navigator = Object.fromEntries(
    (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'] as const).map((t) => [t, (url: string) => void opened.push(`${t} ${url}`)]),
  ) as unknown as MenuNavigator
  const open = createMenuRouter({ navigator, readToken: () => TOKEN, toast: (t) => void toasts.push(t) })
  return { open, opened, toasts }
}

/**
 * Has no page_type, so rows can add one or test the default. The space in the name shows that
 * titles are encoded with %20 and not with a plus.
 */
const table: MenuItem = { aid: 7, name: '客户 列表', type: 1, alias: 'kehu', tab_id: 3, is_statistics: 0 }
/**
 * The navigation kind appears twice in an expected entry: as the method that was called and as
 * jumpType within the query.
 */
const tableQuery = (pageType: string, jump: string) =>
  `alias=kehu&title=${encodeURIComponent('客户 列表')}&tab=3&page_type=${pageType}&mid=7&is_statistics=0&jumpType=${jump}`
/**
 * The extra fields are spread last, so a row can override any default, page_type and url_value
 * included.
 */
const web = (url: string, extra: MenuItem = {}): MenuItem => ({ aid: 9, name: '应用', type: 1, page_type: 'web', url_value: url, ...extra })
/**
 * A web menu is expected with aid=0 and version 1.0.0 although the item itself has aid 9; rows for
 * app web addresses expect the item's own values instead. The view address is encoded as a whole,
 * so a token already inserted as tok%2Fen%2B1 shows up in the opened address as tok%252Fen%252B1.
 */
const hostQuery = (view: string) => `aid=0&title=${encodeURIComponent('应用')}&view_url=${encodeURIComponent(view)}&version=1.0.0`

describe('handleMenuItemClick', () => {
  // Each row gives a name, the item, the route type, the expected openings and, optionally, the
  // expected toasts. Plain app pages are expected to ignore the requested kind: reLaunch still
  // pushes with navigateTo, and isShowTabbar turns it into redirectTo with diyShowTabbar=1, joined
  // by & when the address already has a query. App web addresses do keep the requested kind.
  it.each<[string, MenuItem, unknown, string[], string[]?]>([
    ['an approve list opens as a disabled table', { ...table, page_type: 'approve-list' }, 'navigateTo', [`navigateTo /pages/template/table/index?${tableQuery('disabled-table', 'navigateTo')}`]],
    ['a missing page type is an abled table', table, 'redirectTo', [`redirectTo /pages/template/table/index?${tableQuery('abled-table', 'redirectTo')}`]],
    ['tree tables keep their kind', { ...table, page_type: 'tree-table' }, 'reLaunch', [`reLaunch /pages/template/table/index?${tableQuery('tree-table', 'reLaunch')}`]],
    [
      'a statistics table opens the statistics page with the same query',
      { ...table, page_type: 'approve-list', module: 'statistics' },
      'switchTab',
      [`switchTab /sub_pages/empStatistics/index?${tableQuery('disabled-table', 'switchTab')}`],
    ],
    ['a grid index counts as navigateTo', table, 4, [`navigateTo /pages/template/table/index?${tableQuery('abled-table', 'navigateTo')}`]],
    [
      'a web menu gets the token in https addresses',
      web('https://h/x?t=__user_token__'),
      undefined,
      [`navigateTo /pages/app-model/index?${hostQuery(`https://h/x?t=${ENC}`)}`],
    ],
    [
      'only the first placeholder is replaced',
      web('https://h/x?a=__user_token__&b=__user_token__'),
      'redirectTo',
      [`redirectTo /pages/app-model/index?${hostQuery(`https://h/x?a=${ENC}&b=__user_token__`)}`],
    ],
    ['an http address keeps the placeholder', web('http://h/x?t=__user_token__'), undefined, [`navigateTo /pages/app-model/index?${hostQuery('http://h/x?t=__user_token__')}`]],
    [
      'has_back_btn in the address chooses the light host, whatever app_url holds',
      web('https://h/x?has_back_btn=1', { app_url: 'https://h/spread/general/index' }),
      undefined,
      [`navigateTo /pages/app-model/index-new?${hostQuery('https://h/x?has_back_btn=1')}`],
    ],
    ['so does spread/general/index', web('https://h/spread/general/index'), undefined, [`navigateTo /pages/app-model/index-new?${hostQuery('https://h/spread/general/index')}`]],
    ['an unknown page type without a web address opens nothing', web('/pages/x/index'), undefined, [], ['APP端暂不支持此类应用']],
    [
      'a type given as the text "1" is an app menu',
      { type: '1', page_type: 'abled-table', alias: 'kehu', app_url: '/pages/okr/target/index' },
      undefined,
      ['navigateTo /pages/okr/target/index'],
    ],
    ['an app page is pushed with no query even under reLaunch', { type: 2, app_url: '/pages/okr/target/index' }, 'reLaunch', ['navigateTo /pages/okr/target/index']],
    [
      'from the tab bar an app page replaces the current one',
      { type: 2, app_url: '/pages/okr/target/index', isShowTabbar: 1 },
      'redirectTo',
      ['redirectTo /pages/okr/target/index?diyShowTabbar=1'],
    ],
    [
      'an app web address carries the package',
      { aid: 5, name: '商城', type: 2, app_url: 'https://h/app?t=__user_token__', app_zip_url: 'https://h/a b.zip', version: '2.0.1' },
      'reLaunch',
      [
        `reLaunch /pages/app-model/index?aid=5&title=${encodeURIComponent('商城')}&view_url=${encodeURIComponent(`https://h/app?t=${ENC}`)}&url=${encodeURIComponent('https://h/a b.zip')}&version=2.0.1`,
      ],
    ],
    [
      'an app web address without a package sends an empty url',
      { aid: 5, name: 'x', type: 2, app_url: 'https://h/has_back_btn', version: '1' },
      undefined,
      [`navigateTo /pages/app-model/index-new?aid=5&title=x&view_url=${encodeURIComponent('https://h/has_back_btn')}&url=&version=1`],
    ],
    ['an app menu without app_url opens nothing', { type: 2, name: 'x' }, undefined, [], ['APP端暂不支持此类应用']],
    ['an app page the route table lacks opens nothing, quietly', { type: 2, app_url: '/pages/nowhere/index', isShowTabbar: 1 }, undefined, []],
    [
      'an app page with a query keeps it before the tab-bar mark',
      { type: 2, app_url: 'pages/okr/target/index?id=4', isShowTabbar: 1 },
      undefined,
      ['redirectTo /pages/okr/target/index?id=4&diyShowTabbar=1'],
    ],
    [
      'special characters in alias and tab are encoded',
      { ...table, alias: 'a&b=c', tab_id: '1 2' },
      undefined,
      [`navigateTo /pages/template/table/index?${tableQuery('abled-table', 'navigateTo').replace('alias=kehu', 'alias=a%26b%3Dc').replace('tab=3', 'tab=1%202')}`],
    ],
    [
      'absent values stay as empty keys',
      { type: 1, name: '表' },
      undefined,
      [`navigateTo /pages/template/table/index?alias=&title=${encodeURIComponent('表')}&tab=&page_type=abled-table&mid=&is_statistics=&jumpType=navigateTo`],
    ],
  ])('%s', (_name, item, routeType, opened, toasts = []) => {
    const r = recorder()
    r.open(item, routeType)
    expect(r.opened).toEqual(opened)
    // Rows without a toast list default to an empty one, so an unexpected message fails them too;
    // this is how the page absent from the route table is held to opening nothing without a toast.
    expect(r.toasts).toEqual(toasts)
  })
})

describe('the menu-click log', () => {
  let pageChanges: string[]
  // The space after the kind keeps the match to the full method name.
  const opened = (kind: string) => pageChanges.filter((c) => c.startsWith(`${kind} `))
  // Storage is cleared before the token is written, and a new pinia becomes active before a test
  // asks for the user store. The spies therefore sit on the same store instance that useMenuRouter
  // picks up later.
  beforeEach(() => {
    pageChanges = recordPageChanges(routePaths).changes
    storage.clear()
    setActivePinia(createPinia())
    setStorage(ACCESS_TOKEN, TOKEN)
  })

  it('is posted only when the router runs as a page method, and navigation does not wait for it', async () => {
    const { handleMenuItemClick, useMenuRouter } = await import('./index')
    const user = useUserStore()
    // The promise never settles, so a router that waited for the log would never open the second
    // page and the count of two below would fail.
    const post = vi.spyOn(user, 'postAppMenuLog').mockReturnValue(new Promise(() => {}))

    handleMenuItemClick({ aid: 3, name: '首页', type: 2, app_url: '/pages/template/home/index' }, 'redirectTo')
    expect(post).not.toHaveBeenCalled()

    // The 0 stands for a grid index passed as the route type, and the item's aid is expected as id
    // in the log.
    useMenuRouter().handleMenuItemClick({ aid: 3, name: '首页', type: 2, app_url: '/pages/template/home/index' }, 0)
    expect(post).toHaveBeenCalledExactlyOnceWith({ id: 3, name: '首页', type: 'menu', platform: 'APP' })
    await flushPromises()
    // Both calls count here: the direct one asked for redirectTo, but an app page without the
    // tab-bar mark is still pushed.
    expect(opened('navigateTo')).toHaveLength(2)
  })

  it('a refused or failed log changes nothing', async () => {
    const { useMenuRouter } = await import('./index')
    // The rejection has to be swallowed by the page method; the redirect below is expected just as
    // if the log had gone through.
    vi.spyOn(useUserStore(), 'postAppMenuLog').mockRejectedValue(new Error('Network Error'))
    useMenuRouter().handleMenuItemClick({ type: 2, app_url: '/pages/okr/target/index', isShowTabbar: 1 })
    await flushPromises()
    expect(opened('redirectTo')).toContain('redirectTo /pages/okr/target/index?diyShowTabbar=1')
  })
})
