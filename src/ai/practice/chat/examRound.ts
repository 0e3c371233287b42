/**
 * The exam: questions under one session, maybe against the clock; the session's end or a failed
 * question closes it with a notice.
 */
import { isOk, msgOr, type ApiResponse } from '@/core/http'
import { sanitizeHtml } from '@/core/utils/sanitizeHtml'
import { PRACTICE_TEXTS, questionText } from '../texts'
import type { Body, PracticeChatDeps } from './chatDeps'
import type { ChatColumn, ChatState } from './chatColumn'
import { createCountdown } from './countdown'

/**
 * examQuestion and examPost take turns: an accepted answer asks the next question, and
 * continueAnswer is false while either request is out. The returned countdown is started by the
 * caller.
 */
export function createExamRound(state: ChatState, deps: PracticeChatDeps, { append, scroll, notice }: ChatColumn) {
  let closed = false
  // When time runs out, the next request carries is_end 1.
  const countdown = createCountdown(deps.clock, state, () => void examQuestion(true))

  async function closeWith(content: string): Promise<void> {
    // Set before waiting for the notice, so a question asked while the dialog is open returns at
    // once.
    closed = true
    countdown.stop()
    if (await notice(content)) deps.navigateBack()
  }

  async function examQuestion(isEnd = false): Promise<void> {
    if (closed) return
    state.continueAnswer = false
    const body: Body = { trainingcate_id: state.trainingcate_id, is_exam: 1, exam_id: state.exam_id }
    if (isEnd) body.is_end = 1
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.getClassByid(body)
    } catch {
      return closeWith(PRACTICE_TEXTS.requestFailed)
    }
    if (!isOk(reply?.code)) return closeWith(msgOr(reply))
    const q = questionText(reply.data)
    state.continueAnswer = true
    // The first request sends the empty initial id; the one from the reply then goes with every
    // later question and answer.
    state.exam_id = q.exam_id
    append({ aid: q.aid, text: sanitizeHtml(q.name), inversion: false })
  }

  async function examPost(body: Body): Promise<void> {
    state.continueAnswer = false
    let reply: ApiResponse<unknown>
    try {
      // The question and session ids come after the spread, so the caller's body can't override
      // them.
      reply = await deps.api.postAnswer({ ...body, trainingsubject_id: state.trainingsubject_id, exam_id: state.exam_id })
    } catch {
      deps.toast(PRACTICE_TEXTS.requestFailed)
      state.continueAnswer = true
      return
    }
    const code = Number(reply?.code)
    // Cleared on any reply, but not when the request fails, so the typed text is still there to
    // send again.
    state.msg = ''
    if (isOk(reply?.code)) {
      scroll()
      void examQuestion()
    } else if (code === 2) {
      // Code 2 shows its message and leaves continueAnswer false, unlike other refusals, which
      // allow another answer.
      void notice(msgOr(reply))
    } else {
      state.continueAnswer = true
    }
  }

  return { examQuestion, examPost, countdown }
}
