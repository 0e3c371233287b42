/** A chapter's exercise: answered like the exam, untimed, with question pictures. */
import { queryNumber, withQuery } from '@/core/utils/query'
import { EXAM_PAGES, wrapOf, type ExamDeps } from './deps'
import { exercisePostBody, type ExamQuestion } from './paper'
import { checkAnswered, emptyPaperState, fetchReply, postPaper, takePaper, untimedPaper } from './paperOps'

/** The question's pictures: one address or a list, web addresses only. */
export function questionPictures(question: ExamQuestion): string[] {
  const files = question.title_files
  // A single address becomes a list of one, and an empty or missing field an empty list.
  const list = Array.isArray(files) ? files : files ? [files] : []
  return list.filter((f): f is string => typeof f === 'string' && /^https?:\/\//i.test(f))
}

/** The score travels as the server's text; absent or null is 0. */
const scoreParam = (data: unknown) => (data === undefined || data === null ? 0 : String(data))

/**
 * Needs both a chapter and a class, which the query sets and post reads back. The same pair goes
 * into the result address, along with the score taken from the reply.
 */
export function createExercisePage(deps: ExamDeps) {
  const state = wrapOf(deps)({ ...emptyPaperState(), chapter_id: null as number | null, class_id: null as number | null })

  async function post(): Promise<boolean> {
    const { chapter_id: chapter, class_id: klass } = state
    // Reports false without a request when the address lacked either number.
    if (chapter === null || klass === null) return false
    return postPaper(
      deps,
      () => deps.api.postExerciseList(exercisePostBody(chapter, klass, state.questions)),
      (reply) => deps.redirectTo(withQuery(EXAM_PAGES.result, { type: -1, chapter_id: chapter, class_id: klass, num: scoreParam(reply.data) })),
    )
  }
  const { submission, page } = untimedPaper(state, post)

  return {
    ...page,
    async queryExerciseList(query: Record<string, unknown>): Promise<void> {
      // Both are stored before the check, so an incomplete address also leaves post with nothing
      // to send.
      state.chapter_id = queryNumber(query.chapter_id)
      state.class_id = queryNumber(query.class_id)
      if (state.chapter_id === null || state.class_id === null) return
      const { chapter_id: chapter, class_id: klass } = state
      const reply = await fetchReply(() => deps.api.getExerciseList({ chapter_id: chapter, class_id: klass }))
      // A reply that is turned down gives no toast and no step back here, unlike on the exam and
      // bank pages.
      if (reply) takePaper(state, reply)
    },
    handlePreViewImg: (url: string) => deps.previewImage([url]),
    submitData(): void {
      // Comes before checkAnswered, so a second press while the first post is under way ends here.
      if (submission.done || submission.busy) return
      if (checkAnswered(deps, state)) void submission.submit()
    },
  }
}
