/**
 * The chat overlay's lines as the page keeps them: appended only, each scrolled into view, an
 * answer typed out while a hands-free conversation goes on and shown at once otherwise.
 */
import { typeText } from './protocol'

export const FIRST_LINE = '请随便说点什么'

export interface ChatLine {
  type: 'text' | 'dir'
  isself?: boolean
  msg: string
  loading?: boolean
  error?: boolean
}

export interface ChatOverlayDeps {
  goDown(): void
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(id: unknown): void
}

export function createChatOverlay(s: { chatList: ChatLine[] }, deps: ChatOverlayDeps) {
  let stopTyping: (() => void) | null = null

  const stop = () => {
    stopTyping?.()
    stopTyping = null
  }

  return {
    /** Appends the line and hands back the one the list holds, which later writes change. */
    addLine(line: ChatLine): ChatLine {
      s.chatList.push(line)
      deps.goDown()
      return s.chatList[s.chatList.length - 1]!
    },
    /** A new answer line; an answer still being typed stops where it is. */
    answer(message: string, typed: boolean): void {
      s.chatList.push({ type: 'text', isself: false, msg: '', loading: false })
      const live = s.chatList[s.chatList.length - 1]!
      const write = (shown: string) => {
        live.msg = shown
        deps.goDown()
      }
      stop()
      if (typed) stopTyping = typeText(message, write, deps)
      else write(message)
    },
    stopTyping: stop,
  }
}

export type ChatOverlay = ReturnType<typeof createChatOverlay>
