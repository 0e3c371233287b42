/** A practice bank: answered without a timer or a check, posted as the cards stand, then back. */
import { queryNumber } from '@/core/utils/query'
import { BANK_ALIAS, FAILED_LOAD_BACK_MS, msgOf, wrapOf, type ExamDeps } from './deps'
import { paperPostBody } from './paper'
import { emptyPaperState, fetchReply, postPaper, takePaper, untimedPaper } from './paperOps'

export const BANK_BACK_MS = 500

export function createAnswerBankPage(deps: ExamDeps) {
  const state = wrapOf(deps)({ ...emptyPaperState(), aid: null as number | null })

  // Reports false while aid is null, which lasts until queryExamList has read a usable one. The
  // local const keeps aid's type narrowed inside the callback that builds the body.
  async function post(): Promise<boolean> {
    const aid = state.aid
    if (aid === null) return false
    return postPaper(
      deps,
      () => deps.api.postEaxmList(paperPostBody(BANK_ALIAS, aid, state.questions, { rebuildFromMarks: true })),
      () => deps.later(() => deps.navigateBack(), BANK_BACK_MS),
    )
  }
  const { submission, page } = untimedPaper(state, post)

  return {
    ...page,
    async queryExamList(query: Record<string, unknown>): Promise<void> {
      const aid = queryNumber(query.aid)
      if (aid === null) return
      state.aid = aid
      const reply = await fetchReply(() => deps.api.getExamList({ aid, aliasName: BANK_ALIAS, type: 1 }))
      // Two endings share this exit: no reply at all, and a paper that was taken. Only a reply
      // that takePaper turned down goes on to the toast and the delayed step back.
      if (!reply || takePaper(state, reply)) return
      deps.toast(msgOf(reply))
      deps.later(() => deps.isOnTop() && deps.navigateBack(), FAILED_LOAD_BACK_MS)
    },
    // No checkAnswered here, unlike the exercise page, so unanswered cards do not hold the post
    // up.
    submitData: () => void submission.submit(),
  }
}
