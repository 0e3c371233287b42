import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/core/http'
import type { ChatHistoryEntry } from '@/core/store/chat'
import { createChatViewPage, MINIAPP_SIGN_IN, TAB_CHAT, TAB_FIND, type ChatViewDeps } from './chatViewPage'

const USER = { member_id: 3699, aid: 902, user_token: 'tok' }
const KEY = 'chatStorage3699902'
const NOW = Date.UTC(2027, 0, 1, 2, 3, 4)
const ok = (data: unknown): Promise<ApiResponse<unknown>> => Promise.resolve({ code: 1, msg: 'ok', data })

function rig(stored?: unknown, over: Partial<ChatViewDeps> = {}) {
  const saved = new Map<string, unknown>(stored === undefined ? [] : [[KEY, structuredClone(stored)]])
  let n = 0
  const deps: ChatViewDeps = {
    wrap: (s) => s,
    api: { getSceneClass: vi.fn(() => ok([{ aid: 7, name: '办公助手' }])), getSceneList: vi.fn(() => ok([{ name: '周报', content: '写周报', thumb: 't.png' }])) },
    store: { usingContext: () => true, updateHistoryByUuid: vi.fn() },
    storage: { get: (k) => saved.get(k), set: vi.fn((k: string, v: unknown) => void saved.set(k, structuredClone(v))) },
    user: () => USER,
    token: () => 'tok',
    relaunch: vi.fn(),
    navigateTo: vi.fn(),
    toast: vi.fn(),
    now: () => NOW,
    uuid: () => `u${++n}`,
    encrypt: vi.fn((v: unknown) => JSON.stringify(v)),
    openSocket: vi.fn(() => ({ close: vi.fn() })),
    pushTo: vi.fn(),
    ...over,
  }
  return { page: createChatViewPage(deps), deps, saved }
}

const entry = (uuid: string, title = uuid): ChatHistoryEntry => ({ uuid, title, isEdit: false, thumb: '', list: [] })
const three = { active: 'b', usingContext: true, history: [entry('a'), entry('b'), entry('c')] }
const titles = (p: ReturnType<typeof rig>['page']) => p.state.getChatData.history.map((e) => e.uuid)

describe('the conversations', () => {
  it('a first visit seeds one hidden opening prompt and opens it on the chat tab', async () => {
    const { page, saved } = rig()
    await page.onLoad({})
    const [only, ...rest] = page.state.getChatData.history
    expect(rest).toEqual([])
    expect(only).toMatchObject({ title: '新会话', uuid: 'u1', isEdit: false, thumb: '' })
    expect(only!.list).toEqual([
      { dateTime: '2027/1/1 10:03:04', text: '你是谁', inversion: true, msgType: -1, error: false, conversationOptions: null, requestOptions: { prompt: '你是谁', options: null } },
    ])
    expect(page.state.getChatData.active).toBe('u1')
    expect(Object.keys(page.state.history)).toEqual(['u1'])
    expect(page.state.tab_key).toBe(TAB_CHAT)
    expect(saved.get(KEY)).toEqual(page.state.getChatData)
  })

  type Step = [name: string, act: (p: ReturnType<typeof rig>['page']) => void, order: string[], active: string, tab: number]
  const steps: Step[] = [
    ['new', (p) => p.newConversation(), ['u1', 'a', 'b', 'c'], 'u1', TAB_CHAT],
    ['scene', (p) => p.sceneConversation({ name: '周报', content: '写周报', thumb: 't.png' }), ['u1', 'a', 'b', 'c'], 'u1', TAB_CHAT],
    ['open', (p) => p.openConversation('c'), ['a', 'b', 'c'], 'c', TAB_CHAT],
    ['delete the active one', (p) => p.deleteConversation('b'), ['a', 'c'], 'a', TAB_FIND],
    ['delete an inactive one', (p) => p.deleteConversation('c'), ['a', 'b'], 'a', TAB_FIND],
    ['delete one not there', (p) => p.deleteConversation('z'), ['a', 'b', 'c'], 'b', TAB_FIND],
  ]
  it.each(steps)('%s', async (_name, act, order, active, tab) => {
    const { page, saved } = rig(three)
    await page.onLoad({})
    page.state.tab_key = TAB_FIND
    page.state.leftShow = true
    act(page)
    expect(titles(page)).toEqual(order)
    expect(page.state.getChatData.active).toBe(active)
    expect(page.state.tab_key).toBe(tab)
    expect(saved.get(KEY)).toEqual(page.state.getChatData)
  })

  it('a scene conversation carries the scene as title, thumb and hidden prompt', async () => {
    const { page } = rig(three)
    await page.onLoad({})
    page.sceneConversation({ name: '周报', content: '写周报', thumb: 't.png' })
    expect(page.state.getChatData.history[0]).toMatchObject({ title: '周报', thumb: 't.png', list: [{ text: '写周报', msgType: -1, requestOptions: { prompt: '写周报' } }] })
    expect(page.state.leftShow).toBe(false)
  })

  it('a deleted conversation leaves the opened ones; the new active one shows once opened', async () => {
    const { page } = rig(three)
    await page.onLoad({})
    page.openConversation('c')
    page.deleteConversation('c')
    expect(Object.keys(page.state.history)).toEqual(['b'])
    expect(page.state.getChatData.active).toBe('a')
  })

  it('the only conversation is never deleted', async () => {
    const { page, deps } = rig()
    await page.onLoad({})
    vi.mocked(deps.storage.set).mockClear()
    page.deleteConversation('u1')
    expect(titles(page)).toEqual(['u1'])
    expect(deps.storage.set).not.toHaveBeenCalled()
  })

  it('a rename commits the entry to the store, then saves with the store\u2019s context switch', async () => {
    let context = true
    const { page, deps, saved } = rig(three, { store: { usingContext: () => context, updateHistoryByUuid: vi.fn() } })
    await page.onLoad({})
    page.startRename('b')
    expect(page.state.getChatData.history[1]!.isEdit).toBe(true)
    context = false
    page.renameConversation('b', '测试会话')
    expect(deps.store.updateHistoryByUuid).toHaveBeenCalledWith({ ...entry('b', '测试会话') })
    expect(saved.get(KEY)).toMatchObject({ usingContext: false, history: [entry('a'), entry('b', '测试会话'), entry('c')] })
  })

  it('a changed message list is saved at once', async () => {
    const { page, saved } = rig(three)
    await page.onLoad({})
    page.updateList('b', [{ text: 'hi', inversion: true, msgType: 1 }])
    expect((saved.get(KEY) as typeof three).history[1]!.list).toEqual([{ text: 'hi', inversion: true, msgType: 1 }])
  })
})

describe('the load', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'garbage'],
    ['history not a list', { active: 'a', history: 'x' }],
    ['an entry without uuid', { active: 'a', history: [{ title: 'x' }] }],
  ])('%s gives a fresh conversation', async (_name, stored) => {
    const { page } = rig(stored)
    await page.onLoad({})
    expect(page.state.getChatData.history.map((e) => e.title)).toEqual(['新会话'])
  })

  it('reads the record of the current user and opens its active conversation', async () => {
    const { page } = rig(three)
    await page.onLoad({})
    expect(titles(page)).toEqual(['a', 'b', 'c'])
    expect(Object.keys(page.state.history)).toEqual(['b'])
  })

  it('a type without a token goes to the mini-program sign-in before anything else', async () => {
    const { page, deps } = rig(undefined, { token: () => '' })
    await page.onLoad({ type: '1' })
    expect(deps.relaunch).toHaveBeenCalledWith(MINIAPP_SIGN_IN)
    expect(deps.api.getSceneClass).not.toHaveBeenCalled()
    expect(deps.openSocket).not.toHaveBeenCalled()
    expect(deps.storage.set).not.toHaveBeenCalled()
  })

  it.each([
    [undefined, true],
    ['line', true],
    ['screen', false],
  ])('openType %s shows the content: %s', async (openType, shown) => {
    const { page } = rig()
    await page.onLoad(openType === undefined ? {} : { openType })
    expect(page.showContent()).toBe(shown)
  })

  it('binds the socket with the user\u2019s fields and the load time; pieces go to the conversation active then', async () => {
    let handler: (p: unknown) => void = () => undefined
    const { page, deps } = rig(three, { openSocket: vi.fn((_t: string, cb: (p: unknown) => void) => ((handler = cb), { close: vi.fn() })) })
    await page.onLoad({})
    expect(deps.encrypt).toHaveBeenCalledWith({ memberId: 3699, token: 'tok', timestamp: NOW, userId: 902 })
    expect(Object.keys(vi.mocked(deps.encrypt).mock.calls[0]![0] as object)).toEqual(['memberId', 'token', 'timestamp', 'userId'])
    page.openConversation('c')
    handler(JSON.stringify({ id: 'x', text: 'hi', detail: { choices: [{ finish_reason: 'stop' }] } }))
    expect(deps.pushTo).toHaveBeenCalledWith('c', { id: 'x', text: 'hi', textStop: true })
    page.onUnload()
    handler({ id: 'y', text: 'late' })
    expect(deps.pushTo).toHaveBeenCalledTimes(1)
  })

  it('without a pass phrase no socket opens and the page still works', async () => {
    const { page, deps } = rig(undefined, { encrypt: () => { throw new Error('no phrase') } })
    await page.onLoad({})
    expect(deps.openSocket).not.toHaveBeenCalled()
    expect(page.state.getChatData.history).toHaveLength(1)
  })
})

describe('the scenes', () => {
  const fail = () => Promise.resolve({ code: 0, msg: '无权访问', data: null })
  const offline = () => Promise.reject(new Error('offline'))
  it.each([
    ['classes and scenes', () => ok([{ aid: 7 }]), () => ok([{ name: 's' }]), 7, [{ name: 's' }], null],
    ['no classes still asks with an empty class', () => ok([]), () => ok([]), '', [], null],
    ['a refused class list', fail, () => ok([]), '', [], '无权访问'],
    ['a refused scene list', () => ok([{ aid: 7 }]), fail, 7, [], '无权访问'],
    ['a transport failure', offline, () => ok([]), '', [], '请求出现错误，请稍后再试'],
  ])('%s', async (_name, classes, scenes, aid, list, toast) => {
    const getSceneList = vi.fn(scenes)
    const { page, deps } = rig(undefined, { api: { getSceneClass: classes, getSceneList } })
    await page.onLoad({})
    expect(page.state.loading).toBe(false)
    expect(page.state.class_aid).toBe(aid)
    expect(page.state.sceneList).toEqual(list)
    if (toast) expect(deps.toast).toHaveBeenCalledWith(toast)
    else expect(getSceneList).toHaveBeenCalledWith({ cate_ids: aid })
  })
})
