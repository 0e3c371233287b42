/**
 * The app centre: the home menus and the tenant's market groups as cards, kept per tenant in
 * the menu cache, a search over a copy of that cache, the statistics page of a statistics menu
 * and the removal of a home menu. Framework-free: the view wraps the state and hands in the collaborators.
 */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import type { MenuCache } from '@/core/store/types'
import { isRecord } from '@/core/utils/typeGuards'
import { statisticsUrl } from '../statisticsMenu'

export const DEFAULT_BACKGROUND = '#66BFFB'
export const DEFAULT_ICON = 'fa fa-fw fa-cubes'

export type MenuCell = Record<string, unknown> & { name?: unknown; background?: unknown; icon?: unknown }

export interface MenuGroup {
  aid?: unknown
  title: string
  editable?: boolean
  isEditing?: boolean
  child: MenuCell[]
}

type Reply = ApiResponse<unknown>
type Call = (data?: object) => Promise<Reply>

export interface AppStoreDeps {
  wrap<T extends object>(state: T): T
  homeApi: { getIndexMenuList: Call; getMarketMenuList: Call; delHomeMenu: Call }
  memberId(): unknown
  menuCache(): MenuCache
  setMenuList(cache: MenuCache): void
  homeTitle(): string
  navigateTo(url: string): void
  showToast(title: string): void
  stopPullDownRefresh(): void
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
// the cache may be a reactive store's, which structuredClone refuses; the cards are plain JSON data
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/** A server menu item as a grid cell: colour, icon and name under the grid's names, with their defaults. */
export function menuCell(raw: unknown): MenuCell {
  const { app_icon_color, app_img, title, ...rest } = isRecord(raw) ? raw : {}
  return { ...rest, background: filled(app_icon_color) ? app_icon_color : DEFAULT_BACKGROUND, icon: filled(app_img) ? app_img : DEFAULT_ICON, name: title }
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
// a group's `child` is a record of items, kept in its own order
const childOf = (v: unknown): unknown[] => (isRecord(v) ? Object.values(v) : Array.isArray(v) ? v : [])

/** The home card first (when there are home items), then one card per market group that has items. */
export function buildMenuGroups(homeItems: unknown, marketGroups: unknown, homeTitle: string): MenuGroup[] {
  const groups: MenuGroup[] = []
  const home = listOf(homeItems)
  if (home.length) groups.push({ title: homeTitle, editable: false, isEditing: false, child: home.map(menuCell) })
  for (const g of listOf(marketGroups)) {
    if (!isRecord(g)) continue
    const child = childOf(g.child).map(menuCell)
    if (child.length) groups.push({ aid: g.aid, title: String(g.title ?? ''), child })
  }
  return groups
}

/** The cached cards, only when they belong to this member. */
export function cachedGroups(cache: MenuCache | null | undefined, memberId: unknown): MenuGroup[] {
  if (!cache || !filled(cache.id) || String(cache.id) !== String(memberId)) return []
  return Array.isArray(cache.list) ? (cache.list as MenuGroup[]) : []
}

/** A copy of the cards, each keeping the items whose name holds the keyword (case-sensitive); empty cards dropped. */
export function searchGroups(cached: MenuGroup[], keyword: string): MenuGroup[] {
  const groups = copy(cached)
  if (!keyword) return groups
  return groups.map((g) => ({ ...g, child: g.child.filter((item) => String(item.name ?? '').includes(keyword)) })).filter((g) => g.child.length > 0)
}

const isHomeCard = (g: MenuGroup) => g.editable === false && !filled(g.aid)

export function createAppStore(deps: AppStoreDeps) {
  const state = deps.wrap({ groups: [] as MenuGroup[], keyword: '', loading: false })
  const cached = () => cachedGroups(deps.menuCache(), deps.memberId())

  async function loadGroups(force = false): Promise<void> {
    if (!force && cached().length) {
      state.groups = searchGroups(cached(), '')
      return
    }
    state.loading = true
    try {
      const [home, market] = await Promise.all([deps.homeApi.getIndexMenuList(), deps.homeApi.getMarketMenuList()])
      const groups = buildMenuGroups(home?.data, market?.data, deps.homeTitle())
      deps.setMenuList({ id: deps.memberId() as number | string | undefined, list: copy(groups) })
      state.groups = groups
    } catch {
      // the cache stays as it was
      deps.showToast(REQUEST_FAILED)
    } finally {
      state.loading = false
      deps.stopPullDownRefresh()
    }
  }

  function search(): void {
    state.groups = searchGroups(cached(), state.keyword)
  }

  function clear(): void {
    state.keyword = ''
    search()
  }

  function toggleEditing(group: MenuGroup): void {
    if (group.editable) group.isEditing = !group.isEditing
  }

  async function delItem(item: MenuCell): Promise<void> {
    try {
      const reply = await deps.homeApi.delHomeMenu({ aid: item.aid, type: item.type })
      deps.showToast(typeof reply?.msg === 'string' ? reply.msg : '')
      if (!reply || !isOk(reply.code)) return
      const again = await deps.homeApi.getIndexMenuList()
      if (!again || !isOk(again.code)) return deps.showToast(typeof again?.msg === 'string' ? again.msg : '')
      const child = listOf(again.data)
        .filter(isRecord)
        .map((m) => ({ aid: m.aid, alias: m.alias, type: m.type, background: m.app_icon_color, icon: m.app_img, name: m.title }))
      // the home card by what it is, not by where it stands
      const groups = copy(cached())
      const home = groups.find(isHomeCard)
      if (home) home.child = child
      else if (child.length) groups.unshift({ title: deps.homeTitle(), editable: false, isEditing: false, child })
      deps.setMenuList({ id: deps.memberId() as number | string | undefined, list: copy(groups) })
      search()
    } catch {
      deps.showToast(REQUEST_FAILED)
    }
  }

  return {
    state,
    loadGroups,
    search,
    clear,
    toggleEditing,
    delItem,
    openStatistics: (item: MenuCell) => deps.navigateTo(statisticsUrl(item)),
    onReady: () => loadGroups(),
    onPullDownRefresh: () => loadGroups(true),
  }
}

export type AppStore = ReturnType<typeof createAppStore>
