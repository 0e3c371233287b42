/** The practice classes: asked for at every show; a cover opens the class's records. */
import { isOk, type ApiResponse } from '@/core/http'
import { withQuery } from '@/core/utils/query'
import { latest } from '@/core/utils/latest'
import { VOICE_PAGES } from '../texts'

export interface VoiceClass {
  aid?: unknown
  image?: unknown
  name?: unknown
  desc?: unknown
}

export interface VoiceHomeDeps {
  wrap<T extends object>(state: T): T
  api: { getVoiceClass(): Promise<ApiResponse<unknown>> }
  navigateTo(url: string): void
}

export function createVoiceHome(deps: VoiceHomeDeps) {
  const state = deps.wrap({ list: [] as VoiceClass[], loadedAll: false, noData: false, failed: false })
  const calls = latest()

  // Runs for both onShow and retry, so calls can overlap. Each takes a token, and a reply or
  // failure whose token is no longer current leaves the state alone.
  async function load(): Promise<void> {
    const token = calls.next()
    state.failed = false
    try {
      const reply = await deps.api.getVoiceClass()
      if (!calls.isCurrent(token)) return
      // A refusal, or data that is not an array, becomes an empty list and so ends in noData;
      // failed is left to requests that throw.
      const list = reply && isOk(reply.code) && Array.isArray(reply.data) ? (reply.data as VoiceClass[]) : []
      state.list = list
      state.loadedAll = true
      state.noData = list.length === 0
    } catch {
      // Rows from an earlier load stay in the list, because a failure changes nothing but this
      // mark.
      if (calls.isCurrent(token)) state.failed = true
    }
  }

  return {
    state,
    onShow: load,
    retry: load,
    open(item: VoiceClass): void {
      deps.navigateTo(withQuery(VOICE_PAGES.list, { cate_id: item.aid }))
    },
  }
}
