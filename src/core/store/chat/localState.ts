/*
 * Builds the storage slot of one record per user: a key derived from the user, a read that lays
 * stored fields over fresh defaults, and a write without expiry. The key is settled once on
 * creation from the stored user; after that it changes only through `settleKey`. Reads and writes
 * use the key last settled, so on a change of user settle first, then read.
 */
import { getStorage, LIFETIME_NONE, setStorage, USER_INFO } from '@/core/storage'
import { isRecord } from '@/core/utils/typeGuards'
import type { ChatConversationState, IntellectState } from './types'

export interface StoredUser {
  member_id?: unknown
  aid?: unknown
}

/**
 * Zero counts as present, so an `aid` of 0 still gives a key of its own.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The per-user storage of one record: its key follows the signed-in user, fields keep their kind. */
export function createLocalState<S extends object>(prefix: string, defaults: () => S) {
  let key = prefix

  const settleKey = (user: StoredUser | null | undefined): string => {
    // Member 15 with aid 230 gives `chatStorage15230`; without an `aid` the key falls back to the
    // bare prefix.
    key = user && present(user.aid) ? `${prefix}${String(user.member_id ?? '')}${String(user.aid)}` : prefix
    return key
  }
  settleKey(getStorage<StoredUser>(USER_INFO))

  return {
    defaultState: defaults,
    settleKey,
    get key() {
      return key
    },
    getLocalState(): S {
      const state = defaults()
      if (key === prefix) return state
      const stored = getStorage<unknown>(key)
      if (!isRecord(stored)) return state
      const target = state as Record<string, unknown>
      // Walks the default's fields, so stored fields unknown to it are dropped and missing ones
      // keep their default.
      for (const [field, fallback] of Object.entries(target)) {
        const value = stored[field]
        if (value === undefined) continue
        // a field of the wrong kind keeps the default one
        const sameKind = Array.isArray(fallback)
          ? Array.isArray(value)
          : typeof fallback === 'number' || typeof fallback === 'string'
            ? typeof value === 'number' || typeof value === 'string'
            : typeof value === typeof fallback
        // Number and text pass as one kind: a stored `active` of 'u1' replaces 1002, while an
        // object does not.
        if (sameKind) target[field] = value
      }
      return state
    },
    setLocalState(state: S): void {
      // the conversations stay until the user deletes them
      setStorage(key, state, LIFETIME_NONE)
    },
  }
}

export const chatDefaultState = (): ChatConversationState => ({
  active: 1002,
  usingContext: true,
  history: [{ uuid: 1002, title: '新会话', isEdit: false, thumb: '' }],
  chat: [{ uuid: 1002, thumb: '', data: [] }],
})

export const chatLocalState = createLocalState('chatStorage', chatDefaultState)
export const intellectLocalState = createLocalState('intellectStorage', (): IntellectState => ({ msgList: [] }))
