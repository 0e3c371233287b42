/** How a detail page asks for its node, and asks again when it failed to come in. */
import { REQUEST_FAILED, type ApiResponse } from '@/core/http'
import type { Latest } from '@/core/utils/latest'

export interface FailingDetail {
  /** the node failed to come in transport: the page says so in place of its content */
  failed: boolean
}

export interface DetailAsk {
  loads: Latest
  /** the page's loading marks end */
  settle(): void
  toast(title: string): void
}

/**
 * The node's answer, or null when a newer load took its place or the transport failed; a failure
 * ends the loading marks too, so the page says it failed instead of loading forever.
 */
export async function askDetail(state: FailingDetail, o: DetailAsk, ask: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  const token = o.loads.next()
  let answer: ApiResponse
  try {
    answer = await ask()
  } catch {
    if (!o.loads.isCurrent(token)) return null
    o.settle()
    state.failed = true
    o.toast(REQUEST_FAILED)
    return null
  }
  return o.loads.isCurrent(token) ? answer : null
}

/**
 * A retry that puts the page back under its loading marks and asks once more. It acts only on a
 * failed page, so a second tap while the first runs sends nothing.
 */
export function detailRetry<S extends FailingDetail>(state: S, loading: Partial<Omit<S, 'failed'>>, load: () => Promise<void>): () => Promise<void> {
  return () => {
    if (!state.failed) return Promise.resolve()
    Object.assign(state, loading, { failed: false })
    return load()
  }
}
