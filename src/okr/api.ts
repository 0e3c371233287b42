/** The OKR endpoints: objectives, key results and tasks, their relations, threads and people. */
import { plain, withOptions, type Data } from '@/core/api/calls'
import type { ApiResponse } from '@/core/http'

export const okrUrls = Object.freeze({
  getList: '/v1/6345240913ac3',
  GetTabsBage: '/v1/6503aa97be8c0',
  getUserList: '/v1/63ab994a56f05',
  getrelevancyList: '/v1/63aea51808b95',
  GetAlignTaskList: '/v1/63aea540d6470',
  GetAlignKRList: '/v1/63b78b4c5c7ce',
  getOKRDetail: '/v1/63aa57390535f',
  GetKRDetail: '/v1/63b79378dd33e',
  GetTaskDetails: '/v1/63aa590eeafd8',
  GetTaskComments: '/v1/63aa5cb4e9f1d',
  PostRely: '/v1/63a957ce9ee1d',
  PostCompleteTask: '/v1/63aea3fd94523',
  PostHaveRead: '/v1/63aa64997cc6b',
})

export interface UserListQuery {
  member_id: unknown
  /** 3 for the mention pickers, 1 for the booking form; left out by the filter bar */
  group_type?: unknown
}

const postUserList = plain(okrUrls.getUserList)

export const okrApi = Object.freeze({
  getList: withOptions(okrUrls.getList),
  GetTabsBage: plain(okrUrls.GetTabsBage),
  getUserList: <T = unknown>(query: UserListQuery): Promise<ApiResponse<T>> => {
    const body: Data = query.group_type === undefined ? { member_id: query.member_id } : { member_id: query.member_id, group_type: query.group_type }
    return postUserList<T>(body)
  },
  getrelevancyList: plain(okrUrls.getrelevancyList),
  GetAlignTaskList: plain(okrUrls.GetAlignTaskList),
  GetAlignKRList: plain(okrUrls.GetAlignKRList),
  getOKRDetail: plain(okrUrls.getOKRDetail),
  GetKRDetail: plain(okrUrls.GetKRDetail),
  GetTaskDetails: plain(okrUrls.GetTaskDetails),
  GetTaskComments: plain(okrUrls.GetTaskComments),
  PostRely: plain(okrUrls.PostRely),
  PostCompleteTask: plain(okrUrls.PostCompleteTask),
  PostHaveRead: plain(okrUrls.PostHaveRead),
}) satisfies Record<keyof typeof okrUrls, unknown>

export type OkrApi = typeof okrApi
