/** Practice: a question, the user's answer scored at once, then the next question. */
import { isOk, msgOr, type ApiResponse } from '@/core/http'
import { sanitizeHtml } from '@/core/utils/sanitizeHtml'
import { PRACTICE_TEXTS, questionText, replyHtml } from '../texts'
import type { Body, PracticeChatDeps } from './chatDeps'
import type { ChatColumn, ChatState } from './chatColumn'

const LEAVE_DELAY_MS = 1000

export function createPracticeRound(state: ChatState, deps: PracticeChatDeps, { append }: ChatColumn) {
  // Lets sendText refuse a second typed answer during a post; it rises and falls together with
  // state.scoring.
  let posting = false

  async function practiceQuestion(): Promise<void> {
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.api.getClassByid({ trainingcate_id: state.trainingcate_id })
    } catch {
      reply = undefined
    }
    if (reply && isOk(reply.code)) {
      const q = questionText(reply.data)
      // The question's id goes into the message, where the search for the current question finds
      // it.
      append({ aid: q.aid, text: sanitizeHtml(q.name), inversion: false })
      return
    }
    deps.toast(PRACTICE_TEXTS.noQuestions)
    // Refused and thrown requests both arrive here; the delay keeps the toast visible before the
    // page closes.
    deps.setTimeout(() => deps.navigateBack(), LEAVE_DELAY_MS)
  }

  async function score(body: Body): Promise<void> {
    state.scoring = true
    posting = true
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.postAnswer({ ...body, trainingsubject_id: state.trainingsubject_id })
    } catch {
      deps.toast(PRACTICE_TEXTS.requestFailed)
      return
    } finally {
      // Runs on the failure return too, so the loading ends on every path, and before the next
      // question is requested.
      state.scoring = false
      posting = false
    }
    if (!isOk(reply?.code)) {
      deps.toast(msgOr(reply))
      return
    }
    const data = (reply.data ?? {}) as Record<string, unknown>
    append({ aid: data.aid, text: replyHtml(data), inversion: false })
    // Not awaited: score is finished once its reply is shown, and practiceQuestion handles its own
    // failures.
    void practiceQuestion()
  }

  return { practiceQuestion, score, posting: () => posting }
}
