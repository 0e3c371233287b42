/** What the table list page holds, and the collaborators it is handed. */
import { createPagingListMarks, type PagingListMarks } from '@/core/composables/pagingCore'
import type { ApiResponse, RequestOptions } from '@/core/http'
import type { FormulaFieldEntry, SearchField, SortField, TableButtonConfig, TableColumn, TableRow, ValidationRule } from '@/core/table/metaTypes'
import type { IndexField, Row } from '@/core/table/types'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'
import type { LineColorRule } from '../lineColor'
import type { ScreenForms, ScreenKind } from './screenPopup'
import type { HeaderStatistic } from './statisticsBoard'
import type { TableHeaderTab, TableNav } from '../tableDataQuery'
import type { TablePageQuery } from '../tablePageQuery'
import type { Handler } from './tableEvents'

export type Call = (data?: Row, options?: RequestOptions) => Promise<ApiResponse<unknown>>

export interface TemplateTableDeps {
  wrap?: <T extends object>(state: T) => T
  getTableHeader: Call
  getTableRightButtons: Call
  getTableHeaderButtons: Call
  getTableData: Call
  getMenuData: Call
  /** the signed-in user's enterprise id */
  memberId: () => unknown
  showToast: (o: ToastOptions) => void
  on: (name: string, handler: Handler) => void
  off: (name: string, handler: Handler) => void
  emit: (name: string, ...args: unknown[]) => void
  stopPullDownRefresh: () => void
  /** true while this page lies right under the top page: record paging is answered only then */
  isUnderTopPage: () => boolean
  /** the pay code popup (its `show`) */
  showPayCode: (aid: unknown, data: Row) => void
  getTableHeaderStatistics: Call
  /** the user's statistics flag, read at each page */
  isStatistics: () => boolean
  requestByHash: (hash: unknown, data?: Row) => Promise<ApiResponse<unknown>>
  showModal: (o: ModalOptions) => Promise<ModalResult>
  /** select modes: whether another page opened this one and can send its parameters */
  hasOpener: () => boolean
  /** select modes: the opener's parameters, once they come */
  onOtherParams: (handler: (params: unknown) => void) => void
  /** the sort and search forms as the popup's view holds them */
  screenForms?: () => ScreenForms
  /** resolves once the view has drawn what the state asks */
  drawn?: () => Promise<void>
}

/** `pagingListFailed` also stands when the header got no answer */
export interface TemplateTableState extends TablePageQuery, PagingListMarks<TableRow> {
  tableName: string
  primaryKey: string
  showRoleSearch: boolean
  headerData: TableColumn[]
  tableFields: IndexField[]
  allHeaderData: TableColumn[]
  formulaFields: Record<string, FormulaFieldEntry>
  headerSortData: SortField[]
  headerSearchData: SearchField[]
  tableHeaderTabs: TableHeaderTab[]
  tableHeaderTabsCurrent: number
  navList: TableNav[]
  navTabCurrent: number
  navId: unknown
  allRightBtns: TableButtonConfig[]
  topBtns: TableButtonConfig[]
  lineColorConfigData: LineColorRule[]
  validationCondition: ValidationRule[]
  searchParams: Row | ''
  sortParams: string
  keyword: string
  totalNum: number
  statisticsList: HeaderStatistic[]
  /** the board is switched on with "统计" */
  statisticsShow: boolean
  statisticsExpanded: boolean
  /** the sort and search popup: its kind, whether it shows, the last kind used, the highlighted sort field */
  screenType: ScreenKind
  screenShow: boolean
  isSort: boolean
  isSearch: boolean
  field_currnt: number
  /** counts the header reloads, after which the sort and search forms start again from the new fields */
  formsVersion: number
  /** select modes: "全选" tapped and the rows unchanged since */
  checkAll: boolean
  querySourceTable: string
  queryCondition: string
  selectTablePlusField: string
  roleSearch: { current: string; list: { name: string; value: string }[] }
}

export function initialState(query: TablePageQuery): TemplateTableState {
  return {
    ...query,
    tableName: '',
    primaryKey: 'aid',
    showRoleSearch: false,
    headerData: [],
    tableFields: [],
    allHeaderData: [],
    formulaFields: {},
    headerSortData: [],
    headerSearchData: [],
    tableHeaderTabs: [],
    tableHeaderTabsCurrent: 0,
    navList: [],
    navTabCurrent: 0,
    navId: undefined,
    allRightBtns: [],
    topBtns: [],
    lineColorConfigData: [],
    validationCondition: [],
    searchParams: '',
    sortParams: '',
    keyword: '',
    ...createPagingListMarks<TableRow>(),
    totalNum: 0,
    statisticsList: [],
    statisticsShow: false,
    statisticsExpanded: false,
    screenType: 'sort',
    screenShow: false,
    isSort: false,
    isSearch: false,
    field_currnt: -1,
    formsVersion: 0,
    checkAll: false,
    querySourceTable: '',
    queryCondition: '',
    selectTablePlusField: '',
    roleSearch: {
      current: 'all',
      list: [
        { name: '全部', value: 'all' },
        { name: '我的', value: 'my' },
      ],
    },
  }
}
