import { isRecord } from '@/core/utils/typeGuards'
import { codesEqual, jsonOrNull } from './decode'
import { scalarText } from '@/core/utils/text'

export interface OnlinePc {
  pc_code: string
  pc_name: string
}

export interface CallPage {
  app_code: unknown
  /** the bound PC, "" before one is bound */
  pc_code: unknown
}

export interface CallHandlers {
  /** a PC online (repeated announcements come again; the page lists each code once) */
  addPc(pc: OnlinePc): void
  /** a bound PC's message to the phone: {type, msg} */
  message(content: Record<string, unknown>): void
  /** the command server's reply in the digital-human mode */
  reply(line: { type: string; msg: unknown }): void
}


/** Routes one event of the AI call page; events for another phone or PC are dropped. */
export function routeCallEvent(hash: string, payload: unknown, page: CallPage, on: CallHandlers): void {
  if (!isRecord(payload)) return
  const ours = () => codesEqual(payload.app_code, page.app_code) && codesEqual(payload.pc_code, page.pc_code)
  switch (hash) {
    case 'AI_REPORT_INLINE_PC':
    case 'AI_BIND_SUCCESS_INLINE_PC':
      if (scalarText(payload.pc_code)) on.addPc({ pc_code: scalarText(payload.pc_code), pc_name: scalarText(payload.pc_name) })
      return
    case 'AI_SEND_TO_APP': {
      if (!ours()) return
      const content = payload.content === undefined || payload.content === null || payload.content === '' ? {} : jsonOrNull(payload.content)
      if (isRecord(content)) on.message(content)
      return
    }
    case 'AI_CHAT_SHUZIREN_APP': {
      if (!ours()) return
      const data = jsonOrNull(payload.data)
      if (!isRecord(data) || data.action !== 'MESSAGE_REPLY') return
      const reply = jsonOrNull(data.data)
      if (!isRecord(reply) || reply.msg === undefined || reply.msg === null || reply.msg === '') return
      on.reply({ type: scalarText(reply.type) || 'text', msg: reply.msg })
      return
    }
  }
}

export interface ScreenPage {
  /** "chat": the screen itself; otherwise it controls the screen of `pc_code` */
  sendType: string
  app_code: unknown
  pc_code: unknown
}

export interface ScreenHandlers {
  /** a command addressed to this screen */
  command(payload: Record<string, unknown>): void
  /** every relayed message; the page applies its own test */
  relay(payload: Record<string, unknown>): void
}

/** Routes one event of the digital-human page. */
export function routeScreenEvent(hash: string, payload: unknown, page: ScreenPage, on: ScreenHandlers): void {
  if (!isRecord(payload)) return
  if (hash === 'AI_SEND_TO_APP') return on.relay(payload)
  if (hash !== 'AI_CHAT_SHUZIREN') return
  const target = page.sendType === 'chat' ? page.app_code : page.pc_code
  if (codesEqual(payload.pc_code, target)) on.command(payload)
}
