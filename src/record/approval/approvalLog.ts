/**
 * The approval log: one approval fetched by the hash of a configured endpoint, for the
 * approval detail to show once it is in. Hosts: a record's approval-log tab and the approval
 * record page.
 */
import { requestByHash as sendByHash } from '@/core/api'
import { InvalidPathError, isOk, type ApiResponse } from '@/core/http'
import { isSet } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { latest } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { showToast } from '@/platform/ui'
import { requestFailText, type ApproveResData } from './approveDetail'

/** The parameters of one approval lookup. */
export interface ApproveRecordParams {
  alias?: string
  menuId?: unknown
  tabId?: unknown
  aid?: unknown
  requestFieldsParams?: Row
  extra?: { btnData?: { hash?: unknown } & Row; rowData?: Row }
  isPage?: boolean
  fromApproveTable?: boolean
}

/** A record tab's entry for the log. */
export interface ApproveLogNavItem extends Row {
  hash?: unknown
  params?: unknown
  menuId?: unknown
  tabId?: unknown
  aid?: unknown
}

export interface ApprovalLogDeps {
  wrap?: <T extends object>(state: T) => T
  requestByHash?: (hash: unknown, data: Row) => Promise<ApiResponse<unknown>>
  toast?: (title: string) => void
}

export interface ApprovalLogState {
  resData: ApproveResData
  dataArray: unknown[]
  /** a lookup has answered, well or not */
  answered: boolean
}

function valuesOf(list: unknown): unknown[] {
  if (Array.isArray(list)) return list
  return isRecord(list) ? Object.values(list) : []
}

export function createApprovalLog(deps: ApprovalLogDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const send = deps.requestByHash ?? ((hash: unknown, data: Row) => sendByHash(hash, data, 'post'))
  const toast = deps.toast ?? ((title: string) => showToast({ title, icon: 'none' }))
  const state: ApprovalLogState = wrap({ resData: {}, dataArray: [], answered: false })
  const lookups = latest()

  /** `getTableDetail`: the lookup; `table_id` defaults to `aid` in the caller's own object. */
  async function loadApproval(params: ApproveRecordParams): Promise<void> {
    const fields: Row = isRecord(params.requestFieldsParams) ? params.requestFieldsParams : {}
    if (!isSet(fields.table_id) && params.aid !== undefined) fields.table_id = params.aid
    const token = lookups.next()
    let answer: ApiResponse<unknown>
    try {
      answer = await send(params.extra?.btnData?.hash, fields)
    } catch (err) {
      if (!lookups.isCurrent(token)) return
      state.answered = true
      return toast(err instanceof InvalidPathError ? err.message : requestFailText())
    }
    if (!lookups.isCurrent(token)) return
    state.answered = true
    if (!isOk(answer.code)) return toast(plainText(answer.msg) || requestFailText())
    const data: Row = isRecord(answer.data) ? answer.data : {}
    state.resData = {
      menuId: params.menuId,
      ...data,
      isPage: params.isPage,
      fromApproveTable: params.fromApproveTable,
      requestFieldsParams: fields,
      loaded: true,
      tab_id: params.tabId,
    }
    state.dataArray = valuesOf(data.list)
  }

  /** On a record's tab: the tab's entry names the endpoint; without a hash nothing loads. */
  function mount(navItem: ApproveLogNavItem | undefined): void {
    if (!navItem || !isSet(navItem.hash)) return
    void loadApproval({
      menuId: navItem.menuId,
      tabId: navItem.tabId,
      aid: navItem.aid,
      requestFieldsParams: isRecord(navItem.params) ? navItem.params : {},
      extra: { btnData: { hash: navItem.hash } },
    })
  }

  return {
    state,
    loadApproval,
    getTableDetail: loadApproval,
    mount,
    loaded: () => state.resData.loaded === true,
    hasData: () => state.dataArray.length > 0,
  }
}

export type ApprovalLogModel = ReturnType<typeof createApprovalLog>
