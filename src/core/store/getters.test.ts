/*
 * Fills the module stores directly and reads the results through `storeGetters`, without any
 * request or sign-in flow except `SET_INFO` and `SET_TOKEN`. A new Pinia before each test gives
 * every store a new instance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from './app'
import { useChatStore, useIntellectStore, type ChatThread } from './chat'
import { storeGetters } from './getters'
import { useUserStore } from './user'

beforeEach(() => setActivePinia(createPinia()))

describe('root getters', () => {
  // The comparison is strict, so the text '1' is no admin.
  it.each([
    [1, true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('isAdmin for is_admin %j is %s', (is_admin, want) => {
    useUserStore().SET_INFO({ aid: 1, is_admin })
    expect(storeGetters().isAdmin).toBe(want)
  })

  it('chat lookups by id, by the active conversation, and for none', () => {
    const chat = useChatStore()
    chat.chat = [
      { uuid: 'a', data: [{ text: 'hi' }], thumb: 'a.png' },
      // a thread stored without its messages
      { uuid: 'b', thumb: 'b.png' } as ChatThread,
    ]
    chat.active = 'a'
    const g = storeGetters()
    // `b` has no messages and gives an empty list, not undefined; without an id the active `a`
    // answers.
    expect([g.getChatByUuid('b'), g.getChatByUuid(), g.getChatByUuid('zz')]).toEqual([[], [{ text: 'hi' }], []])
    expect([g.getDefaultByUuid('b'), g.getDefaultByUuid(), g.getDefaultByUuid('zz')]).toEqual(['b.png', 'a.png', false])
  })

  it('intellectList finds an entry by aid, {} for an unknown one, nothing without an aid', () => {
    useIntellectStore().msgList = [{ aid: 3, text: 'x' }]
    const g = storeGetters()
    // An `aid` matches as text, so '3' finds the number 3. Undefined is kept for a call without an
    // `aid`; an unknown one gives an empty object.
    expect([g.intellectList('3'), g.intellectList(4), g.intellectList()]).toEqual([{ aid: 3, text: 'x' }, {}, undefined])
  })

  it('menuObj maps the items of every group, whether `child` is a list or a record', () => {
    useAppStore().menuList = {
      id: 1000,
      list: [
        { name: 'g1', child: [{ aid: 1, name: 'a' }, { aid: 2, name: 'b' }] },
        { name: 'g2', child: { x: { aid: 3, name: 'c' } } },
        { name: 'g3' },
      ],
    }
    // The group without `child` adds nothing and does not break the loop.
    expect(storeGetters().menuObj).toEqual({ 1: { aid: 1, name: 'a' }, 2: { aid: 2, name: 'b' }, 3: { aid: 3, name: 'c' } })
  })

  it('follow the stores they read', () => {
    // Taken once, before the changes: the getters have to stay live and not be a snapshot.
    const g = storeGetters()
    useUserStore().SET_TOKEN('T')
    expect([g.token, g.isLogin]).toEqual(['T', true])
    useUserStore().SET_TOKEN('')
    expect([g.token, g.isLogin]).toEqual(['', false])
  })
})
