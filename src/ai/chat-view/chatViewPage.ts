/**
 * The AI chat page: the conversations of the signed-in user, kept under their own key, the
 * scenes by class, and the socket whose answer pieces go to the conversation active when they come.
 */
import dayjs from 'dayjs'
import { isOk, type ApiResponse } from '@/core/http'
import type { ChatConversationState, ChatHistoryEntry, ChatMessage, ChatUuid } from '@/core/store/chat'
import { latest } from '@/core/utils/latest'
import { plainText as text } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { FAILURE_TEXT } from '@/ai/chat/chatText'
import { parseChatProcess, type ChatProcess } from '@/ai/chat/socket'

/**
 * Joined with the ids of the user to form the storage key. Changing it leaves conversations
 * already stored under the old key unread.
 */
export const STORAGE_PREFIX = 'chatStorage'
export const NEW_TITLE = '新会话'
export const OPENING_PROMPT = '你是谁'
export const MINIAPP_SIGN_IN = '/pages/user/login/wechat-miniapp-auth'
export const USER_INFO_PAGE = '/pages/chat/user-info/index'

export const TAB_FIND = 0
export const TAB_CHAT = 1

export interface ChatScene {
  name?: unknown
  content?: unknown
  thumb?: unknown
}

export interface SceneClass {
  aid?: unknown
  name?: unknown
}

/** The page's own record: the store's shape without the threads. */
export type ChatViewRecord = Pick<ChatConversationState, 'active' | 'usingContext' | 'history'>

/**
 * The two ids form the storage key; together with user_token they also go into the socket ticket.
 */
export interface ChatUser {
  member_id?: unknown
  aid?: unknown
  user_token?: unknown
}

export interface SocketHandle {
  close(): void
}

/**
 * Everything the page does outside its own state goes through these functions, so the logic below
 * runs without Vue, a network or real storage.
 */
export interface ChatViewDeps {
  wrap<T extends object>(state: T): T
  api: {
    getSceneClass(): Promise<ApiResponse<unknown>>
    getSceneList(body: { cate_ids: unknown }): Promise<ApiResponse<unknown>>
  }
  store: { usingContext(): boolean; updateHistoryByUuid(entry: ChatHistoryEntry): void }
  storage: { get(key: string): unknown; set(key: string, value: unknown): void }
  user(): ChatUser
  token(): string
  relaunch(url: string): void
  navigateTo(url: string): void
  toast(text: string): void
  now(): number
  uuid(): string
  /** the ticket of the bind; throws when no pass phrase is configured */
  encrypt(value: unknown): string
  /** null when the socket is not configured */
  openSocket(ticket: string, onPayload: (payload: unknown) => void): SocketHandle | null
  /** hands an answer piece to the chat text of that conversation */
  pushTo(uuid: ChatUuid, piece: ChatProcess): void
}

/**
 * A uuid may be a string or a number, and the map of opened conversations has string keys, so 5
 * and '5' must count as the same conversation.
 */
const same = (a: ChatUuid, b: ChatUuid) => String(a) === String(b)

export const emptyRecord = (): ChatViewRecord => ({ active: '', usingContext: true, history: [] })

/**
 * The uuid must be usable for lookups, and a list may be missing but must be an array when
 * present. Other fields, such as the title, are not checked.
 */
function isEntry(v: unknown): v is ChatHistoryEntry {
  return isRecord(v) && (typeof v.uuid === 'string' || typeof v.uuid === 'number') && (v.list === undefined || Array.isArray(v.list))
}

/** The stored record, or a fresh one when it is missing or not of the record's shape. */
export function readRecord(stored: unknown): ChatViewRecord {
  // One entry of the wrong shape discards the whole stored history, not just that entry.
  if (!isRecord(stored) || !Array.isArray(stored.history) || !stored.history.every(isEntry)) return emptyRecord()
  const active = typeof stored.active === 'string' || typeof stored.active === 'number' ? stored.active : ''
  // Anything but an explicit false reads as true, so a record without the field starts with the
  // context on.
  return { active, usingContext: stored.usingContext !== false, history: stored.history }
}

export function storageKey(user: ChatUser): string {
  return `${STORAGE_PREFIX}${text(user.member_id)}${text(user.aid)}`
}

/** What the page shows: "line" or nothing the content, any other value the background alone. */
export const showsContent = (openType: unknown) => openType === undefined || openType === '' || openType === 'line'

export function createChatViewPage(deps: ChatViewDeps) {
  // All later changes go through the wrapped object that comes back; writing to the plain literal
  // instead could bypass the change tracking a wrapper such as Vue's reactive adds.
  const state = deps.wrap({
    getChatData: emptyRecord(),
    history: {} as Record<string, ChatHistoryEntry>,
    tab_key: TAB_FIND,
    leftShow: false,
    sceneClassList: [] as SceneClass[],
    scene_key: 0,
    class_aid: '' as unknown,
    sceneList: [] as ChatScene[],
    loading: true,
    openType: undefined as string | undefined,
  })
  let socket: SocketHandle | null = null
  // Numbers the scene requests, so that a slow reply for an earlier class cannot replace the
  // scenes of a class chosen after it.
  const sceneCalls = latest()
  // Set once on unload. From then on save does nothing and answer pieces are dropped, even if a
  // callback still arrives.
  let closed = false

  const find = (uuid: ChatUuid) => state.getChatData.history.find((e) => same(e.uuid, uuid))

  // The context switch lives in the chat store, so its current value is copied into the record
  // before each write. The key is built from the user at the time of the save, not the one at
  // load.
  function save(): void {
    if (closed) return
    state.getChatData.usingContext = deps.store.usingContext()
    deps.storage.set(storageKey(deps.user()), state.getChatData)
  }

  // Builds a conversation whose list holds a single user message. The chat text sends a list that
  // holds nothing but such a seed by itself, which is how a new conversation gets its first
  // answer.
  function seeded(title: string, prompt: string, thumb: string): ChatHistoryEntry {
    const message: ChatMessage = {
      dateTime: dayjs(deps.now()).format('YYYY/M/D HH:mm:ss'),
      text: prompt,
      inversion: true,
      msgType: -1,
      error: false,
      conversationOptions: null,
      requestOptions: { prompt, options: null },
    }
    return { title, uuid: deps.uuid(), isEdit: false, thumb, list: [message] }
  }

  // Makes a conversation active and saves. An unknown uuid changes nothing, not even the drawer or
  // the tab.
  function openConversation(uuid: ChatUuid, switchTab = true): void {
    const entry = find(uuid)
    if (!entry) return
    const key = String(entry.uuid)
    // An entry opened earlier stays in the map; only the first opening puts it there.
    if (!state.history[key]) state.history[key] = entry
    // Takes the uuid from the entry rather than the argument, so the stored type stays the one the
    // history uses.
    state.getChatData.active = entry.uuid
    if (switchTab && state.tab_key === TAB_FIND) state.tab_key = TAB_CHAT
    state.leftShow = false
    save()
  }

  // The entry has to be in the history before it is opened, because openConversation looks it up
  // there and returns early when it finds nothing. New conversations go to the front.
  function add(entry: ChatHistoryEntry, switchTab: boolean): void {
    state.getChatData.history.unshift(entry)
    openConversation(entry.uuid, switchTab)
  }

  const newConversation = (switchTab = true) => add(seeded(NEW_TITLE, OPENING_PROMPT, ''), switchTab)

  function sceneConversation(scene: ChatScene): void {
    add(seeded(text(scene.name), text(scene.content), text(scene.thumb)), true)
  }

  // Only marks the entry as being edited; nothing is written until a later save.
  function startRename(uuid: ChatUuid): void {
    const entry = find(uuid)
    if (entry) entry.isEdit = true
  }

  // Ends the editing, with or without a new title: undefined keeps the old one, while an empty
  // string is taken as the title.
  function renameConversation(uuid: ChatUuid, title?: string): void {
    const entry = find(uuid)
    if (!entry) return
    if (title !== undefined) entry.title = title
    entry.isEdit = false
    deps.store.updateHistoryByUuid({ ...entry })
    // the store has just written its own copy under the same key
    save()
  }

  function deleteConversation(uuid: ChatUuid): void {
    const list = state.getChatData.history
    // The last conversation cannot be deleted, which also guarantees that list[0] exists after the
    // splice below.
    if (list.length <= 1) return
    const at = list.findIndex((e) => same(e.uuid, uuid))
    if (at < 0) return
    list.splice(at, 1)
    delete state.history[String(uuid)]
    // The first remaining conversation becomes active whichever one was deleted: with a, b, c and
    // b removed, a is active.
    state.getChatData.active = list[0]!.uuid
    save()
  }

  function updateList(uuid: ChatUuid, messages: ChatMessage[]): void {
    const entry = find(uuid)
    if (!entry) return
    entry.list = messages
    const opened = state.history[String(uuid)]
    // Normally the opened entry and the history entry are the same object; when they differ, both
    // get the new messages so they do not drift apart.
    if (opened && opened !== entry) opened.list = messages
    save()
  }

  async function loadScenes(): Promise<void> {
    const call = sceneCalls.next()
    try {
      const reply = await deps.api.getSceneList({ cate_ids: state.class_aid })
      // Checked before any state is touched: an outdated reply changes neither the list nor the
      // loading flag and shows no toast. The catch branch does the same for an outdated failure.
      if (!sceneCalls.isCurrent(call)) return
      state.loading = false
      // A successful reply whose data is no array empties the list, while a refused one keeps the
      // scenes shown so far and shows the message.
      if (reply && isOk(reply.code)) state.sceneList = Array.isArray(reply.data) ? (reply.data as ChatScene[]) : []
      else deps.toast(text(reply?.msg) || FAILURE_TEXT)
    } catch {
      if (!sceneCalls.isCurrent(call)) return
      state.loading = false
      deps.toast(FAILURE_TEXT)
    }
  }

  async function loadSceneClasses(): Promise<void> {
    try {
      const reply = await deps.api.getSceneClass()
      if (reply && isOk(reply.code)) {
        state.sceneClassList = Array.isArray(reply.data) ? (reply.data as SceneClass[]) : []
        // Must be set before loadScenes, which reads class_aid for its request. The first class is
        // the one selected at the start.
        state.class_aid = state.sceneClassList[0]?.aid ?? ''
        await loadScenes()
      } else {
        deps.toast(text(reply?.msg) || FAILURE_TEXT)
        state.loading = false
      }
    } catch {
      deps.toast(FAILURE_TEXT)
      state.loading = false
    }
  }

  function chooseClass(index: number): void {
    // An index outside the list finds nothing, and the current choice stays.
    const chosen = state.sceneClassList[index]
    if (!chosen) return
    state.scene_key = index
    state.class_aid = chosen.aid ?? ''
    // Not awaited; loadScenes catches its own request failures, and a quick second choice simply
    // makes this call outdated.
    void loadScenes()
  }

  function openSocket(at: number): void {
    const user = deps.user()
    let ticket: string
    try {
      // Encrypting throws when no pass phrase is configured. The page then goes on without a
      // socket, and stored conversations and scenes still work.
      ticket = deps.encrypt({ memberId: user.member_id, token: user.user_token, timestamp: at, userId: user.aid })
    } catch {
      return
    }
    socket = deps.openSocket(ticket, (payload) => {
      const piece = parseChatProcess(payload)
      // Payloads that do not parse to a piece are ignored. The active uuid is read on arrival, so
      // switching conversations redirects the pieces that follow.
      if (piece && !closed) deps.pushTo(state.getChatData.active, piece)
    })
  }

  /** The load: query, stored record, first conversation, scenes, socket. */
  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.openType = query.openType
    // A type in the query asks for a signed-in user. Without a token the page leaves for the
    // sign-in before reading storage or opening the socket.
    if (query.type !== undefined && !deps.token()) {
      deps.relaunch(MINIAPP_SIGN_IN)
      return
    }
    const at = deps.now()
    state.getChatData = readRecord(deps.storage.get(storageKey(deps.user())))
    // Guarantees at least one conversation, which the history[0] below relies on.
    if (state.getChatData.history.length === 0) newConversation(false)
    const first = state.getChatData.history[0]!
    // The stored active uuid may name a conversation that is not in the history; the first one is
    // opened then.
    openConversation(find(state.getChatData.active) ? state.getChatData.active : first.uuid)
    // Started but not awaited yet, so the socket opens without waiting for the scene replies. The
    // await at the end keeps the load pending until they are in.
    const scenes = loadSceneClasses()
    openSocket(at)
    await scenes
  }

  function onUnload(): void {
    // Must come before closed is set, since save returns at once on a closed page.
    save()
    closed = true
    socket?.close()
    socket = null
  }

  return {
    state,
    save,
    onLoad,
    onHide: save,
    onUnload,
    // Takes no argument, so an event object handed over by a click handler cannot end up as
    // switchTab.
    newConversation: () => newConversation(true),
    sceneConversation,
    openConversation: (uuid: ChatUuid) => openConversation(uuid, true),
    startRename,
    renameConversation,
    deleteConversation,
    updateList,
    chooseClass,
    openUserInfo: () => deps.navigateTo(USER_INFO_PAGE),
    showContent: () => showsContent(state.openType),
  }
}

export type ChatViewPage = ReturnType<typeof createChatViewPage>
