/** What the morning-check pages share: a load that says why it failed, and a save that goes back once. */
import type { ApiResponse } from '@/core/http'
import { isOk, requestFailText } from '@/core/http'
import { scalarText } from '@/core/utils/text'

export const BACK_DELAY = 800

export interface FlowDeps {
  toast(text: string): void
  emit(name: string): void
  navigateBack(): void
  later(run: () => void, ms: number): void
}

type Call = () => Promise<ApiResponse<unknown>>

/** The answer on success; null after a refusal (its `msg` toasted) or a transport failure (said). */
export async function loadReply(call: Call, toast: (text: string) => void): Promise<ApiResponse<unknown> | null> {
  try {
    const reply = await call()
    if (reply && isOk(reply.code)) return reply
    const msg = scalarText(reply?.msg)
    if (msg) toast(msg)
  } catch {
    toast(requestFailText())
  }
  return null
}

/**
 * Sends a save while `state.saving` holds taps off. Success toasts its `msg`, tells the open
 * lists and goes back after the delay; a refusal or a failure frees the button at once.
 */
export async function saveThenBack(state: { saving: boolean }, send: Call, deps: FlowDeps): Promise<void> {
  state.saving = true
  let reply: ApiResponse<unknown>
  try {
    reply = await send()
  } catch {
    state.saving = false
    return deps.toast(requestFailText())
  }
  const msg = scalarText(reply?.msg)
  if (msg) deps.toast(msg)
  if (!reply || !isOk(reply.code)) {
    state.saving = false
    return
  }
  deps.emit('update-table')
  deps.later(() => {
    deps.navigateBack()
    state.saving = false
  }, BACK_DELAY)
}
