/**
 * The apply and the approval page: one grid of the tenant's open entries, loaded once; an entry
 * opens its table in the table list page.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/platform/text'
import { applyEntryUrl, openApplyEntries, type ApplyEntryConfig } from '../api'
import { CHECKIN_TEXTS } from '../texts'

export type EntriesKind = 'apply' | 'approval'

type Call = (body?: object) => Promise<ApiResponse<unknown>>

export const ENTRY_PAGES = Object.freeze({
  apply: { title: '申请', heading: '智能申请', call: 'getApplyList', list: 'apply_for_configuration' },
  approval: { title: '审批', heading: '智能审批', call: 'getApprovalList', list: 'configuration_details' },
} as const)

export const GRID_COLUMNS = 4

export interface ApplyEntriesDeps {
  api: { getApplyList: Call; getApprovalList: Call }
  toast(text: string): void
  navigateTo(url: string): void
  wrap?<S extends object>(s: S): S
}

export interface ApplyEntriesState {
  entries: ApplyEntryConfig[]
  loading: boolean
}

/** The entries in rows of four, in their order. */
export function entryRows<T>(entries: readonly T[], columns = GRID_COLUMNS): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns))
  return rows
}

export function createApplyEntriesPage(kind: EntriesKind, deps: ApplyEntriesDeps) {
  const page = ENTRY_PAGES[kind]
  const state: ApplyEntriesState = (deps.wrap ?? ((s) => s))({ entries: [], loading: false })
  let started = false

  /** Once per page: a show does not reload. */
  async function load(): Promise<void> {
    if (started) return
    started = true
    state.loading = true
    try {
      const reply = await deps.api[page.call]({ aid: 1 })
      if (!isOk(reply?.code)) return deps.toast(scalarText(reply?.msg))
      state.entries = openApplyEntries(isRecord(reply.data) ? reply.data[page.list] : undefined)
    } catch {
      deps.toast(CHECKIN_TEXTS.requestFailed)
    } finally {
      state.loading = false
    }
  }

  return {
    state,
    texts: page,
    load,
    open: (entry: ApplyEntryConfig) => deps.navigateTo(applyEntryUrl(entry)),
  }
}
