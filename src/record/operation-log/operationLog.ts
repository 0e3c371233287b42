/**
 * The operation log of a record: asked once each time its tab is chosen, drawn in the order the
 * server sends it. Whatever the answer, loading ends; a failed request says so.
 */
import { tableApi } from '@/core/api'
import { isOk, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import { showToast, type ToastOptions } from '@/platform/ui'

/**
 * Values come straight from the server and are not checked here beyond each entry being an object,
 * so a reader has to cope with a missing or odd field.
 */
export interface OperationLogEntry {
  user_name?: unknown
  update_time?: unknown
  log?: unknown
  [key: string]: unknown
}

export interface OperationLogDeps {
  wrap?: <T extends object>(state: T) => T
  getOperationLog?: (data: { customer_id: unknown }) => Promise<ApiResponse<unknown>>
  showToast?: (o: ToastOptions) => void
}

export function createOperationLog(deps: OperationLogDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const ask = deps.getOperationLog ?? ((data) => tableApi.getOperationLog(data))
  const toast = deps.showToast ?? showToast
  const state = wrap({ detail: [] as OperationLogEntry[], pagingListLoadedAll: false })
  // Numbers the loads, so that an answer overtaken by a newer load can be recognised and dropped.
  const loads = latest()

  // Earlier entries stay in detail until the new answer arrives. A rejected request becomes an
  // undefined reply, so both outcomes pass the same check for being current.
  async function load(aid: unknown): Promise<void> {
    const mine = loads.next()
    state.pagingListLoadedAll = false
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await ask({ customer_id: aid })
    } catch {
      reply = undefined
    }
    // An overtaken answer must touch nothing: it would replace the newer record's log, end its
    // loading early or toast for a request nobody waits for.
    if (!loads.isCurrent(mine)) return
    state.pagingListLoadedAll = true
    if (!reply) {
      state.detail = []
      toast({ title: i18nRender('user.login.request-fail'), icon: 'none' })
      return
    }
    // A refusal or data that is not an array gives an empty log without a toast, and items that
    // are not objects are dropped.
    state.detail = isOk(reply.code) && Array.isArray(reply.data) ? (reply.data.filter(isRecord) as OperationLogEntry[]) : []
  }

  return { state, load }
}
