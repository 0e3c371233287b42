/**
 * The approval detail: the approval and its timeline, the record under approval with its
 * sub-table, the user's buttons, withdrawing and launching again, and the way to the action form.
 * Only the newest reload's answer applies; one action starts at a time.
 */
import { tableApi } from '@/core/api'
import type { RoutePath } from '@/core/config/routePaths'
import { isOk, requestFailText, type ApiResponse } from '@/core/http'
import { navigateTo, routeUrl, type RouteUrl } from '@/core/router/navigation'
import { currentUser } from '@/core/currentUser'
import { looseEquals } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { $emit, $off, $on } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { hideLoading, showToast } from '@/platform/ui'
import { approveApi } from '../api'
import { approvalSayers, sendUnderFlag } from './approvalSaying'
import { btnGroup, hasActed, showsBar, userRole, type DetailAction, type DetailButton } from './roles'
import { buildTimeline, currentStep, type ApprovalDetail, type ApprovalNode } from './timeline'

/**
 * Names of the events shared between pages. This model both listens to `detail` and sends it after
 * a successful action; the action form sends `detail` and then `badge` with the step's id.
 */
export const APPROVE_EVENTS = Object.freeze({
  detail: 'update-approve-detail',
  badge: 'update-approve-badge',
  table: 'update-table',
})
/**
 * `as const` keeps the literal type, and `satisfies` makes the build fail when the path is not a
 * known route.
 */
export const TABLE_RECORD_FORM_PAGE = '/pages/template/table-record/form' as const satisfies RoutePath
/** withdraw and launch again take the next tap this long after their success */
export const RELEASE_MS = 500
export const STAMPS = Object.freeze({ passed: '/image/tongguo.png', rejected: '/image/bohui.png' })

/** The loaded approval as the approval log hands it over. */
export interface ApproveResData extends ApprovalDetail {
  /**
   * Sent as menu_id with the record lookup and the sub-table check.
   */
  menuId?: unknown
  /**
   * True when the detail stands on a page of its own; a successful new launch then goes back
   * instead of refreshing.
   */
  isPage?: boolean
  fromApproveTable?: boolean
  /**
   * Supplies alias and table_id for reloads. A `type` of 4 makes each applied answer send the
   * table event as well.
   */
  requestFieldsParams?: Row
  loaded?: boolean
  tab_id?: unknown
}

type Reply = ApiResponse<unknown>
type Handler = (...args: unknown[]) => void

export interface ApproveDetailApi {
  getApproveDetail(data: Row): Promise<Reply>
  undoApprove(data: Row): Promise<Reply>
  replyApprove(data: Row): Promise<Reply>
  getTableDetail(data: Row): Promise<Reply>
  checkTableExists(data: Row): Promise<Reply>
}

/**
 * Exactly one of the two callbacks has to be called: the flag is already up when the question is
 * asked, and it stays up until one of them runs.
 */
export interface ConfirmRequest {
  title: string
  content: string
  confirm(): void
  cancel(): void
}

export interface ApproveDetailDeps {
  /**
   * Lets the page make the state observable. The model writes through the object returned here,
   * not the one passed in.
   */
  wrap?: <T extends object>(state: T) => T
  api?: Partial<ApproveDetailApi>
  userAid?: () => unknown
  on?: (name: string, handler: Handler) => void
  off?: (name: string, handler: Handler) => void
  emit?: (name: string, ...args: unknown[]) => void
  toast?: (title: string) => void
  navigateTo?: (url: RouteUrl) => unknown
  navigateBack?: () => unknown
  later?: (fn: () => void, ms: number) => void
  /** the "提示" modal with a cancel button */
  confirm?: (request: ConfirmRequest) => void
  hideLoading?: () => void
}

export interface SubTable {
  subTableAlias: string
  subTableName: string
  mainTableAlias: string
  subMenuId: string
}

export interface ApproveDetailState extends SubTable {
  /**
   * The answers merged so far, without node_list, data and type, and with step_id worked out from
   * the timeline.
   */
  opt: Row
  nodes: ApprovalNode[]
  current: number
  /**
   * NaN until a timeline has been built, so it equals no user's id before that.
   */
  applyId: number
  tab: number
  detail: Row | null
  /**
   * The status exactly as the newest applied answer brought it. Unlike opt.status it is not kept
   * from earlier answers, so an answer without a status makes it undefined.
   */
  approve_status: unknown
  /**
   * True while an action is being asked about, sent or opened; taps are ignored meanwhile.
   */
  flag: boolean
}

const NO_SUB_TABLE: SubTable = { subTableAlias: '', subTableName: '', mainTableAlias: '', subMenuId: '' }

export { requestFailText }

/** The lookup's fields as a list, without the record's own id. */
export function approvalFields(fromFields: unknown): Row[] {
  // The fields may come as an array or as an object keyed by name; for an object the values are
  // taken and the keys dropped. Anything else gives an empty list.
  const list = Array.isArray(fromFields) ? fromFields : isRecord(fromFields) ? Object.values(fromFields) : []
  // One match is enough to drop a field: fieldName "aid" or title "ID". Entries that are not
  // objects go first, so the property reads cannot fail.
  return list.filter(isRecord).filter((f) => f.fieldName !== 'aid' && f.title !== 'ID')
}

/**
 * The tab as a number, with 0 for what cannot be one: "3" gives 3, while "abc" becomes NaN and so
 * gives 0.
 */
const tabNumber = (v: unknown): number => {
  const n = Number(v)
  return plainText(v).trim() !== '' && Number.isFinite(n) ? n : 0
}

/**
 * Builds the model without loading anything. create() applies the opening data, starts the lookup
 * and subscribes; destroy() has to follow it, or the handler stays registered.
 */
export function createApproveDetail(resData: ApproveResData, deps: ApproveDetailDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const api: ApproveDetailApi = {
    getApproveDetail: approveApi.getApproveDetail,
    undoApprove: approveApi.undoApprove,
    replyApprove: approveApi.replyApprove,
    // Called through tableApi rather than passed as a bare function, so the method keeps its
    // receiver.
    getTableDetail: (d) => tableApi.getTableDetail(d),
    checkTableExists: (d) => tableApi.checkTableExists(d),
    ...deps.api,
  }
  // Read anew at each use, so role and buttons follow the user who is current then.
  const userAid = deps.userAid ?? (() => currentUser()?.aid)
  const on = deps.on ?? $on
  const off = deps.off ?? $off
  const emit = deps.emit ?? $emit
  const toast = deps.toast ?? ((title: string) => showToast({ title, icon: 'none' }))
  const open = deps.navigateTo ?? ((url: RouteUrl) => navigateTo({ url }))
  // A rejected step back is swallowed, since nobody awaits it and it would surface as an unhandled
  // rejection.
  const back = deps.navigateBack ?? (() => void navigateBack().catch(() => undefined))
  const later = deps.later ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms))
  // With no confirm passed in, the action goes ahead at once; a page that wants the question has
  // to supply it.
  const confirm = deps.confirm ?? ((r: ConfirmRequest) => r.confirm())
  const unmask = deps.hideLoading ?? hideLoading

  const state: ApproveDetailState = wrap({
    opt: {},
    nodes: [],
    current: 0,
    applyId: NaN,
    tab: 0,
    detail: null,
    ...NO_SUB_TABLE,
    approve_status: undefined,
    flag: false,
  })
  // Reloads and lookups count separately. One shared counter would let a lookup make a running
  // reload look outdated, and onUpdate starts both together.
  const reloads = latest()
  const lookups = latest()
  const params = (): Row => (isRecord(resData.requestFieldsParams) ? resData.requestFieldsParams : {})

  const says = approvalSayers(toast)
  const { say, sayFailure } = says

  // Takes over one answer, be it the opening data or a reload. A refusal is said and leaves the
  // state as it was; a good answer is merged over the earlier values, so keys it lacks survive.
  function apply(answer: Reply): void {
    // Stands before the code check on purpose of order: a refused load also tells the list, as the
    // reload of a type "4" approval with code 0 does.
    if (looseEquals(params().type, 4)) emit(APPROVE_EVENTS.table)
    if (!isOk(answer.code)) return say(answer.msg)
    const data: Row = isRecord(answer.data) ? answer.data : {}
    const merged: Row = { ...state.opt }
    for (const [key, value] of Object.entries(data)) if (key !== 'node_list' && key !== 'data' && key !== 'type') merged[key] = value
    // Uses the merged status, so an answer that leaves status out is still laid out by the last
    // known one.
    const timeline = buildTimeline(data.node_list, merged.status)
    state.nodes = timeline.nodes
    state.current = timeline.current
    state.applyId = timeline.applyId
    // Must follow the merge, because it overrides a step_id the answer may carry. An open approval
    // whose current node is step 11 gets 11; the withdrawn one with status 4 gets an empty text.
    merged.step_id = currentStep(timeline)
    // The finished copy is swapped in whole, so opt never shows new values next to an old step_id.
    state.opt = merged
    state.approve_status = data.status
  }

  async function reload(): Promise<void> {
    // Taken before the request goes out. With two reloads running, the first one's token is
    // outdated as soon as the second starts, whichever answers first.
    const token = reloads.next()
    let answer: Reply
    try {
      answer = await api.getApproveDetail({ no: resData.no, alias: params().alias, table_id: params().table_id })
    } catch (err) {
      // A failure of an outdated reload stays silent, as a newer one is still going to decide what
      // is shown.
      if (reloads.isCurrent(token)) sayFailure(err)
      return
    }
    if (reloads.isCurrent(token)) apply(answer)
  }

  // Fills the sub-table names in the background and never toasts. A failure or refusal leaves the
  // names as they are, while a good answer whose type is not 1 clears all four.
  async function checkSubTable(): Promise<void> {
    let answer: Reply
    try {
      answer = await api.checkTableExists({ alias: resData.alias, menu_id: resData.menuId })
    } catch {
      return
    }
    if (!isOk(answer.code)) return
    const d: Row = isRecord(answer.data) ? answer.data : {}
    const found = looseEquals(d.type, 1)
    state.subTableAlias = found ? plainText(d.sub_module) : ''
    state.subTableName = found ? plainText(d.sub_name) : ''
    state.mainTableAlias = found ? plainText(d.main_module) : ''
    state.subMenuId = found ? plainText(d.menu_id) : ''
  }

  async function lookUpRecord(): Promise<void> {
    const token = lookups.next()
    let answer: Reply
    try {
      // The approval's table_id is the record's aid in this request; the approval's own aid is not
      // sent.
      answer = await api.getTableDetail({ alias: resData.alias, aid: resData.table_id, menu_id: resData.menuId, tab_id: tabNumber(resData.tab_id) })
    } catch (err) {
      if (lookups.isCurrent(token)) sayFailure(err)
      return
    }
    if (!lookups.isCurrent(token)) return
    if (!isOk(answer.code)) return say(answer.msg)
    unmask()
    const data: Row = isRecord(answer.data) ? answer.data : {}
    // Keeps the rest of the answer and replaces from_fields by the filtered list.
    state.detail = { ...data, from_fields: approvalFields(data.from_fields) }
    // Asked for after the record itself was accepted, so a refused or outdated lookup starts no
    // sub-table check.
    await checkSubTable()
  }

  // A single function kept for the model's life, so that off() can name the very handler on() got.
  // Reload and lookup run side by side, and the table event does not wait for either.
  const onUpdate: Handler = () => {
    void reload()
    void lookUpRecord()
    emit(APPROVE_EVENTS.table)
  }

  function create(): void {
    // The opening data is dressed up as a successful answer to share the reload's path. `code: 1`
    // comes after the spread so that a code inside the data cannot turn it into a refusal.
    apply({ ...resData, code: 1, data: resData } as Reply)
    void lookUpRecord()
    on(APPROVE_EVENTS.detail, onUpdate)
  }

  function destroy(): void {
    off(APPROVE_EVENTS.detail, onUpdate)
  }

  // Undefined while there are no nodes.
  const currentNode = () => state.nodes[state.current]
  const role = () => userRole(state.opt.status, currentNode(), state.applyId, userAid())
  const buttons = (): DetailButton[] => btnGroup(role(), state.opt.status, hasActed(currentNode(), userAid()))

  /** Withdraw or launch again, once confirmed. */
  async function runUndoOrReply(action: 'undo' | 'reply'): Promise<void> {
    // The record's id goes out as aid, taken from table_id: table_id 4 and launch_id 7 give aid 4
    // and launch_id 7.
    const body = { no: state.opt.no, aid: state.opt.table_id, alias: state.opt.alias, launch_id: state.opt.launch_id }
    const answer = await sendUnderFlag(state, () => (action === 'undo' ? api.undoApprove(body) : api.replyApprove(body)), says)
    // Null means the failure has been said and the flag lowered already, so nothing is left to do.
    if (!answer) return
    if (action === 'reply' && resData.isPage) {
      state.flag = false
      // Sent before going back, so the list is told to switch to index 1 before it is shown again.
      if (resData.fromApproveTable) emit(APPROVE_EVENTS.table, { action: 'nav-change', index: 1 })
      back()
      return
    }
    // Reaches this model's own onUpdate as well, which reloads the detail. The flag stays up for
    // RELEASE_MS, so the old buttons cannot start the action again right away.
    emit(APPROVE_EVENTS.detail)
    later(() => (state.flag = false), RELEASE_MS)
  }

  /** The action form's address: every value encoded, absent ones empty. */
  function formUrl(action: DetailAction): RouteUrl {
    const o = state.opt
    return routeUrl(TABLE_RECORD_FORM_PAGE, {
      action,
      step_id: plainText(o.step_id),
      open_sign: plainText(o.open_sign),
      latest_sign_url: plainText(o.latest_sign_url),
    })
  }

  function onBtnClick(action: DetailAction): void {
    if (state.flag) return
    // Raised before the question is asked, so a second tap cannot open a second question;
    // cancelling lowers it again.
    state.flag = true
    if (action === 'undo' || action === 'reply') {
      confirm({
        title: '提示',
        content: `确定要${action === 'undo' ? '撤回' : '再次发起'}吗?`,
        confirm: () => void runUndoOrReply(action),
        cancel: () => (state.flag = false),
      })
      return
    }
    // held until the form has opened, so a second tap opens no second form
    void Promise.resolve()
      .then(() => open(formUrl(action)))
      .catch(() => undefined)
      .finally(() => (state.flag = false))
  }

  /** The header follows the newest answer. */
  const header = () => ({
    title: plainText(state.opt.title),
    statusName: plainText(state.opt.status_name),
    createName: plainText(state.opt.create_name),
    createTime: plainText(state.opt.create_time),
  })

  // Compares loosely, with 1 for passed and -1 for rejected. Other statuses, such as 3, give an
  // empty text.
  const stamp = (): string => (looseEquals(state.opt.status, 1) ? STAMPS.passed : looseEquals(state.opt.status, -1) ? STAMPS.rejected : '')

  return {
    state,
    create,
    destroy,
    reload,
    lookUpRecord,
    onBtnClick,
    buttons,
    role,
    header,
    stamp,
    showsBar: () => showsBar(state.approve_status),
    // The bill needs both names, which are set together when the check finds a sub-table and are
    // otherwise empty.
    showsBill: () => state.subTableAlias !== '' && state.mainTableAlias !== '',
  }
}

export type ApproveDetailModel = ReturnType<typeof createApproveDetail>
