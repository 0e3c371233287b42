/**
 * The to-do list of the signed-in user, its classes, the schedule marks, and the app centre's
 * market menus and the dispatch permissions. Every sign-in works on its own copy of the
 * to-dos and the users, so one browser test never sees another's changes.
 */
import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { signedIn } from './session'

export const UPCOMING_PATHS = Object.freeze({
  GetAllUpcomingList: '/v1/659bc483879af',
  GetApproveClass: '/v1/660374e7acc27',
  PostMarkSchedule: '/v1/64dddaec106fc',
  getMarketMenuList: '/v1/6308726acbdd1',
  delHomeMenu: '/v1/631715b60f73d',
  getReceivingOrder: '/v1/624ffc667d898',
  setReceivingOrder: '/v1/624e955a53dd0',
})

type Row = Record<string, unknown>

interface UpcomingSeed {
  classes: Row[]
  items: Row[]
  archived: unknown[]
  archivedMsg: string
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Lets the rest of the file read seed lists without checks: anything but an array becomes an empty
 * list, and entries that aren't plain records are dropped.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/**
 * Builds a fresh wrapper with defaults on every call, so a missing or partial seed works. The rows
 * inside are still the seed's own objects and must be cloned before they are changed.
 */
function upcomingSeed(data: PlatformData): UpcomingSeed {
  const s = isRecord(data.upcoming) ? data.upcoming : {}
  return { classes: list(s.classes), items: list(s.items), archived: Array.isArray(s.archived) ? s.archived : [], archivedMsg: String(s.archivedMsg ?? '') }
}
const workbench = (data: PlatformData): Row => (isRecord(data.workbench) ? data.workbench : {})

// one copy per sign-in token and data set
const copies = new WeakMap<PlatformData, Map<string, { items: Row[]; users: Row[] }>>()
/**
 * Creates the copy on a token's first request and returns that same object afterwards, so handlers
 * change it in place. Later edits to the seed's items or users don't reach a token that already
 * has its copy. The weak map lets the copies go together with their data set.
 */
function own(req: ApiRequest) {
  let byToken = copies.get(req.data)
  if (!byToken) copies.set(req.data, (byToken = new Map()))
  const token = String(req.headers['user-token'] ?? '')
  let mine = byToken.get(token)
  if (!mine) {
    mine = { items: structuredClone(upcomingSeed(req.data).items), users: structuredClone(list(workbench(req.data).dispatchUsers)) }
    byToken.set(token, mine)
  }
  return mine
}

/**
 * Unlike a bad value, which gives the fallback, one above `max` is cut down to it: with the
 * default limit 250 becomes 100, while 0 or 'x' becomes the fallback.
 */
const positive = (v: unknown, fallback: number, max = 100) => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback
}

function paged(rows: Row[], body: Row) {
  const size = positive(body.list_rows, 10)
  // The page needs its own limit, as the default of 100 would make later pages unreachable.
  const page = positive(body.page, 1, 10_000)
  return ok({ data: structuredClone(rows.slice((page - 1) * size, page * size)), last_page: Math.max(Math.ceil(rows.length / size), 1), total: rows.length, current_page: page })
}

function upcomingList(req: ApiRequest) {
  const q = input(req)
  let rows = own(req).items
  // A missing or empty type means no filter.
  if (q.type !== undefined && q.type !== '') rows = rows.filter((r) => same(r.type, q.type))
  // Here 0 also stands for all results. The value is compared with the row's `status`.
  if (q.result !== undefined && q.result !== '' && Number(q.result) !== 0) rows = rows.filter((r) => same(r.status, q.result))
  if (q.order === 'asc' || q.order === 'desc') {
    const sign = q.order === 'asc' ? 1 : -1
    // Sorts a copy, because without a filter `rows` is the token's own array and sorting it would
    // change the order of later unsorted requests.
    rows = [...rows].sort((a, b) => sign * (Number(a.create_time) - Number(b.create_time)))
  }
  return paged(rows, q)
}

/**
 * Finds the to-do by its agenda_id, then either removes it or sets its result, both in the token's
 * copy so that the next list request shows the change.
 */
function markSchedule(req: ApiRequest) {
  const b = input(req)
  const mine = own(req)
  const at = mine.items.findIndex((r) => r.type === 'agenda' && same(r.agenda_id, b.aid))
  if (at < 0) return fail('日程不存在')
  const seed = upcomingSeed(req.data)
  // Checked before the delete and the update, so an archived schedule can be neither removed nor
  // marked. The archived ids come from the shared seed, not from the token's copy.
  if (seed.archived.some((id) => same(id, b.aid))) return fail(seed.archivedMsg)
  // A delete returns before `result` is looked at, so it needs no valid one.
  if (same(b.is_del, 1)) {
    mine.items.splice(at, 1)
    return { code: 1, msg: '删除成功' }
  }
  const result = Number(b.result)
  // '3' passes as 3; a missing result becomes NaN and is refused.
  if (![1, 2, 3, 4].includes(result)) return fail('参数错误')
  mine.items[at]!.result = result
  return { code: 1, msg: '操作成功' }
}

/** A withdraw sent from the to-do list (its `aid` names a to-do approval), or null for any other. */
export function withdrawUpcoming(req: ApiRequest): Row | null {
  const b = input(req)
  const mine = own(req)
  const at = mine.items.findIndex((r) => r.type === 'approve' && same(r.approve_item_id, b.aid))
  // Null tells the caller that no to-do approval matched, and nothing has been changed by then.
  if (at < 0) return null
  mine.items.splice(at, 1)
  return { code: 1, msg: '撤回成功' }
}

function setReceivingOrder(req: ApiRequest) {
  const b = input(req)
  const isDraw = Number(b.is_draw)
  if (!Array.isArray(b.uids) || b.uids.length === 0 || (isDraw !== 0 && isDraw !== 1)) return fail('参数错误')
  // The filter returns the token's own user objects, so setting is_draw below lasts. Unknown uids
  // are skipped as long as at least one user matches.
  const users = own(req).users.filter((u) => (b.uids as unknown[]).some((id) => same(u.aid, id)))
  if (!users.length) return fail('用户不存在')
  for (const u of users) u.is_draw = isDraw
  return { code: 1, msg: '设置成功' }
}

/**
 * Removing a home menu just reports success and changes no data, whereas marking a schedule and
 * setting the receiving order write to the token's copy.
 */
export const upcomingRoutes: Route[] = [
  route('GET', UPCOMING_PATHS.GetAllUpcomingList, signedIn(servedHere(upcomingList))),
  route('GET', UPCOMING_PATHS.GetApproveClass, signedIn((req) => ok(structuredClone(upcomingSeed(req.data).classes)))),
  route('POST', UPCOMING_PATHS.PostMarkSchedule, signedIn(markSchedule)),
  route('POST', UPCOMING_PATHS.getMarketMenuList, signedIn(servedHere((req) => ok(structuredClone(list(workbench(req.data).marketMenus)))))),
  route('POST', UPCOMING_PATHS.delHomeMenu, signedIn(() => ({ code: 1, msg: '删除成功' }))),
  route('POST', UPCOMING_PATHS.getReceivingOrder, signedIn((req) => paged(own(req).users, input(req)))),
  route('POST', UPCOMING_PATHS.setReceivingOrder, signedIn(setReceivingOrder)),
]
