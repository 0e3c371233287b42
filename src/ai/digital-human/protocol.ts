/**
 * The wire side of the digital-human screen: what goes to the AI command server, which answers
 * count, what the screen's commands do and what a relayed message means.
 */
import { codesEqual, jsonOrNull } from '@/ai/channel/decode'
import { isRecord } from '@/core/utils/typeGuards'
import { plainText } from '@/core/utils/text'

export type Orientation = 'landscape' | 'portrait'

export interface SendState {
  sendType: string
  app_code: string
  pc_code: string
  pc_member_id: string | number
  pc_user_id: string | number
  /** the signed-in user's ids, "" without one */
  member_id: string | number
  user_id: string | number
  orientation: Orientation
}

export interface AppSendParams {
  member_id: string | number
  user_id: string | number
  app_member_id: string | number
  app_user_id: string | number
  pc_code: string
  app_code: string
  message: string
  send_time: string | number
  file: string
  orientation: Orientation
  is_conversation?: number
  is_test?: number
}

/** The common body; in control mode the phone speaks for the paired PC. */
export function appSendParams(s: SendState): AppSendParams {
  const control = s.sendType === 'control'
  return {
    member_id: control ? s.pc_member_id : s.member_id,
    user_id: control ? s.pc_user_id : s.user_id,
    app_member_id: s.member_id,
    app_user_id: s.user_id,
    pc_code: control ? s.pc_code : s.app_code,
    app_code: s.app_code,
    message: '',
    send_time: '',
    file: '',
    orientation: s.orientation,
  }
}

/** One request: the text and the moment it leaves; hands-free turns and the connection test add their marks. */
export function requestOf(params: AppSendParams, message: string, now: number, extra: { is_conversation?: number; is_test?: number } = {}): AppSendParams {
  return { ...params, message, send_time: now, ...extra }
}

/** A "?v=" suffix that keeps an address's own query. */
export function freshSource(address: string, now: number): string {
  if (!address) return ''
  return address + (address.includes('?') ? '&' : '?') + 'v=' + now
}

function decodeWhole(value: string): string {
  // escapes of the separators stay escaped, as a whole address would keep them
  try {
    return decodeURI(value)
  } catch {
    return value
  }
}

/** The query of an address: text after the first "?", each part at its first "=". */
export function queryOf(href: string): Record<string, string> {
  const at = href.indexOf('?')
  const out: Record<string, string> = {}
  if (at < 0) return out
  for (const part of href.slice(at + 1).split('#')[0]!.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    out[key] = eq < 0 ? '' : decodeWhole(part.slice(eq + 1))
  }
  return out
}

const PAGE_TYPES: [(href: string) => boolean, string][] = [
  [(h) => h.includes('/statistics/free/index/'), 'TREE_STATISTICS_TABLE'],
  [(h) => h.includes('gongsiditu'), 'DIY_DIGITAL_COMPANY_MAP'],
  [(h) => h.includes('huanyinglingdao'), 'DIY_DIGITAL_WELCOME_LEAD'],
  [(h) => h.includes('nenglihuaxiangzhu'), 'DIY_DIGITAL_HUAXIANG'],
  [(h) => h.includes('daibanshixiang'), 'DIY_TODOLIST'],
  [(h) => h.includes('spread/general/index') && h.includes('huaxiang'), 'DIY_HUAXIANG'],
  [(h) => h.includes('spread/general/index') && h.includes('daping'), 'DIY_DAPING'],
  [(h) => h.includes('spread/general/index') && h.includes('workstation'), 'DIY_WORKSTATION'],
  [(h) => h.includes('statistics/free/statistics_data'), 'TREE_DAPING'],
  [(h) => h.includes('/spread/free/index'), 'FREE_TABLE'],
  [(h) => h.includes('/statistics/free/chart'), 'FREE_CHART'],
  [(h) => h.includes('/shuziren/ppt/my'), 'SHUZIREN_PPT'],
]

/** The kind of page an address opens, "" when none is known. */
export function pageTypeOf(href: string): string {
  const named = queryOf(href).page_type
  if (named) return named
  return PAGE_TYPES.find(([test]) => test(href))?.[1] ?? ''
}

const positive = (v: unknown) => Number(v) > 0

/** An answer counts unless both it and the last request carry a positive time and the two differ. */
export function isCurrentAnswer(current: { send_time?: unknown } | null | undefined, answerTime: unknown): boolean {
  if (!current || !positive(current.send_time) || !positive(answerTime)) return true
  return Number(current.send_time) === Number(answerTime)
}

export interface Answer {
  message: string
  video: string
  audio: string
  send_time: unknown
}

/** Data as an object: JSON text is read; anything else counts as {}. */
export function objectOf(data: unknown): Record<string, unknown> {
  const value = jsonOrNull(data)
  return isRecord(value) ? value : {}
}

export function answerOf(data: unknown): Answer {
  const o = objectOf(data)
  return { message: plainText(o.message), video: plainText(o.video), audio: plainText(o.audio), send_time: o.send_time }
}

export interface ModelOptions {
  is_change?: number
  live_type?: string
  shuziren_id?: unknown
  voice_id?: unknown
  language_id?: unknown
  pc_code?: unknown
}

export interface ActionContext {
  landscape(): boolean
  currentSendMsg(): { send_time?: unknown } | null
  /** a current answer: the line and the media */
  answer(kind: 'video' | 'linked', answer: Answer): void
  stopSpeak(): void
  stopVoice(): void
  play(): void
  closeVideoEl(): void
  openDigitalHuman(options: ModelOptions): void
  reportPageType(href: string): void
  fullScreen(on: boolean): void
  /** the whole message to the web console */
  deliver(message: Record<string, unknown>): void
}

/** Runs one screen command; unknown actions do nothing. */
export function dispatchAction(message: Record<string, unknown>, ctx: ActionContext): void {
  const { action, data } = message
  switch (action) {
    case 'PLAY_VIDEO_APP':
    case 'PLAY_VIDEO_AUDIO': {
      const answer = answerOf(data)
      if (isCurrentAnswer(ctx.currentSendMsg(), answer.send_time)) ctx.answer(action === 'PLAY_VIDEO_APP' ? 'video' : 'linked', answer)
      return
    }
    case 'STOP_SPEAK':
      return ctx.stopSpeak()
    case 'EXIT_CONCERSATION':
      return ctx.stopVoice()
    case 'PLAY_SPEAK':
      return ctx.play()
    case 'TERMINATE_SPEAK':
      return ctx.closeVideoEl()
    case 'CHANGE_SHIZIREN_MODEL':
      return ctx.openDigitalHuman({ shuziren_id: data })
    case 'CHANGE_AUDIO_MODEL':
      return ctx.openDigitalHuman({ voice_id: data })
    case 'CHANGE_LANGUAGE_MODEL':
      return ctx.openDigitalHuman({ language_id: data })
    case 'OPEN_MENU':
    case 'PAGE_OPERATION_TYPE': {
      const menu = objectOf(data)
      const href = plainText(menu.href)
      if (action === 'OPEN_MENU' && href) ctx.reportPageType(href)
      if (Number(menu.is_full_screen) === 1) ctx.fullScreen(true)
      if (ctx.landscape()) ctx.deliver(message)
      return
    }
  }
}

export interface RelayPage {
  app_code: string
  pc_code: string
  member_id: string | number
  user_id: string | number
}

export interface Relay {
  /** the spoken answer of a hands-free turn is over */
  playEnded: boolean
  /** another device of this user mirrors its menu here */
  mirror: Record<string, unknown> | null
}

/** What an "AI_SEND_TO_APP" means for this screen. */
export function relayOf(payload: Record<string, unknown>, page: RelayPage): Relay {
  const content = payload.content === undefined || payload.content === null || payload.content === '' ? {} : objectOf(payload.content)
  const addressed = codesEqual(payload.app_code, page.app_code) && codesEqual(payload.pc_code, page.pc_code)
  const none: Relay = { playEnded: false, mirror: null }
  if (content.type === 'playEnded') return { ...none, playEnded: addressed }
  if (content.type !== 'syncScreen') return none
  const sameUser = codesEqual(content.member_id, page.member_id) && codesEqual(content.user_id, page.user_id) && plainText(page.member_id) !== ''
  if (!sameUser || codesEqual(payload.app_code, page.app_code)) return none
  const urlMsg = content.urlMsg === undefined || content.urlMsg === null || content.urlMsg === '' ? null : objectOf(content.urlMsg)
  return { ...none, mirror: urlMsg && Object.keys(urlMsg).length ? urlMsg : null }
}

export const TYPE_STEP_MS = 50

/** Writes the text into a line one character more every 50 ms; returns the stop. */
export function typeText(textToType: string, write: (shown: string) => void, timers: { setTimeout(fn: () => void, ms: number): unknown; clearTimeout(id: unknown): void }): () => void {
  const chars = [...textToType]
  let shown = 0
  let id: unknown = null
  const step = () => {
    shown += 1
    write(chars.slice(0, shown).join(''))
    id = shown < chars.length ? timers.setTimeout(step, TYPE_STEP_MS) : null
  }
  if (chars.length) id = timers.setTimeout(step, TYPE_STEP_MS)
  else write('')
  return () => {
    if (id !== null) timers.clearTimeout(id)
    id = null
  }
}

/** The page's own menu message, handled as if the AI had sent it. */
export function ownMenuMessage(href: string, title: string | undefined, pc_code: string): Record<string, unknown> {
  return { pc_code, action: 'OPEN_MENU', data: { href, title: title || '中沃科技' } }
}
