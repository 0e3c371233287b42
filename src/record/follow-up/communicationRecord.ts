/**
 * The follow-up records tab: what it loads once when created (the entries, the ways, the
 * history remark, the custom form, the quick tags), the form it offers and how "保存" posts
 * it. The entries reload only after a saved follow-up; the newest load wins.
 */
import { tableApi } from '@/core/api'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import type { Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { FormField } from '@/form/public-form'
import { showToast, type ToastOptions } from '@/platform/ui'
import type { DetailTab } from '../detailTabs'
import { createFlowReads, prepareEntry, type CustomerFlowEntry, type FlowEntry, type FlowScope } from './flowEntries'
import {
  chosenWay,
  communicationModes,
  customFields,
  customForms,
  customPost,
  quickTags,
  requiredMessage,
  standardFields,
  standardPost,
  usesCustomForm,
  type CommunicationMode,
  type CustomFlowField,
  type FlowTarget,
  type QuickTagSet,
} from './followUpForm'
import { createPhotoCheckIn, type PhotoCheckInDeps } from './photoCheckIn'
import { createReplyBox } from './replyBox'

export const SAVED = '保存成功'

type Send = (data: Row) => Promise<ApiResponse<unknown>>
type Ask = () => Promise<ApiResponse<unknown>>

/**
 * The server calls the tab and its two helpers share. A `Send` takes a body, an `Ask` takes none;
 * the defaults below give `tableApi` an empty object for the latter.
 */
export interface FollowUpApi {
  getCustomerFlowList: Send
  readCustomerFlowList: Send
  replyCustomerFlowList: Send
  postSaveReadRecord: Send
  getCustomerRemark: Send
  getCommunicationModeList: Send
  getCustomForm: Ask
  GetQuickTags: Ask
  addCustomerFlowList: Send
  postCustomForm: Send
}

const defaultApi: FollowUpApi = {
  getCustomerFlowList: (d) => tableApi.getCustomerFlowList(d),
  readCustomerFlowList: (d) => tableApi.readCustomerFlowList(d),
  replyCustomerFlowList: (d) => tableApi.replyCustomerFlowList(d),
  postSaveReadRecord: (d) => tableApi.postSaveReadRecord(d),
  getCustomerRemark: (d) => tableApi.getCustomerRemark(d),
  getCommunicationModeList: (d) => tableApi.getCommunicationModeList(d),
  getCustomForm: () => tableApi.getCustomForm({}),
  GetQuickTags: () => tableApi.GetQuickTags({}),
  addCustomerFlowList: (d) => tableApi.addCustomerFlowList(d),
  postCustomForm: (d) => tableApi.postCustomForm(d),
}

export interface CommunicationRecordProps {
  navItem?: DetailTab
  /** the record's own table */
  alias?: string
  /** the record, sent as `customer_id` */
  aid?: string | number
}

/**
 * Everything from outside, each with a default, so tests can put in their own clock, timers, api
 * and toast. `wrap` is given each new state object and must return the one to work with, for
 * instance a reactive proxy.
 */
export interface CommunicationRecordDeps {
  wrap?: <T extends object>(state: T) => T
  api?: Partial<FollowUpApi>
  user?: () => UserInfo | null
  now?: () => number
  showToast?: (o: ToastOptions) => void
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
  checkIn?: PhotoCheckInDeps
}

export interface CommunicationRecordState {
  entries: FlowEntry[]
  /** the history remark's markup; empty: no section */
  remark: string
  /**
   * Kept after loading, because the standard form is built again from it after each save.
   */
  communicationList: CommunicationMode[]
  customForms: CustomFlowField[]
  quickTags: QuickTagSet
  /** the form's list has what it waits for */
  formReady: boolean
  formFields: FormField[]
  /** a new form after each saved follow-up */
  formVersion: number
  saving: boolean
}

/** An answer's data when it is a success, else undefined; a failed request the same. */
async function dataOf(ask: () => Promise<ApiResponse<unknown>>): Promise<{ data: unknown } | undefined> {
  // The data sits in an object of its own, so a success whose data is null or missing can be told
  // from a failure: `{ data: null }` against undefined. Callers test only whether they got
  // something.
  try {
    const reply = await ask()
    return reply && isOk(reply.code) ? { data: reply.data } : undefined
  } catch {
    return undefined
  }
}

/**
 * Builds the tab's model without asking for anything; the requests begin with `start`. The scope
 * and the kind of form are taken from `navItem` here, so another tab item needs a new model.
 */
export function createCommunicationRecord(props: CommunicationRecordProps, deps: CommunicationRecordDeps = {}) {
  // From here on the state is reached only through what `wrap` returned; writing to the bare
  // object would pass a reactive proxy by and the page would not follow.
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  // Given calls win over the defaults one by one. A key present with the value undefined wins too,
  // so leave out a call that should keep its default.
  const api: FollowUpApi = { ...defaultApi, ...deps.api }
  const toast = deps.showToast ?? showToast
  const user = deps.user ?? currentUser
  const nav = props.navItem ?? {}
  const scope: FlowScope = { alias: nav.alias, is_free: nav.is_free, relation_field: nav.relation_field }
  const target: FlowTarget = { ...scope, customer_id: props.aid }
  const custom = usesCustomForm(nav.is_free)

  const state: CommunicationRecordState = wrap({
    entries: [] as FlowEntry[],
    remark: '',
    communicationList: [] as CommunicationMode[],
    customForms: [] as CustomFlowField[],
    quickTags: quickTags(undefined),
    formReady: false,
    formFields: [] as FormField[],
    formVersion: 0,
    saving: false,
  })
  const reads = createFlowReads(scope, { ...api, user })
  // The order of the spreads matters: the completed api, user and wrap come after `deps` and
  // replace its possibly missing ones. The check-in on the next line does the reverse, so its own
  // deps have the last word.
  const reply = createReplyBox(scope, { ...deps, ...api, user, wrap })
  const checkIn = createPhotoCheckIn({ wrap, setTimeout: deps.setTimeout, clearTimeout: deps.clearTimeout, ...deps.checkIn })
  const loads = latest()

  async function loadEntries(): Promise<void> {
    // The ticket is drawn before the request. If load 1 answers after load 2 has started, its
    // ticket is no longer current and its list is dropped.
    const mine = loads.next()
    const got = await dataOf(() => api.getCustomerFlowList({ customer_id: props.aid, relation_field: scope.relation_field, alias: scope.alias, is_free: scope.is_free }))
    // A failed load leaves the entries on screen as they are; only a success may replace them.
    if (!got || !loads.isCurrent(mine)) return
    const list = isRecord(got.data) ? got.data.list : undefined
    // A success without a list empties the entries, and items that are no objects are dropped
    // before `prepareEntry` sees them.
    state.entries = Array.isArray(list) ? list.filter(isRecord).map((e) => prepareEntry(e as CustomerFlowEntry)) : []
  }

  async function loadWays(): Promise<void> {
    const got = await dataOf(() => api.getCommunicationModeList({ ident: 'communication' }))
    if (got) state.communicationList = communicationModes(got.data)
    // With a custom form the ways are stored but must not touch the fields, which `loadCustomForm`
    // owns. Without one, the form opens even when the request failed, on an empty list of ways.
    if (custom) return
    state.formFields = standardFields(state.communicationList)
    state.formReady = true
  }

  async function loadCustomForm(): Promise<void> {
    const got = await dataOf(api.getCustomForm)
    if (got) state.customForms = customForms(got.data)
    // The mirror of `loadWays`: exactly one of the two fills the fields and sets `formReady`, so
    // the order in which their answers arrive does not matter.
    if (!custom) return
    state.formFields = customFields(state.customForms)
    state.formReady = true
  }

  async function loadRemark(): Promise<void> {
    const got = await dataOf(() => api.getCustomerRemark({ alias: props.alias, aid: props.aid }))
    // Takes the flag as a number or as text. In every other case the remark stays empty, and with
    // it the section stays away.
    if (got && isRecord(got.data) && (got.data.is_show === 1 || got.data.is_show === '1')) state.remark = plainText(got.data.explain)
  }

  async function loadTags(): Promise<void> {
    const got = await dataOf(api.GetQuickTags)
    if (got) state.quickTags = quickTags(got.data)
  }

  /** One post at a time; true when it was saved. */
  async function post(send: () => Promise<ApiResponse<unknown>>): Promise<boolean> {
    // Set before the first await, so a second tap in the same turn already finds it true in
    // `save`. The `finally` lowers it after a thrown request as well, else the form could never be
    // saved again.
    state.saving = true
    let answer: ApiResponse<unknown> | undefined
    try {
      answer = await send()
    } catch {
      answer = undefined
    } finally {
      state.saving = false
    }
    if (!answer) {
      toast({ title: i18nRender('user.login.request-fail'), icon: 'none' })
      return false
    }
    // A refusal shows the server's own message; when that is empty there is no toast, and the
    // caller only learns false.
    if (!isOk(answer.code)) {
      const msg = plainText(answer.msg)
      if (msg) toast({ title: msg, icon: 'none' })
      return false
    }
    return true
  }

  /** "保存" with the form's fields as they stand. */
  async function save(values: readonly FormField[]): Promise<void> {
    if (state.saving) return
    let saved: boolean
    if (custom) {
      if (state.customForms.length === 0) return
      const missing = requiredMessage(state.customForms, values)
      if (missing) return void toast({ title: missing, icon: 'none' })
      // The body is put together before the request, with the check-in photos as they are now, so
      // later typing does not change which values were picked for it.
      const body = customPost(state.customForms, values, target, checkIn.state.clockin_file)
      saved = await post(() => api.postCustomForm(body))
      if (saved) state.formFields = customFields(state.customForms, true)
    } else {
      const built = standardPost(values, target, checkIn.state.clockin_file)
      // `standardPost` gives either an `error` to show or a `post` to send, so the check and the
      // body come from one pass over the fields.
      if ('error' in built) return void toast({ title: built.error, icon: 'none' })
      saved = await post(() => api.addCustomerFlowList(built.post))
      // the chosen way stays for the next follow-up
      if (saved) state.formFields = standardFields(state.communicationList, chosenWay(values))
    }
    // All that follows belongs to a success alone. After a refusal or a failed request the fields,
    // the version and the photos stay, so the user can press save again without loss.
    if (!saved) return
    state.formVersion++
    checkIn.clear()
    toast({ title: SAVED, icon: 'none' })
    // Not awaited: the save is over once it is toasted, and a reload that fails does not turn it
    // into an error.
    void loadEntries()
  }

  // Call it once after creating the model. The five loads run side by side, and `dataOf` turns a
  // failed request into undefined, so one failure does not hold up the others.
  function start(): void {
    void loadEntries()
    void loadWays()
    void loadRemark()
    void loadCustomForm()
    void loadTags()
  }

  function dispose(): void {
    reply.dispose()
    checkIn.dispose()
  }

  return { state, custom, reads, reply, checkIn, start, save, loadEntries, dispose }
}

export type CommunicationRecordModel = ReturnType<typeof createCommunicationRecord>
