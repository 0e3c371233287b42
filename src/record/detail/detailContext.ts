/** What the record detail page's pieces share: its collaborators, its state and the record's ids. */
import type { ApiResponse } from '@/core/http'
import type { RouteNavigateOptions, RouteUrl } from '@/core/router/navigation'
import type { TableRow } from '@/core/table/metaTypes'
import type { CascadeNode, Row } from '@/core/table/types'
import type { LoadingOptions, ToastOptions } from '@/platform/ui'
import type { DetailTab, RelatedList } from '../detailTabs'
import { detailIds, type DetailIds, type DetailPageQuery } from './detailQuery'
import type { TableDetailInfo } from './detailRecord'
import type { Calculate, Chip, DetailField, Generation } from './headerFields'

export const DETAIL_EVENTS = Object.freeze({
  pagination: 'paginationClick',
  homePagination: 'homePageClick',
  pagePayload: 'pagePayload',
  detailUpdate: 'detailUpdateSuccess',
})

export type Reply = ApiResponse<unknown>
export type Handler = (...args: unknown[]) => void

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

export const noop = () => undefined

export function emptyHeader() {
  return {
    titleField: null as DetailField | null,
    timeField: null as DetailField | null,
    mobileField: null as DetailField | null,
    quickEditFields: [] as DetailField[],
    selectArrData: [] as Chip[],
  }
}

export function initialDetailState(query: DetailPageQuery) {
  return {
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
  }
}

export type DetailState = ReturnType<typeof initialDetailState>

export interface DetailContext {
  deps: DetailPageDeps
  generation: Generation
  state: DetailState
  relatedList: RelatedList
  toast: (title: string) => void
  /** the record's ids as the requests name them */
  ids: () => DetailIds
}

export function idsOf(state: DetailState): DetailIds {
  return {
    alias: state.alias,
    aid: state.aid,
    menuId: state.menuId,
    viewNavId: state.viewNavId,
    navType: state.navType,
    source: state.source,
    is_auth: state.is_auth,
  }
}
