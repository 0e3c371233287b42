/*
 * Runs the chat store against real storage modules, with each run starting from a reset module
 * graph. `start` seeds storage first and imports the store afterwards, because loading the store
 * settles the storage key and creating it reads the record. The table cases run one act each and
 * compare what it returns with a wanted value. The two tests after the table sign users in and out
 * and check that key and state move together.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'

const USER = { member_id: 15, aid: 230 }
/**
 * The prefix, then `member_id` 15, then `aid` 230, joined without a separator; it has to match
 * what `settleKey` builds for `USER`.
 */
const KEY = 'chatStorage15230'

async function start(stored: { user?: object; record?: unknown; raw?: string } = {}) {
  // a fresh module graph is a fresh in-memory storage and a key settled anew
  vi.resetModules()
  const storage = await import('@/core/storage')
  const { storage: raw } = await import('@/platform/storage')
  if (stored.user) storage.setStorage(storage.USER_INFO, stored.user)
  if (stored.record !== undefined) storage.setStorage(KEY, stored.record)
  // Planted below the storage wrapper, so the text arrives without the envelope that `setStorage`
  // puts around a value.
  if (stored.raw !== undefined) raw.set(storage.STORAGE_NAMESPACE + KEY, stored.raw)
  // Must follow the seeding: the key is settled from the stored `USER_INFO` while this module
  // loads, so a user stored later would leave the bare prefix as key.
  const mod = await import('./index')
  const { storeGetters } = await import('../getters')
  const pinia = createPinia()
  setActivePinia(pinia)
  const read = (key: string) => storage.getStorage<Record<string, unknown>>(key)
  return { pinia, chat: mod.useChatStore(), getters: storeGetters(), read, mod, raw: (key: string) => raw.get(storage.STORAGE_NAMESPACE + key) }
}

const entry = (uuid: number | string, title = '新会话') => ({ uuid, title, isEdit: false, thumb: '' })

describe('chat store', () => {
  // A row holds its title, the seed for `start`, the act whose return value is checked, and the
  // wanted value.
  type Case = [string, Parameters<typeof start>[0], (s: Awaited<ReturnType<typeof start>>) => unknown, unknown]
  const cases: Case[] = [
    [
      'no user at start: bare key, written, default state',
      {},
      (s) => {
        // Saving works under the bare key too, so 7 is stored; `getLocalState` does not read while
        // the key equals the prefix, so it still answers 1002.
        s.chat.setActive(7)
        return [s.mod.chatLocalState.key, s.read('chatStorage')?.active, s.mod.chatLocalState.getLocalState().active]
      },
      ['chatStorage', 7, 1002],
    ],
    [
      'a stored record without `chat` keeps thread 1002',
      { user: USER, record: { active: 'u1', history: [entry('u1')] } },
      (s) => [s.chat.active, s.chat.history.map((h) => h.uuid), s.chat.chat.map((c) => c.uuid)],
      ['u1', ['u1'], [1002]],
    ],
    [
      'deleteHistoryByUuid on the only entry changes nothing',
      { user: USER },
      (s) => {
        // The length check returns before `save`, so there is still no record to read.
        s.chat.deleteHistoryByUuid(1002)
        return [s.chat.history.length, s.read(KEY)]
      },
      [1, null],
    ],
    [
      'deleteHistoryByUuid on an entry without a thread changes nothing',
      { user: USER, record: { history: [entry('x'), entry(1002)] } },
      (s) => {
        // `x` is in the history, but the thread list is the default one with 1002 alone; the
        // missing thread stops the delete before either list is spliced.
        s.chat.deleteHistoryByUuid('x')
        return s.chat.history.map((h) => h.uuid)
      },
      ['x', 1002],
    ],
    [
      'deleteHistoryByUuid removes entry and thread',
      { user: USER },
      (s) => {
        // Adds an entry and an empty thread under the same uuid, which gives the delete two
        // entries to choose from and a thread to find.
        s.chat.newHistory(entry('n'))
        s.chat.deleteHistoryByUuid('n')
        return [s.chat.history.map((h) => h.uuid), s.chat.chat.map((c) => c.uuid), (s.read(KEY)?.history as unknown[]).length]
      },
      [[1002], [1002], 1],
    ],
    [
      'updateHistoryByUuid keeps the new title in state and storage',
      { user: USER },
      (s) => {
        s.chat.updateHistoryByUuid(entry(1002, '周报'))
        return [s.chat.history[0].title, (s.read(KEY)?.history as { title: string }[])[0].title]
      },
      ['周报', '周报'],
    ],
    [
      'updateChatByUuid("1002") finds 1002, getChatByUuid("1002") does not',
      { user: USER },
      (s) => {
        // The update compares both uuids as text and so finds the number 1002; the getter compares
        // strictly and finds nothing for the text. Without an argument it falls back to the active
        // conversation, again 1002.
        s.chat.updateChatByUuid({ uuid: '1002', dataArray: [{ text: 'hi' }] })
        return [s.getters.getChatByUuid(1002), s.getters.getChatByUuid('1002'), s.getters.getChatByUuid()]
      },
      [[{ text: 'hi' }], [], [{ text: 'hi' }]],
    ],
    [
      'newModels copies the scene under the new uuid and activates it',
      { user: USER },
      (s) => {
        // Entry and thread both arrive with the uuid `scene` and are stored under `m`. The default
        // thread's empty `thumb` comes out of the getter as false.
        s.chat.newModels({ active: 'm', history: entry('scene', '面试'), chat: { uuid: 'scene', thumb: 'p.png', data: [] } })
        return [s.chat.active, s.chat.history[0], s.getters.getDefaultByUuid('m'), s.getters.getDefaultByUuid(1002)]
      },
      ['m', entry('m', '面试'), 'p.png', false],
    ],
    ['corrupt text gives the default', { user: USER, raw: '{not json' }, (s) => s.chat.$state, undefined],
    [
      'a field of the wrong kind keeps its default',
      { user: USER, record: { active: { x: 1 }, usingContext: 'no', history: 'h', chat: [{ uuid: 3, data: [] }] } },
      (s) => [s.chat.active, s.chat.usingContext, s.chat.history.length, s.chat.chat[0].uuid],
      [1002, true, 1, 3],
    ],
  ]

  it.each(cases)('%s', async (_name, stored, act, want) => {
    const s = await start(stored)
    const got = await act(s)
    // An undefined want means the default state, taken from the module instance this run loaded.
    expect(got).toEqual(want === undefined ? s.mod.chatLocalState.defaultState() : want)
  })

  it('keys the record by member and user, never expires, and follows sign-in and sign-out', async () => {
    const s = await start({ user: USER })
    // Imported here and not at the top: `start` reset the module registry, so a static import
    // would give stores of another graph.
    const { useUserStore } = await import('../user')
    const { wireStores } = await import('../wire')
    wireStores(s.pinia)
    s.chat.setUsingContext(false)
    // Looks at the raw text because the expiry lies in the envelope, beside the value that
    // `getStorage` returns.
    expect(JSON.parse(s.raw(KEY)!).expire).toBeNull()

    const { setStorage } = await import('@/core/storage')
    // Stored before the switch, since the new user's record is read once, at the moment the key
    // changes.
    setStorage('chatStorage16231', { usingContext: true, active: 'other' })
    const user = useUserStore(s.pinia)
    user.SET_INFO({ member_id: 16, aid: 231 })
    await nextTick()
    expect([s.mod.chatLocalState.key, s.chat.active]).toEqual(['chatStorage16231', 'other'])

    // The first user's false comes back from storage: the switch in between read another key and
    // left this record alone.
    user.SET_INFO({ ...USER })
    await nextTick()
    expect(s.chat.usingContext).toBe(false)

    await user.Logout()
    await nextTick()
    expect([s.mod.chatLocalState.key, s.chat.$state]).toEqual(['chatStorage', s.mod.chatLocalState.defaultState()])
  })

  it('first loaded after a sign-in, reads the record of the user signed in by then and follows the next change', async () => {
    // The reverse order of `start`: the stores are wired and the user is signed in before the chat
    // module loads for the first time.
    vi.resetModules()
    const storage = await import('@/core/storage')
    const pinia = createPinia()
    setActivePinia(pinia)
    const { useUserStore } = await import('../user')
    const { wireStores } = await import('../wire')
    wireStores(pinia)
    // what a sign-in stores, then the user it sets
    storage.setStorage(storage.USER_INFO, USER)
    storage.setStorage(KEY, { usingContext: false })
    const user = useUserStore(pinia)
    user.SET_INFO({ ...USER })
    await nextTick()

    const mod = await import('./index')
    expect([mod.chatLocalState.key, mod.useChatStore(pinia).usingContext]).toEqual([KEY, false])
    await user.Logout()
    await nextTick()
    // True is the default again; the signed-out key is not read.
    expect([mod.chatLocalState.key, mod.useChatStore(pinia).usingContext]).toEqual(['chatStorage', true])
  })
})
