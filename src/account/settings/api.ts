/** Feedback, the operator's about values and the agreement texts of the settings pages. */
import { plain, send } from '@/core/api/calls'
import { settings } from '@/core/config/settings'
import type { ApiResponse } from '@/core/http'
import { InvalidPathError, isRequestHash } from '@/core/http/pathGuard'

export const feedbackUrls = Object.freeze({
  getFeedbackTypes: '/v1/5d63ba953ee01',
  saveFeedbckData: '/v1/5cc3f28296cf0',
  getFeedbackRecord: '/v1/5cb97ad30ea88',
})

export interface FeedbackBody {
  type?: number | string
  body: string
  thumb: unknown[]
  contact: string
}

const types = plain(feedbackUrls.getFeedbackTypes)
const save = plain(feedbackUrls.saveFeedbckData)
const records = plain(feedbackUrls.getFeedbackRecord)

export const feedbackApi = Object.freeze({
  getFeedbackTypes: <T = unknown>(): Promise<ApiResponse<T>> => types<T>(),
  saveFeedbckData: <T = unknown>(body: FeedbackBody): Promise<ApiResponse<T>> => save<T>(body),
  getFeedbackRecord: <T = unknown>(): Promise<ApiResponse<T>> => records<T>(),
})

export type FeedbackApi = typeof feedbackApi

const CONFIGURED_PATH = /^\/v1\/([^/]*)$/

/** "/v1/" + a hash without a query; empty means not configured, anything else is refused. */
export function configuredPath(path: string): string {
  const hash = CONFIGURED_PATH.exec(path)?.[1]
  if (!hash || !isRequestHash(hash) || hash.includes('?')) throw new InvalidPathError()
  return path
}

/** Rejects before anything is sent when the path is missing or malformed. */
function postTo<T>(path: () => string, body: object): Promise<ApiResponse<T>> {
  try {
    return send<T>(configuredPath(path()), body)
  } catch (err) {
    return Promise.reject(err)
  }
}

/** The about values, posted to a configured path. */
export const aboutApiAt = (path: () => string) =>
  Object.freeze({
    getAboutInfo: <T = unknown>(): Promise<ApiResponse<T>> => postTo<T>(path, {}),
  })

/** The agreement texts by category; no category sends an empty body. */
export const agreementApiAt = (path: () => string) =>
  Object.freeze({
    getAgreementContent: <T = unknown>(categoryId?: string): Promise<ApiResponse<T>> =>
      postTo<T>(path, categoryId === undefined || categoryId === '' ? {} : { category_id: categoryId }),
  })

export const aboutApi = aboutApiAt(() => settings.ABOUT_INFO_PATH)
export const agreementApi = agreementApiAt(() => settings.AGREEMENT_CONTENT_PATH)

export type AboutApi = typeof aboutApi
export type AgreementApi = typeof agreementApi
