/** What the practice and exam chat is given: the question and answer calls, dialogs, devices. */
import type { ApiResponse } from '@/core/http'
import type { UploadedFile } from '@/core/upload'
import type { ScreenSize } from '../texts'
import type { CountdownDeps } from './countdown'

export type Body = Record<string, unknown>
type Off = () => void

export interface ModalAsk {
  title: string
  content: string
  showCancel: boolean
  confirmColor: string
}

/** What every page that asks questions and posts answers needs. */
export interface AnswerPageDeps {
  wrap<T extends object>(state: T): T
  api: {
    getClassByid(body: Body): Promise<ApiResponse<unknown>>
    postAnswer(body: Body): Promise<ApiResponse<unknown>>
  }
  toast(text: string): void
  /** true when confirmed */
  modal(ask: ModalAsk): Promise<boolean>
  navigateBack(): void
  /** the stored files, empty when the uploader stopped (it has said why) */
  upload(path: string): Promise<UploadedFile[]>
  screen: ScreenSize
}

export interface PracticeChatDeps extends AnswerPageDeps {
  setTimeout(fn: () => void, ms: number): void
  clock: CountdownDeps
  player: { play(url: string): void; onEnded(fn: () => void): Off }
  keyboard: { onHeightChange(fn: (height: number) => void): Off }
  /** the message column's height in px */
  measure(): number
}

export type ChatMode = 'practice' | 'exam' | ''
