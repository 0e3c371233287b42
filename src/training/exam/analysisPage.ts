/** The three read-only analyses of a marked paper: exam, chapter exercise and practice record. */
import { isOk, type ApiResponse } from '@/core/http'
import { queryNumber } from '@/core/utils/query'
import { cardMoves, emptyPaperState, fetchReply, takePaper } from './paperOps'
import { analysisVariants, type AnalysisVariant } from './analysis'
import { EXAM_ALIAS, EXAM_TEXTS as T, FAILED_LOAD_BACK_MS, PRACTICE_RECORD_ALIAS, msgOf, wrapOf, type ExamDeps } from './deps'

export const EMPTY_PRACTICE_BACK_MS = 500

/** The load call of each variant; null when the address lacks what it needs. */
function loadCall(deps: ExamDeps, variant: AnalysisVariant, query: Record<string, unknown>): (() => Promise<ApiResponse<unknown>>) | null {
  // Exercise lists are looked up by chapter and class; the other two variants read a single aid.
  // Returning null instead of a call lets load stop before any request goes out.
  if (variant === 'exercise') {
    const chapter = queryNumber(query.chapter_id)
    const klass = queryNumber(query.class_id)
    if (chapter === null || klass === null) return null
    return () => deps.api.getExerciseList({ chapter_id: chapter, class_id: klass, type: 2 })
  }
  const aid = queryNumber(query.aid)
  if (aid === null) return null
  if (variant === 'practice') return () => deps.api.getExamList({ aid, aliasName: PRACTICE_RECORD_ALIAS, type: 2 })
  // A missing or empty type counts as 1, and so does a type that queryNumber turns into null.
  const type = query.type === undefined || query.type === '' ? 1 : (queryNumber(query.type) ?? 1)
  return () => deps.api.getExamList({ aid, aliasName: EXAM_ALIAS, type })
}

/**
 * One factory serves all three variants: queryExamList and queryExerciseList are the same load,
 * and the variant given here picks the call, not the method name the page uses.
 */
export function createAnalysisPage(deps: ExamDeps, variant: AnalysisVariant) {
  const state = wrapOf(deps)(emptyPaperState())
  const rules = analysisVariants[variant]

  async function load(query: Record<string, unknown>): Promise<void> {
    const call = loadCall(deps, variant, query)
    if (!call) return
    const reply = await fetchReply(call)
    if (!reply) return
    if (!takePaper(state, reply)) {
      // Only the exam variant reports a reply that takePaper turns down and then goes back; the
      // exercise and practice variants stay where they are, without a toast.
      if (variant !== 'exam') return
      deps.toast(msgOf(reply))
      // isOnTop is asked when the delay ends, not when it starts, so a user who has already left
      // within those 800 ms is not taken back a second time.
      deps.later(() => deps.isOnTop() && deps.navigateBack(), FAILED_LOAD_BACK_MS)
      return
    }
    if (variant === 'practice' && isOk(reply.code) && state.count === 0) {
      deps.toast(T.emptyPractice)
      deps.later(() => deps.isOnTop() && deps.navigateBack(), EMPTY_PRACTICE_BACK_MS)
    }
  }

  return {
    state,
    variant,
    rules,
    ...cardMoves(state),
    queryExamList: load,
    queryExerciseList: load,
    /** the footer of card `i` */
    footer(i: number) {
      const shown = rules.footerAlways || state.count > 1
      // With 3 questions, card 0 offers only next, card 1 offers both and card 2 only back.
      return { back: shown && i > 0, next: shown && i < state.count - 1 }
    },
  }
}

export type AnalysisPage = ReturnType<typeof createAnalysisPage>
