// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { routePaths } from '@/core/config/routePaths'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import type { TabbarItem } from '@/core/store/types'
import { recordPageChanges } from '@/platform/pages/pageChanges.fixture'
import XTabbar from './XTabbar.vue'
import { selectedTab, TAB_MENU_ROUTER, xTabbarVisible } from './XTabbar'

/**
 * Tests the app's tab bar first through `xTabbarVisible` and `selectedTab` with plain values, then
 * as a mounted XTabbar. The bar reads its tabs from the app store, which also keeps the tapped
 * tab. A tap takes one of two ways: a tab with `appInfo` is handed to the injected menu router,
 * played by this spy, and one without it replaces the page, which `pageChanges` records. Several
 * cases turn on two tabs that share a page path, where the path alone can't tell which one is
 * selected.
 */
const handleMenuItemClick = vi.fn()

/**
 * The second and third tab share a path and differ in `appInfo`. The second tab's text also
 * differs from its `appInfo` name, which shows which of the two reaches the router. The last tab
 * has no `appInfo`, so it is the one for plain page changes.
 */
const TABS: TabbarItem[] = [
  { pagePath: 'pages/template/home/index', text: '首页', iconPath: 'icon-home', selectedIconPath: 'icon-home-fill', color: '#999', selectedColor: '#4981FA', appInfo: { aid: 1, name: '首页', type: 2, app_url: '/pages/template/home/index' } },
  { pagePath: 'pages/template/table/index', text: '客户', iconPath: 'https://cdn/a.png', selectedIconPath: 'https://cdn/b.png', isImgIcon: true, color: '#999', selectedColor: '#f00', appInfo: { aid: 2, name: '客户管理', type: 1, alias: 'kehu' } },
  { pagePath: 'pages/template/table/index', text: '订单', iconPath: 'icon-order', selectedIconPath: 'icon-order-fill', color: '#999', selectedColor: '#0a0', appInfo: { aid: 3, name: '订单', type: 1, alias: 'dingdan' } },
  { pagePath: 'pages/setting/index/index', text: '我的', iconPath: 'icon-me', selectedIconPath: 'icon-me-fill', color: '#999', selectedColor: '#4981FA' },
]

describe('x-tabbar visibility', () => {
  it.each([
    ['a tab page', TABS, 'pages/setting/index/index', true, {}, true],
    ['a page not in the list', TABS, 'pages/okr/target/index', true, {}, false],
    ['a tab page that disallows it', TABS, 'pages/setting/index/index', false, {}, false],
    ['an empty list', [], '', true, {}, false],
    ['a hosted app away from its start that can go back', TABS, 'pages/setting/index/index', true, { initUrl: 'https://h/a', url: 'https://h/b', canBack: true }, false],
    ['a hosted app back at its start', TABS, 'pages/setting/index/index', true, { initUrl: 'https://h/a', url: 'https://h/a', canBack: true }, true],
    ['a hosted app that cannot go back', TABS, 'pages/setting/index/index', true, { initUrl: 'https://h/a', url: 'https://h/b', canBack: false }, true],
  ])('%s: %s', (_name, list, path, allow, h5, shown) => {
    // A hosted app hides the bar only when both hold: its address differs from the initial one and
    // it can go back. Either one alone leaves the bar shown, and an empty state has no effect.
    expect(xTabbarVisible(list as TabbarItem[], path as string, allow as boolean, h5)).toBe(shown)
  })
})

describe('the selected tab', () => {
  const TABLE = 'pages/template/table/index'
  it.each([
    ['nothing tapped: the first tab of the path', TABS, TABLE, null, 1],
    ['the tapped tab of a shared path', TABS, TABLE, { index: 2, pagePath: TABLE }, 2],
    ['the tapped tab on another page: the first tab of that page', TABS, 'pages/setting/index/index', { index: 2, pagePath: TABLE }, 3],
    ['a kept index whose tab opens another page now', TABS, TABLE, { index: 3, pagePath: TABLE }, 1],
    ['a kept index past the end', TABS, TABLE, { index: 9, pagePath: TABLE }, 1],
    ['a page of no tab', TABS, 'pages/okr/target/index', { index: 2, pagePath: TABLE }, -1],
    ['no list', null, TABLE, null, -1],
  ])('%s', (_name, list, path, current, index) => {
    // The kept tap counts only if it belongs to the current path and its index still leads to a
    // tab of that path. Index 2 passes and is returned; index 3 now opens the settings page and
    // index 9 is past the end, so both fall back to the first match, 1.
    expect(selectedTab(list as TabbarItem[] | null, path, current)).toBe(index)
  })
})

describe('x-tabbar', () => {
  let postLog: ReturnType<typeof vi.fn>
  // where the bar's own page replacements lead: any page of the route table, and one it lacks
  let pageChanges: string[]
  beforeEach(() => {
    // With the unknown page admitted here as well, an empty record in the last case means that the
    // bar itself held the tap back.
    pageChanges = recordPageChanges([...routePaths, '/pages/nowhere/index']).changes
    // Has to come before the store calls below, which bind to the active pinia; a new one gives
    // each case empty stores.
    setActivePinia(createPinia())
    // The list is cloned because a tap writes to the stored items, as the renamed `appInfo` below
    // shows. Without the copy, `TABS` would change for later cases.
    useAppStore().setTabbarList(structuredClone(TABS))
    postLog = vi.fn(async () => undefined)
    useUserStore().postAppMenuLog = postLog as never
    // The router spy is shared by the whole file, so calls from the previous case must be cleared.
    handleMenuItemClick.mockClear()
  })
  // The bars are attached to the document and not unmounted by the cases, so their elements are
  // removed here.
  afterEach(() => document.body.replaceChildren())

  // Provides the spy under the key the bar injects its router by; the cast lets the typed key
  // serve as a property name.
  const open = (currPagePath: string) =>
    mount(XTabbar, { props: { currPagePath }, attachTo: document.body, global: { provide: { [TAB_MENU_ROUTER as symbol]: handleMenuItemClick } } })

  it('draws the store tabs with the current one in its selected colours and icons', () => {
    const w = open('pages/template/table/index')
    const items = w.findAll('.x-tabbar__item')
    expect(items.map((i) => i.find('.x-tabbar__text').text())).toEqual(['首页', '客户', '订单', '我的'])
    expect(items[0]!.find('i').classes()).toContain('icon-home')
    expect(items[0]!.find('.x-tabbar__text').attributes('style')).toContain('color: #999')
    // Nothing has been tapped yet, so the first tab of the shared path, index 1, is the selected
    // one and shows its second picture.
    expect(items[1]!.find('img').attributes('src')).toBe('https://cdn/b.png')
    expect(items[1]!.find('.x-tabbar__text').attributes('style')).toContain('color: #f00')
    // the other tab of the same page stays unselected
    expect(items[2]!.find('i').classes()).toContain('icon-order')
    expect(items[2]!.find('.x-tabbar__text').attributes('style')).toContain('color: #999')
  })

  it('follows the store: a list arriving later shows the bar at once', async () => {
    useAppStore().setTabbarList([])
    const w = open('pages/setting/index/index')
    expect(w.find('.x-tabbar').exists()).toBe(false)
    useAppStore().setTabbarList(structuredClone(TABS))
    await nextTick()
    expect(w.find('.x-tabbar').exists()).toBe(true)
  })

  it('a tab with a menu item goes to the router in place of the page, named after the tab, without a log', async () => {
    const w = open('pages/setting/index/index')
    await w.findAll('.x-tabbar__item')[1]!.trigger('click')
    // The router gets the menu item with the tab's text as its name, '客户' in place of '客户管理', and
    // with `isShowTabbar: 1` added.
    expect(handleMenuItemClick).toHaveBeenCalledExactlyOnceWith({ aid: 2, name: '客户', type: 1, alias: 'kehu', isShowTabbar: 1 }, 'redirectTo')
    // The new name is also found on the item in the store, not just in what the router received.
    expect(useAppStore().tabbar.list[1]!.appInfo!.name).toBe('客户')
    expect(postLog).not.toHaveBeenCalled()
  })

  it('two tabs on one page path: each tap opens its own menu, and only the tapped tab lights up', async () => {
    const w = open('pages/template/table/index')
    const text = (i: number) => w.findAll('.x-tabbar__item')[i]!.find('.x-tabbar__text').attributes('style')
    await w.findAll('.x-tabbar__item')[2]!.trigger('click')
    expect(handleMenuItemClick.mock.calls.map((c) => c[0].aid)).toEqual([3])
    // The index is stored together with its path, so that `selectedTab` can drop it once it no
    // longer fits.
    expect(useAppStore().tabbar.current).toEqual({ index: 2, pagePath: 'pages/template/table/index' })
    await nextTick()
    // The selection moves between tabs of one page: index 1 was lit before the tap and is grey
    // now, index 2 has its selected colour.
    expect([text(1), text(2)]).toEqual(['color: #999;', 'color: #0a0;'])
    expect(w.findAll('.x-tabbar__item')[2]!.find('i').classes()).toContain('icon-order-fill')

    await w.findAll('.x-tabbar__item')[1]!.trigger('click')
    // The record grows over the whole case, so 2 is added after the 3 of the first tap.
    expect(handleMenuItemClick.mock.calls.map((c) => c[0].aid)).toEqual([3, 2])
    await nextTick()
    expect([text(1), text(2)]).toEqual(['color: #f00;', 'color: #999;'])

    // a new tab list forgets the tapped index
    useAppStore().setTabbarCurrent(2)
    useAppStore().setTabbarList(structuredClone(TABS))
    await nextTick()
    // The new list has the same content, yet the tap on index 2 is forgotten and the first tab of
    // the path lights up again.
    expect([text(1), text(2)]).toEqual(['color: #f00;', 'color: #999;'])
  })

  it('a tab without a menu item replaces the page by its path with the bar shown', async () => {
    const w = open('pages/template/home/index')
    await w.findAll('.x-tabbar__item')[3]!.trigger('click')
    // The page change is not finished when the click returns, so pending promises are run first.
    await flushPromises()
    // The tab's path gets a leading slash and the `diyShowTabbar=1` query, unlike a menu item,
    // which carries its flag in the object.
    expect(pageChanges).toEqual(['redirectTo /pages/setting/index/index?diyShowTabbar=1'])
    expect(handleMenuItemClick).not.toHaveBeenCalled()
  })

  it('a tab whose path the route table lacks opens nothing', async () => {
    // A copy of the last tab, so it has no `appInfo` either and takes the page way. It lands at
    // index 4, and its path is one the route table doesn't have.
    useAppStore().setTabbarList([...structuredClone(TABS), { ...TABS[3]!, pagePath: 'pages/nowhere/index', text: '旧页' }])
    const w = open('pages/template/home/index')
    await w.findAll('.x-tabbar__item')[4]!.trigger('click')
    await flushPromises()
    expect(pageChanges).toEqual([])
    expect(handleMenuItemClick).not.toHaveBeenCalled()
  })
})
