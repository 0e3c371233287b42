/**
 * The oral exam: one question at a time, answered in a text box or by a recording, sent by
 * the footer button; the server closes the exam by refusing the next question.
 */
import { isOk, msgOr, type ApiResponse } from '@/core/http'
import { sanitizeHtml } from '@/core/utils/sanitizeHtml'
import type { AnswerPageDeps } from '../chat/practiceChat'
import { codeOf, CONFIRM_COLOR, PRACTICE_TEXTS, questionText, scrollAreaHeight, type PracticeChatMessage } from '../texts'


export type ExamViewDeps = AnswerPageDeps

/**
 * Height in rpx kept free for the bars; on a screen 375 wide it comes to 88 px.
 */
const RESERVED_RPX = 176

/** The footer's word: "提交" when no count was given or none is left; below zero reads as some left. */
export const footerLabel = (remaining: number | null): string => (remaining === null || remaining === 0 ? PRACTICE_TEXTS.submit : PRACTICE_TEXTS.next)

export function createExamView(deps: ExamViewDeps) {
  const state = deps.wrap({
    loading: true,
    trainingcate_id: '',
    list: [] as PracticeChatMessage[],
    trainingsubject_id: null as unknown,
    exam_id: '',
    msg: '',
    voiceInput: false,
    remaining: null as number | null,
    listHeight: scrollAreaHeight(deps.screen, RESERVED_RPX),
    // Derived on each read from remaining, so it cannot fall out of step with the count.
    get label(): string {
      return footerLabel(this.remaining)
    },
  })
  // Set while a typed answer is being posted, so a second tap on the button sends nothing.
  let busy = false

  const notice = (content: string, showCancel = false) => deps.modal({ title: PRACTICE_TEXTS.notice, content, showCancel, confirmColor: CONFIRM_COLOR })

  // Leaves the page only if the notice is confirmed.
  async function closeWith(content: string): Promise<void> {
    if (await notice(content)) deps.navigateBack()
  }

  // Loads the next question over the current one. The reply also renews the session id, which the
  // following answer and request must carry.
  async function question(): Promise<void> {
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.getClassByid({ trainingcate_id: state.trainingcate_id, is_exam: 1, exam_id: state.exam_id })
    } catch {
      // The loading ends before the notice opens, so the page is not left loading behind it.
      state.loading = false
      return closeWith(PRACTICE_TEXTS.requestFailed)
    }
    state.loading = false
    if (!isOk(reply?.code)) return closeWith(msgOr(reply))
    const q = questionText(reply.data)
    state.trainingsubject_id = q.aid
    state.exam_id = q.exam_id
    // A new array with one entry: the previous question disappears.
    state.list = [{ msgType: 1, text: sanitizeHtml(q.name), audio: '', inversion: false, play: false }]
    // Counted only when a question has arrived, so a failed request takes nothing off. With num 3
    // the first question leaves 2, and past the end the count goes negative.
    if (state.remaining !== null) state.remaining--
  }

  /** the answer, or null after a transport failure (already told) */
  async function post(file: string, text: string): Promise<ApiResponse<unknown> | null> {
    try {
      return await deps.api.postAnswer({ file, text, trainingsubject_id: state.trainingsubject_id, exam_id: state.exam_id })
    } catch {
      deps.toast(PRACTICE_TEXTS.requestFailed)
      return null
    }
  }

  async function submit(): Promise<void> {
    if (busy || state.loading) return
    // The check ignores surrounding spaces, but the text is posted as typed.
    if (!state.msg.trim()) {
      deps.toast(PRACTICE_TEXTS.emptyAnswer)
      return
    }
    busy = true
    state.loading = true
    const reply = await post('', state.msg)
    busy = false
    // A thrown request was already toasted in post; returning here keeps the text for another try.
    if (reply === null) {
      state.loading = false
      return
    }
    // Reached only with a reply, so any answer from the server empties the box.
    state.msg = ''
    if (isOk(reply?.code)) {
      state.loading = false
      return question()
    }
    // an ended exam keeps the page under its loading: nothing more can be answered
    if (codeOf(reply?.code) === 2) return void notice(msgOr(reply))
    state.loading = false
  }

  async function voiceEnd(tempFilePath: string): Promise<void> {
    if (!tempFilePath) return
    state.loading = true
    let url = ''
    try {
      url = (await deps.upload(tempFilePath))[0]?.path ?? ''
    } catch {
      url = ''
    }
    // A thrown upload and an empty result both end here, and the loading raised above must come
    // down again.
    if (!url) {
      state.loading = false
      return
    }
    const reply = await post(url, '')
    state.loading = false
    // Other codes pass without a word, and null was already toasted in post.
    if (reply && isOk(reply.code)) await question()
  }

  return {
    state,
    onLoad(query: Record<string, string | undefined>): Promise<void> {
      state.trainingcate_id = query.trainingcate_id ?? ''
      const num = codeOf(query.num)
      // A num that yields no finite number leaves null, which turns counting off and keeps the
      // footer at 提交.
      state.remaining = Number.isFinite(num) ? num : null
      // Returned so that the caller can wait for the first question.
      return question()
    },
    submit,
    voiceEnd,
    async back(): Promise<void> {
      // Leaving ends the running exam, so it asks first and a cancel stays.
      if (await notice(PRACTICE_TEXTS.leaveExam, true)) deps.navigateBack()
    },
    setVoice: (on: boolean) => void (state.voiceInput = on),
  }
}

export type ExamView = ReturnType<typeof createExamView>
