/**
 * The approval action form: one page for copy, transfer, comment, refuse, reject and agree on
 * one step. It loads the people to choose and mention, builds the body from the editor and the
 * form's fields, and submits once. Nothing typed is cleared before a success.
 */
import { homeApi, tableApi } from '@/core/api'
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { readQuery } from '@/core/utils/query'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import { approveActionRow, decides, MENTION_GROUP_TYPE, MENTION_MEMBERS_HASH, type ApproveActionRow } from '../api'
import { APPROVE_EVENTS } from './approveDetail'
import { approvalSayers, sendUnderFlag } from './approvalSaying'
import { filterMembers, mentionMembers, type MentionMember } from './mention'

/** The page's query, every value a text. */
export interface ApproveFormQuery {
  action: string
  step_id: string
  /**
   * A signature is asked for when this is the text "1" and the action is a decision.
   */
  open_sign: string
  latest_sign_url: string
}

export interface ApproveFormOpt extends ApproveFormQuery {
  /**
   * What the form knows about the action. It is absent for an unknown action, and then there are
   * no fields, no loads and no submission.
   */
  row?: Readonly<ApproveActionRow>
}

export const SIGN_NEEDED = '请先完成签名'
/** the way back after a success */
export const BACK_AFTER_MS = 500
/** the editor turns read-only this long after the picker opened */
export const READ_ONLY_AFTER_MS = 300

type Reply = ApiResponse<unknown>

export interface ApproveFormDeps {
  /**
   * Lets the page make the state observable; the model works on the object returned from it.
   */
  wrap?: <T extends object>(state: T) => T
  getUserData?: (data: Row) => Promise<Reply>
  requestByHash?: (hash: string, data: Row) => Promise<Reply>
  memberId?: () => unknown
  toast?: (title: string) => void
  emit?: (name: string, ...args: unknown[]) => void
  navigateBack?: () => unknown
  later?: (fn: () => void, ms: number) => void
}

export interface ApproveFormState {
  opt: ApproveFormOpt
  /** the enterprise's people for the user field; null until loaded */
  memberTree: unknown[] | null
  userList: MentionMember[]
  keyword: string
  openUserShow: boolean
  showReadOnly: boolean
  /**
   * Raised from the tap on and lowered after a stop, a refusal or a failure. After a success it
   * stays up.
   */
  flag: boolean
}

/** What the page reads at submission: the editor's remark and the fields' values by name. */
export interface FormReading {
  remark: string
  values: Row
}

export function readFormQuery(query: Readonly<Record<string, string>> | null | undefined): ApproveFormOpt {
  const q = readQuery(query)
  // Missing parameters become empty texts, so later code needs no check for undefined.
  const opt: ApproveFormOpt = { action: q.action ?? '', step_id: q.step_id ?? '', open_sign: q.open_sign ?? '', latest_sign_url: q.latest_sign_url ?? '' }
  const row = approveActionRow(opt.action)
  // For an unknown action the key `row` is left out rather than set to undefined.
  return row ? { ...opt, row } : opt
}

/**
 * Compares with the text "1", as query values are texts. Agree and refuse can need a signature; a
 * comment does not, even with open_sign "1".
 */
const needsSign = (opt: ApproveFormOpt) => decides(opt.action) && opt.open_sign === '1'

/** The fields of the form engine: the user field above the editor, the rest below it. */
export function approveFormFields(opt: ApproveFormOpt, memberTree: unknown[] | null): { upper: Row[]; lower: Row[] } {
  const row = opt.row
  if (!row) return { upper: [], lower: [] }
  const upper: Row[] = []
  // Waits for the people: null keeps the field away, while a loaded but empty list still shows it.
  if (row.userField && memberTree) {
    // The name has to match the one approveBody reads: cc_id for several users, transfer_id for
    // one.
    const name = row.userField === 'users' ? 'cc_id' : 'transfer_id'
    upper.push({ name, type: row.userField, title: row.label, extra: memberTree, is_edit: 1, value: '' })
  }
  const lower: Row[] = [
    { name: 'images', type: 'images', title: '图片', is_edit: 1, value: '' },
    { name: 'files', type: 'files', title: '附件', is_edit: 1, value: '' },
  ]
  // Starts with the latest signature, so the user can agree without signing again unless the value
  // is cleared.
  if (needsSign(opt)) lower.push({ name: 'sign_url', type: 'sign_name', title: '签名', is_edit: 1, value: opt.latest_sign_url })
  return { upper, lower }
}

/** The field values by name. */
export function fieldValues(...lists: readonly unknown[][]): Row {
  const out: Row = {}
  // When two fields share a name the later one wins. Entries that are no objects or have no text
  // as name are skipped.
  for (const list of lists) for (const f of list) if (isRecord(f) && typeof f.name === 'string') out[f.name] = f.value
  return out
}

/**
 * Accepts a list or its JSON text. Empty text, broken JSON and JSON that is no array, such as
 * "{}", all give an empty list, so a bad value never stops the submission.
 */
function jsonList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : []
  } catch {
    return []
  }
}

/**
 * Ids from a list or a comma-separated text, trimmed and without blanks: "1, 2,,3" gives "1", "2"
 * and "3". Repeated ids are kept.
 */
const idsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value.map(plainText) : plainText(value).split(','))
    .map((s) => s.trim())
    .filter((s) => s !== '')

/** The body of the submission, or the toast that stops it. */
export function approveBody(opt: ApproveFormOpt, reading: FormReading): { body: Row } | { stop: string } {
  const row = opt.row
  // An empty stop sends nothing and shows no toast.
  if (!row) return { stop: '' }
  const values = reading.values
  const body: Row = { remark: reading.remark, step_id: opt.step_id }
  // Set for decisions, 1 for agree and 2 for refuse and reject. For other actions the key is left
  // out entirely.
  if (row.approve_status !== undefined) body.approve_status = row.approve_status
  // An entry may be an address or an object with a path; those without a usable path are dropped.
  const images = jsonList(values.images).map((i) => plainText(isRecord(i) ? i.path : i)).filter((p) => p !== '')
  // There is no separate preview, so the picture's own address serves as thumb.
  body.images = JSON.stringify(images.map((path) => ({ path, thumb: path })))
  body.files = JSON.stringify(jsonList(values.files))
  if (row.userField) {
    const ids = idsOf(values[row.userField === 'users' ? 'cc_id' : 'transfer_id'])
    // Checked before the signature, with the toast that belongs to the action.
    if (ids.length === 0) return { stop: row.usersToast ?? '' }
    // Copying sends all ids joined by commas, as in "1,2,3". A transfer goes to one person, so of
    // "3,4" it would send "3".
    if (row.userField === 'users') body.cc_id = ids.join(',')
    else body.transfer_id = ids[0]
  }
  if (needsSign(opt)) {
    // Read from the field and not from the query, so a signature the user removed is not sent
    // after all.
    const sign = plainText(values.sign_url)
    if (!sign) return { stop: SIGN_NEEDED }
    body.sign_url = sign
  }
  return { body }
}

/**
 * Reads the query once and sets up the state; the page starts the loads itself with open().
 */
export function createApproveForm(query: Readonly<Record<string, string>> | null | undefined, deps: ApproveFormDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const getUserData = deps.getUserData ?? ((d: Row) => tableApi.getUserData(d))
  const send = deps.requestByHash ?? ((hash: string, d: Row) => homeApi.requestByHash(hash, d, 'post'))
  // Looked up when the people are loaded, not when the model is built.
  const memberId = deps.memberId ?? (() => currentUser()?.member_id)
  const toast = deps.toast ?? ((title: string) => showToast({ title, icon: 'none' }))
  const emit = deps.emit ?? $emit
  const back = deps.navigateBack ?? (() => void navigateBack().catch(() => undefined))
  const later = deps.later ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms))

  const state: ApproveFormState = wrap({
    opt: readFormQuery(query),
    memberTree: null,
    userList: [],
    keyword: '',
    openUserShow: false,
    showReadOnly: false,
    flag: false,
  })

  const says = approvalSayers(toast)
  const { sayFailure } = says
  // Passes the message alone, so a refusal without one falls back to the fixed text.
  const sayRefusal = (msg: unknown) => says.say(msg)

  // After a failure or refusal the tree stays null, so the user field does not appear. An answer
  // whose data is no list counts as loaded with nobody in it.
  async function loadMemberTree(): Promise<void> {
    try {
      const answer = await getUserData({ member_id: memberId(), is_multilevel: '1' })
      if (!isOk(answer.code)) return sayRefusal(answer.msg)
      state.memberTree = Array.isArray(answer.data) ? answer.data : []
    } catch (err) {
      sayFailure(err)
    }
  }

  // A failure here leaves the mention list as it was and does not keep the form from being sent.
  async function loadMentionMembers(): Promise<void> {
    try {
      const answer = await send(MENTION_MEMBERS_HASH, { group_type: MENTION_GROUP_TYPE })
      if (!isOk(answer.code)) return sayRefusal(answer.msg)
      state.userList = mentionMembers(answer.data)
    } catch (err) {
      sayFailure(err)
    }
  }

  /** The opening loads; an unknown action has nobody to choose. */
  function open(): Promise<unknown> {
    if (!state.opt.row) return Promise.resolve()
    const loads: Promise<void>[] = []
    // Just the actions with a user field need the people; the mention list is loaded for all known
    // actions.
    if (state.opt.row?.userField) loads.push(loadMemberTree())
    loads.push(loadMentionMembers())
    // Both loads catch their own failures, so one going wrong does not end the wait for the other.
    return Promise.all(loads)
  }

  function openPicker(): void {
    // Clears the last search, so the picker opens with the unfiltered members.
    state.keyword = ''
    state.openUserShow = true
    later(() => {
      // The timer is not cancelled on closing, so it has to look again. Without this check a
      // picker closed within 300 ms would leave the editor read-only.
      if (state.openUserShow) state.showReadOnly = true
    }, READ_ONLY_AFTER_MS)
  }

  function closePicker(): void {
    state.openUserShow = false
    state.showReadOnly = false
  }

  /** `handleAtSelectMember`: the member goes in where the "@" stands (the view's editor does it). */
  function handleAtSelectMember(member: MentionMember, insert: (member: MentionMember) => boolean): void {
    // False from the editor means nothing was put in, and the picker stays open for another try.
    if (!insert(member)) return
    closePicker()
  }

  async function onSubmit(read: () => FormReading): Promise<void> {
    if (state.flag || !state.opt.row) return
    // Raised before the first wait, so a second tap in the same moment already finds it up.
    state.flag = true
    // The page is read at this point, so the body holds what stands in the form at the tap; a
    // retry reads it anew.
    const built = approveBody(state.opt, read())
    if ('stop' in built) {
      // No request was made, so sendUnderFlag cannot lower the flag and it has to happen here.
      state.flag = false
      if (built.stop) toast(built.stop)
      return
    }
    // Taken out beforehand because TypeScript forgets inside the callback that `row` is present.
    const hash = state.opt.row.hash
    const answer = await sendUnderFlag(state, () => send(hash, built.body), says)
    if (!answer) return
    // A success is announced by the server's own message, and silently when it brings none.
    if (plainText(answer.msg)) toast(plainText(answer.msg))
    // Sent before going back, so the detail starts its reload while this form is still closing.
    emit(APPROVE_EVENTS.detail)
    emit(APPROVE_EVENTS.badge, state.opt.step_id)
    // the button stays busy until the page has gone
    later(() => void Promise.resolve(back()).catch(() => undefined), BACK_AFTER_MS)
  }

  return {
    state,
    open,
    openPicker,
    closePicker,
    handleAtSelectMember,
    onSubmit,
    members: () => filterMembers(state.userList, state.keyword),
    // Builds new field objects at each call, with empty values apart from the signature, so what
    // was typed into an earlier result is not in the next one.
    fields: () => approveFormFields(state.opt, state.memberTree),
  }
}

export type ApproveFormModel = ReturnType<typeof createApproveForm>
