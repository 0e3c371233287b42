/** Uuid of a conversation: 1002 in the default state, else a generated text. */
export type ChatUuid = number | string

/** One message of an AI conversation; a notice carries only `text`. */
export interface ChatMessage {
  dateTime?: string
  text: string
  inversion?: boolean
  /** prompts only: -1 the hidden opening prompt, 1 a typed one */
  msgType?: number
  error?: boolean
  textStop?: boolean
  conversationOptions?: { parentMessageId?: string | null } | null
  requestOptions?: { prompt: string; options: { parentMessageId: null; uuid: ChatUuid } | null }
  copy?: boolean
}

export interface ChatHistoryEntry {
  uuid: ChatUuid
  title: string
  isEdit: boolean
  thumb: string
  list?: ChatMessage[]
}

export interface ChatThread {
  uuid: ChatUuid
  thumb?: string
  data: ChatMessage[]
}

export interface ChatConversationState {
  active: ChatUuid
  usingContext: boolean
  history: ChatHistoryEntry[]
  chat: ChatThread[]
}

export interface IntellectEntry {
  aid?: number | string
  [field: string]: unknown
}

export interface IntellectState {
  msgList: IntellectEntry[]
}
