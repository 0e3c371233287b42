/** What the table form page's pieces share: its collaborators, its state, the opener's params and the guarded request. */
import { requestByHash as sendByHash, tableApi } from '@/core/api'
import { InvalidPathError, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import type { Latest } from '@/core/utils/latest'
import type { ToastOptions } from '@/platform/ui'

export interface TableFormState {
  pageTitle: string
  loaded: boolean
  /** the field list could not be had: the page shows its empty state */
  failed: boolean
  hiddenFooter: boolean
  showApprove: boolean
  approveBtnData: Row
  approveEditBill: boolean
  postData: Row
  customData: Row
  tableFields: Row[]
  countFields: Row[]
  subTableAlias: string
  subTableName: string
  subMenuId: unknown
  mainTableAlias: string
  billId: unknown
  billData: unknown[]
  dataSourceParams: Row
  mainTableData: Row
  billTableData: Row
  uniEventsName: string
}

export type Reply = ApiResponse<unknown>

/** The table api's calls the page makes; `method` "get" asks for a form's fields. */
export interface TableFormApi {
  checkTableExists(data: Row): Promise<Reply>
  checkIsApprove(data: Row): Promise<Reply>
  addTableRowData(data: Row, method?: string): Promise<Reply>
  editTableRowData(data: Row, method?: string): Promise<Reply>
  getFormRightRowData(data: Row): Promise<Reply>
  requestByHash(hash: unknown, data: Row, method?: string): Promise<Reply>
}

export interface TableFormDeps {
  api?: Partial<TableFormApi>
  showToast: (o: ToastOptions) => void
  navigateBack: () => unknown
  /** the opener's side of the page's channel */
  emitToOpener: (name: string, payload: unknown) => void
  later?: (run: () => void, ms: number) => void
  wrap?: <T extends object>(state: T) => T
  /** the form and the bill once they are drawn */
  form?: () => { getFormData(): Row; setFieldsValue(name: unknown, value: unknown): void } | null | undefined
  bill?: () => { getTableDataRef(): Row } | null | undefined
}

export const defaultApi: TableFormApi = {
  checkTableExists: (data) => tableApi.checkTableExists(data),
  checkIsApprove: (data) => tableApi.checkIsApprove(data),
  addTableRowData: (data, method) => tableApi.addTableRowData(data, method),
  editTableRowData: (data, method) => tableApi.editTableRowData(data, method),
  getFormRightRowData: (data) => tableApi.getFormRightRowData(data),
  requestByHash: (hash, data, method) => sendByHash(hash, data, method),
}

export const given = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
export const record = (value: unknown): Row => (isRecord(value) ? value : {})

export function initialState(title = ''): TableFormState {
  return {
    pageTitle: title,
    loaded: false,
    failed: false,
    hiddenFooter: false,
    showApprove: false,
    approveBtnData: {},
    approveEditBill: false,
    postData: {},
    customData: {},
    tableFields: [],
    countFields: [],
    subTableAlias: '',
    subTableName: '',
    subMenuId: '',
    mainTableAlias: '',
    billId: '',
    billData: [],
    dataSourceParams: {},
    mainTableData: {},
    billTableData: {},
    uniEventsName: '',
  }
}

export interface TableFormContext {
  deps: TableFormDeps
  api: TableFormApi
  state: TableFormState
  later: (run: () => void, ms: number) => void
  /** each show starts over: answers of an earlier one are dropped */
  shows: Latest
  /** the params object as the opener sent it: it travels back unchanged but for `isBill` */
  params: Row
  /** a toast of a text the server gave, when it gave one */
  say: (msg: unknown) => void
  /** the request's answer, or undefined when it never arrived (a refused path says so) */
  ask: (send: () => Promise<Reply>) => Promise<Reply | undefined>
}

export function tableFormContext(deps: TableFormDeps, state: TableFormState, shows: Latest): TableFormContext {
  const say = (msg: unknown) => {
    if (given(msg)) deps.showToast({ title: String(msg), icon: 'none' })
  }
  return {
    deps,
    api: { ...defaultApi, ...deps.api },
    state,
    later: deps.later ?? ((run, ms) => void setTimeout(run, ms)),
    shows,
    params: {},
    say,
    ask: async (send) => {
      try {
        return await send()
      } catch (err) {
        if (err instanceof InvalidPathError) say(err.message)
        return undefined
      }
    },
  }
}
