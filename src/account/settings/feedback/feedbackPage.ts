/** The feedback form: a type, the text and a contact, sent 500 ms after the last tap. */
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { debounced, systemTimers, TAP_DEBOUNCE_MS, type Timers } from '../../security/debounce'
import { isCode, msgOf, requestFailText } from '../../signInShared'
import type { FeedbackBody } from '../api'
import { loadAnswer } from '../load'

export const BODY_MAX = 200

export interface FeedbackType {
  aid: number | string
  title: string
}

export interface FeedbackState {
  form: FeedbackBody
  types: FeedbackType[]
  pageLoading: boolean
}

/**
 * Builds new objects on each call, so two pages never share a form or a thumb list.
 */
export const initialFeedbackState = (): FeedbackState => ({ form: { type: undefined, body: '', thumb: [], contact: '' }, types: [], pageLoading: false })

/**
 * Anything but a record with a types array gives an empty list, and entries that are not records
 * are dropped, so the page may end up with no type at all.
 */
export function feedbackTypes(data: unknown): FeedbackType[] {
  const list = isRecord(data) ? data.types : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((t) => ({ aid: t.aid as number | string, title: plainText(t.title) }))
}

export interface FeedbackPageDeps {
  api: {
    getFeedbackTypes(): Promise<ApiResponse>
    saveFeedbckData(body: FeedbackBody): Promise<ApiResponse>
  }
  ui: { toast(text: string): void }
  timers?: Timers
}

export function createFeedbackPage(deps: FeedbackPageDeps, state: FeedbackState = initialFeedbackState()) {
  // Covers what the debounce does not: while a save takes longer than the tap delay, a later tap
  // would otherwise send the same form again.
  let sending = false
  const firstType = () => state.types[0]?.aid

  async function send(): Promise<void> {
    if (sending) return
    const { form } = state
    if (!form.body.trim()) return deps.ui.toast(i18nRender('feedback-content-cannot-be-empty'))
    if (!form.contact.trim()) return deps.ui.toast(i18nRender('please-leave-your-contact-info'))
    // Set only after both checks. Set earlier, a blank form would return with the flag still on
    // and block later sends.
    sending = true
    let reply: ApiResponse
    try {
      // The list is copied, so later changes to the form's thumb do not reach the body being sent.
      reply = await deps.api.saveFeedbckData({ type: form.type, body: form.body, thumb: [...form.thumb], contact: form.contact })
    } catch {
      // The finally block still clears the flag, and the form stays as typed.
      return deps.ui.toast(requestFailText())
    } finally {
      sending = false
    }
    if (!isCode(reply, 1)) return deps.ui.toast(msgOf(reply))
    deps.ui.toast(i18nRender('feedback-successful'))
    state.form = { type: firstType(), body: '', thumb: [], contact: '' }
  }

  return {
    state,

    async onLoad(): Promise<void> {
      const reply = await loadAnswer(state, () => deps.api.getFeedbackTypes(), deps.ui)
      if (!reply) return
      state.types = feedbackTypes(reply.data)
      // Comes after the list is stored, because firstType reads state.types.
      state.form.type = firstType()
    },

    chooseType(type: FeedbackType): void {
      state.form.type = type.aid
    },

    submit: debounced(send, deps.timers ?? systemTimers, TAP_DEBOUNCE_MS),
  }
}

export type FeedbackPage = ReturnType<typeof createFeedbackPage>
