/** The result of a posted exam (waiting for marking, or the score) or of a chapter exercise. */
import { isOk, type ApiResponse } from '@/core/http'
import { queryNumber, withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { scoreText } from './analysis'
import { EXAM_ALIAS, EXAM_PAGES, FAILED_LOAD_BACK_MS, msgOf, wrapOf, type ExamDeps } from './deps'

export type ResultKind = 'pending' | 'score' | 'exercise' | 'none'

/**
 * The fields stay unknown because they come from a reply or from the page address, where a number
 * may arrive as text.
 */
export interface ResultState {
  status: unknown
  type: unknown
  score: unknown
}

/**
 * The status outranks the type: 1 is pending, and another value that is neither empty nor zero is
 * a score. Type -1 matters when there is no such status, so status 2 with type -1 is still
 * 'score'.
 */
export function resultView(state: ResultState): { kind: ResultKind; score: string } {
  const { status, type } = state
  const score = scoreText(state.score)
  if (status === 1 || status === '1') return { kind: 'pending', score }
  if (status !== undefined && status !== null && status !== '' && status !== 0 && status !== '0') return { kind: 'score', score }
  if (type === -1 || type === '-1') return { kind: 'exercise', score }
  return { kind: 'none', score }
}

export function createResultPage(deps: ExamDeps) {
  const state = wrapOf(deps)({
    aid: null as number | null,
    type: 1 as unknown,
    chapter_id: null as number | null,
    class_id: null as number | null,
    score: undefined as unknown,
    status: undefined as unknown,
    title: '',
  })

  async function queryExamList(aid: number): Promise<void> {
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.getExamList({ aid, aliasName: EXAM_ALIAS, type: 2 })
    } catch {
      // A lost request says nothing; with the status still undefined and the default type 1, the
      // view is 'none'.
      return
    }
    if (!isOk(reply?.code)) {
      deps.toast(msgOf(reply))
      // The check runs when the delay ends, since going back then would close whatever page the
      // user had opened meanwhile.
      deps.later(() => deps.isOnTop() && deps.navigateBack(), FAILED_LOAD_BACK_MS)
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    state.score = data.kaoshidefen
    state.status = data.jigezhuangtai
    state.title = typeof data.title === 'string' ? data.title : ''
  }

  // Fetches just the title; a failed or refused load leaves it as it was.
  async function queryExerciseList(chapterId: number, classId: number): Promise<void> {
    try {
      const reply = await deps.api.getExerciseList({ chapter_id: chapterId, class_id: classId, type: 2 })
      if (isOk(reply?.code) && isRecord(reply.data) && typeof reply.data.title === 'string') state.title = reply.data.title
    } catch {
      // the score from the address stands without a title
    }
  }

  return {
    state,
    view: () => resultView(state),
    async onLoad(query: Record<string, unknown>): Promise<void> {
      state.aid = queryNumber(query.aid)
      // Text that gives no number is kept as it came, and an absent or empty type leaves the
      // default 1.
      if (query.type !== undefined && query.type !== '') state.type = queryNumber(query.type) ?? query.type
      state.chapter_id = queryNumber(query.chapter_id)
      state.class_id = queryNumber(query.class_id)
      // An `aid` wins over the chapter and class ids.
      if (state.aid !== null) return queryExamList(state.aid)
      // Tests the address and not `state.type`, which has a default and would pass even when no
      // type was given.
      if (query.type !== undefined && state.chapter_id !== null && state.class_id !== null) {
        // Set before the request, so the score can be shown while the title loads.
        state.score = query.num
        return queryExerciseList(state.chapter_id, state.class_id)
      }
    },
    goBack: () => deps.navigateBack(),
    previewExams: () => deps.redirectTo(withQuery(EXAM_PAGES.analysis, { aid: state.aid, type: 2 })),
    previewExercise: () =>
      deps.redirectTo(withQuery(EXAM_PAGES.exerciseAnalysis, { chapter_id: state.chapter_id, class_id: state.class_id, type: 2 })),
  }
}
