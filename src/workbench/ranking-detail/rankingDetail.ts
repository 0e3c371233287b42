/**
 * One ranking in detail: a tab per figure the server offers for the unit, and the ranked rows
 * of the chosen one. Framework-free: the view wraps the state and hands in the collaborators.
 */
import { isOk, REQUEST_FAILED, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { readQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { RankingRow } from '../ranking/rankingPage'

type Row = Record<string, unknown>

export interface DetailTab extends Row {
  name?: unknown
  prop?: unknown
}

export interface RankingDetailState {
  tabs: DetailTab[]
  /** the selected tab's index; -1 when no tab is the figure shown */
  current: number
  listData: RankingRow[]
  loading: boolean
  leixing: unknown
  time: unknown
  count_id: unknown
  field_id: unknown
  scrollTop: number
}

export interface RankingDetailDeps {
  wrap: <T extends object>(state: T) => T
  commonApi: { getRankingDetail: (data?: Row) => Promise<ApiResponse<unknown>> }
  showToast: (title: string) => void
}

/** A query value as a number; a value that does not read as one stays the text it was. */
export function queryNumber(value: string | undefined): unknown {
  if (value === undefined || value.trim() === '') return value
  const n = Number(value)
  return Number.isFinite(n) ? n : value
}

export function initialRankingDetailState(query: Readonly<Record<string, string>> | null | undefined): RankingDetailState {
  const q = readQuery(query)
  return {
    tabs: [],
    current: -1,
    listData: [],
    loading: true,
    leixing: queryNumber(q.leixing),
    time: q.time ?? '',
    count_id: queryNumber(q.count_id),
    field_id: queryNumber(q.field_id),
    scrollTop: 0,
  }
}

/** The tab of the figure: its `prop` must be that same number (a text `prop` matches none). */
export function tabIndexOf(tabs: readonly DetailTab[], fieldId: unknown): number {
  return tabs.findIndex((t) => typeof t.prop === 'number' && t.prop === fieldId)
}

const rowsOf = <T extends Row>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

export function createRankingDetail(state0: RankingDetailState, deps: RankingDetailDeps) {
  const state = deps.wrap(state0)
  const calls = latest()

  async function fetch(): Promise<Row | undefined> {
    const mine = calls.next()
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.commonApi.getRankingDetail({ leixing: state.leixing, time: state.time, count_id: state.count_id, field_id: state.field_id })
    } catch {
      if (calls.isCurrent(mine)) deps.showToast(REQUEST_FAILED)
      return undefined
    }
    if (!calls.isCurrent(mine) || !reply || !isOk(reply.code)) return undefined
    return isRecord(reply.data) ? reply.data : {}
  }

  async function onLoad(): Promise<void> {
    state.loading = true
    try {
      const data = await fetch()
      if (!data) return
      state.tabs = rowsOf<DetailTab>(data.table_title)
      state.current = tabIndexOf(state.tabs, state.field_id)
      state.listData = rowsOf<RankingRow>(data.table_data)
    } finally {
      state.loading = false
    }
  }

  /** Another figure: only the rows are replaced. */
  async function tabTap({ index, prop }: { index: number; prop: unknown }): Promise<void> {
    state.current = index
    state.field_id = prop
    const data = await fetch()
    if (data) state.listData = rowsOf<RankingRow>(data.table_data)
  }

  const onPageScroll = (scrollTop: number) => (state.scrollTop = scrollTop)

  return { state, onLoad, tabTap, onPageScroll }
}

export type RankingDetail = ReturnType<typeof createRankingDetail>
