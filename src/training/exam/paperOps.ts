/** What the three answering pages share: the cards, the answering operations, the check and the post. */
import { isOk, type ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { EXAM_TEXTS as T, msgOf, unfinishedText, type ExamDeps } from './deps'
import * as paper from './paper'
import { createSubmission } from './submission'

export const JUMP_MS = 500

export interface PaperState {
  questions: paper.ExamQuestion[]
  count: number
  title: string
  current: number
  sheetShow: boolean
}

export const emptyPaperState = (): PaperState => ({ questions: [], count: 0, title: '', current: 0, sheetShow: false })

/** Moving between cards, shared by every paper page. */
export function cardMoves(state: PaperState) {
  const to = (i: number) => {
    if (i >= 0 && i < state.count) state.current = i
  }
  return {
    changeSwiper: to,
    back: () => to(state.current - 1),
    next: () => to(state.current + 1),
    handleJump(i: number) {
      state.sheetShow = false
      to(i)
    },
  }
}

/** Keeps the paper of a successful load; answers whether it was one. */
export function takePaper(state: PaperState, reply: ApiResponse<unknown> | undefined): boolean {
  if (!reply || !isOk(reply.code)) return false
  const data = isRecord(reply.data) ? reply.data : {}
  state.questions = Array.isArray(data.content) ? (data.content as paper.ExamQuestion[]) : []
  state.count = state.questions.length
  state.title = typeof data.title === 'string' ? data.title : ''
  return true
}

/** The check before posting: toast and move to the first unanswered card; true when all are answered. */
export function checkAnswered(deps: ExamDeps, state: PaperState): boolean {
  const missing = paper.firstUnanswered(state.questions)
  if (missing < 0) return true
  deps.toast(unfinishedText(missing + 1))
  deps.later(() => (state.current = missing), JUMP_MS)
  return false
}

/** A load's answer; null when it was lost in transport (nothing is said). */
export async function fetchReply(call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
  try {
    return await call()
  } catch {
    return null
  }
}

/** A post that answers whether it succeeded; a lost one is said. */
export async function send(deps: ExamDeps, call: () => Promise<ApiResponse<unknown>>): Promise<ApiResponse<unknown> | null> {
  try {
    const reply = await call()
    if (isOk(reply?.code)) return reply
    deps.toast(msgOf(reply))
  } catch {
    deps.toast(T.lost)
  }
  return null
}

/** The answering operations on the page's questions; `changed` follows every change. */
export function answerOps(state: PaperState, changed: (typing: boolean) => void = () => undefined) {
  const at = (qi: number, fn: (q: paper.ExamQuestion) => void, typing: boolean) => {
    const q = state.questions[qi]
    if (!q) return
    fn(q)
    changed(typing)
  }
  return {
    handleSelect: (qi: number, oi: number) => at(qi, (q) => paper.handleSelect(q, oi), false),
    setBlank: (qi: number, oi: number, text: string) => at(qi, (q) => paper.setBlankText(q, oi, text), true),
    inputBlur: (qi: number) => at(qi, paper.inputBlur, false),
    setInput: (qi: number, text: string) => at(qi, (q) => paper.setInputText(q, text), true),
    /** the text box lost focus: nothing changes, but what was typed is kept now */
    textBlur: (qi: number) => at(qi, () => undefined, false),
  }
}

/** Posts the paper: a success is said, then `then` runs with the answer; tells whether it went. */
export async function postPaper(deps: ExamDeps, call: () => Promise<ApiResponse<unknown>>, then: (reply: ApiResponse<unknown>) => void): Promise<boolean> {
  const reply = await send(deps, call)
  if (!reply) return false
  deps.toast(T.posted)
  then(reply)
  return true
}

/** An untimed paper page: the card moves and the answering over `state`, and one post at a time. */
export function untimedPaper<S extends PaperState>(state: S, post: () => Promise<boolean>) {
  return { submission: createSubmission(post), page: { state, ...cardMoves(state), ...answerOps(state) } }
}
