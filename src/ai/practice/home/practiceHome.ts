/** The practice home: today's standing and the classes, both asked for at every show. */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { withQuery } from '@/core/utils/query'
import { codeOf, PRACTICE_PAGES } from '../texts'

/**
 * The fields are `unknown` because the reply is cast, not checked. `is_exam`, for one, is handled
 * both as 1 and as '1'.
 */
export interface TrainingClass {
  aid?: unknown
  image?: unknown
  name?: unknown
  desc?: unknown
  is_exam?: unknown
  subject_num?: unknown
  exam_time?: unknown
}

export interface PracticeTotals {
  rank_num?: unknown
  today_log_num?: unknown
  total_log_num?: unknown
}

export interface PracticeHomeDeps {
  /**
   * The home writes through the object returned here, so a caller can hand back a reactive one;
   * the tests hand back the same object.
   */
  wrap<T extends object>(state: T): T
  api: { getAIClass(): Promise<ApiResponse<unknown>>; getTotalInfo(): Promise<ApiResponse<unknown>> }
  navigateTo(url: string): void
}

/** A class offers an exam when `is_exam` is a number other than 0. */
export const offersExam = (c: TrainingClass): boolean => {
  // NaN differs from 0, so without the finite check a value that is no number would offer an exam.
  const n = codeOf(c.is_exam)
  return Number.isFinite(n) && n !== 0
}

export const practiceUrl = (c: TrainingClass) => withQuery(PRACTICE_PAGES.chat, { trainingcate_id: c.aid, flag_form: 'practice' })
/**
 * Opens the same page as `practiceUrl`; `flag_form` tells the two apart, and only this one carries
 * `subject_num` and `exam_time`.
 */
export const examUrl = (c: TrainingClass) =>
  withQuery(PRACTICE_PAGES.chat, { trainingcate_id: c.aid, subject_num: c.subject_num, flag_form: 'exam', exam_time: c.exam_time })
export const bookUrl = (c: TrainingClass) => withQuery(PRACTICE_PAGES.book, { trainingcate_id: c.aid })

export function createPracticeHome(deps: PracticeHomeDeps) {
  const state = deps.wrap({
    list: [] as TrainingClass[],
    totals: {} as PracticeTotals,
    pagingListLoadedAll: false,
    pagingListNoListData: false,
    pagingListFailed: false,
  })
  // Classes and totals each have their own counter, so reloading one, as `retry` does, does not
  // outdate a pending reply of the other.
  const classes = latest()
  const totals = latest()

  async function loadClasses(): Promise<void> {
    // Taken before the request: when a second show overlaps the first, the first token is no
    // longer current and its late reply is dropped instead of overwriting the newer list.
    const token = classes.next()
    state.pagingListFailed = false
    try {
      const reply = await deps.api.getAIClass()
      if (!classes.isCurrent(token)) return
      if (reply && isOk(reply.code)) {
        // An accepted reply whose data is not an array counts as an empty list, which then turns
        // `pagingListNoListData` on.
        state.list = Array.isArray(reply.data) ? (reply.data as TrainingClass[]) : []
        state.pagingListLoadedAll = true
        state.pagingListNoListData = state.list.length === 0
      } else {
        state.pagingListLoadedAll = true
        state.pagingListNoListData = true
      }
    } catch {
      // the footer offers a retry instead of loading for good
      if (classes.isCurrent(token)) state.pagingListFailed = true
    }
  }

  async function loadTotals(): Promise<void> {
    const token = totals.next()
    try {
      const reply = await deps.api.getTotalInfo()
      // The totals are replaced as a whole, and only by an accepted, current reply with an object
      // in it; `{ code: 0 }` leaves the numbers of the last show.
      if (totals.isCurrent(token) && reply && isOk(reply.code) && reply.data && typeof reply.data === 'object') state.totals = reply.data as PracticeTotals
    } catch {
      // the old totals stay
    }
  }

  return {
    state,
    // Both loads start at once and each catches its own failed request, so one failing neither
    // rejects this promise nor holds back the other's result.
    onShow: (): Promise<unknown> => Promise.all([loadClasses(), loadTotals()]),
    retry: loadClasses,
    practice: (c: TrainingClass) => deps.navigateTo(practiceUrl(c)),
    exam: (c: TrainingClass) => deps.navigateTo(examUrl(c)),
    book: (c: TrainingClass) => deps.navigateTo(bookUrl(c)),
  }
}

/** The mode choice: the class from the query, passed on as it came. */
export function createModeChoice(deps: Pick<PracticeHomeDeps, 'navigateTo'>, query: Record<string, string | undefined>) {
  const trainingcate_id = query.trainingcate_id ?? ''
  return {
    practice: () => deps.navigateTo(withQuery(PRACTICE_PAGES.chat, { trainingcate_id, flag_form: 'practice' })),
    // Goes to the exam's own page with just the id, unlike the home's `exam`, which opens the chat
    // page with the count and time.
    exam: () => deps.navigateTo(withQuery(PRACTICE_PAGES.exam, { trainingcate_id })),
  }
}
