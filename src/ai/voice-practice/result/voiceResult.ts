/** One record's analysis: loading until the answer, a refusal goes back after its message. */
import { isOk, type ApiResponse } from '@/core/http'
import { VOICE_TEXTS } from '../texts'

const BACK_DELAY_MS = 800

export interface VoiceResultDeps {
  wrap<T extends object>(state: T): T
  api: { getVoiceDetail(body: { aid: unknown }): Promise<ApiResponse<unknown>> }
  toast(text: string): void
  navigateBack(): void
  setTimeout(fn: () => void, ms: number): void
}

export function createVoiceResult(deps: VoiceResultDeps) {
  // Loading starts out true, so the page shows it even before onLoad is called.
  const state = deps.wrap({ loading: true, text: '' })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.api.getVoiceDetail({ aid: query.aid ?? '' })
    } catch {
      state.loading = false
      deps.toast(VOICE_TEXTS.requestFailed)
      return
    }
    // Cleared before the code is looked at, so a refusal also stops the loading while its toast
    // shows.
    state.loading = false
    if (reply && isOk(reply.code)) {
      // Data may be null, hence the optional access. Texts and numbers are shown, 0 as "0"; other
      // types give an empty box.
      const text = (reply.data as { analysis_results?: unknown } | null)?.analysis_results
      state.text = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
      return
    }
    // The server's own message is preferred; an empty or non-text one falls back to the general
    // text.
    deps.toast(typeof reply?.msg === 'string' && reply.msg ? reply.msg : VOICE_TEXTS.requestFailed)
    deps.setTimeout(() => deps.navigateBack(), BACK_DELAY_MS)
  }

  return { state, onLoad }
}
