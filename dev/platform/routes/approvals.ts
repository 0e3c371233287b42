/*
 * Answers lookups of approvals held in the platform's data and applies the actions on them.
 * Actions on a step pass through onStep, which finds the node, turns away refusing or finished
 * approvals and hands the rest to a callback that records an entry. Withdrawing and launching
 * again work on the whole approval instead. Changes are written into the data objects themselves,
 * so later lookups show them, while answers are deep copies. Status 3 is under way, 1 passed, 2
 * refused and 4 withdrawn.
 */
import type { PlatformData, User } from '../data'
import { sampleSign } from '../approvalPictures'
import { fail, reply, route, type ApiRequest, type Route } from '../router'
import { input, same, servedHere } from './demoTable'
import { signedIn } from './session'
import { withdrawUpcoming } from './upcoming'

type Row = Record<string, unknown>

/** The customers' approval-log tab, the approval api and the action form's endpoints. */
export const APPROVAL_PATHS = Object.freeze({
  lookup: '/v1/66f1a2b3c4d57',
  getApproveDetail: '/v1/6358cbf03875f',
  undoApprove: '/v1/636357b923b81',
  replyApprove: '/v1/63535b9b07652',
  copy: '/v1/635b7bc03b6c0',
  transfer: '/v1/635b70a61a704',
  comment: '/v1/635b42287794c',
  members: '/v1/63ab994a56f05',
  getUserData: '/v1/615e5536255aa',
})
/**
 * Equals the last segment of APPROVAL_PATHS.lookup; change the two together.
 */
export const LOOKUP_HASH = '66f1a2b3c4d57'
export const SAMPLE_SIGN_PATH = '/samples/sign.png'
export const NO_APPROVAL = '暂无审批记录'

interface Person {
  aid: number
  name: string
  pinyin: string
}

/** "approvals.json": the people, the approvals of the customers and which of them refuse every action. */
interface ApprovalSeed {
  people: Person[]
  /**
   * Record ids whose tabs are cut down to the details and the log.
   */
  log_only: number[]
  /**
   * Approval numbers, compared as text with an approval's no.
   */
  refusing: string[]
  refusal: string
  approvals: Row[]
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Anything but an array reads as empty; the elements themselves are not checked.
 */
const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/**
 * The wrapper is new on each call, but filter keeps the approval objects themselves. The actions
 * depend on this: copying the rows here would lose whatever they write.
 */
function seedOf(data: PlatformData): ApprovalSeed {
  const s = isRecord(data.approvals) ? data.approvals : {}
  return {
    people: list(s.people),
    log_only: list(s.log_only),
    refusing: list(s.refusing),
    refusal: String(s.refusal ?? ''),
    approvals: list<Row>(s.approvals).filter(isRecord),
  }
}

/**
 * The clone cuts the answer loose from the stored rows, so changing one cannot touch the other.
 */
const answer = (data: unknown) => ({ code: '1', msg: 'ok', data: structuredClone(data) })
const done = (msg: string) => ({ code: '1', msg })

function approvalOfRecord(data: PlatformData, alias: unknown, id: unknown): Row | undefined {
  return seedOf(data).approvals.find((a) => a.alias === alias && same(a.table_id, id))
}

/** The tabs of a record with an approval: its log joins them, or stands beside the details alone. */
export function withApprovalTab(data: PlatformData, alias: string, row: Row, tabs: Row[]): Row[] {
  if (!approvalOfRecord(data, alias, row.aid)) return tabs
  // The params carry the alias and table_id that lookup reads to find this same approval.
  const tab = { key: 'approve_log', name: '审批记录', alias: '', is_show: 1, sort: 99, hash: LOOKUP_HASH, params: { alias, table_id: row.aid } }
  if (seedOf(data).log_only.some((aid) => same(aid, row.aid))) return [{ key: 'xiangqing', name: '详情', alias: '', is_show: 1, sort: 1 }, tab]
  return [...tabs, tab]
}

const nodesOf = (a: Row): Row[] => list<Row>(a.node_list).filter(isRecord)

/**
 * Searches the nodes of all approvals and takes the first match, so a step_id has to be unique
 * across approvals, not just within one.
 */
function stepOf(data: PlatformData, stepId: unknown): { approval: Row; node: Row } | undefined {
  for (const approval of seedOf(data).approvals) {
    const node = nodesOf(approval).find((n) => same(n.step_id, stepId))
    if (node) return { approval, node }
  }
  return undefined
}

const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  // Months count from 0, hence the + 1. The result looks like 2026-03-04 08:05:09, in the
  // process's local time zone.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * An unknown id gives an empty name; transfer refuses on that, and entryOf falls back to the
 * nickname.
 */
function nameOf(data: PlatformData, id: unknown): string {
  return seedOf(data).people.find((p) => same(p.aid, id))?.name ?? ''
}

/**
 * Images and files default to the text of an empty JSON list, and sign_url is present only when a
 * signature was sent. extra is spread last, so its values win.
 */
function entryOf(req: ApiRequest, user: User, extra: Row): Row {
  const b = input(req)
  return {
    remark: String(b.remark ?? ''),
    images: String(b.images ?? '[]'),
    files: String(b.files ?? '[]'),
    ...(b.sign_url ? { sign_url: String(b.sign_url) } : {}),
    create_id: user.aid,
    create_name: nameOf(req.data, user.aid) || user.nickname,
    create_time: now(),
    ...extra,
  }
}

/**
 * Builds a new array instead of appending, so a node that has no list under this key yet gets one.
 */
const push = (node: Row, key: string, entry: Row) => (node[key] = [...list<Row>(node[key]), entry])

/** Every action on a step: recorded on its node; a refusing approval refuses them all. */
function onStep(req: ApiRequest, act: (approval: Row, node: Row) => unknown) {
  const found = stepOf(req.data, input(req).step_id)
  if (!found) return fail('审批不存在')
  const seed = seedOf(req.data)
  // Checked before the status, so a refusing approval gives its own message even when it has
  // ended.
  if (seed.refusing.includes(String(found.approval.no))) return fail(seed.refusal)
  if (!same(found.approval.status, 3)) return fail('该审批已结束')
  return act(found.approval, found.node)
}

/**
 * Keyed by approve_status as text. node is the wording for the step and name the one for the
 * approval; they differ when agreeing, 已同意 against 已通过.
 */
const DECISIONS: Record<string, { status: number; node: string; name: string; content: string; msg: string }> = {
  '1': { status: 1, node: '已同意', name: '已通过', content: '同意', msg: '审批成功' },
  '2': { status: 2, node: '已拒绝', name: '已拒绝', content: '拒绝', msg: '已拒绝' },
}

/**
 * Agree or refuse a step of these approvals; undefined when the step is not one of theirs, so
 * the approval list's own steps are answered where they were.
 */
export function decideApproval(req: ApiRequest, user: User): unknown {
  if (!stepOf(req.data, input(req).step_id)) return undefined
  return onStep(req, (approval, node) => {
    // Looked up before anything is written, so an unknown status leaves no log entry.
    const decision = DECISIONS[String(input(req).approve_status)]
    if (!decision) return fail('审批状态不正确')
    push(node, 'log', entryOf(req, user, { content: decision.content }))
    Object.assign(node, { status: decision.status, status_name: decision.node })
    // One decision settles the whole approval. Its status leaves 3, so onStep turns away any later
    // action on its steps.
    Object.assign(approval, { status: decision.status, status_name: decision.name })
    return done(decision.msg)
  })
}

function copy(req: ApiRequest, user: User) {
  return onStep(req, (_a, node) => {
    // Splitting an empty text gives one empty item, which the filter drops, so no choice counts as
    // zero ids. '3,,5' becomes 3 and 5.
    const ids = String(input(req).cc_id ?? '').split(',').filter(Boolean)
    if (!ids.length) return fail('请选择抄送人')
    push(node, 'cc', entryOf(req, user, { content: '抄送', cc_names: ids.map((id) => nameOf(req.data, id)).join('、') }))
    return done('抄送成功')
  })
}

function transfer(req: ApiRequest, user: User) {
  return onStep(req, (_a, node) => {
    // The receiver must be among the seeded people, and a refused transfer is not logged.
    const name = nameOf(req.data, input(req).transfer_id)
    if (!name) return fail('请选择转交人')
    push(node, 'log', entryOf(req, user, { content: `转交给${name}` }))
    return done('转交成功')
  })
}

function comment(req: ApiRequest, user: User) {
  return onStep(req, (_a, node) => {
    push(node, 'comment', entryOf(req, user, {}))
    return done('评论成功')
  })
}

function lookup(req: ApiRequest) {
  const b = input(req)
  const approval = approvalOfRecord(req.data, b.alias, b.table_id)
  return approval ? answer(approval) : fail(NO_APPROVAL)
}

function detail(req: ApiRequest) {
  const b = input(req)
  const approval = seedOf(req.data).approvals.find((a) => same(a.no, b.no))
  return approval ? answer(approval) : fail(NO_APPROVAL)
}

/** Withdraw (4) by the applicant while under way; launch again (3) after a refusal or a withdrawal. */
const relaunch = (to: number) => (req: ApiRequest, user: User) => {
  const b = input(req)
  const approval = seedOf(req.data).approvals.find((a) => same(a.no, b.no) && same(a.launch_id, b.launch_id))
  if (!approval) return fail(NO_APPROVAL)
  // The applicant is the first uid on the first node; nobody else may withdraw or launch again.
  const applicant = list<unknown>((nodesOf(approval)[0]?.personnel as Row | undefined)?.uids)[0]
  if (!same(applicant, user.aid)) return fail('只有发起人可以操作')
  // Withdrawing needs status 3, launching again 2 or 4; a passed approval (1) allows neither.
  const from = to === 4 ? [3] : [2, 4]
  if (!from.some((s) => same(approval.status, s))) return fail('当前状态不可操作')
  Object.assign(approval, { status: to, status_name: to === 4 ? '已撤回' : '审批中' })
  // The first node, the applicant's, keeps its status. With three nodes, launching again sets the
  // second to 3 and the third to 0, while withdrawing sets both to 0. Logs, copies and comments
  // stay on the nodes.
  nodesOf(approval).forEach((n, i) => {
    if (i > 0) Object.assign(n, { status: to === 3 && i === 1 ? 3 : 0, status_name: to === 3 && i === 1 ? '审批中' : '待审批' })
  })
  return done(to === 4 ? '撤回成功' : '发起成功')
}

function members(req: ApiRequest) {
  // the organisation tree when the seed has one, else everybody in one group
  const tree = isRecord(req.data.approvals) ? req.data.approvals.member_tree : undefined
  if (Array.isArray(tree)) return answer(tree)
  const people = seedOf(req.data).people
  return answer([{ aid: 'g1', name: '全部成员', child: people }])
}

/**
 * Wraps the people in a fixed company and department, and leaves out pinyin.
 */
function userData(req: ApiRequest) {
  const people = seedOf(req.data).people.map(({ aid, name }) => ({ aid, name }))
  return answer([{ aid: 100, name: '演示企业', child: [{ aid: 110, name: '销售部', child: people }] }])
}

/**
 * Drawn once when the module loads; each request gets the same bytes.
 */
const sign = sampleSign()

/**
 * In the withdraw route, ?? goes on to relaunch only after null or undefined, so any other answer
 * of withdrawUpcoming, a failure included, is final.
 */
export const approvalRecordRoutes: Route[] = [
  route('POST', APPROVAL_PATHS.lookup, signedIn(servedHere(lookup))),
  route('POST', APPROVAL_PATHS.getApproveDetail, signedIn(servedHere(detail))),
  // a withdraw from the to-do list names its to-do approval
  route('POST', APPROVAL_PATHS.undoApprove, signedIn((req, user) => withdrawUpcoming(req) ?? relaunch(4)(req, user))),
  route('POST', APPROVAL_PATHS.replyApprove, signedIn(relaunch(3))),
  route('POST', APPROVAL_PATHS.copy, signedIn(copy)),
  route('POST', APPROVAL_PATHS.transfer, signedIn(transfer)),
  route('POST', APPROVAL_PATHS.comment, signedIn(comment)),
  route('POST', APPROVAL_PATHS.members, signedIn(members)),
  route('POST', APPROVAL_PATHS.getUserData, signedIn(userData)),
  route('GET', SAMPLE_SIGN_PATH, () => reply(200, sign, { 'Content-Type': 'image/png' })),
]
