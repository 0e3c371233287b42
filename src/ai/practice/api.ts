/** The AI practice calls of the common api; each body carries the signed-in member. */
import { commonApi } from '@/core/api/common'
import type { ApiResponse } from '@/core/http'
import { withMember } from '../voice-practice/api'

type Body = Record<string, unknown>

/**
 * withMember runs inside each function, so the member fields are added per call and not fixed at
 * import. getTotalInfo sends an empty body without them. The object is frozen, so a page that
 * needs other behaviour is given a different api through its deps.
 */
export const practiceApi = Object.freeze({
  getAIClass: (): Promise<ApiResponse<unknown>> => commonApi.getAIClass(withMember()),
  getTotalInfo: (): Promise<ApiResponse<unknown>> => commonApi.getTotalInfo({}),
  getClassByid: (body: Body): Promise<ApiResponse<unknown>> => commonApi.getClassByid(withMember(body)),
  postAnswer: (body: Body): Promise<ApiResponse<unknown>> => commonApi.postAnswer(withMember(body)),
  // The caller chooses page and list_rows; nothing is defaulted here.
  questionBookList: (body: { trainingcate_id: unknown; page: number; list_rows: number }): Promise<ApiResponse<unknown>> =>
    commonApi.questionBookList(withMember(body)),
  questionBookDetail: (body: { traininglog_id: unknown }): Promise<ApiResponse<unknown>> => commonApi.questionBookDetail(withMember(body)),
})

export type PracticeApi = typeof practiceApi
