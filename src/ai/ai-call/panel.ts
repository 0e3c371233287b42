/**
 * What the call panel's pieces share: its texts, its state, and the lines it adds to the chat
 * with the commands it sends to the PC.
 */
import type { ApiResponse } from '@/core/http/types'
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'

export interface AiChatLine {
  id?: string
  isself: boolean
  type: string
  msg: unknown
  loading?: boolean
  error?: boolean
  chat_id?: string
}

export interface Instruction {
  name: string
  aid: unknown
}

export interface PickerEntry {
  aid?: unknown
  name?: unknown
  [field: string]: unknown
}

export interface PcCommand {
  type: string
  msg?: unknown
}

type Call = (body: Record<string, unknown>) => Promise<ApiResponse>

export interface MessageListApi {
  appSend: Call
  sendAiChat: Call
  /** the platform's name */
  getShuZiRenModel: Call
  getTopInstruction: Call
  getInstructionList: Call
  speechToText(o: { file: string; success?: (body: unknown) => void; fail?: (err: unknown) => void }): Promise<void>
}

export interface MessageListDeps {
  api: MessageListApi
  props(): { app_code: unknown; pc_code: unknown; member_id: unknown; user_id: unknown }
  knowledgeBase: { zhishiku_id?: unknown; member_id?: unknown }
  emit: {
    send_to_pc(command: PcCommand): void
    playAudio(text: string): void
    close(): void
  }
  toast(title: string, duration: number): void
  uuid(): string
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  /** sets the line list's scroll offset */
  scrollTo(offset: number): void
  wrap?<T extends object>(s: T): T
}

export const PANEL_TEXTS = Object.freeze({
  wait: '请等待Ai回复后发送',
  done: '操作成功',
  later: '请稍后再试',
  unreadable: '解析失败',
  audioError: '音频出错了',
  speechFailed: '语音识别失败，请稍后再试',
  menuPrompt: '请点击要打开的菜单:',
  defaultModel: '芮杉智枢',
  defaultLanguage: '中文',
  navigation: '导航',
})

export const TOAST_MS = 2000
export const BUILT_IN_INSTRUCTIONS = ['放烟花', '开启数字人', '关闭数字人']
export type PickerKind = 'shuziren' | 'audio' | 'language'

export const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])

/** The title an option of a menu line shows. */
export function optionTitle(option: unknown, index: number): string {
  return scalarText(isRecord(option) ? option.title : '') || PANEL_TEXTS.navigation + (index + 1)
}

export function createPanelState(wrap: <T extends object>(s: T) => T) {
  return wrap({
    // the platform's name
    is_ShuZiRen: true,
    chatList: [] as AiChatLine[],
    contentInput: '',
    textInput: true,
    AiChatLoading: false,
    curChart_id: '',
    chat_type: 2,
    defaultList: BUILT_IN_INSTRUCTIONS.map((name) => ({ name, aid: '' })) as Instruction[],
    instructionList: [] as Instruction[],
    shuziren_models: [] as PickerEntry[],
    audio_models: [] as PickerEntry[],
    language_models: [] as PickerEntry[],
    cur_shuziren_model_index: 0,
    cur_audio_model_index: -1,
    cur_language_model_index: -1,
    editing: null as Instruction[] | null,
  })
}

export type PanelState = ReturnType<typeof createPanelState>

/** Adding lines to the chat, keeping its end in view, and commands to the PC. */
export function panelLines(state: PanelState, deps: MessageListDeps) {
  // the rendered line of a pushed one, so later changes show
  const push = (line: AiChatLine): AiChatLine => {
    state.chatList.push(line)
    return state.chatList[state.chatList.length - 1]!
  }

  function scrollToEnd() {
    deps.scrollTo(deps.now())
    deps.setTimeout(() => deps.scrollTo(deps.now()), 100)
  }

  return {
    push,
    scrollToEnd,
    ownLine: (msg: unknown, extra: Partial<AiChatLine> = {}) => push({ id: deps.uuid(), isself: true, type: 'text', msg, ...extra }),
    replyLine: () => push({ id: deps.uuid(), isself: false, type: 'text', msg: '', loading: true }),
    sendToPc: (type: string, msg?: unknown) => deps.emit.send_to_pc({ type: type || 'text', msg }),
  }
}

export type PanelLines = ReturnType<typeof panelLines>
