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
  /** the list failed in transport: the page says so and offers "重新获取" */
  failed: boolean
}

/** The entries in rows of four, in their order. */
export function entryRows<T>(entries: readonly T[], columns = GRID_COLUMNS): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns))
  return rows
}

export function createApplyEntriesPage(kind: EntriesKind, deps: ApplyEntriesDeps) {
  const page = ENTRY_PAGES[kind]
  const state: ApplyEntriesState = (deps.wrap ?? ((s) => s))({ entries: [], loading: false, failed: false })
  let started = false

  async function fetchEntries(): Promise<void> {
    state.loading = true
    state.failed = false
    try {
      const reply = await deps.api[page.call]({ aid: 1 })
      if (!isOk(reply?.code)) return deps.toast(scalarText(reply?.msg))
      state.entries = openApplyEntries(isRecord(reply.data) ? reply.data[page.list] : undefined)
    } catch {
      state.failed = true
      deps.toast(CHECKIN_TEXTS.requestFailed)
    } finally {
      state.loading = false
    }
  }

  /** Once per page: a show does not reload. */
  async function load(): Promise<void> {
    if (started) return
    started = true
    return fetchEntries()
  }

  /** "重新获取" after a failed list; a second tap waits for the first. */
  function retry(): Promise<void> {
    if (!state.failed || state.loading) return Promise.resolve()
    return fetchEntries()
  }

  return {
    state,
    texts: page,
    load,
    retry,
    open: (entry: ApplyEntryConfig) => deps.navigateTo(applyEntryUrl(entry)),
  }
}
