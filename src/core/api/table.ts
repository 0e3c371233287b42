/**
 * The configurable tables: metadata, rows, detail, the record form, bills and the side
 * services of a table. The signed-in user's `AppVersionStatus` picks the endpoint
 * generation at every call.
 */
import { currentUser } from '@/core/currentUser'
import { isOk, type ApiResponse, type RequestOptions } from '@/core/http'
import {
  plain,
  plainCalls,
  send,
  sendWithOptions,
  v1Hash,
  withMethod,
  withOptions,
  type Data,
  type HashCall,
  type MethodCall,
  type OptionsCall,
  type PlainCall,
} from './calls'
import { tableMethodUrls, tableUnusedUrls, tableUrls, type TwoGenerationOperation } from './tablePaths'
import { sortDetail, sortFormFields, sortHeader, sortRowButtons } from './tableReplies'

export { tableUrls, tableMethodUrls, tableUnusedUrls } from './tablePaths'

/** 1 or "1": the newer generation; anything else, or nobody signed in, the older one. */
export function isNewGeneration(): boolean {
  const flag = currentUser()?.AppVersionStatus
  return flag === 1 || flag === '1'
}

function pathOf(operation: TwoGenerationOperation, newer: boolean): string {
  return newer ? tableUrls[`${operation}New`] : tableUrls[operation]
}

// The flag is read again when the reply arrives: a user switched in between gets the reply
// as the server sent it. Replies of the older generation keep the server's order.
function ordered<T>(sent: Promise<ApiResponse<T>>, newer: boolean, normalise: (reply: ApiResponse) => void): Promise<ApiResponse<T>> {
  if (!newer) return sent
  return sent.then((reply) => {
    if (reply && isNewGeneration() && isOk(reply.code)) normalise(reply as ApiResponse)
    return reply
  })
}

function optionsTwin(operation: TwoGenerationOperation, normalise: (reply: ApiResponse) => void): OptionsCall {
  return <T>(data?: Data, options?: RequestOptions) => {
    const newer = isNewGeneration()
    return ordered(sendWithOptions<T>(pathOf(operation, newer), data, options), newer, normalise)
  }
}

function plainTwin(operation: TwoGenerationOperation, normalise?: (reply: ApiResponse) => void): PlainCall {
  return <T>(data?: Data) => {
    const newer = isNewGeneration()
    const sent = send<T>(pathOf(operation, newer), data)
    return normalise ? ordered(sent, newer, normalise) : sent
  }
}

// The form's fields come in order only with "get"; a "post" saves and is never changed.
function formTwin(operation: TwoGenerationOperation): MethodCall {
  return <T>(data?: Data, method = 'post') => {
    const newer = isNewGeneration()
    const sent = send<T>(pathOf(operation, newer), data, method)
    return method === 'get' ? ordered(sent, newer, sortFormFields) : sent
  }
}

// The server reads the view tab as text; the caller's object carries the text on.
const getMenuData: OptionsCall = <T>(data?: Data, options?: RequestOptions) => {
  const body = data as Record<string, unknown> | undefined
  if (body && body.tab_id !== undefined && body.tab_id !== null) body.tab_id = String(body.tab_id)
  return sendWithOptions<T>(tableUrls.getMenuData, data, options)
}

const hashCall: HashCall = <T>(hash?: unknown, data?: Data, method = 'post') => send<T>(v1Hash(hash), data, method)

const methodCalls = {} as Record<keyof typeof tableMethodUrls, MethodCall>
for (const name of Object.keys(tableMethodUrls) as (keyof typeof tableMethodUrls)[]) {
  methodCalls[name] = withMethod(tableMethodUrls[name])
}

const u = tableUrls

export const tableApi = Object.freeze({
  getTableHeader: optionsTwin('getTableHeader', sortHeader),
  getTableRightButtons: optionsTwin('getTableRightButtons', sortRowButtons),
  getTableHeaderButtons: plainTwin('getTableHeaderButtons'),
  getTableData: withOptions(u.getTableData),
  getMenuData,
  getTableDetail: plainTwin('getTableDetail', sortDetail),
  addTableRowData: formTwin('addTableRowData'),
  editTableRowData: formTwin('editTableRowData'),
  checkTableExists: plainTwin('checkTableExists'),
  /** the older header path whatever the user's generation */
  oldGetTableHeader: withOptions(u.getTableHeader),
  checkIsApprove: plain(u.checkIsApprove, 'get'),
  getFormRightRowData: plain(u.getFormRightRowData),
  saveTableData: plain(u.saveTableData),
  getisUnique: plain(u.getisUnique),
  deleteTableData: plain(u.deleteTableData),
  postSacnCode: plain(u.postSacnCode),
  GetSelectData: plain(u.GetSelectData),
  getDownloadFiles: plain(u.getDownloadFiles),
  GetLogisticsList: plain(u.GetLogisticsList),
  GetScanCodeBtn: plain(u.GetScanCodeBtn),
  PostScanCodeBtn: plain(u.PostScanCodeBtn),
  getTableHeaderStatistics: plain(u.getTableHeaderStatistics),
  GetReportScreen: plain(u.GetReportScreen),
  getCustomerFlowList: plain(u.getCustomerFlowList),
  addCustomerFlowList: plain(u.addCustomerFlowList),
  postCustomForm: plain(u.postCustomForm),
  readCustomerFlowList: plain(u.readCustomerFlowList),
  replyCustomerFlowList: plain(u.replyCustomerFlowList),
  getCustomerRemark: plain(u.getCustomerRemark),
  getCommunicationModeList: plain(u.getCommunicationModeList, 'get'),
  getCustomForm: plain(u.getCustomForm, 'get'),
  GetQuickTags: plain(u.GetQuickTags, 'get'),
  postSaveReadRecord: plain(u.postSaveReadRecord),
  getOperationLog: plain(u.getOperationLog),
  getUserData: plain(u.getUserData),
  GetAllUpcomingList: plain(u.GetAllUpcomingList, 'get'),
  GetApproveClass: plain(u.GetApproveClass, 'get'),
  PostMarkSchedule: plain(u.PostMarkSchedule),
  undoApprove: plain(u.undoApprove),
  linkageSelectChange: hashCall,
  tableRightConfirmBtnClick: hashCall,
  ...methodCalls,
  ...plainCalls(tableUnusedUrls),
})

export type TableApi = typeof tableApi
