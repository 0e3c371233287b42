/**
 * The rankings ("/m<member_id>/…"): the levels, the measures of a level, the ranked rows of a
 * measure (by the unit drilled into) and a ranking's detail. The list and detail routes keep
 * what they were sent, for the tests that check what a page asks.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { signedIn } from './session'

type Row = Record<string, unknown>

export const RANKING_PATHS = Object.freeze({
  getRankingTabs: '/m:member_id/65a5fbc034519',
  getRankingTags: '/m:member_id/65a619ecbb175',
  getRankingLists: '/m:member_id/65a61c7931ef4',
  getRankingDetail: '/m:member_id/660230a17c38a',
})
export const OTHER_ENTERPRISE = '无权查看该企业的排行'

interface RankingSeed {
  tabs: Row[]
  tags: Record<string, Row[]>
  /** rows by level, then by the unit drilled into ("" for none) */
  lists: Record<string, Record<string, Row[]>>
  statistic_data: Row[]
  diff_rank: Row
  detail: { table_title: Row[]; table_data: Record<string, Row[]> }
}

const seedOf = (data: PlatformData) => data.ranking as RankingSeed
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const own = <T>(table: Record<string, T> | undefined, key: string): T | undefined => (table && Object.hasOwn(table, key) ? table[key] : undefined)

const sent = new WeakMap<PlatformData, { lists: Row[]; details: Row[] }>()
function sentOf(data: PlatformData) {
  let s = sent.get(data)
  if (!s) sent.set(data, (s = { lists: [], details: [] }))
  return s
}
/** The list queries and detail bodies received so far. */
export const sentRankingRequests = (data: PlatformData) => sentOf(data)

/** Answers only a signed-in user of the enterprise in the path. */
function member(handler: (req: ApiRequest) => unknown) {
  return signedIn((req, _user, session) => (String(session.member_id) === req.params.member_id ? handler(req) : fail(OTHER_ENTERPRISE)))
}

function list(req: ApiRequest) {
  const q = { ...req.query }
  sentOf(req.data).lists.push(q)
  const seed = seedOf(req.data)
  const level = text(q.leixing)
  const byUnit = own(seed.lists, level)
  const rows = own(byUnit, text(q.count_id)) ?? own(byUnit, '') ?? []
  const tags = own(seed.tags, level) ?? []
  const at = tags.findIndex((t) => text(t.table_id) === text(q.table_id) && text(t.field) === text(q.field))
  const data: Row = { table_list: structuredClone(rows) }
  // the first measure of a level has totals; the others show the user's own standing
  if (at <= 0) data.statistic_data = structuredClone(seed.statistic_data)
  else data.diff_rank = structuredClone(seed.diff_rank)
  return ok(data)
}

function detail(req: ApiRequest) {
  const body = { ...req.body }
  sentOf(req.data).details.push(structuredClone(body))
  const { table_title, table_data } = seedOf(req.data).detail
  return ok({ table_title: structuredClone(table_title), table_data: structuredClone(own(table_data, text(body.field_id)) ?? []) })
}

export const rankingRoutes: Route[] = [
  route('POST', RANKING_PATHS.getRankingTabs, member((req) => ok(structuredClone(seedOf(req.data).tabs)))),
  route('GET', RANKING_PATHS.getRankingTags, member((req) => ok(structuredClone(own(seedOf(req.data).tags, text(req.query.leixing)) ?? [])))),
  route('GET', RANKING_PATHS.getRankingLists, member(list)),
  route('POST', RANKING_PATHS.getRankingDetail, member(detail)),
]
