/**
 * One AI conversation: its messages, the prompt input, the context switch and the completion
 * request. Answers of one id (the HTTP reply and the socket's pieces) end in one message.
 */
import type { ChatMessage, ChatUuid } from '@/core/store/chat'
import type { RawRequest, RawResponse } from '@/core/http/raw'
import { isAbort } from '@/core/http/errors'
import { dayjs } from '@/core/utils/dayjs'
import { isRecord } from '@/core/utils/typeGuards'

export const WAITING_TEXT = '不要着急，正在努力思考中'
export const INPUT_PLACEHOLDER = '有问题尽管问我~'
export const CONTEXT_OFF_TEXT = '当前模式下, 发送消息不会携带之前的聊天记录'
export const CONTEXT_ON_TEXT = '当前模式下, 发送消息会携带之前的聊天记录'
export const QUOTA_TEXT = '您今日的免费额度已经用完，请充值以解锁更多次数！'
export const QUOTA_TITLE = '温馨提示'
export const FAILURE_TEXT = '请求出现错误，请稍后再试'
export const NOT_CONFIGURED_TEXT = 'AI对话服务未配置'
export const RECHARGE_PAGE = '/pages/chat/recharge/index'
export const COMPLETION_TIMEOUT = 60000
const CONTEXT_SIZE = 10

export interface ChatTextDeps {
  store: {
    usingContext(): boolean
    setUsingContext(on: boolean): void
    memberId(): unknown
  }
  /** the completion endpoint and its key; empty = not configured */
  service: { url(): string; key(): string; quotaMemberId(): string }
  now?: () => Date
  transport: (request: RawRequest) => Promise<RawResponse>
  clipboard: (text: string) => Promise<void>
  hideKeyboard: () => void
  modal: (o: { title: string; content: string; showCancel: boolean }) => Promise<{ confirm: boolean }>
  toast: (text: string, style: 'error' | 'success') => void
  navigate: (url: string) => void
  /** the list changed (never called with an empty one) */
  changed?: (list: ChatMessage[]) => void
  /** makes the state observable (the view's `reactive`) */
  observe?: <T extends object>(state: T) => T
}

export interface ChatTextState {
  list: ChatMessage[]
  input: string
  /** a completion of this conversation is under way: the input is disabled */
  waiting: boolean
  /** the thinking row: waiting, and no answer added or changed since the prompt */
  thinking: boolean
}

export interface PushedAnswer {
  id?: unknown
  text?: unknown
  textStop?: unknown
}

/** A prompt or an answer that shows; the hidden seed, notices aside, and empty answers do not. */
export function isShown(m: ChatMessage): boolean {
  if (m.inversion === true) return m.msgType !== -1
  return typeof m.text === 'string' && m.text !== ''
}

/** The messages sent with a prompt: earlier prompts and non-empty answers, then the prompt. */
export function completionMessages(earlier: readonly ChatMessage[], prompt: string, withContext: boolean) {
  const context = withContext
    ? earlier
        .filter((m) => (m.inversion === true || (m.inversion === false && !!m.text)) && typeof m.text === 'string')
        .slice(-CONTEXT_SIZE)
        .map((m) => ({ role: m.inversion ? 'user' : 'assistant', content: m.text }))
    : []
  return [...context, { role: 'user', content: prompt }]
}

export function createChatText(props: { uuid: ChatUuid; list?: readonly ChatMessage[] }, deps: ChatTextDeps) {
  const observe = deps.observe ?? (<T extends object>(s: T) => s)
  const now = deps.now ?? (() => new Date())
  const stamp = () => dayjs(now()).format('YYYY/M/D HH:mm:ss')
  const state: ChatTextState = observe({ list: structuredClone([...(props.list ?? [])]), input: '', waiting: false, thinking: false })
  let running: AbortController | null = null

  const changed = () => {
    if (state.list.length) deps.changed?.(state.list)
  }
  const notice = (text: string) => {
    state.list.push({ text })
    changed()
  }

  function pushMsg({ id, text, textStop }: PushedAnswer): void {
    const key = id === undefined || id === null ? '' : String(id)
    const body = typeof text === 'string' ? text : ''
    const found = key ? state.list.find((m) => m.inversion === false && m.conversationOptions?.parentMessageId === key) : undefined
    if (found) {
      found.text = body
      found.textStop = textStop === true
      if (found.requestOptions) found.requestOptions.prompt = body
    } else {
      state.list.push({
        dateTime: stamp(),
        text: body,
        inversion: false,
        textStop: textStop === true,
        error: false,
        conversationOptions: { parentMessageId: key },
        requestOptions: { prompt: body, options: { parentMessageId: null, uuid: props.uuid } },
      })
    }
    state.thinking = false
    changed()
  }

  async function quota(): Promise<void> {
    notice(QUOTA_TEXT)
    const recharge = String(deps.store.memberId() ?? '') === deps.service.quotaMemberId()
    const { confirm } = await deps.modal({ title: QUOTA_TITLE, content: QUOTA_TEXT, showCancel: recharge })
    if (confirm && recharge) deps.navigate(RECHARGE_PAGE)
  }

  async function complete(prompt: string, earlier: readonly ChatMessage[]): Promise<void> {
    const url = deps.service.url()
    const key = deps.service.key()
    if (!url || !key) return notice(NOT_CONFIGURED_TEXT)
    const controller = new AbortController()
    running = controller
    state.waiting = state.thinking = true
    try {
      const res = await deps.transport({
        url,
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${key}` },
        body: { messages: completionMessages(earlier, prompt, deps.store.usingContext()), temperature: 0.3, max_tokens: 2000 },
        signal: controller.signal,
        timeout: COMPLETION_TIMEOUT,
      })
      if (res.status === 402) return void (await settle(quota))
      const body = res.data
      if (res.status !== 200 || !isRecord(body)) return void settle(() => notice(FAILURE_TEXT))
      const choice: unknown = Array.isArray(body.choices) ? body.choices[0] : undefined
      const message = isRecord(choice) && isRecord(choice.message) ? choice.message : {}
      settle(() => pushMsg({ id: body.id, text: message.content, textStop: isRecord(choice) && choice.finish_reason === 'stop' }))
    } catch (err) {
      // a closed page aborts its request: nothing to tell
      settle(() => isAbort(err) || notice(FAILURE_TEXT))
    } finally {
      if (running === controller) running = null
      state.waiting = state.thinking = false
    }
  }

  // the waiting state ends before the notice or the modal, so the input is usable again
  function settle<T>(then: () => T): T {
    state.waiting = state.thinking = false
    return then()
  }

  /** Sends the typed prompt; nothing while waiting or for an empty input. */
  function send(): Promise<void> {
    const text = state.input.trim() ? state.input : ''
    if (state.waiting || !text) return Promise.resolve()
    const earlier = [...state.list]
    state.list.push({
      dateTime: stamp(),
      text,
      msgType: 1,
      inversion: true,
      error: false,
      conversationOptions: null,
      requestOptions: { prompt: text, options: null },
    })
    changed()
    state.input = ''
    return complete(text, earlier)
  }

  /** A conversation holding only its seeded prompt sends it once. */
  function start(): Promise<void> {
    const only = state.list.length === 1 ? state.list[0] : undefined
    if (!only || only.inversion !== true) return Promise.resolve()
    return complete(only.text, [])
  }

  function toggleContext(): void {
    const on = !deps.store.usingContext()
    deps.store.setUsingContext(on)
    deps.toast(on ? CONTEXT_ON_TEXT : CONTEXT_OFF_TEXT, on ? 'success' : 'error')
  }

  async function copy(message: ChatMessage): Promise<void> {
    try {
      await deps.clipboard(message.text)
      message.copy = true
      changed()
    } catch {
      // the clipboard refused: the icon stays
    }
  }

  /** The page closes: a running request is given up. */
  function dispose(): void {
    running?.abort()
  }

  return { state, pushMsg, send, start, toggleContext, copy, dispose, hideKeyboard: deps.hideKeyboard }
}

export type ChatText = ReturnType<typeof createChatText>
