/*
 * Answers the OKR screens from the goals, key results, tasks and comments held in the platform's
 * data. A list request passes through the publish, status and person filters, then sorting and
 * paging, and the nodes left are turned into rows with their children and parent names. Details
 * add people looked up in the organisation tree. Comments and completion write progress and status
 * straight onto the stored nodes, so later lists and counts see them. Each handler fetches the
 * seed anew and shares its arrays.
 */
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

/** The OKR endpoints besides the table-data path, which the demo tables share (see `okrTableData`). */
export const OKR_PATHS = Object.freeze({
  GetTabsBage: '/v1/6503aa97be8c0',
  getrelevancyList: '/v1/63aea51808b95',
  GetAlignTaskList: '/v1/63aea540d6470',
  GetAlignKRList: '/v1/63b78b4c5c7ce',
  getOKRDetail: '/v1/63aa57390535f',
  GetKRDetail: '/v1/63b79378dd33e',
  GetTaskDetails: '/v1/63aa590eeafd8',
  GetTaskComments: '/v1/63aa5cb4e9f1d',
  PostRely: '/v1/63a957ce9ee1d',
  PostCompleteTask: '/v1/63aea3fd94523',
  PostHaveRead: '/v1/63aa64997cc6b',
})

/**
 * For each alias: the seed list it reads, the prefix of its filter fields in a request, and the
 * kind its rows report.
 */
const KINDS = {
  okrgoals: { table: 'goals', prefix: 'okrgoals_', node_type: 'goal' },
  okrresults: { table: 'results', prefix: 'okrresults_', node_type: 'result' },
  okrtasks: { table: 'tasks', prefix: 'okrtasks_', node_type: 'task' },
} as const
type Alias = keyof typeof KINDS
type Kind = (typeof KINDS)[Alias]

/**
 * `Object.hasOwn` keeps inherited names such as "toString" from passing as an alias.
 */
export const isOkrAlias = (alias: unknown): alias is Alias => typeof alias === 'string' && Object.hasOwn(KINDS, alias)

interface OkrSeed {
  goals: Row[]
  results: Row[]
  tasks: Row[]
  comments: Row[]
  refusal: { msg: string; err_message: string }
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Gives a new, filtered array, so it is for reading. Writes must go to the arrays from `table`, or
 * to the row objects themselves, which are not copied.
 */
const list = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])

// the seed's own lists, so that writes stay
const table = (s: Row, key: string): Row[] => {
  if (!Array.isArray(s[key])) s[key] = []
  return s[key] as Row[]
}

function seedOf(data: PlatformData): OkrSeed {
  // Without OKR data the tables are empty and attached to nothing. No write is lost by that, as
  // each writing handler first needs a node or comment to exist.
  const s = isRecord(data.okr) ? data.okr : {}
  const refusal = isRecord(s.refusal) ? s.refusal : {}
  return {
    goals: table(s, 'goals'),
    results: table(s, 'results'),
    tasks: table(s, 'tasks'),
    comments: table(s, 'comments'),
    refusal: { msg: String(refusal.msg ?? ''), err_message: String(refusal.err_message ?? '') },
  }
}

/** The persons of the organisation tree, by aid. */
function people(data: PlatformData): Map<string, Row> {
  // Keyed by text, so ids given as 2 and "2" find the same person. Groups are walked but not
  // added; a person listed twice keeps the later entry.
  const out = new Map<string, Row>()
  const walk = (nodes: unknown) => {
    for (const n of list(nodes)) {
      if (Array.isArray(n.child)) walk(n.child)
      else out.set(String(n.aid), n)
    }
  }
  walk(isRecord(data.approvals) ? data.approvals.member_tree : [])
  return out
}

const userOf = (data: PlatformData, aid: unknown): Row => {
  const p = people(data).get(String(aid))
  // "2" becomes 2, and an id that is no number stays as it came. An unknown person gets an empty
  // nickname rather than an error.
  return { aid: Number(aid) || aid, nickname: String(p?.name ?? ''), avatar: '' }
}

/**
 * Brings the forms an id field can take to a list of texts: "2,11" gives "2" and "11", 5 gives
 * "5", and "" or a missing value gives an empty list. Pieces are not trimmed.
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : typeof v === 'string' && v ? v.split(',') : typeof v === 'number' ? [String(v)] : [])
const num = (v: unknown) => Number(v)

// ---- rows as the lists send them

function alignedTasks(seed: OkrSeed, field: 'align_goals' | 'align_results', aid: unknown): number[] {
  // Returns ids, not rows, so an aligned task does not pull its own parents and children into the
  // answer.
  return seed.tasks.filter((t) => ids(t[field]).some((id) => same(id, aid))).map((t) => num(t.aid))
}

/**
 * Nests downwards: an objective holds key result rows, which hold task rows. `taskRow` adds just
 * the parents' names, and that ends the recursion.
 */
function goalRow(seed: OkrSeed, g: Row): Row {
  const results = seed.results.filter((r) => same(r.goal_id, g.aid)).map((r) => resultRow(seed, r))
  return { ...g, node_type: 'goal', results, align_tasks: alignedTasks(seed, 'align_goals', g.aid) }
}

function resultRow(seed: OkrSeed, r: Row): Row {
  const tasks = seed.tasks.filter((t) => same(t.result_id, r.aid)).map((t) => taskRow(seed, t))
  const align = alignedTasks(seed, 'align_results', r.aid)
  const goal = seed.goals.find((g) => same(g.aid, r.goal_id))
  return { ...r, node_type: 'result', tasks, tasks_count: tasks.length, align_tasks: align, align_tasks_count: align.length, okrgoals_name: goal?.name ?? '' }
}

function taskRow(seed: OkrSeed, t: Row): Row {
  // `refused` is a switch for `post` and `complete`, so it is kept out of the rows sent.
  const { refused: _refused, ...row } = t
  const result = seed.results.find((r) => same(r.aid, t.result_id))
  const goal = seed.goals.find((g) => same(g.aid, t.goal_id))
  return { ...row, node_type: 'task', okrgoals_name: goal?.name ?? '', okrresults_name: result?.name ?? '' }
}

const rowOf = (seed: OkrSeed, kind: Kind, node: Row): Row => (kind.node_type === 'goal' ? goalRow(seed, node) : kind.node_type === 'result' ? resultRow(seed, node) : taskRow(seed, node))

// ---- list filters

const pad = (n: number) => String(n).padStart(2, '0')
/** The date of a unix time in UTC+8, the demo tenant's zone. */
function dateOf(seconds: unknown): string {
  // Adds eight hours and then reads the UTC parts, so the machine's own time zone has no effect:
  // 16:30 UTC on 1 January gives 2 January.
  const d = new Date((num(seconds) + 8 * 3600) * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

function inRange(date: string, range: unknown): boolean {
  const [from, to] = String(range).split(' - ')
  // Text comparison works because both sides are zero-padded year-month-day. Both ends count, and
  // a range lacking an end matches nothing. A node without `end_time` yields "NaN-NaN-NaN", which
  // sorts after digits and so falls outside.
  return !!from && !!to && date >= from && date <= to
}

/**
 * Key results and tasks follow their objective's publish status. A node whose objective is not
 * found counts as published, and so does an objective with no status.
 */
const isPublished = (seed: OkrSeed, kind: Kind, node: Row): boolean => {
  const goal = kind.node_type === 'goal' ? node : seed.goals.find((g) => same(g.aid, node.goal_id))
  return !goal || same(goal.publish_status ?? 1, 1)
}

/** Scope, people, ranges and name; the tab's status and the publish field come on top. */
function holds(body: Row, kind: Kind, node: Row, user: User): boolean {
  const f = (name: string) => body[kind.prefix + name]
  // Scope 2 is owner, 3 assistant and 4 creator. A missing or unreadable scope becomes 1, which
  // tests nobody.
  const scope = num(body.auth_scope) || 1
  if (scope === 2 && !same(node.director_uid, user.aid)) return false
  if (scope === 3 && !ids(node.assists_uid).some((id) => same(id, user.aid))) return false
  if (scope === 4 && !same(node.create_id, user.aid)) return false
  // One shared id is enough within a field, but every field sent must match. Wrapping the node's
  // value in `ids` lets single owners and assistant lists use the same test.
  for (const field of ['create_id', 'director_uid', 'assists_uid']) {
    const wanted = ids(f(field))
    if (wanted.length && !ids(node[field]).some((id) => wanted.includes(id))) return false
  }
  // `create_time` is stored as text and cut to its date, while `end_time` is in unix seconds and
  // goes through `dateOf`.
  if (f('create_time') && !inRange(String(node.create_time ?? '').slice(0, 10), f('create_time'))) return false
  if (f('end_time') && !inRange(dateOf(node.end_time), f('end_time'))) return false
  const name = f('name')
  if (typeof name === 'string' && name && !String(node.name ?? '').includes(name)) return false
  return true
}

/**
 * Node statuses: 1 and 2 open, 3 and 4 done (4 after the deadline, see `doneStatus`), 5 archived.
 * A finish value with no entry matches nothing.
 */
const FINISH: Record<string, number[]> = { '0': [1, 2], '1': [3, 4], '3': [1, 2, 3, 4, 5] }

function statusHolds(body: Row, kind: Kind, node: Row): boolean {
  const status = num(node.status)
  // Key results also listen to the objective's status field when their own is absent.
  const own = body[kind.prefix + 'status'] ?? (kind.node_type === 'result' ? body.okrgoals_status : undefined)
  // A status field sent with a value overrides `finish_status`. 5 asks for the archive; a value
  // such as 1 asks for open nodes and so also lets status 2 through.
  if (own !== undefined && own !== '') return same(own, 5) ? status === 5 : [1, 2].includes(status)
  const finish = body.finish_status
  return finish === undefined || finish === '' ? true : (FINISH[String(finish)] ?? []).includes(status)
}

function sorted(rows: Row[], order: unknown): Row[] {
  let pairs: unknown
  try {
    // `order` is JSON text, such as a list with field "progress" and sort "desc". Text that does
    // not parse leaves the rows in seed order.
    pairs = typeof order === 'string' && order ? JSON.parse(order) : []
  } catch {
    pairs = []
  }
  const sorts = list(pairs)
  if (!sorts.length) return rows
  return [...rows].sort((a, b) => {
    for (const s of sorts) {
      // Compares as numbers. A tie, or a field that is not a number, gives 0 or NaN and passes to
      // the next sort key.
      const d = num(a[String(s.field)]) - num(b[String(s.field)])
      if (d) return s.sort === 'desc' ? -d : d
    }
    return 0
  })
}

function positive(v: unknown, fallback: number) {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The table-data answer for the three OKR aliases. */
export function okrTableData(req: ApiRequest, user: User): unknown {
  const body = input(req)
  // The caller must have tested the alias with `isOkrAlias`; for another alias there is no kind
  // and the next steps would throw.
  const kind = KINDS[body.alias as Alias]
  const seed = seedOf(req.data)
  const nodes = seed[kind.table].filter((n) => isPublished(seed, kind, n) && statusHolds(body, kind, n) && holds(body, kind, n, user))
  // Ten rows by default and at most 100, whatever is asked.
  const size = Math.min(positive(body.list_rows, 10), 100)
  const page = positive(body.page, 1)
  // Sorts the stored nodes before the page is cut, so the order spans all pages. Fields added
  // later by `rowOf`, such as `tasks_count`, cannot be sorted on.
  const rows = sorted(nodes, body.order).slice((page - 1) * size, page * size)
  return ok({ data: rows.map((n) => rowOf(seed, kind, n)), last_page: Math.max(1, Math.ceil(nodes.length / size)), total: nodes.length, current_page: page })
}

function badges(req: ApiRequest, user: User) {
  const body = input(req)
  if (!isOkrAlias(body.alias)) return fail('数据表不存在')
  const kind = KINDS[body.alias]
  const seed = seedOf(req.data)
  // Same filters as the list except the tab's status, so the three counts do not change with the
  // tab that is open.
  const nodes = seed[kind.table].filter((n) => isPublished(seed, kind, n) && holds(body, kind, n, user))
  const count = (codes: number[]) => nodes.filter((n) => codes.includes(num(n.status))).length
  return ok({ not_finished_count: count([1, 2]), finished_count: count([3, 4]), end_archive_count: count([5]) })
}

/** The signed-in person's open tasks as owner: the home page's "我的任务" count. */
export function ownOpenTaskCount(data: PlatformData, user: User): number {
  const seed = seedOf(data)
  // Matches the task list under scope 2 with an open status, so the count and that list agree when
  // no other filter is set.
  return seed.tasks.filter((t) => isPublished(seed, KINDS.okrtasks, t) && same(t.director_uid, user.aid) && [1, 2].includes(num(t.status))).length
}

// ---- related nodes and details

/** `id` as a "," text, a list of ids or a list of records with `aid`. */
const relatedIds = (id: unknown): string[] => (Array.isArray(id) ? id.map((v) => String(isRecord(v) ? v.aid : v)) : ids(id))

function related(table: 'goals' | 'results' | 'tasks') {
  return (req: ApiRequest) => {
    const seed = seedOf(req.data)
    const wanted = relatedIds(input(req).id)
    const kind = Object.values(KINDS).find((k) => k.table === table)!
    // Rows keep the seed's order and unknown ids drop out. Scope, status and publish filters do
    // not apply to related nodes.
    const rows = seed[table].filter((n) => wanted.includes(String(n.aid))).map((n) => rowOf(seed, kind, n))
    // The whole result is one page; `page` and `list_rows` are not read.
    return ok({ data: rows, last_page: 1, total: rows.length })
  }
}

function peopleOf(data: PlatformData, node: Row): Row {
  const assists = ids(node.assists_uid)
  // `assists_uid` is sent as "," text whichever form the seed uses.
  return { director: userOf(data, node.director_uid), assists: assists.map((a) => userOf(data, a)), assists_uid: assists.join(',') }
}

function detail(table: 'goals' | 'results' | 'tasks') {
  return (req: ApiRequest) => {
    const seed = seedOf(req.data)
    const node = seed[table].find((n) => same(n.aid, input(req).aid))
    if (!node) return fail('记录不存在')
    const kind = Object.values(KINDS).find((k) => k.table === table)!
    // The people come last in the spread so that their `assists_uid` replaces the stored form.
    const row = { ...rowOf(seed, kind, node), ...peopleOf(req.data, node) }
    if (table === 'goals') return ok({ ...row, superior_name: '' })
    const goal = seed.goals.find((g) => same(g.aid, node.goal_id))
    if (table === 'results') return ok({ ...row, superior_name: goal?.name ?? '', goal_name: goal?.name ?? '' })
    const result = seed.results.find((r) => same(r.aid, node.result_id))
    const out: Row = {
      ...row,
      superior_name: result?.name ?? goal?.name ?? '',
      goal_name: goal?.name ?? '',
      result_name: result?.name ?? '',
      authority: isRecord(node.authority) ? node.authority : { comment_with_progress: true, can_post_comment: true },
    }
    // The stored ids are swapped for short objective records, but a task without the field is
    // answered without it.
    if (Object.hasOwn(node, 'align_goals'))
      out.align_goals = seed.goals.filter((g) => ids(node.align_goals).includes(String(g.aid))).map((g) => ({ aid: g.aid, name: g.name, end_time: g.end_time }))
    return ok(out)
  }
}

// ---- comments

function commentOut(data: PlatformData, c: Row): Row {
  const readers = ids(c.read_uids)
  // Names are looked up on each read, so stored comments hold ids alone. Replies in `child` go
  // through the same steps.
  const out: Row = { ...c, create_user: userOf(data, c.create_id), read_users: readers.map((a) => userOf(data, a)) }
  if (c.reply_id !== undefined) out.reply_user = userOf(data, c.reply_id)
  if (Array.isArray(c.child)) out.child = list(c.child).map((r) => commentOut(data, r))
  return out
}

const mentionsUser = (c: Row, user: User) => list(c.mentions).some((m) => same(m.aid, user.aid))
/**
 * A comment also counts as one's own when one merely replied under it, whereas `mentionsUser`
 * looks at the top comment alone.
 */
const writtenBy = (c: Row, user: User) => same(c.create_id, user.aid) || list(c.child).some((r) => same(r.create_id, user.aid))

function comments(req: ApiRequest, user: User) {
  const body = input(req)
  // A missing or unreadable tab becomes 0, the whole thread.
  const tab = num(body.tab) || 0
  const rows = seedOf(req.data).comments.filter(
    (c) => same(c.related_id, body.related_id) && same(c.type, body.type) && (tab === 1 ? mentionsUser(c, user) : tab === 2 ? writtenBy(c, user) : true),
  )
  return ok(rows.map((c) => commentOut(req.data, c)))
}

const stamp = () => {
  // The same eight-hour shift as in `dateOf`, here down to the minute.
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

function nextId(seed: OkrSeed): number {
  // Comments and replies share one run of ids, because `pid` and read marks are looked up among
  // both. With 9006 as the highest the next is 9007; with no comments it is 9001.
  let max = 9000
  for (const c of seed.comments) for (const r of [c, ...list(c.child)]) max = Math.max(max, num(r.aid) || 0)
  return max + 1
}

function nodeOfComment(seed: OkrSeed, body: Row): Row | undefined {
  // Type 1 means a key result and any other type a task.
  return (same(body.type, 1) ? seed.results : seed.tasks).find((n) => same(n.aid, body.related_id))
}

/**
 * `end_time` is in seconds and the clock in milliseconds, hence the factor. A node without a
 * deadline ends as 3.
 */
const doneStatus = (node: Row) => (num(node.end_time) > 0 && num(node.end_time) * 1000 < Date.now() ? 4 : 3)

function refusal(seed: OkrSeed) {
  return { code: 0, msg: seed.refusal.msg, data: { err_message: seed.refusal.err_message } }
}

function post(req: ApiRequest, user: User) {
  const body = input(req)
  const seed = seedOf(req.data)
  const node = nodeOfComment(seed, body)
  if (!node) return fail('记录不存在')
  // Placed before the reply branch, so a refused node takes neither comments nor replies.
  if (node.refused) return refusal(seed)
  const description = String(body.description ?? '')
  if (body.pid !== undefined && body.pid !== '') {
    // `pid` may name a comment or one of its replies. Both lead to the top comment, so threads
    // stay one level deep.
    const top = seed.comments.find((c) => same(c.aid, body.pid) || list(c.child).some((r) => same(r.aid, body.pid)))
    if (!top) return fail('评论不存在')
    const toUser = isRecord(body.toUser) ? body.toUser : {}
    const reply: Row = { aid: nextId(seed), create_id: user.aid, reply_id: toUser.aid ?? '', description, create_time: stamp(), mentions: list(body.mentions) }
    // Replies go last, and the handler returns before any progress or status is touched.
    top.child = [...list(top.child), reply]
    return { code: 1, msg: '回复成功' }
  }
  // Undefined means no progress was sent, which differs from 0. Sent values are held within 0 to
  // 100: 150 gives 100, and "abc" gives 0.
  const progress = body.progress === undefined || body.progress === '' ? undefined : Math.min(100, Math.max(0, num(body.progress) || 0))
  // With no progress sent, the comment records the node's current value, so this must be built
  // before the node is updated below.
  const comment: Row = {
    aid: nextId(seed),
    related_id: node.aid,
    type: num(body.type),
    create_id: user.aid,
    description,
    attachments: typeof body.attachments === 'string' ? body.attachments : JSON.stringify(list(body.attachments)),
    create_time: stamp(),
    read_uids: '',
    progress: progress ?? node.progress,
    status: num(body.status) === 1 ? 1 : 0,
    quantification_type: node.quantification_type ?? node.task_quantification_type,
    task_quantification_type: node.task_quantification_type,
    mentions: list(body.mentions),
    child: [],
  }
  // Newest first: threads are sent in stored order.
  seed.comments.unshift(comment)
  if (progress !== undefined) node.progress = progress
  // Either sign finishes the node: status 1 sent with progress 60 still sets it to 100. Parent
  // progress is not recalculated.
  if (progress === 100 || num(body.status) === 1) {
    node.progress = 100
    node.status = doneStatus(node)
  }
  return { code: 1, msg: '提交成功' }
}

function complete(req: ApiRequest) {
  const seed = seedOf(req.data)
  const task = seed.tasks.find((t) => same(t.aid, input(req).aid))
  if (!task) return fail('记录不存在')
  // Checked before the write, so a refused task keeps its progress and status.
  if (task.refused) return refusal(seed)
  task.progress = 100
  task.status = doneStatus(task)
  return { code: 1, msg: '操作成功', data: { progress: 100, status: task.status } }
}

function haveRead(req: ApiRequest, user: User) {
  const seed = seedOf(req.data)
  const aid = input(req).aid
  // The flattened list holds the stored objects themselves, so setting `read_uids` below changes
  // the kept comment or reply.
  const comment = seed.comments.flatMap((c) => [c, ...list(c.child)]).find((c) => same(c.aid, aid))
  if (!comment) return fail('评论不存在')
  const readers = ids(comment.read_uids)
  // Adds the reader once, so repeating the call changes nothing: "2" becomes "2,1" for user 1 and
  // stays so.
  if (!readers.includes(String(user.aid))) comment.read_uids = [...readers, String(user.aid)].join(',')
  return ok()
}

/**
 * The table-data path has no entry here; see `okrTableData`. The comments route wraps its handler
 * in `servedHere`, which takes the request alone, so the signed-in user is passed in through a
 * closure.
 */
export const okrRoutes: Route[] = [
  route('POST', OKR_PATHS.GetTabsBage, signedIn(badges)),
  route('POST', OKR_PATHS.getrelevancyList, signedIn(related('goals'))),
  route('POST', OKR_PATHS.GetAlignTaskList, signedIn(related('tasks'))),
  route('POST', OKR_PATHS.GetAlignKRList, signedIn(related('results'))),
  route('POST', OKR_PATHS.getOKRDetail, signedIn(detail('goals'))),
  route('POST', OKR_PATHS.GetKRDetail, signedIn(detail('results'))),
  route('POST', OKR_PATHS.GetTaskDetails, signedIn(detail('tasks'))),
  route('POST', OKR_PATHS.GetTaskComments, signedIn((req, user) => servedHere((r) => comments(r, user))(req))),
  route('POST', OKR_PATHS.PostRely, signedIn(post)),
  route('POST', OKR_PATHS.PostCompleteTask, signedIn(complete)),
  route('POST', OKR_PATHS.PostHaveRead, signedIn(haveRead)),
]
