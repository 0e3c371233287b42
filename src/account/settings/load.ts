import type { ApiResponse } from '@/core/http'
import { isCode, msgOf, requestFailText } from '../signInShared'

/**
 * A page's load under the shell's loading state, which every outcome ends. A refusal toasts its
 * `msg`, a transport failure the fixed text; only an answer of code 1 comes back.
 */
export async function loadAnswer(
  state: { pageLoading: boolean },
  request: () => Promise<ApiResponse>,
  ui: { toast(text: string): void },
): Promise<ApiResponse | null> {
  state.pageLoading = true
  let reply: ApiResponse
  try {
    reply = await request()
  } catch {
    state.pageLoading = false
    ui.toast(requestFailText())
    return null
  }
  state.pageLoading = false
  if (isCode(reply, 1)) return reply
  ui.toast(msgOf(reply))
  return null
}
