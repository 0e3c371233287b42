/**
 * The practice and exam chat: the server asks, the user answers typed or spoken. Practice
 * scores every answer; an exam collects them under one session, maybe against the clock.
 */
import { isOk, msgOr, type ApiResponse } from '@/core/http'
import { sanitizeHtml } from '@/core/utils/sanitizeHtml'
import type { UploadedFile } from '@/core/upload'
import {
  clockText,
  CONFIRM_COLOR,
  currentQuestionId,
  examSeconds,
  PRACTICE_TEXTS,
  questionText,
  replyHtml,
  scrollAreaHeight,
  type PracticeChatMessage,
  type ScreenSize,
} from '../texts'
import { createCountdown, type CountdownDeps } from './countdown'

type Body = Record<string, unknown>
type Off = () => void

export interface ModalAsk {
  title: string
  content: string
  showCancel: boolean
  confirmColor: string
}

/** What every page that asks questions and posts answers needs. */
export interface AnswerPageDeps {
  wrap<T extends object>(state: T): T
  api: {
    getClassByid(body: Body): Promise<ApiResponse<unknown>>
    postAnswer(body: Body): Promise<ApiResponse<unknown>>
  }
  toast(text: string): void
  /** true when confirmed */
  modal(ask: ModalAsk): Promise<boolean>
  navigateBack(): void
  /** the stored files, empty when the uploader stopped (it has said why) */
  upload(path: string): Promise<UploadedFile[]>
  screen: ScreenSize
}

export interface PracticeChatDeps extends AnswerPageDeps {
  setTimeout(fn: () => void, ms: number): void
  clock: CountdownDeps
  player: { play(url: string): void; onEnded(fn: () => void): Off }
  keyboard: { onHeightChange(fn: (height: number) => void): Off }
  /** the message column's height in px */
  measure(): number
}

export type ChatMode = 'practice' | 'exam' | ''

const SCROLL_DELAY_MS = 500
const LEAVE_DELAY_MS = 1000
const RPX_WITH_CLOCK = 280
const RPX_PLAIN = 224

export function createPracticeChat(deps: PracticeChatDeps) {
  const state = deps.wrap({
    mode: '' as ChatMode,
    trainingcate_id: '' as string,
    list: [] as PracticeChatMessage[],
    msg: '',
    voiceInput: true,
    scoring: false,
    exam_id: '',
    continueAnswer: false,
    hasClock: false,
    remaining: 0,
    keyboardHeight: 0,
    scrollTop: 0,
    get trainingsubject_id(): unknown {
      return currentQuestionId(this.list)
    },
    get listHeight(): number {
      return scrollAreaHeight(deps.screen, this.hasClock ? RPX_WITH_CLOCK : RPX_PLAIN, this.keyboardHeight)
    },
    get clock(): string {
      return clockText(this.remaining)
    },
  })
  const offs: Off[] = []
  let posting = false
  let closed = false
  const countdown = createCountdown(deps.clock, state, () => void examQuestion(true))

  function scroll(): void {
    deps.setTimeout(() => {
      const over = deps.measure() - state.listHeight
      if (over > 0) state.scrollTop = over
    }, SCROLL_DELAY_MS)
  }

  function append(m: Omit<PracticeChatMessage, 'play' | 'audio' | 'msgType'> & Partial<PracticeChatMessage>): void {
    state.list.push({ msgType: 1, audio: '', play: false, ...m })
    scroll()
  }

  const notice = (content: string, showCancel = false) => deps.modal({ title: PRACTICE_TEXTS.notice, content, showCancel, confirmColor: CONFIRM_COLOR })

  async function closeWith(content: string): Promise<void> {
    closed = true
    countdown.stop()
    if (await notice(content)) deps.navigateBack()
  }

  async function practiceQuestion(): Promise<void> {
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.api.getClassByid({ trainingcate_id: state.trainingcate_id })
    } catch {
      reply = undefined
    }
    if (reply && isOk(reply.code)) {
      const q = questionText(reply.data)
      append({ aid: q.aid, text: sanitizeHtml(q.name), inversion: false })
      return
    }
    deps.toast(PRACTICE_TEXTS.noQuestions)
    deps.setTimeout(() => deps.navigateBack(), LEAVE_DELAY_MS)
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
    state.exam_id = q.exam_id
    append({ aid: q.aid, text: sanitizeHtml(q.name), inversion: false })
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
      state.scoring = false
      posting = false
    }
    if (!isOk(reply?.code)) {
      deps.toast(msgOr(reply))
      return
    }
    const data = (reply.data ?? {}) as Record<string, unknown>
    append({ aid: data.aid, text: replyHtml(data), inversion: false })
    void practiceQuestion()
  }

  async function examPost(body: Body): Promise<void> {
    state.continueAnswer = false
    let reply: ApiResponse<unknown>
    try {
      reply = await deps.api.postAnswer({ ...body, trainingsubject_id: state.trainingsubject_id, exam_id: state.exam_id })
    } catch {
      deps.toast(PRACTICE_TEXTS.requestFailed)
      state.continueAnswer = true
      return
    }
    const code = Number(reply?.code)
    state.msg = ''
    if (isOk(reply?.code)) {
      scroll()
      void examQuestion()
    } else if (code === 2) {
      void notice(msgOr(reply))
    } else {
      state.continueAnswer = true
    }
  }

  function sendText(): void {
    const text = state.msg
    if (!text.trim()) return
    if (state.mode === 'practice') {
      if (posting) return
      append({ text, inversion: true })
      state.msg = ''
      void score({ file: '', text })
    } else if (state.mode === 'exam') {
      if (!state.continueAnswer) return
      append({ text, inversion: true })
      state.msg = ''
      void examPost({ file: '', text })
    }
  }

  async function voiceEnd(tempFilePath: string): Promise<void> {
    if (!tempFilePath || !state.mode) return
    let url = ''
    try {
      url = (await deps.upload(tempFilePath))[0]?.path ?? ''
    } catch {
      url = ''
    }
    if (!url) return
    if (state.mode === 'practice') {
      append({ msgType: 2, text: '', audio: url, inversion: true })
      state.msg = ''
      await score({ file: url, text: '' })
    } else {
      await examPost({ file: url, text: '' })
    }
  }

  function tap(index: number): void {
    const m = state.list[index]
    if (!m || m.msgType !== 2 || m.play || !m.audio) return
    for (const other of state.list) other.play = false
    m.play = true
    deps.player.play(m.audio)
  }

  async function back(): Promise<void> {
    if (state.mode !== 'exam') return deps.navigateBack()
    if (await notice(PRACTICE_TEXTS.leaveExam, true)) deps.navigateBack()
  }

  return {
    state,
    onLoad(query: Record<string, string | undefined>): void {
      const flag = query.flag_form
      state.mode = flag === 'practice' || flag === 'exam' ? flag : ''
      state.trainingcate_id = query.trainingcate_id ?? ''
      offs.push(
        deps.keyboard.onHeightChange((h) => {
          state.keyboardHeight = h
          scroll()
        }),
        deps.player.onEnded(() => {
          for (const m of state.list) m.play = false
        }),
      )
      if (state.mode === 'practice') void practiceQuestion()
      if (state.mode !== 'exam') return
      void examQuestion()
      const seconds = examSeconds(query.exam_time)
      if (seconds === null) return
      state.hasClock = true
      countdown.start(seconds)
    },
    onUnload(): void {
      countdown.stop()
      offs.splice(0).forEach((off) => off())
    },
    sendText,
    voiceEnd,
    tap,
    back,
    toggleInput: () => void (state.voiceInput = !state.voiceInput),
  }
}

export type PracticeChat = ReturnType<typeof createPracticeChat>
