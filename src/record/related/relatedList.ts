/**
 * The rows of a related table under a record's tab: its columns, row buttons, menu settings and
 * add buttons, ten rows a page, and one row again after a row action. A reload aborts whatever
 * the previous tab still had out, so an answer for a tab no longer chosen never lands.
 */
import { tableApi } from '@/core/api'
import { readPagingList } from '@/core/api/paging'
import { createPagingCore, PAGING_LIST_NAMES } from '@/core/composables/pagingCore'
import { PAGE_SIZE } from '@/core/config/flags'
import { isNewGeneration } from '@/core/api/table'
import { currentUser } from '@/core/currentUser'
import { isAbort, isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import { constructTableRightButtonsData, tableHeaderButtonsFilter } from '@/core/table/buttons'
import { constructFormulaFields, constructTableHeader } from '@/core/table/columns'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { FormulaFieldEntry, TableButtonConfig, TableColumn, TableRow, ValidationRule } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import type { Row } from '@/core/table/types'
import { latest, type Latest } from '@/core/utils/latest'
import { plainText, stringText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import type { LineColorRule } from '@/table-list'
import type { DetailTab } from '../detailTabs'
import type { Generation } from '../detail/headerFields'
import { headerBody, headerButtonsBody, pageBody, readMenuSettings, rightButtonsBody, rowBody } from './relatedBodies'

type Reply = ApiResponse<unknown>
type OptionsCall = (data: Row, options?: RequestOptions) => Promise<Reply>

export interface RelatedListApi {
  getTableHeader: OptionsCall
  getTableRightButtons: OptionsCall
  getMenuData: OptionsCall
  getTableHeaderButtons: (data: Row) => Promise<Reply>
  getTableData: OptionsCall
}

export interface RelatedListDeps {
  /** the detail page's view tab (its query's `tab`) */
  viewNavId: string
  /** the detail page's menu id */
  menuId: string
  generation?: Generation
  wrap?: <T extends object>(state: T) => T
  api?: Partial<RelatedListApi>
  memberId?: () => unknown
}

export interface RelatedListState {
  /** the tab whose rows these are */
  entry: DetailTab | null
  tableName: string
  isAdd: boolean
  headerData: TableColumn[]
  allHeaderData: readonly TableColumn[]
  formulaFields: Readonly<Record<string, FormulaFieldEntry>>
  allRightBtns: TableButtonConfig[]
  lineColorConfigData: LineColorRule[]
  validationCondition: ValidationRule[]
  listAllowLookDetail: boolean
  addBtns: TableButtonConfig[]
  listData: TableRow[]
  pagingListPage: number
  pagingListAllowLoadMore: boolean
  pagingListLoadedAll: boolean
  pagingListNoListData: boolean
  pagingListFailed: boolean
}

function initialState(): RelatedListState {
  return {
    entry: null,
    tableName: '',
    isAdd: false,
    headerData: [],
    allHeaderData: [],
    formulaFields: {},
    allRightBtns: [],
    lineColorConfigData: [],
    validationCondition: [],
    listAllowLookDetail: false,
    addBtns: [],
    listData: [],
    pagingListPage: 1,
    pagingListAllowLoadMore: true,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    pagingListFailed: false,
  }
}

const hasAlias = (entry: DetailTab | null): entry is DetailTab => !!entry && plainText(entry.alias) !== ''

export function createRelatedList(deps: RelatedListDeps) {
  const generation: Generation = deps.generation ?? (isNewGeneration() ? 'new' : 'old')
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const api: RelatedListApi = {
    getTableHeader: (data, options) => tableApi.getTableHeader(data, options),
    getTableRightButtons: (data, options) => tableApi.getTableRightButtons(data, options),
    getMenuData: (data, options) => tableApi.getMenuData(data, options),
    getTableHeaderButtons: (data) => tableApi.getTableHeaderButtons(data),
    getTableData: (data, options) => tableApi.getTableData(data, options),
    ...deps.api,
  }
  const memberId = deps.memberId ?? (() => currentUser()?.member_id)
  const state = wrap(initialState())

  const headers = latest()
  const rightButtons = latest()
  const menus = latest()
  const addButtons = latest()
  /** a new number for every reload: a row refresh belongs to the list it was asked for */
  let listVersion = 0
  let headerTaken = false
  /** row refreshes out, by the list version they were asked for */
  const refreshing = new Map<number, number>()

  const rowsOf = (rows: unknown) => constructTableDataKey(rows, 'aid', state.allRightBtns)

  // a refusal keeps the page; the end is `last_page`, 1 when absent
  const paging = createPagingCore({
    state,
    names: PAGING_LIST_NAMES,
    pageSize: PAGE_SIZE,
    request: (page, _size, hold) => api.getTableData(pageBody(state.entry!, generation, page), { getTask: hold }),
    readPage: (answer) => {
      const read = readPagingList(answer.data) ?? { rows: [], lastPage: undefined, total: undefined }
      return { ...read, lastPage: read.lastPage ?? 1 }
    },
    mapRows: rowsOf,
    onRefusal: 'keep',
    canLoad: () => headerTaken && hasAlias(state.entry) && !state.pagingListNoListData && !refreshing.get(listVersion),
  })

  /** Aborts what is out: the page, the header pair and the menu settings. */
  function abortAll(): void {
    for (const calls of [headers, rightButtons, menus, addButtons]) calls.reset()
    paging.reset()
  }

  const tokenOf = (calls: Latest) => {
    const token = calls.next()
    return { token, options: { getTask: (task: { abort(): void }) => calls.hold(token, task) } }
  }

  /** The header and the row buttons side by side; a failure or abort of either changes nothing. */
  async function loadHeader(entry: DetailTab): Promise<void> {
    const header = tokenOf(headers)
    const right = tokenOf(rightButtons)
    let replies: [Reply, Reply]
    try {
      replies = await Promise.all([
        api.getTableHeader(headerBody(entry, generation), header.options),
        api.getTableRightButtons(rightButtonsBody(entry, generation), right.options),
      ])
    } catch (err) {
      // a header that never comes would leave the footer loading: it offers "重新获取"
      if (!isAbort(err) && headers.isCurrent(header.token)) state.pagingListFailed = true
      return
    }
    if (!headers.isCurrent(header.token) || !rightButtons.isCurrent(right.token)) return
    const [head, buttons] = replies
    state.allRightBtns = constructTableRightButtonsData(buttons?.data)
    if (!head || !isOk(head.code)) {
      state.pagingListFailed = true
      return
    }
    const indexFields = ownValue(head.data, 'indexFields')
    state.tableName = stringText(ownValue(head.data, 'table_name'))
    state.isAdd = looseEquals(ownValue(head.data, 'is_add'), 1)
    state.headerData = constructTableHeader(indexFields)
    state.allHeaderData = Object.freeze(constructTableHeader(indexFields, { isGetAll: true }))
    state.formulaFields = Object.freeze(constructFormulaFields(indexFields))
    headerTaken = true
    void getMenuData()
    void getAddButtons(entry)
    paging.reset()
    await paging.loadNext()
  }

  /** Line colours, validation rules and whether cards open their record; a newer request aborts the older. */
  async function getMenuData(): Promise<void> {
    if (state.tableName === '') return
    menus.reset()
    const { token, options } = tokenOf(menus)
    try {
      const reply = await api.getMenuData({ tableName: state.tableName, member_id: memberId() }, options)
      if (!menus.isCurrent(token) || !reply || !isOk(reply.code)) return
      Object.assign(state, readMenuSettings(reply.data, deps.viewNavId))
    } catch {
      // the settings stay as they were
    }
  }

  async function getAddButtons(entry: DetailTab): Promise<void> {
    state.addBtns = []
    const token = addButtons.next()
    try {
      const reply = await api.getTableHeaderButtons(headerButtonsBody(entry))
      if (addButtons.isCurrent(token) && reply && isOk(reply.code)) state.addBtns = tableHeaderButtonsFilter(reply.data)
    } catch {
      // no add buttons
    }
  }

  /** A tab chosen, or an add saved: everything again from the header. */
  function reload(entry: DetailTab): Promise<void> {
    abortAll()
    listVersion++
    headerTaken = false
    state.entry = entry
    state.isAdd = false
    state.addBtns = []
    if (!hasAlias(entry)) return Promise.resolve()
    return loadHeader(entry)
  }

  /** The next page; `callback` runs after an answer, a refusal too, but not after a failure or abort. */
  function nextPage(callback?: () => void): Promise<void> {
    return paging.loadNext(() => callback?.())
  }

  const indexOfRow = (aid: unknown) => state.listData.findIndex((row) => looseEquals(row.aid, aid))

  /** A card's `update`: its row again, alone; a payload without a row loads the next page. */
  async function refreshRow(payload: unknown): Promise<void> {
    const row = isRecord(payload) && isRecord(payload.tableDataItem) ? payload.tableDataItem : undefined
    const aid = row?.aid
    const entry = state.entry
    if (aid === undefined || aid === null || aid === '' || !hasAlias(entry)) return nextPage()
    const version = listVersion
    refreshing.set(version, (refreshing.get(version) ?? 0) + 1)
    let rows: TableRow[] | null = null
    try {
      const reply = await api.getTableData(rowBody(entry, aid))
      if (reply && isOk(reply.code)) rows = await rowsOf(readPagingList(reply.data)?.rows ?? [])
    } catch {
      rows = null
    } finally {
      const left = (refreshing.get(version) ?? 1) - 1
      if (left > 0) refreshing.set(version, left)
      else refreshing.delete(version)
    }
    const at = indexOfRow(aid)
    if (version !== listVersion || at < 0) return
    if (!rows) {
      state.listData[at]!.kxTableLisstItemLoading = false
      return
    }
    if (rows[0]) state.listData.splice(at, 1, rows[0])
    else state.listData.splice(at, 1)
  }

  /** "重新获取" after a failed page. */
  const retry = (): Promise<void> => (headerTaken || !state.entry ? nextPage() : reload(state.entry))

  return {
    state,
    generation,
    viewNavId: deps.viewNavId,
    menuId: deps.menuId,
    reload,
    nextPage,
    refreshRow,
    retry,
    getMenuData,
    get validationCondition() {
      return state.validationCondition
    },
    get listAllowLookDetail() {
      return state.listAllowLookDetail
    },
  }
}

export type RelatedListModel = ReturnType<typeof createRelatedList>
