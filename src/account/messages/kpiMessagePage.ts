/** The KPI assessment message: a head line and two tables of completion counts. */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import dayjs from '@/core/utils/dayjs'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { answerMsg, type KpiMessage, type KpiRow } from './records'
import type { Call, MessageUi } from './screenDeps'

export interface KpiDeps {
  /**
   * The page reads and writes its state through the object returned here, so a reactive wrapper
   * sees each change.
   */
  wrap<T extends object>(state: T): T
  messageApi: { getKPIMessage: Call }
  ui: Pick<MessageUi, 'toast'>
  stopPullDownRefresh(): void
}

/**
 * Empty string and null are caught by hand because `Number` turns both into 0, which would print a
 * day in 1970. Undefined becomes NaN and also ends as an empty text.
 */
const day = (seconds: unknown): string => {
  const n = Number(seconds)
  return seconds === '' || seconds === null || !Number.isFinite(n) ? '' : dayjs.unix(n).format('YYYY-MM-DD')
}

/** "name (start-end)", or nothing without a name. */
export function kpiHeadLine(detail: KpiMessage): string {
  const info = detail.record_info
  const name = info ? plainText(info.name) : ''
  if (!info || !name) return ''
  return `${name} (${day(info.start_time)}-${day(info.end_time)})`
}

/**
 * Anything but an array gives no rows, and entries that are not records are dropped.
 */
export const kpiRows = (rows: unknown): KpiRow[] => (Array.isArray(rows) ? rows.filter(isRecord) : [])

export function createKpiMessagePage(query: Readonly<Record<string, unknown>>, deps: KpiDeps) {
  const state = deps.wrap({ loading: false, detail: {} as KpiMessage })

  async function onLoad(): Promise<void> {
    state.loading = true
    let answer: ApiResponse<unknown>
    try {
      answer = await deps.messageApi.getKPIMessage({ aid: query.aid === undefined ? '' : plainText(query.aid) })
    } catch {
      state.loading = false
      deps.ui.toast(REQUEST_FAILED)
      return
    }
    state.loading = false
    // A success whose data is no record clears the detail; a refusal leaves the detail as it was.
    if (answer && isOk(answer.code)) state.detail = isRecord(answer.data) ? (answer.data as KpiMessage) : {}
    else deps.ui.toast(answerMsg(answer))
  }

  return {
    state,
    onLoad,
    // Computed from `state.detail` on each call, so the head line and tables follow the state with
    // no copies to keep in step.
    headLine: () => kpiHeadLine(state.detail),
    deptRows: () => kpiRows(state.detail.dept_data),
    indicatorRows: () => kpiRows(state.detail.indicator_data),
    // nothing to reload
    onPullDownRefresh: () => deps.stopPullDownRefresh(),
  }
}
