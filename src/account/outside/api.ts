/** The DingTalk marketplace's hash-addressed calls: interface configuration, sign-in, joining, review. */
import { commonApi } from '@/core/api/common'
import { homeApi } from '@/core/api/home'
import type { ApiResponse } from '@/core/http'

/**
 * Reading and deciding a review share the last hash; only the HTTP method tells them apart.
 */
export const outsideHashes = Object.freeze({
  dingtalkJsapiConfig: '645b50b59efb8',
  dingtalkThirdAppLogin: '628dfdf996613',
  dingtalkJoinApply: '629033d6130ac',
  dingtalkJoinReview: '62907db102533',
})

type Body = Record<string, unknown>

export interface ReviewQuery {
  key: string
  did: string
  cid: string
}

/**
 * Extends the query because the decision has to name the same application that was read.
 */
export interface ReviewDecision extends ReviewQuery {
  /**
   * 1 approves and 0 refuses. These are not the status codes of an application, where a refusal
   * reads back as 3.
   */
  check_status: 1 | 0
  dept: string
  roles: string
}

/**
 * The first three calls go through commonApi, the two of the review through homeApi. T is only the
 * caller's claim about data: nothing here checks it, so callers have to test the shape themselves.
 */
export const outsideApi = Object.freeze({
  /** code "1": the interface configuration and the open-auth parameters */
  dingtalkJsapiConfig: <T = unknown>(body: { corpid: string; key: string; fullPath: string; path: string }): Promise<ApiResponse<T>> =>
    commonApi.requestByHash<T>(outsideHashes.dingtalkJsapiConfig, body),
  // No method is passed, and the request goes out as a POST.
  dingtalkThirdAppLogin: <T = unknown>(body: { code: string; key: string; corpid: string; authCode: string }): Promise<ApiResponse<T>> =>
    commonApi.requestByHash<T>(outsideHashes.dingtalkThirdAppLogin, body),
  /** the application of a -1 or 3 answer, unchanged */
  dingtalkJoinApply: <T = unknown>(application: Body): Promise<ApiResponse<T>> =>
    commonApi.requestByHash<T>(outsideHashes.dingtalkJoinApply, application),
  // The spread hands over a fresh object, so the caller's query is not shared with the request
  // layer; here the fields travel as url parameters.
  getJoinReview: <T = unknown>(query: ReviewQuery): Promise<ApiResponse<T>> =>
    homeApi.requestByHash<T>(outsideHashes.dingtalkJoinReview, { ...query }, 'get'),
  decideJoinReview: <T = unknown>(decision: ReviewDecision): Promise<ApiResponse<T>> =>
    homeApi.requestByHash<T>(outsideHashes.dingtalkJoinReview, { ...decision }, 'post'),
})

export type OutsideApi = typeof outsideApi

/** Some of the calls, as the pages take them. */
export type OutsideCalls<K extends keyof OutsideApi> = { [P in K]: (arg: Parameters<OutsideApi[P]>[0]) => Promise<ApiResponse> }
