import { defineStore } from 'pinia'

export interface IntellectEntry {
  aid?: number | string
  [field: string]: unknown
}

/** The intelligent-assistant module's state, as far as the root getters read it. */
export const useIntellectStore = defineStore('intellect', {
  state: () => ({
    msgList: [] as IntellectEntry[],
  }),
})
