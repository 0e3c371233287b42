/**
 * The timed exam: loads the paper, keeps the answers across a reload, posts once (by the
 * button, by the warning on leaving or when time is up) and moves to the result page.
 */
import { queryNumber, withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { startCountdown, type Countdown } from './countdown'
import { EXAM_ALIAS, EXAM_PAGES, EXAM_TEXTS as T, FAILED_LOAD_BACK_MS, msgOf, wrapOf, type ExamDeps } from './deps'
import { draftKey, dropDraft, restoreDraft, saveDraft } from './draft'
import { answerOps, cardMoves, checkAnswered, emptyPaperState, fetchReply, send, takePaper } from './paperOps'
import { paperPostBody } from './paper'
import { createSubmission } from './submission'

export const DRAFT_SAVE_MS = 500

/**
 * True means that leaving asks first and then posts. A missing is_start counts the same as 0.
 */
const startsUnguarded = (isStart: unknown) => isStart === 0 || isStart === '0' || isStart === undefined || isStart === null

export function createAnswerPage(deps: ExamDeps) {
  const state = wrapOf(deps)({ ...emptyPaperState(), aid: null as number | null, timeLeft: 0, is_start: undefined as unknown, left: false })
  const moves = cardMoves(state)
  let timer: Countdown | null = null
  // Stays empty until a paper has been taken, and save does nothing while it is empty, so a failed
  // load cannot overwrite a stored draft.
  let key = ''

  const save = () => {
    // The done check stops a delayed save, or the one in unload, from writing back the draft that
    // a successful post has dropped.
    if (key && !posting.done) saveDraft(key, state.questions)
  }
  // typing writes at most every DRAFT_SAVE_MS, and the last keystroke is never left out
  let saving = false
  // The first keystroke starts the wait and later ones join it, since save reads state.questions
  // only when it runs. Keystrokes at 0, 200 and 400 ms give one write at 500 ms holding the text
  // of the last.
  const saveSoon = () => {
    if (saving) return
    saving = true
    deps.later(() => {
      saving = false
      save()
    }, DRAFT_SAVE_MS)
  }
  // A choice is saved at once; only typing goes through the delay.
  const answering = answerOps(state, (typing) => (typing ? saveSoon() : save()))

  async function PostEaxm(): Promise<boolean> {
    if (state.aid === null) return false
    const aid = state.aid
    const reply = await send(deps, () => deps.api.postEaxmList(paperPostBody(EXAM_ALIAS, aid, state.questions)))
    // A failed post leaves the timer running and the draft stored, so the answers can be sent
    // again.
    if (!reply) return false
    timer?.stop()
    dropDraft(key)
    deps.toast(T.posted)
    const url = withQuery(EXAM_PAGES.result, { aid, pageTitle: state.title })
    // after leaving, the opener is on top: the result goes over it
    if (state.left) deps.navigateTo(url)
    else deps.redirectTo(url)
    return true
  }
  const posting = createSubmission(PostEaxm)

  function handleCountdownZero(): void {
    void posting.submitWhenFree()
  }

  function startCountdownFor(seconds: unknown): void {
    // Starting again without this would leave the earlier interval ticking, with two timers
    // writing timeLeft and each calling the zero handler.
    timer?.stop()
    timer = startCountdown({ seconds, clock: deps.clock, onTick: (t) => (state.timeLeft = t), onZero: handleCountdownZero })
  }

  async function queryExamList(query: Record<string, unknown>): Promise<void> {
    const aid = queryNumber(query.aid)
    if (aid === null) return
    state.aid = aid
    const reply = await fetchReply(() => deps.api.getExamList({ aid, aliasName: EXAM_ALIAS }))
    if (!reply) return
    if (!takePaper(state, reply)) {
      deps.toast(msgOf(reply))
      deps.later(() => deps.isOnTop() && deps.navigateBack(), FAILED_LOAD_BACK_MS)
      return
    }
    const data = isRecord(reply.data) ? reply.data : {}
    state.is_start = data.is_start
    // The draft goes in after takePaper, because restoreDraft compares it with the questions just
    // loaded and writes into them.
    key = draftKey(deps.userId(), aid)
    restoreDraft(key, state.questions)
    startCountdownFor(data.countdown)
  }

  async function handlePageBack(): Promise<void> {
    if (!startsUnguarded(state.is_start) || posting.done || state.aid === null) return
    if (!(await deps.confirm(T.notice, T.leaveWarning))) return
    // The countdown can reach zero and post while the warning is open. The page has then moved to
    // the result already, and going back from here would leave it.
    if (posting.done) return
    // Set before the post starts, because PostEaxm reads it after the reply to choose between
    // pushing the result and replacing this page.
    state.left = true
    void posting.submitWhenFree()
    deps.navigateBack()
  }

  return {
    state,
    ...moves,
    queryExamList,
    startCountdown: startCountdownFor,
    handleCountdownZero,
    handlePageBack,
    PostEaxm: () => posting.submitWhenFree(),
    ...answering,
    submitData(): void {
      // Tested before checkAnswered, so a press during or after a post does not run that check.
      if (posting.done || posting.busy) return
      if (checkAnswered(deps, state)) void posting.submit()
    },
    /** the browser's back button: held while leaving would post */
    backPress(from: string): boolean {
      // Other origins pass, such as the 'navigateBack' in the tests; once left is set, a browser
      // back passes too.
      if (from !== 'backbutton' || state.aid === null || !startsUnguarded(state.is_start) || posting.done || state.left) return false
      void handlePageBack()
      return true
    },
    unload(): void {
      timer?.stop()
      // Writes keystrokes still waiting for their delayed save.
      save()
    },
    get posted() {
      return posting.done
    },
  }
}

export type AnswerPage = ReturnType<typeof createAnswerPage>
