/** The chat's state and its message column: a new message lands at the end and scrolls into view. */
import { clockText, CONFIRM_COLOR, currentQuestionId, PRACTICE_TEXTS, scrollAreaHeight, type PracticeChatMessage } from '../texts'
import type { ChatMode, PracticeChatDeps } from './chatDeps'

const SCROLL_DELAY_MS = 500
const RPX_WITH_CLOCK = 280
const RPX_PLAIN = 224

/**
 * The getters read through this, so they follow the live state. Spreading the object into another
 * would freeze them at their current values.
 */
export function createChatState(deps: Pick<PracticeChatDeps, 'wrap' | 'screen'>) {
  return deps.wrap({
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
    // Derived from the message list and not stored, so an appended question can change the id that
    // the next answer is posted with.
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
}

export type ChatState = ReturnType<typeof createChatState>

export function createChatColumn(state: ChatState, deps: PracticeChatDeps) {
  function scroll(): void {
    // Measured after the delay and not at once, which gives the new message time to be laid out.
    deps.setTimeout(() => {
      const over = deps.measure() - state.listHeight
      // A column of 900 px in an area of 600 scrolls to 300; one that fits leaves scrollTop alone.
      if (over > 0) state.scrollTop = over
    }, SCROLL_DELAY_MS)
  }

  function append(m: Omit<PracticeChatMessage, 'play' | 'audio' | 'msgType'> & Partial<PracticeChatMessage>): void {
    // The message is spread last, so its own fields replace these defaults.
    state.list.push({ msgType: 1, audio: '', play: false, ...m })
    scroll()
  }

  const notice = (content: string, showCancel = false) => deps.modal({ title: PRACTICE_TEXTS.notice, content, showCancel, confirmColor: CONFIRM_COLOR })

  return { scroll, append, notice }
}

export type ChatColumn = ReturnType<typeof createChatColumn>
