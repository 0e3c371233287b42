/** The home page's state under its names, and the collaborators it is given. */
import type { ApiResponse, RequestOptions } from '@/core/http'
import type { TableButtonConfig, TableColumn, TableRow } from '@/core/table/metaTypes'
import type { MenuCache } from '@/core/store/types'
import type { ToastOptions } from '@/platform/ui'
import type { HomeListTab, HomeSearch } from './homeTabs'

export type Call = (data?: Record<string, unknown>, options?: RequestOptions) => Promise<ApiResponse<unknown>>
export type Handler = (...args: unknown[]) => void

/**
 * One object of this shape is made per page, passed through `deps.wrap`, and the result is shared
 * by the list, header, top and tab pieces. They write to it directly, so each must use the wrapped
 * object and not the plain one.
 */
export interface HomePageState {
  keywords: string
  top: { messageCount: number }
  record: {
    /**
     * False while the newest tabs request runs, true once it settles, on failure as well as
     * success.
     */
    loaded: boolean
    tabs: HomeListTab[]
    headerData: TableColumn[]
    allHeaderData: readonly TableColumn[]
    formulaFields: Readonly<Record<string, unknown>>
    tableName: string
    /**
     * Replaced as a whole by a load or a tap. Its `key` and `alias` decide whether the selection
     * survives a reload of the tabs.
     */
    search: HomeSearch
  }
  /**
   * The current tab's kind, 0 for a table; the tab switch writes it together with `record.search`,
   * so the two describe the same tab.
   */
  is_default: number
  listData: TableRow[]
  totalNum: number
  allRightBtns: TableButtonConfig[]
  lineColorConfigData: unknown[]
  validationCondition: unknown[]
  listAllowLookDetail: boolean
  scrollTop: number
  /**
   * Guards the pull-down indicator: `stopRefresh` does nothing unless this is true, so several
   * finishing requests may call it.
   */
  refreshing: boolean
  currentIndex: number
  pagingListPage: number
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  /** the last load failed: the footer offers "重新获取" */
  pagingListFailed: boolean
}

/**
 * Given members are spread over the defaults one level deep, so passing `homeApi` replaces that
 * whole group and must bring all of its calls.
 */
export interface HomePageDeps {
  wrap: <T extends object>(state: T) => T
  homeApi: {
    getIndexMenuList: Call
    getListTabs: Call
    getMessageNum: Call
    getNewClient: Call
    followedUp: Call
    comingPublicCustomer: Call
    okr: Call
  }
  tableApi: { getTableHeader: Call; getTableRightButtons: Call; getMenuData: Call; getTableData: Call }
  /**
   * Undefined or null means signed out, and the page's load, ready and show steps then request
   * nothing; 0 would count as signed in.
   */
  memberId: () => unknown
  menuCache: () => MenuCache
  setIndexMenuList: (cache: MenuCache) => void
  /**
   * `off` later gets the same function reference that was registered here.
   */
  on: (name: string, handler: Handler) => void
  off: (name: string, handler: Handler) => void
  emit: (name: string, ...args: unknown[]) => void
  showToast: (o: ToastOptions) => void
  stopPullDownRefresh: () => void
  /** the page lies directly below the top page */
  isUnderTopPage: () => boolean
  scanner: {
    mpaasScan: (o: { scanType: readonly 'qrCode'[]; hideAlbum: boolean }) => Promise<{ resp_result: string }>
    scanCode: (o: Record<string, unknown>) => Promise<{ result: string }>
  }
  navigateTo: (url: string) => unknown
  openModal: (data: unknown) => unknown
  goMessageList: () => void
}

/**
 * A function, so no two pages share arrays or nested objects. The two frozen values must be
 * replaced, not changed in place.
 */
export const initialHomeState = (): HomePageState => ({
  keywords: '',
  top: { messageCount: 0 },
  record: {
    loaded: false,
    tabs: [],
    headerData: [],
    allHeaderData: Object.freeze([]),
    formulaFields: Object.freeze({}),
    tableName: '',
    search: { key: '', alias: '', menuId: '', tab: '', is_statistics: undefined, tab_id: '' },
  },
  is_default: 0,
  listData: [],
  totalNum: 0,
  allRightBtns: [],
  lineColorConfigData: [],
  validationCondition: [],
  listAllowLookDetail: false,
  scrollTop: 0,
  refreshing: false,
  currentIndex: 0,
  pagingListPage: 1,
  pagingListAllowLoadMore: true,
  pagingListLoadedAll: false,
  pagingListNoListData: false,
  pagingListFailed: false,
})
