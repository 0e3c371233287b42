/**
 * The call panel: a chat with the digital human (app-send to the command server, replies on the
 * channel) or the knowledge base, plus the PC commands it sends through the page.
 */
import { scalarText } from '@/core/utils/text'
import { createPanelState, panelLines, type MessageListDeps } from './panel'
import { createPanelChat } from './panelChat'
import { createPanelInstructions } from './panelInstructions'
import { createPanelPickers } from './panelPickers'

export {
  BUILT_IN_INSTRUCTIONS,
  optionTitle,
  PANEL_TEXTS,
  TOAST_MS,
  type AiChatLine,
  type Instruction,
  type MessageListApi,
  type MessageListDeps,
  type PcCommand,
  type PickerEntry,
  type PickerKind,
} from './panel'

export function createMessageList(deps: MessageListDeps) {
  const state = createPanelState(deps.wrap ?? (<T extends object>(s: T) => s))
  const lines = panelLines(state, deps)

  function addMessage(line: Record<string, unknown>) {
    lines.push({ ...line, isself: line.isself === true, type: scalarText(line.type) || 'text', msg: line.msg })
    lines.scrollToEnd()
  }

  function newChat() {
    state.chatList = []
    state.curChart_id = ''
  }

  return {
    state,
    addMessage,
    ...createPanelChat(state, deps, lines),
    ...createPanelPickers(state, deps, lines),
    ...createPanelInstructions(state, deps, lines),
    newChat,
    command: (type: 'NAVBAR_LEFT' | 'NAVBAR_RIGHT' | 'CLOSE_CURRENT_MENU') =>
      lines.sendToPc(type, type === 'NAVBAR_LEFT' ? '上一页' : type === 'NAVBAR_RIGHT' ? '下一页' : '关闭页面'),
    close: () => deps.emit.close(),
  }
}

export type MessageList = ReturnType<typeof createMessageList>
