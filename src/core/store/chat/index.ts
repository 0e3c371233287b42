import { defineStore } from 'pinia'
import { followUser } from '../userFollowers'
import { chatLocalState, intellectLocalState, type StoredUser } from './localState'
import type { ChatConversationState, ChatHistoryEntry, ChatMessage, ChatThread, ChatUuid, IntellectState } from './types'

export type * from './types'
export { chatLocalState, intellectLocalState } from './localState'

/** The AI chat's conversations of the signed-in user; each change is stored at once. */
export const useChatStore = defineStore('chat', {
  state: (): ChatConversationState => chatLocalState.getLocalState(),
  actions: {
    save() {
      chatLocalState.setLocalState(this.$state)
    },
    /** Reads the record of another user (none after sign-out: the default state). */
    settleUser(user: StoredUser | null | undefined) {
      const before = chatLocalState.key
      if (chatLocalState.settleKey(user) !== before) this.$state = chatLocalState.getLocalState()
    },
    setUsingContext(on: boolean) {
      this.usingContext = on
      this.save()
    },
    setActive(uuid: ChatUuid) {
      this.active = uuid
      this.save()
    },
    newHistory(entry: ChatHistoryEntry) {
      this.history.unshift(entry)
      this.chat.unshift({ uuid: entry.uuid, data: [] })
      this.active = entry.uuid
      this.save()
    },
    newModels({ active, history, chat }: { active: ChatUuid; history: ChatHistoryEntry; chat: ChatThread }) {
      this.history.unshift({ ...history, uuid: active })
      this.chat.unshift({ ...chat, uuid: active })
      this.active = active
      this.save()
    },
    updateChatByUuid({ uuid, dataArray }: { uuid: ChatUuid; dataArray: ChatMessage[] }) {
      // the one loose lookup: the page may hand the uuid back as text
      const thread = this.chat.find((item) => String(item.uuid) === String(uuid))
      if (!thread) return
      thread.data = dataArray
      this.save()
    },
    updateHistoryByUuid(entry: ChatHistoryEntry) {
      const at = this.history.findIndex((item) => item.uuid === entry.uuid)
      if (at < 0) return
      this.history[at] = entry
      this.save()
    },
    deleteHistoryByUuid(uuid: ChatUuid) {
      if (this.history.length <= 1) return
      const at = this.history.findIndex((item) => item.uuid === uuid)
      const thread = this.chat.findIndex((item) => item.uuid === uuid)
      if (at < 0 || thread < 0) return
      this.history.splice(at, 1)
      this.chat.splice(thread, 1)
      this.save()
    },
  },
})

/** The assistant's message record; the root getter `intellectList` reads it. */
export const useIntellectStore = defineStore('intellect', {
  state: (): IntellectState => intellectLocalState.getLocalState(),
  actions: {
    settleUser(user: StoredUser | null | undefined) {
      const before = intellectLocalState.key
      if (intellectLocalState.settleKey(user) !== before) this.$state = intellectLocalState.getLocalState()
    },
  },
})

// loaded with the first page that needs them: from then on they follow every change of user
// (until then, their keys were settled from the stored user when this module loaded)
followUser((user, pinia) => {
  useChatStore(pinia).settleUser(user)
  useIntellectStore(pinia).settleUser(user)
})
