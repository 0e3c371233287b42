/** The voice practice calls of the common api; each body carries the signed-in member. */
import { commonApi } from '@/core/api/common'
import { currentUser } from '@/core/currentUser'
import type { ApiResponse } from '@/core/http'

type Body = Record<string, unknown>

/**
 * The member fields come after the spread, so they win over fields of the same name in `body`. The
 * user is read on each call, so a switch of member applies from the next request; without a user
 * both fields are undefined.
 */
export const withMember = (body: Body = {}): Body => {
  const user = currentUser()
  return { ...body, member_id: user?.member_id, member_uid: user?.aid }
}

/**
 * Frozen, so no caller can swap a method on the shared object.
 */
export const voicePracticeApi = Object.freeze({
  getVoiceClass: (): Promise<ApiResponse<unknown>> => commonApi.getVoiceClass(withMember()),
  getVoiceListByClass: (body: { page: number; list_rows: number; cate_id: unknown }): Promise<ApiResponse<unknown>> => commonApi.getVoiceListByClass(withMember(body)),
  postVoice: (body: { cate_id: unknown; file: string; duration: number }): Promise<ApiResponse<unknown>> => commonApi.postVoice(withMember(body)),
  getVoiceDetail: (body: { aid: unknown }): Promise<ApiResponse<unknown>> => commonApi.getVoiceDetail(withMember(body)),
})

export type VoicePracticeApi = typeof voicePracticeApi
