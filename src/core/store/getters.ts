import { computed } from 'vue'
import { defineStore, type Pinia } from 'pinia'
import type { CascadeNode } from '@/core/table/types'
import { useAppStore } from './app'
import { useChatStore, useIntellectStore, type ChatMessage, type ChatThread, type ChatUuid, type IntellectEntry } from './chat'
import { useDiyStore } from './diy'
import { useUserStore, type UserState } from './user'
import type { MenuItem } from './types'

// a group's `child` arrives as a list or as a record of items
function childItems(group: unknown): unknown[] {
  const child = group && typeof group === 'object' ? (group as { child?: unknown }).child : undefined
  if (Array.isArray(child)) return child
  return child && typeof child === 'object' ? Object.values(child) : []
}

/** The getters most pages read, over the modules that hold their values. */
export const useStoreGetters = defineStore('getters', () => {
  const app = useAppStore()
  const user = useUserStore()
  const chat = useChatStore()
  const intellect = useIntellectStore()
  const diy = useDiyStore()

  // uuids compare as stored: 1002 and "1002" are two conversations
  const chatEntry = (uuid?: ChatUuid): ChatThread | undefined => {
    const id = uuid === undefined || uuid === null || uuid === '' ? chat.active : uuid
    return chat.chat.find((item) => item?.uuid === id)
  }

  return {
    color: computed((): string => app.color),
    token: computed((): string => user.token),
    auditionId: computed(() => user.auditionId),
    versionCode: computed((): string => user.versionCode),
    /** the number 1 only */
    isAdmin: computed((): boolean => user.info.is_admin === 1),
    companyLists: computed((): unknown[] => user.companyLists),
    selectAreaOptions: computed((): readonly CascadeNode[] => user.selectAreaOptions),
    userInfo: computed((): UserState => user.info),
    isLogin: computed((): boolean => !!user.token),

    /** the messages of a conversation, of the active one when no id is given */
    getChatByUuid: computed(() => (uuid?: ChatUuid): ChatMessage[] => {
      const data = chatEntry(uuid)?.data
      return Array.isArray(data) ? data : []
    }),
    /** the conversation's picture, false when it has none */
    getDefaultByUuid: computed(() => (uuid?: ChatUuid): string | false => chatEntry(uuid)?.thumb || false),
    getChatData: computed(() => chat.$state),
    intellectList: computed(() => (aid?: number | string): IntellectEntry | undefined => {
      if (aid === undefined || aid === null || aid === '') return undefined
      return intellect.msgList.find((item) => !!item && String(item.aid) === String(aid)) ?? {}
    }),

    /** every item of the workbench menu cache, by `aid` */
    menuObj: computed((): Record<string, MenuItem> => {
      const groups = app.menuList.list
      const out: Record<string, MenuItem> = {}
      for (const group of Array.isArray(groups) ? groups : []) {
        for (const item of childItems(group)) {
          if (item && typeof item === 'object') out[String((item as MenuItem).aid)] = item as MenuItem
        }
      }
      return out
    }),
    /** the workbench style text */
    themeColor: computed((): string => diy.themeColor),
  }
})

/** The root getters on the given (or the active) store. */
export function storeGetters(pinia?: Pinia) {
  return useStoreGetters(pinia)
}
