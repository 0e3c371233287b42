/** What the parts of the record form's model share: its state and the collaborators they call. */
import type { ApiResponse } from '@/core/http'
import type { Row } from '@/core/table/types'
import type { NavigateToOptions } from '@/platform/pages'
import type { ToastOptions } from '@/platform/ui'
import type { FormField } from './fieldHelpers'

export interface PublicFormState {
  tableFields: FormField[]
  otherPostData: Row
  postData: Row
  customData: Row
  btnLoading: boolean
  approveBtnLoading: boolean
  sourceTableValidationCondtion: unknown[]
  isSourceBtnAction: boolean
}

export type Send = (hash?: unknown, data?: Row, method?: string) => Promise<ApiResponse<unknown>>

export interface FormContext {
  state: PublicFormState
  send: Send
  toast: (o: ToastOptions) => void
  navigate: (o: NavigateToOptions) => unknown
  /** runs at the next display update */
  schedule: (run: () => void) => void
  /** the plain object behind an observed one, for reads that need not be followed */
  plain: <T>(observed: T) => T
  /** the form's page has closed: no late answer may land */
  isDestroyed: () => boolean
}
