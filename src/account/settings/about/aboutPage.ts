/** The operator's about values and filing number. */
import type { ApiResponse } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import { loadAnswer } from '../load'

/**
 * The values are unknown because the answer is merged in without checking its fields, so a reader
 * has to convert them before use.
 */
export interface AboutInfo {
  app_logo?: unknown
  web_site_title?: unknown
  web_site_description?: unknown
  web_site_copyright?: unknown
  [field: string]: unknown
}

export interface AboutState {
  aboutInfo: AboutInfo
  pageLoading: boolean
}

export const initialAboutState = (): AboutState => ({ aboutInfo: {}, pageLoading: false })

export interface AboutPageDeps {
  api: { getAboutInfo(): Promise<ApiResponse> }
  ui: { toast(text: string): void }
}

export function createAboutPage(deps: AboutPageDeps, state: AboutState = initialAboutState()) {
  return {
    state,
    async onReady(): Promise<void> {
      // Without a usable reply aboutInfo stays untouched. With one, only absent fields keep their
      // earlier value: a field sent as null is still a key, so the spread overwrites the old value
      // with it.
      const reply = await loadAnswer(state, () => deps.api.getAboutInfo(), deps.ui)
      // what the server leaves out keeps its earlier value
      if (reply && isRecord(reply.data)) state.aboutInfo = { ...state.aboutInfo, ...reply.data }
    },
  }
}
