/** The OKR search history: one list of keywords for every kind, newest first, at most nine. */
import { getStorage, removeStorage, setStorage } from '@/core/storage'

export const HISTORY_SEARCH = 'HISTORY_SEARCH'
export const HISTORY_LIMIT = 9

export interface HistoryStore {
  get(): unknown
  set(list: string[]): void
  remove(): void
}

/** The storage layer with its default lifetime, counted from the last write. */
export const historyStore: HistoryStore = {
  get: () => getStorage(HISTORY_SEARCH),
  set: (list) => setStorage(HISTORY_SEARCH, list),
  remove: () => removeStorage(HISTORY_SEARCH),
}

export function readHistory(store: HistoryStore): string[] {
  const stored = store.get()
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/** A new keyword goes first and the oldest beyond nine drops; a known one keeps its place. */
export function addKeyword(list: readonly string[], keyword: string): string[] {
  if (list.includes(keyword)) return [...list]
  return [keyword, ...list].slice(0, HISTORY_LIMIT)
}
