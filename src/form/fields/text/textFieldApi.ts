import type { InjectionKey } from 'vue'
import { commonApi } from '@/core/api/common'
import { tableApi } from '@/core/api/table'
import type { ApiResponse } from '@/core/http'

/** The server calls of the text field: the uniqueness check on blur and the reveal of a masked number. */
export interface TextFieldApi {
  getisUnique(data: Record<string, unknown>): Promise<ApiResponse>
  getMobilePlaintext(data: Record<string, unknown>): Promise<ApiResponse>
}

export const textFieldApi: TextFieldApi = {
  getisUnique: (data) => tableApi.getisUnique(data),
  getMobilePlaintext: (data) => commonApi.getMobilePlaintext(data),
}

/** A host (a test among them) may hand its text fields other server calls. */
export const TEXT_FIELD_API: InjectionKey<TextFieldApi> = Symbol('textFieldApi')
