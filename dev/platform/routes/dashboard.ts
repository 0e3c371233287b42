/** The office home's dashboard: the tabs, the chart entries of a tab, the card layout and the region shapes. */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { sessionOf, signedIn } from './session'

export const DASHBOARD_PATHS = Object.freeze({
  getDataTabList: '/v1/62b2c95b11083',
  getTabDetailByIds: '/v1/620e0a6e061e3',
  getTabSortByXY: '/v1/620dfb0d8a67a',
  getMapData: '/v1/6221bf0eab062',
})
export const NO_MAP = '地图数据不存在'

type Row = Record<string, unknown>

interface DashboardSeed {
  tabs: Row[]
  charts: { chart_all_info: Row; chart_options: unknown }[]
  layouts: Record<string, Row[]>
}

/** The cards one enterprise adds to a dashboard: link cards of the data page. */
interface EnterpriseCards {
  member_id: number
  alias: string
  aids: string
  charts: DashboardSeed['charts']
  layouts: Row[]
}

const seedOf = (data: PlatformData) => data.dashboard as DashboardSeed
const extraOf = (data: PlatformData) => data.dataPage as EnterpriseCards
const input = (req: ApiRequest): Row => ({ ...req.query, ...req.body })

// the bodies the detail route was sent, for the tests that check what a page asks
const detailBodies = new WeakMap<PlatformData, Row[]>()
export const sentDetailBodies = (data: PlatformData): Row[] => detailBodies.get(data) ?? []

// the tab list answers its code as text, as the real service does
function tabList(req: ApiRequest) {
  const tabs = structuredClone(seedOf(req.data).tabs)
  const extra = extraOf(req.data)
  if (sessionOf(req)?.member_id === extra.member_id) {
    for (const tab of tabs) if (tab.alias === extra.alias) tab.aids = `${String(tab.aids)},${extra.aids}`
  }
  return { code: '1', msg: 'ok', data: tabs }
}

/** The entries of `ids`, in their order; an unknown id is left out. */
function tabDetail(req: ApiRequest) {
  const body = input(req)
  let bodies = detailBodies.get(req.data)
  if (!bodies) detailBodies.set(req.data, (bodies = []))
  bodies.push(structuredClone(body))
  const ids = String(body.ids ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const charts = [...seedOf(req.data).charts, ...extraOf(req.data).charts]
  return ok(ids.flatMap((id) => charts.filter((c) => String(c.chart_all_info.aid) === id)).map((c) => structuredClone(c)))
}

function tabLayout(req: ApiRequest) {
  const { alias, member_id } = input(req)
  if (!/^\d+$/.test(String(member_id ?? ''))) return fail('member_id 无效')
  const extra = extraOf(req.data)
  const own = String(alias) === extra.alias ? extra.layouts : []
  return ok(structuredClone([...(seedOf(req.data).layouts[String(alias)] ?? []), ...own]))
}

function mapData(req: ApiRequest) {
  const regions = req.data.regions as Record<string, unknown>
  const code = String(input(req).region_code ?? '')
  return Object.hasOwn(regions, code) ? { code: '1', msg: 'ok', data: structuredClone(regions[code]) } : fail(NO_MAP)
}

export const dashboardRoutes: Route[] = [
  route('POST', DASHBOARD_PATHS.getDataTabList, signedIn(tabList)),
  route('POST', DASHBOARD_PATHS.getTabDetailByIds, signedIn(tabDetail)),
  route('POST', DASHBOARD_PATHS.getTabSortByXY, signedIn(tabLayout)),
  route('POST', DASHBOARD_PATHS.getMapData, signedIn(mapData)),
]
