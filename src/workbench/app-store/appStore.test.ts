/*
 * Checks the app centre's card building, cache lookup, search, loading and deletion without a view
 * or a network. The first group mostly calls the pure functions directly. The second drives a page
 * made by setup, whose collaborators write to an in-memory store, so a test can compare what the
 * page shows with what the cache holds afterwards. The member there is 7, so the id on the seeded
 * cache decides whether loadGroups answers from it or asks the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { RequestError } from '@/core/http/errors'
import type { MenuCache } from '@/core/store/types'
import { statisticsUrl } from '../statisticsMenu'
import { buildMenuGroups, cachedGroups, createAppStore, searchGroups, type AppStoreDeps, type MenuGroup } from './appStore'

const HOME = '首页菜单'
/**
 * The extra fields are spread last, so a test can override a default, as with app_img set to null
 * to reach the fallback icon.
 */
const item = (aid: number, title: string, extra: Record<string, unknown> = {}) => ({ aid, title, type: 1, app_icon_color: '#111', app_img: 'fa x', ...extra })

describe('cards', () => {
  it.each([
    ['no home items: no home card', [], [{ aid: 1, title: 'M', child: { a: item(2, '甲') } }], [['M', ['甲']]]],
    ['an empty child: no card', [item(1, '首')], [{ aid: 1, title: 'M', child: {} }], [[HOME, ['首']]]],
    ['child values in their order', [], [{ aid: 1, title: 'M', child: { z: item(3, '丙'), a: item(2, '乙') } }], [['M', ['丙', '乙']]]],
    ['absent answers', undefined, undefined, []],
  ])('%s', (_name, home, market, cards) => {
    // In the third case key z comes before a, and 丙 is expected before 乙: Object.values follows
    // insertion order for such keys, so the server's order survives and nothing sorts by key.
    const groups = buildMenuGroups(home, market, HOME)
    expect(groups.map((g) => [g.title, g.child.map((c) => c.name)])).toEqual(cards)
  })

  it('maps an item and fills the defaults', () => {
    // An empty string stands for a blank colour and null for a blank icon, since both must lead to
    // the default. The server's own field names must not remain, as toEqual rejects surplus
    // defined keys.
    const [card] = buildMenuGroups([item(1, '甲', { app_icon_color: '', app_img: null, alias: 'c' })], [], HOME)
    expect(card).toEqual({ title: HOME, editable: false, isEditing: false, child: [{ aid: 1, type: 1, alias: 'c', background: '#66BFFB', icon: 'fa fa-fw fa-cubes', name: '甲' }] })
  })

  // Ids are compared as text, so '7' belongs to member 7. A cache without an id belongs to nobody
  // and yields no cards.
  it.each([
    [{ id: 7, list: [{ title: 'A', child: [] }] }, 7, 1],
    [{ id: '7', list: [{ title: 'A', child: [] }] }, 7, 1],
    [{ id: 8, list: [{ title: 'A', child: [] }] }, 7, 0],
    [{}, 7, 0],
  ])('cache %o for member %s', (cache, member, n) => expect(cachedGroups(cache as MenuCache, member)).toHaveLength(n))

  const cards: MenuGroup[] = [
    { title: HOME, editable: false, isEditing: false, child: [{ name: '客户管理' }, { name: '产品' }] },
    { aid: 1, title: 'M', child: [{ name: 'Customer 客户' }, { name: '订单' }] },
  ]
  // The lower-case customer finds nothing although a cell is called Customer, because the match
  // respects case. A card left without cells disappears, so the expected list is then empty.
  it.each([
    ['', [[HOME, ['客户管理', '产品']], ['M', ['Customer 客户', '订单']]]],
    ['客户', [[HOME, ['客户管理']], ['M', ['Customer 客户']]]],
    ['customer', []],
    ['无此应用', []],
  ])('search %j', (keyword, shown) => {
    const found = searchGroups(cards, keyword)
    expect(found.map((g) => [g.title, g.child.map((c) => c.name)])).toEqual(shown)
    // Emptying the result must leave the source cards whole. The empty keyword is the telling
    // case: nothing is filtered there, so only the copy keeps the two apart.
    found.forEach((g) => g.child.splice(0))
    expect(cards[0]!.child).toHaveLength(2)
  })

  // The page type is translated: approve-list becomes disabled-table, while abled-table or a
  // missing type becomes abled-table. The title is percent-encoded, with a space as %20.
  it.each([
    [{ aid: 5, alias: 'c', name: '客户 统计', tab_id: 11, is_statistics: 1 }, 'alias=c&title=%E5%AE%A2%E6%88%B7%20%E7%BB%9F%E8%AE%A1&tab=11&page_type=abled-table&mid=5&isStatistics=1'],
    [{ aid: 5, alias: 'c', name: 'x', tab_id: 11, is_statistics: 1, page_type: 'approve-list' }, 'alias=c&title=x&tab=11&page_type=disabled-table&mid=5&isStatistics=1'],
    [{ aid: 5, alias: 'c', name: 'x', tab_id: 11, is_statistics: 1, page_type: 'abled-table' }, 'alias=c&title=x&tab=11&page_type=abled-table&mid=5&isStatistics=1'],
  ])('statistics page of %o', (menu, query) => expect(statisticsUrl(menu)).toBe(`/sub_pages/empStatistics/index?${query}`))
})

function setup(cache: MenuCache = {}, api: Partial<AppStoreDeps['homeApi']> = {}) {
  const toasts: string[] = []
  // The cache sits inside an object so that setMenuList can replace it whole while the test still
  // reads the current one through the same reference.
  const store = { cache }
  // The home list answers with code '1' as text and the others with the number 1, so the delete
  // flow also proves that both forms count as success. Overrides are spread last and win over
  // these defaults.
  const homeApi = {
    getIndexMenuList: vi.fn(async () => ({ code: '1', data: [item(1, '首')] })),
    getMarketMenuList: vi.fn(async () => ({ code: 1, data: [{ aid: 9, title: 'M', child: { a: item(2, '市') } }] })),
    delHomeMenu: vi.fn(async () => ({ code: 1, msg: '删除成功' })),
    ...api,
  }
  const deps: AppStoreDeps = {
    // Handing the state back unwrapped keeps it a plain object, so these tests need no reactivity.
    wrap: (s) => s,
    homeApi,
    memberId: () => 7,
    menuCache: () => store.cache,
    setMenuList: (c) => void (store.cache = c),
    homeTitle: () => HOME,
    navigateTo: vi.fn(),
    showToast: (t) => void toasts.push(t),
    stopPullDownRefresh: vi.fn(),
  }
  return { page: createAppStore(deps), store, homeApi, toasts, deps }
}

describe('app centre page', () => {
  it('shows this member’s cache without asking, and asks when it is another member’s', async () => {
    const own = setup({ id: 7, list: [{ title: 'C', child: [{ name: 'x' }] }] })
    await own.page.loadGroups()
    expect(own.homeApi.getIndexMenuList).not.toHaveBeenCalled()
    expect(own.page.state.groups.map((g) => g.title)).toEqual(['C'])

    const other = setup({ id: 8, list: [{ title: 'C', child: [{ name: 'x' }] }] })
    await other.page.loadGroups()
    expect(other.page.state.groups.map((g) => g.title)).toEqual([HOME, 'M'])
    // The new cache carries the current member's id, 7, in place of 8, so the next unforced load
    // would be answered from it.
    expect(other.store.cache).toMatchObject({ id: 7, list: [{ title: HOME }, { title: 'M' }] })
    expect(other.page.state.loading).toBe(false)
  })

  it('searches a cache held by a reactive store', async () => {
    const { page } = setup(reactive({ id: 7, list: [{ title: 'C', child: [{ name: '客户' }, { name: '产品' }] }] }))
    page.state.keyword = '客户'
    // No load comes first: search reads the cache itself and does not depend on what the page
    // already shows.
    page.search()
    expect(page.state.groups).toEqual([{ title: 'C', child: [{ name: '客户' }] }])
  })

  it('ends loading and keeps the cache when a menu request fails', async () => {
    const cache = { id: 8, list: [] }
    // Only the market request fails. Both are awaited together, so the home items that did arrive
    // are neither shown nor stored.
    const { page, store, toasts, deps } = setup(cache, { getMarketMenuList: () => Promise.reject(new RequestError('network', 'down')) })
    await page.loadGroups(true)
    expect(page.state.loading).toBe(false)
    // Identity is compared, not content: even an equal replacement object would fail this check.
    expect(store.cache).toBe(cache)
    expect(toasts).toEqual(['请求出现错误，请稍后再试'])
    expect(deps.stopPullDownRefresh).toHaveBeenCalled()
  })

  // Both cases end with the same titles, because a missing home card is created and put in front
  // of the market card.
  it.each([
    ['with a home card', [{ title: HOME, editable: false, isEditing: false, child: [{ name: '旧' }] }, { aid: 9, title: 'M', child: [{ name: '市' }] }], [HOME, 'M']],
    ['without a home card', [{ aid: 9, title: 'M', child: [{ name: '市' }] }], [HOME, 'M']],
  ])('delete %s: the home card takes the reloaded items and the cache follows', async (_name, list, titles) => {
    const { page, store, homeApi, toasts } = setup({ id: 7, list })
    await page.loadGroups()
    await page.delItem({ aid: 3, type: 2, name: '旧' })
    // Just the id and type are sent; the cell's name stays behind.
    expect(homeApi.delHomeMenu).toHaveBeenCalledWith({ aid: 3, type: 2 })
    const expected = [titles[0], [{ aid: 1, alias: undefined, type: 1, background: '#111', icon: 'fa x', name: '首' }]]
    // The page and the cache are checked alike. The JSON copy drops the undefined alias, but
    // toEqual treats a missing key and an undefined one as equal, so one expectation fits both.
    for (const groups of [page.state.groups, (store.cache.list as MenuGroup[])]) {
      expect(groups.map((g) => g.title)).toEqual(titles)
      expect([groups[0]!.title, groups[0]!.child]).toEqual(expected)
      expect(groups[1]!.child.map((c) => c.name)).toEqual(['市'])
    }
    expect(toasts).toEqual(['删除成功'])
  })

  it('a refused delete only says why', async () => {
    const { page, homeApi, toasts } = setup({ id: 7, list: [{ title: 'M', child: [{ name: 'x' }] }] }, { delHomeMenu: async () => ({ code: 0, msg: '不可删除' }) })
    await page.delItem({ aid: 3, type: 2 })
    // Code 0 ends the flow after the server's message is shown, before the home list is asked for
    // again.
    expect(homeApi.getIndexMenuList).not.toHaveBeenCalled()
    expect(toasts).toEqual(['不可删除'])
  })
})
