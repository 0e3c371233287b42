import { defineStore } from 'pinia'

/** One conversation of the AI chat. */
export interface ChatEntry {
  uuid: string
  /** the message list */
  data?: unknown[]
  thumb?: unknown
  [field: string]: unknown
}

/** The chat module's state; the AI chat pages fill and restore it. */
export const useChatStore = defineStore('chat', {
  state: () => ({
    chat: [] as ChatEntry[],
    /** the `uuid` of the active conversation */
    active: '' as string,
  }),
})
