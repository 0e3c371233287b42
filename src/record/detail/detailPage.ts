/**
 * The record detail page, both generations: loads the record with its header, tabs and buttons,
 * its sub-table, the edit icon and its refresh, the call button and swipe paging to the opening
 * list's neighbours. Only the newest load's answer applies.
 */
import { tableApi } from '@/core/api'
import { TABLE_FORM_PAGE } from '@/core/config/routes'
import type { RoutePath } from '@/core/config/routePaths'
import { isOk, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { navigateTo, reLaunch, type RouteNavigateOptions, type RouteUrl } from '@/core/router/navigation'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { getAreaOptions } from '@/core/table/areaOptions'
import { looseEquals, setOwn } from '@/core/table/metaHelpers'
import type { TableRow } from '@/core/table/metaTypes'
import type { CascadeNode, Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { calcFormulaResult, FORMULA_SCENE } from '@/form/formula'
import { $emit, $off, $on } from '@/platform/events'
import { getCurrentPages, navigateBack } from '@/platform/pages'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast, type LoadingOptions, type ToastOptions } from '@/platform/ui'
import { noRelatedList, reloadsRelatedList, tabContent, type DetailTab, type RelatedList } from '../detailTabs'
import { detailIds, detailRequestBody, editFormParams, FORM_ACTION_SUCCESS, FROM_MESSAGE, subTableCheckBody, tabNumber, type DetailIds, type DetailPageQuery } from './detailQuery'
import { isApprovalLogOnly, readDetail, recordButtons, swipeDirection, type SwipeDirection, type TableDetailInfo } from './detailRecord'
import { fieldPass, headerView, type Calculate, type Chip, type DetailField, type Generation, type HeaderView } from './headerFields'

export const HOME_PAGE = '/pages/template/home/index' as const satisfies RoutePath
export const NO_CONTACT = '没有联系方式，无法拨通'
export const LOADING_TEXT = '加载中'
/** The wait between a refused record's toast and leaving the page. */
export const LEAVE_AFTER_REFUSAL_MS = 500

export const DETAIL_EVENTS = Object.freeze({
  pagination: 'paginationClick',
  homePagination: 'homePageClick',
  pagePayload: 'pagePayload',
  detailUpdate: 'detailUpdateSuccess',
})

type Reply = ApiResponse<unknown>
type Handler = (...args: unknown[]) => void

export interface DetailPageApi {
  getTableDetail(data: Row): Promise<Reply>
  checkTableExists(data: Row): Promise<Reply>
}

export interface DetailPageDeps {
  /** set by the route */
  generation: Generation
  wrap?: <T extends object>(state: T) => T
  api?: Partial<DetailPageApi>
  auditionId?: () => unknown
  areaOptions?: () => readonly CascadeNode[]
  getCustomerPhone?: (request: Row) => unknown
  navigateTo?: (o: RouteNavigateOptions) => unknown
  navigateBack?: () => unknown
  reLaunch?: (url: RouteUrl) => unknown
  /** pages in the stack */
  pageCount?: () => number
  /** this page is the one on top */
  isTop?: () => boolean
  on?: (name: string, handler: Handler) => void
  off?: (name: string, handler: Handler) => void
  emit?: (name: string, ...args: unknown[]) => void
  showToast?: (o: ToastOptions) => void
  showLoading?: (o?: LoadingOptions) => void
  hideLoading?: () => void
  /** a message to the page that opened this one */
  emitToOpener?: (name: string, payload: unknown) => void
  /** runs `fn` after `ms`; gives the function that cancels it */
  later?: (fn: () => void, ms: number) => () => void
  isAndroid?: () => boolean
  /** the CALL_PHONE notice of the older page */
  openCallNotice?: () => void
  calculate?: Calculate
  relatedList?: RelatedList
}

const noop = () => undefined

function emptyHeader() {
  return {
    titleField: null as DetailField | null,
    timeField: null as DetailField | null,
    mobileField: null as DetailField | null,
    quickEditFields: [] as DetailField[],
    selectArrData: [] as Chip[],
  }
}

export function createDetailPage(query: DetailPageQuery, deps: DetailPageDeps) {
  const generation = deps.generation
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const api: DetailPageApi = {
    getTableDetail: (data) => tableApi.getTableDetail(data),
    checkTableExists: (data) => tableApi.checkTableExists(data),
    ...deps.api,
  }
  const toast = (title: string) => (deps.showToast ?? showToast)({ title, icon: 'none' })
  const on = deps.on ?? $on
  const off = deps.off ?? $off
  const emit = deps.emit ?? $emit
  const later = deps.later ?? ((fn, ms) => {
    const id = setTimeout(fn, ms)
    return () => clearTimeout(id)
  })
  const isTop = deps.isTop ?? (() => true)
  const relatedList = deps.relatedList ?? noRelatedList()
  const calculate: Calculate = deps.calculate ?? ((field, fields) => calcFormulaResult(FORMULA_SCENE.DETAIL, fields, field))

  const state = wrap({
    ...detailIds(query),
    detail: null as TableDetailInfo | null,
    /** the first load failed in transport: the page says so and offers "重新获取" */
    failed: false,
    approve_log: false,
    navs: [] as DetailTab[],
    navCurrent: 0,
    tableDataItem: null as TableRow | null,
    ...emptyHeader(),
    subTableAlias: '',
    subTableName: '',
    mainTableAlias: '',
    subMenuId: '' as string | number,
    scrollTop: 0,
  })

  const ids = (): DetailIds => ({
    alias: state.alias,
    aid: state.aid,
    menuId: state.menuId,
    viewNavId: state.viewNavId,
    navType: state.navType,
    source: state.source,
    is_auth: state.is_auth,
  })

  const loads = latest()
  let masked = false
  let unloaded = false
  let leaving: (() => void) | null = null
  let touchStart: { x: number; y: number } | null = null
  /** this page's own swipe, waiting for the list's answer */
  let waitingSwipe: SwipeDirection | null = null
  let openingForm = false

  function endMask(): void {
    if (!masked) return
    masked = false
    ;(deps.hideLoading ?? hideLoading)()
  }

  /** The card's loading mask ends with a reload that brought nothing. */
  function endItemLoading(): void {
    if (state.tableDataItem) state.tableDataItem.kxTableLisstItemLoading = false
  }

  function leave(): void {
    leaving?.()
    leaving = later(() => {
      leaving = null
      if (unloaded) return
      const pages = (deps.pageCount ?? (() => getCurrentPages().length))()
      if (pages >= 2) void Promise.resolve((deps.navigateBack ?? (() => navigateBack()))()).catch(noop)
      else void Promise.resolve((deps.reLaunch ?? ((url) => reLaunch({ url })))(HOME_PAGE)).catch(noop)
    }, LEAVE_AFTER_REFUSAL_MS)
  }

  function showApprovalLog(info: TableDetailInfo, navs: DetailTab[]): void {
    const entry = navs.find((n) => n.key === 'approve_log')!
    Object.assign(entry, { menuId: state.menuId, tabId: tabNumber(state.viewNavId), aid: state.aid })
    Object.assign(state, { detail: info, failed: false, approve_log: true, navs: [entry], navCurrent: 0, tableDataItem: null, ...emptyHeader() })
  }

  async function checkSubTable(mine: ReturnType<typeof loads.next>): Promise<void> {
    let reply: Reply | undefined
    try {
      reply = await api.checkTableExists(subTableCheckBody(ids()))
    } catch {
      reply = undefined
    }
    // a failed check shows no bill, and says nothing
    if (!loads.isCurrent(mine) || !reply || !isOk(reply.code) || !isRecord(reply.data) || !looseEquals(reply.data.type, 1)) return
    const data = reply.data
    Object.assign(state, {
      subTableAlias: plainText(data.sub_module),
      subTableName: plainText(data.sub_name),
      mainTableAlias: plainText(data.main_module),
      subMenuId: typeof data.menu_id === 'number' ? data.menu_id : plainText(data.menu_id),
    })
  }

  /** Loads the record; only the newest load's answer applies, its refusal included. */
  async function loadDetail(): Promise<void> {
    const mine = loads.next()
    let reply: Reply | undefined
    try {
      reply = await api.getTableDetail(detailRequestBody(ids()))
    } catch {
      reply = undefined
    }
    if (!loads.isCurrent(mine) || unloaded) return
    endMask()
    if (!reply) {
      toast(i18nRender('user.login.request-fail'))
      // a first load leaves the empty state; a reload keeps the record shown
      if (!state.detail) state.failed = true
      endItemLoading()
      return
    }
    if (!isOk(reply.code)) {
      toast(plainText(reply.msg))
      leave()
      return
    }
    const { info, navs } = readDetail(reply.data)
    if (isApprovalLogOnly(navs)) return showApprovalLog(info, navs)

    const pass = await fieldPass(info.from_fields, {
      generation,
      calculate,
      areaOptions: deps.areaOptions ?? getAreaOptions,
      stillWanted: () => loads.isCurrent(mine),
    })
    if (!pass.complete) return
    const item: TableRow = { aid: state.aid, alias: state.alias, kxTableLisstItemLoading: false }
    for (const [name, value] of Object.entries(pass.values)) setOwn(item, name, value)
    item.btn = await recordButtons(info.btn, item)
    if (!loads.isCurrent(mine) || unloaded) return
    Object.assign(state, { detail: info, failed: false, approve_log: false, navs, tableDataItem: item, ...pass.header })
    void checkSubTable(mine)
    handleNavChange(navs[0], 0)
  }

  /** "重新获取": the record that failed to load, once more; a second tap waits for the first. */
  function retry(): Promise<void> {
    if (!state.failed || unloaded) return Promise.resolve()
    state.failed = false
    return loadDetail()
  }

  function handleNavChange(entry: DetailTab | undefined, index: number): void {
    state.navCurrent = index
    if (entry && reloadsRelatedList(entry.key)) relatedList.reload(entry)
  }

  /** The edit icon: the record's form; its save reloads the record. */
  function handleClickBtn(): void {
    if (openingForm) return
    openingForm = true
    const params = editFormParams(ids(), relatedList.validationCondition)
    const opened = (deps.navigateTo ?? navigateTo)({
      url: TABLE_FORM_PAGE,
      events: { [FORM_ACTION_SUCCESS]: () => void updateCurrentData() },
      success: (res) => res.eventChannel.emit('getPageParams', params),
    })
    void Promise.resolve(opened)
      .catch(noop)
      .finally(() => (openingForm = false))
  }

  /** After an edit: the opener hears of it, the bill goes until the next check, the record loads again. */
  function updateCurrentData(): Promise<void> {
    ;(deps.emitToOpener ?? noop)(DETAIL_EVENTS.detailUpdate, { alias: state.alias, aid: state.aid })
    Object.assign(state, { subTableAlias: '', subTableName: '', mainTableAlias: '' })
    return loadDetail()
  }

  function handleCallPhone(): void {
    const field = state.mobileField
    if (!field) return
    if (plainText(field.value).trim() === '') return toast(NO_CONTACT)
    if (generation === 'old' && (deps.isAndroid ?? (() => native().system.getSystemInfoSync().platform === 'android'))()) deps.openCallNotice?.()
    const request = { aid: state.aid, alias: state.alias, audition_id: (deps.auditionId ?? (() => useUserStore().auditionId))(), field: plainText(field.name), is_app: 1 }
    void Promise.resolve((deps.getCustomerPhone ?? ((r) => useAppStore().getCustomerPhone(r)))(request)).catch(noop)
  }

  const swipes = () => state.source !== FROM_MESSAGE && !(state.subTableAlias && state.mainTableAlias) && !state.approve_log

  function touchStarted(x: number, y: number): void {
    touchStart = swipes() ? { x, y } : null
  }

  function touchEnded(x: number, y: number): void {
    const start = touchStart
    touchStart = null
    if (!start || !swipes()) return
    const direction = swipeDirection(x - start.x, y - start.y)
    if (direction) handlePage(direction)
  }

  /** Asks the opening list (or the home page) for the neighbour; a new swipe replaces a waiting one. */
  function handlePage(direction: SwipeDirection): void {
    // a list may answer at once: the second event still names the record that was swiped
    const aid = state.aid
    waitingSwipe = direction
    emit(DETAIL_EVENTS.pagination, aid, direction)
    emit(DETAIL_EVENTS.homePagination, aid, direction)
  }

  /** Another record in place, under the "加载中" mask. */
  function updateDetails(aid: unknown): Promise<void> {
    ;(deps.showLoading ?? showLoading)({ title: LOADING_TEXT, mask: true })
    masked = true
    Object.assign(state, { aid: plainText(aid), detail: null, failed: false, navs: [], approve_log: false, tableDataItem: null, navCurrent: 0, ...emptyHeader() })
    return loadDetail()
  }

  // the neighbour belongs to the page that swiped, while it is on top
  const onPagePayload: Handler = (aid) => {
    if (!waitingSwipe || !isTop() || plainText(aid) === '') return
    waitingSwipe = null
    void updateDetails(aid)
  }

  const billShown = (): boolean => !!state.subTableAlias && !!state.mainTableAlias

  function reachBottom(bill?: { ReachBottom?: () => void } | null): void {
    const tab = state.navs[state.navCurrent]
    if (tab && tabContent(tab.key) === 'RelatedList') relatedList.nextPage()
    if (billShown()) bill?.ReachBottom?.()
  }

  function onPageScroll(scrollTop: number): void {
    state.scrollTop = scrollTop
  }

  function onLoad(): Promise<void> {
    on(DETAIL_EVENTS.pagePayload, onPagePayload)
    return loadDetail()
  }

  function onUnload(): void {
    unloaded = true
    off(DETAIL_EVENTS.pagePayload, onPagePayload)
    leaving?.()
    leaving = null
    endMask()
  }

  /** Which of the header card and tab bar show, and the card's rows. */
  const view = (): HeaderView => headerView(state.navs, state, state.approve_log, generation)

  return {
    state,
    generation,
    relatedList,
    view,
    billShown,
    onLoad,
    onUnload,
    loadDetail,
    retry,
    handleNavChange,
    handleClickBtn,
    updateCurrentData,
    handleCallPhone,
    handlePage,
    updateDetails,
    touchStarted,
    touchEnded,
    reachBottom,
    onPageScroll,
  }
}

export type DetailPage = ReturnType<typeof createDetailPage>
