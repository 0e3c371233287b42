/**
 * The reply box under an entry: opened empty for that entry, its input focused once drawn, one
 * reply in flight at a time. A reply that does not arrive opens the box again with its text.
 */
import { tableApi } from '@/core/api'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { isOk, type ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { showToast, type ToastOptions } from '@/platform/ui'
import { replyEntry, type FlowEntry, type FlowScope } from './flowEntries'

/**
 * Also the toast that confirm shows when the text is empty.
 */
export const REPLY_PLACEHOLDER = '请输入内容'
export const REPLY_MAX_LENGTH = 280
/** ms after the box shows, when it has been drawn */
export const REPLY_FOCUS_DELAY = 300

export interface ReplyBoxState {
  show: boolean
  text: string
  focus: boolean
}

export interface ReplyBoxDeps {
  /**
   * Lets the caller make the state observable. Later reads and writes go through the object it
   * returns, so that must be the one the view binds to.
   */
  wrap?: <T extends object>(state: T) => T
  replyCustomerFlowList?: (data: Row) => Promise<ApiResponse<unknown>>
  user?: () => UserInfo | null
  now?: () => number
  showToast?: (o: ToastOptions) => void
  setTimeout?: (run: () => void, ms: number) => unknown
  clearTimeout?: (handle: unknown) => void
}

export function createReplyBox(scope: FlowScope, deps: ReplyBoxDeps = {}) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const send = deps.replyCustomerFlowList ?? ((data) => tableApi.replyCustomerFlowList(data))
  const user = deps.user ?? currentUser
  const now = deps.now ?? Date.now
  const toast = deps.showToast ?? showToast
  const later = deps.setTimeout ?? ((run, ms) => globalThis.setTimeout(run, ms))
  const cancel = deps.clearTimeout ?? ((h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>))
  const state: ReplyBoxState = wrap({ show: false, text: '', focus: false })
  let entry: FlowEntry | null = null
  let sending = false
  let focusTimer: unknown

  // Shared by a fresh open and by the return after a failure. The earlier timer is cancelled
  // first; otherwise opening again within 300 ms would let the old timer set focus before the new
  // delay has passed.
  function showWith(target: FlowEntry, text: string): void {
    entry = target
    state.text = text
    state.focus = false
    state.show = true
    cancel(focusTimer)
    focusTimer = later(() => (state.focus = true), REPLY_FOCUS_DELAY)
  }

  const open = (target: FlowEntry) => showWith(target, '')

  // Cancels the pending focus so it cannot turn true on a hidden box. Text and entry are left as
  // they are.
  function close(): void {
    cancel(focusTimer)
    state.show = false
    state.focus = false
  }

  async function confirm(): Promise<void> {
    // Text and target are copied before the await, because open may change both while the request
    // runs. The answer then still belongs to the entry it was written for.
    const text = state.text
    if (text === '') {
      toast({ title: REPLY_PLACEHOLDER, icon: 'none' })
      return
    }
    const target = entry
    if (sending || !target) return
    // The box hides as soon as sending starts and comes back through showWith if the reply fails.
    close()
    sending = true
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await send({ id: target.aid, alias: scope.alias, is_free: scope.is_free, relation_field: scope.relation_field, value: text })
    } catch {
      reply = undefined
    } finally {
      // Released on success and failure alike, before the box is shown again, so a retry is not
      // blocked.
      sending = false
    }
    if (!reply) {
      toast({ title: i18nRender('user.login.request-fail'), icon: 'none' })
      showWith(target, text)
      return
    }
    const msg = plainText(reply.msg)
    if (msg) toast({ title: msg, icon: 'none' })
    // The server's message has already been toasted at this point, so a refusal only brings the
    // text back.
    if (!isOk(reply.code)) return showWith(target, text)
    // A missing or null child becomes an array first. The push changes the entry object itself, so
    // the new reply appears without loading the list again.
    if (!Array.isArray(target.child)) target.child = []
    target.child.push(replyEntry(text, user(), now()))
  }

  return { state, open, close, confirm, dispose: () => cancel(focusTimer) }
}
