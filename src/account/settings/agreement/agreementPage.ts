/** One agreement text by its category id, shown as sanitised rich text. */
import type { ApiResponse } from '@/core/http'
import { readQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { loadAnswer } from '../load'

const TITLES: Readonly<Record<string, string>> = Object.freeze({ '15': 'app.setting.user-agreement', '23': 'app.setting.privacy-policy' })

/** The title's message key for a category id ("15" and 15 alike); '' for any other. */
export function agreementTitle(id: unknown): string {
  const key = id === undefined || id === null ? '' : String(id)
  return Object.hasOwn(TITLES, key) ? TITLES[key]! : ''
}

export interface AgreementState {
  id: string
  /** server HTML; the view shows it sanitised */
  content: string
  pageLoading: boolean
}

export const initialAgreementState = (): AgreementState => ({ id: '', content: '', pageLoading: false })

export interface AgreementPageDeps {
  api: { getAgreementContent(categoryId?: string): Promise<ApiResponse> }
  ui: { toast(text: string): void }
}

export function createAgreementPage(deps: AgreementPageDeps, state: AgreementState = initialAgreementState()) {
  return {
    state,
    title: () => agreementTitle(state.id),
    onLoad(query?: Readonly<Record<string, string>>): void {
      state.id = readQuery(query).id ?? ''
    },
    async onReady(): Promise<void> {
      const reply = await loadAnswer(state, () => deps.api.getAgreementContent(state.id || undefined), deps.ui)
      if (!reply) return
      const content = isRecord(reply.data) ? reply.data.content : undefined
      state.content = typeof content === 'string' ? content : ''
    },
  }
}
