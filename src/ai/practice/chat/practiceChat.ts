/**
 * The practice and exam chat: the server asks, the user answers typed or spoken. Practice
 * scores every answer; an exam collects them under one session, maybe against the clock.
 */
import { examSeconds, PRACTICE_TEXTS } from '../texts'
import { createChatColumn, createChatState } from './chatColumn'
import type { PracticeChatDeps } from './chatDeps'
import { createExamRound } from './examRound'
import { createPracticeRound } from './practiceRound'

export type { AnswerPageDeps, ChatMode, ModalAsk, PracticeChatDeps } from './chatDeps'

/**
 * Both rounds get the same state and column, so they write to one message list and the mode
 * decides which of them is used. Requests begin with onLoad.
 */
export function createPracticeChat(deps: PracticeChatDeps) {
  const state = createChatState(deps)
  // Filled by onLoad with the functions that undo its subscriptions, and emptied by onUnload.
  const offs: (() => void)[] = []
  const column = createChatColumn(state, deps)
  const { append, scroll, notice } = column
  const practice = createPracticeRound(state, deps, column)
  const exam = createExamRound(state, deps, column)
  const { score, practiceQuestion } = practice
  const { examPost, examQuestion, countdown } = exam

  function sendText(): void {
    const text = state.msg
    if (!text.trim()) return
    if (state.mode === 'practice') {
      // While an answer is being scored, the new text stays in the box instead of being sent.
      if (practice.posting()) return
      append({ text, inversion: true })
      // Cleared only after the guards have passed; the post uses the copy taken at the top.
      state.msg = ''
      void score({ file: '', text })
    } else if (state.mode === 'exam') {
      // Typed exam answers wait until one is awaited; returning here keeps the text.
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
      // An empty upload result and a thrown upload both end as an empty address, which sends
      // nothing.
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
      // A blank mode returned at the top, so this is the exam. No bubble is appended for its
      // recordings.
      await examPost({ file: url, text: '' })
    }
  }

  function tap(index: number): void {
    const m = state.list[index]
    if (!m || m.msgType !== 2 || m.play || !m.audio) return
    // Clearing all marks before setting one keeps at most one message marked as playing.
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
      // Any other flag becomes blank, which disables both rounds.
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
      // Not awaited, so the countdown below starts while the first question is still loading.
      void examQuestion()
      const seconds = examSeconds(query.exam_time)
      if (seconds === null) return
      state.hasClock = true
      countdown.start(seconds)
    },
    onUnload(): void {
      countdown.stop()
      // splice empties the list as it hands over the functions, so a second unload undoes nothing
      // twice.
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
