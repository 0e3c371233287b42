/**
 * The shipment track of one record: one request for the record and the button that asks for
 * it, no paging. Every ending, a refusal or a failure too, leaves the loading state.
 */
import { tableApi } from '@/core/api'
import { isOk, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { ownValue } from '@/core/table/metaHelpers'
import type { Row } from '@/core/table/types'
import { readQuery } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export const LOGISTICS_TITLE = '查看物流'

/** One event of the track as the server sends it. */
export interface LogisticsTrackEntry {
  status?: unknown
  time?: unknown
  context?: unknown
}

export interface LogisticsQuery {
  aid: string
  btn_id: string
}

export interface LogisticsPageDeps {
  wrap?: <T extends object>(state: T) => T
  getLogisticsList?: (data: Row) => Promise<ApiResponse<unknown>>
  toast?: (title: string) => void
}

/** The page's query, each value decoded once. */
export function readLogisticsQuery(query: Readonly<Record<string, string>> | null | undefined): LogisticsQuery {
  const q = readQuery(query)
  return { aid: q.aid ?? '', btn_id: q.btn_id ?? '' }
}

/** An entry as shown: a missing status is the empty text. */
export function entryView(entry: LogisticsTrackEntry): { status: string; time: string; context: string } {
  return { status: plainText(entry.status), time: plainText(entry.time), context: plainText(entry.context) }
}

export function createLogisticsPage(query: LogisticsQuery, deps: LogisticsPageDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const getList = deps.getLogisticsList ?? ((data: Row) => tableApi.GetLogisticsList(data))
  const toast = deps.toast ?? (() => undefined)
  const state = wrap({
    listData: [] as LogisticsTrackEntry[],
    pageLoading: true,
    pagingListLoadedAll: false,
  })

  function end(entries: LogisticsTrackEntry[]): void {
    state.listData = entries
    state.pagingListLoadedAll = true
    state.pageLoading = false
  }

  async function onLoad(): Promise<void> {
    if (query.aid === '' || query.btn_id === '') return end([])
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await getList({ data_id: query.aid, btn_config_id: query.btn_id })
    } catch {
      toast(i18nRender('user.login.request-fail'))
      return end([])
    }
    if (!reply || !isOk(reply.code)) {
      const msg = plainText(reply?.msg)
      if (msg !== '') toast(msg)
      return end([])
    }
    const list = ownValue(reply.data, 'data')
    end(Array.isArray(list) ? (list.filter(isRecord) as LogisticsTrackEntry[]) : [])
  }

  return { state, onLoad }
}
