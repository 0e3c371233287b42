/**
 * The call panel: a chat with the digital human (app-send to the command server, replies on the
 * channel) or the knowledge base, plus the PC commands it sends through the page.
 */
import type { ApiResponse } from '@/core/http/types'
import { isOk } from '@/core/http/codes'
import { isRecord } from '@/core/utils/typeGuards'
import { scalarText } from '@/core/utils/text'

export interface AiChatLine {
  id?: string
  isself: boolean
  type: string
  msg: unknown
  loading?: boolean
  error?: boolean
  chat_id?: string
}

export interface Instruction {
  name: string
  aid: unknown
}

export interface PickerEntry {
  aid?: unknown
  name?: unknown
  [field: string]: unknown
}

export interface PcCommand {
  type: string
  msg?: unknown
}

type Call = (body: Record<string, unknown>) => Promise<ApiResponse>

export interface MessageListApi {
  appSend: Call
  sendAiChat: Call
  getShuZiRenModel: Call
  getTopInstruction: Call
  getInstructionList: Call
  speechToText(o: { file: string; success?: (body: unknown) => void; fail?: (err: unknown) => void }): Promise<void>
}

export interface MessageListDeps {
  api: MessageListApi
  props(): { app_code: unknown; pc_code: unknown; member_id: unknown; user_id: unknown }
  knowledgeBase: { zhishiku_id?: unknown; member_id?: unknown }
  emit: {
    send_to_pc(command: PcCommand): void
    playAudio(text: string): void
    close(): void
  }
  toast(title: string, duration: number): void
  uuid(): string
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  /** sets the line list's scroll offset */
  scrollTo(offset: number): void
  wrap?<T extends object>(s: T): T
}

export const PANEL_TEXTS = Object.freeze({
  wait: '请等待Ai回复后发送',
  done: '操作成功',
  later: '请稍后再试',
  unreadable: '解析失败',
  audioError: '音频出错了',
  speechFailed: '语音识别失败，请稍后再试',
  menuPrompt: '请点击要打开的菜单:',
  defaultModel: '芮杉智枢',
  defaultLanguage: '中文',
  navigation: '导航',
})

export const TOAST_MS = 2000
export const BUILT_IN_INSTRUCTIONS = ['放烟花', '开启数字人', '关闭数字人']
export type PickerKind = 'shuziren' | 'audio' | 'language'

const listOf = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const isTrue = (v: unknown) => v === true || v === 'true'

/** The title an option of a menu line shows. */
export function optionTitle(option: unknown, index: number): string {
  return scalarText(isRecord(option) ? option.title : '') || PANEL_TEXTS.navigation + (index + 1)
}

export function createMessageList(deps: MessageListDeps) {
  const wrap = deps.wrap ?? (<T extends object>(s: T) => s)
  const state = wrap({
    is_ShuZiRen: true,
    chatList: [] as AiChatLine[],
    contentInput: '',
    textInput: true,
    AiChatLoading: false,
    curChart_id: '',
    chat_type: 2,
    defaultList: BUILT_IN_INSTRUCTIONS.map((name) => ({ name, aid: '' })) as Instruction[],
    instructionList: [] as Instruction[],
    shuziren_models: [] as PickerEntry[],
    audio_models: [] as PickerEntry[],
    language_models: [] as PickerEntry[],
    cur_shuziren_model_index: 0,
    cur_audio_model_index: -1,
    cur_language_model_index: -1,
    editing: null as Instruction[] | null,
  })

  // the rendered line of a pushed one, so later changes show
  const push = (line: AiChatLine): AiChatLine => {
    state.chatList.push(line)
    return state.chatList[state.chatList.length - 1]!
  }

  function scrollToEnd() {
    deps.scrollTo(deps.now())
    deps.setTimeout(() => deps.scrollTo(deps.now()), 100)
  }

  function addMessage(line: Record<string, unknown>) {
    push({ ...line, isself: line.isself === true, type: scalarText(line.type) || 'text', msg: line.msg })
    scrollToEnd()
  }

  const sendToPc = (type: string, msg?: unknown) => deps.emit.send_to_pc({ type: type || 'text', msg })

  async function loadList(body: Record<string, unknown>, apply: (data: Record<string, unknown>[]) => void) {
    try {
      const res = await deps.api.getShuZiRenModel(body)
      if (isOk(res.code)) apply(listOf(res.data))
    } catch {
      // the list stays as it was
    }
  }

  function initChart() {
    state.chatList = []
    const member_id = deps.props().member_id
    return Promise.all([
      loadList({ member_id }, (list) => (state.shuziren_models = list)),
      loadList({ member_id, type: 'voice' }, (list) => (state.audio_models = [{ aid: '', name: PANEL_TEXTS.defaultModel }, ...list])),
      loadList({ member_id, type: 'language' }, (list) => (state.language_models = list)),
    ])
  }

  async function loadInstructions() {
    const top = deps.api
      .getTopInstruction({})
      .then((res) => {
        if (isOk(res.code)) state.defaultList = listOf(res.data).map((e) => ({ name: scalarText(e.name), aid: e.aid ?? '' }))
      })
      .catch(() => undefined)
    const own = deps.api
      .getInstructionList({})
      .then((res) => {
        if (isOk(res.code)) state.instructionList = listOf(res.data).map((e) => ({ name: scalarText(e.name), aid: e.aid ?? '' }))
      })
      .catch(() => undefined)
    await Promise.all([top, own])
  }

  const ownLine = (msg: unknown, extra: Partial<AiChatLine> = {}) => push({ id: deps.uuid(), isself: true, type: 'text', msg, ...extra })
  const replyLine = () => push({ id: deps.uuid(), isself: false, type: 'text', msg: '', loading: true })

  function fail(line: AiChatLine, res: ApiResponse) {
    Object.assign(line, { msg: scalarText(res.msg) || PANEL_TEXTS.later, error: true, loading: false })
  }

  async function appSend(message: string) {
    const p = deps.props()
    state.AiChatLoading = true
    const line = replyLine()
    scrollToEnd()
    try {
      const res = await deps.api.appSend({ member_id: p.member_id, user_id: p.user_id, app_code: p.app_code, pc_code: p.pc_code, file: '', message })
      if (isOk(res.code)) Object.assign(line, { msg: scalarText(res.msg) || PANEL_TEXTS.done, loading: false })
      else fail(line, res)
    } catch {
      Object.assign(line, { msg: PANEL_TEXTS.unreadable, loading: false })
    } finally {
      state.AiChatLoading = false
    }
  }

  async function askKnowledgeBase(sentence: string) {
    state.AiChatLoading = true
    const line = replyLine()
    try {
      const res = await deps.api.sendAiChat({
        chat_id: state.curChart_id || '',
        content: sentence,
        plugin: scalarText(deps.knowledgeBase.zhishiku_id),
        type: state.chat_type,
        chat_member_id: scalarText(deps.knowledgeBase.member_id),
      })
      if (!isOk(res.code)) return fail(line, res)
      const data = isRecord(res.data) ? res.data : {}
      state.curChart_id = scalarText(data.chat_id)
      line.chat_id = state.curChart_id
      line.loading = false
      if (!isTrue(data.result)) {
        const result = scalarText(data.result)
        sendToPc('text', sentence)
        if (result) line.msg = result
        deps.emit.playAudio(result)
      } else {
        const options = listOf(data.options)
        if (options.length === 1) {
          const only = options[0]!
          sendToPc(sentence.includes('关闭') ? 'close-route' : 'open-route', { title: only.title, href: only.url })
        } else {
          push({ isself: false, type: 'navbarList', msg: options })
        }
        line.msg = PANEL_TEXTS.done
      }
      scrollToEnd()
    } catch {
      Object.assign(line, { msg: PANEL_TEXTS.unreadable, loading: false })
    } finally {
      state.AiChatLoading = false
    }
  }

  function sendText() {
    const typed = state.contentInput
    if (!typed.trim()) return
    if (state.AiChatLoading) return deps.toast(PANEL_TEXTS.wait, TOAST_MS)
    state.contentInput = ''
    ownLine(typed)
    scrollToEnd()
    return state.is_ShuZiRen ? appSend(typed) : askKnowledgeBase(typed)
  }

  /** The recognised text of a recording on its own line; null when recognition failed. */
  function recognise(file: string): Promise<string | null> {
    const line = ownLine('', { loading: true })
    scrollToEnd()
    return new Promise((resolve) => {
      void deps.api.speechToText({
        file,
        success: (body) => {
          const res = isRecord(body) ? body : {}
          const data = isRecord(res.data) ? res.data : {}
          if (isOk(res.code)) {
            Object.assign(line, { msg: scalarText(data.text), loading: false })
            return resolve(scalarText(data.text))
          }
          Object.assign(line, { msg: scalarText(res.msg) || PANEL_TEXTS.audioError, error: true, loading: false })
          resolve(null)
        },
        fail: () => {
          deps.toast(PANEL_TEXTS.speechFailed, TOAST_MS)
          Object.assign(line, { msg: PANEL_TEXTS.audioError, error: true, loading: false })
          resolve(null)
        },
      })
    })
  }

  async function sendRecording(result: { tempFilePath?: string }) {
    const file = scalarText(result?.tempFilePath)
    if (state.is_ShuZiRen) {
      if (!file) return
      const said = await recognise(file)
      if (said) await appSend(said)
      return
    }
    if (state.AiChatLoading) return deps.toast(PANEL_TEXTS.wait, TOAST_MS)
    if (!file) return
    const said = await recognise(file)
    if (said !== null) await askKnowledgeBase(said)
  }

  function tapInstruction(item: Instruction) {
    sendToPc('text', item.name)
    ownLine(item.name)
    scrollToEnd()
  }

  function tapOption(option: Record<string, unknown>, index: number) {
    const title = optionTitle(option, index)
    sendToPc('open-route', { aid: option.aid ?? '', title: option.title, href: option.href ?? option.url })
    ownLine(title)
    scrollToEnd()
  }

  const pickerList = (kind: PickerKind) =>
    kind === 'shuziren' ? state.shuziren_models : kind === 'audio' ? state.audio_models : state.language_models

  function choose(kind: PickerKind, index: number) {
    const list = pickerList(kind)
    const at = index < 0 ? 0 : index
    const entry = list[at]
    if (!entry) return
    if (kind === 'shuziren') {
      state.cur_shuziren_model_index = at
      state.cur_audio_model_index = -1
      sendToPc('CHANGE_SHIZIREN_MODEL', { shuziren_id: entry.aid, voice_id: '0' })
    } else if (kind === 'audio') {
      state.cur_audio_model_index = at
      sendToPc('CHANGE_AUDIO_MODEL', { voice_id: entry.aid })
    } else {
      state.cur_language_model_index = at
      sendToPc('CHANGE_LANGUAGE_MODEL', { language_id: entry.aid })
    }
  }

  function pickerName(kind: PickerKind): string {
    const index = kind === 'shuziren' ? state.cur_shuziren_model_index : kind === 'audio' ? state.cur_audio_model_index : state.cur_language_model_index
    return scalarText(pickerList(kind)[index]?.name) || (kind === 'language' ? PANEL_TEXTS.defaultLanguage : PANEL_TEXTS.defaultModel)
  }

  const instructions = () => (state.instructionList.length ? state.instructionList : state.defaultList)

  function openEditor() {
    state.editing = instructions().map((e) => ({ ...e }))
  }

  function saveEditor() {
    if (!state.editing) return
    const kept = state.editing.filter((e) => scalarText(e.name) !== '').map((e, i) => ({ name: e.name, aid: i + 1 }))
    state.instructionList = kept
    state.editing = null
    deps.api.getInstructionList({ commands: kept }).catch(() => undefined)
  }

  function newChat() {
    state.chatList = []
    state.curChart_id = ''
  }

  return {
    state,
    initChart,
    addMessage,
    loadInstructions,
    sendText,
    sendRecording,
    tapInstruction,
    tapOption,
    choose,
    pickerName,
    instructions,
    openEditor,
    addRow: () => void state.editing?.push({ name: '', aid: '' }),
    removeRow: (index: number) => void state.editing?.splice(index, 1),
    saveEditor,
    closeEditor: () => void (state.editing = null),
    newChat,
    command: (type: 'NAVBAR_LEFT' | 'NAVBAR_RIGHT' | 'CLOSE_CURRENT_MENU') =>
      sendToPc(type, type === 'NAVBAR_LEFT' ? '上一页' : type === 'NAVBAR_RIGHT' ? '下一页' : '关闭页面'),
    close: () => deps.emit.close(),
  }
}

export type MessageList = ReturnType<typeof createMessageList>
