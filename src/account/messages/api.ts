/** The system messages: categories, a category's messages, marking one read, the KPI message. */
import { plain } from '@/core/api/calls'
import type { ApiResponse } from '@/core/http'

export const messageUrls = Object.freeze({
  getMessageTypes: '/v1/61639ae6e3be5',
  getMessageList: '/v1/61639a397935e',
  readMessage: '/v1/6163e84b9ac90',
  getMessageClass: '/v1/6545bf19d3d45',
  getNewMsgList: '/v1/65bafff19714d',
  getKPIMessage: '/v1/66124a0628f31',
})

/**
 * Lets a caller name the type of the answer's data. Nothing checks it at run time, so readers of
 * `data` still have to guard its shape.
 */
type Call = <T = unknown>(data?: object) => Promise<ApiResponse<T>>

/**
 * The verb is passed just for the two GET calls; the others rely on the default of `plain`, which
 * the tests expect to be POST.
 */
export const messageApi = Object.freeze({
  getMessageTypes: plain(messageUrls.getMessageTypes) as Call,
  getMessageList: plain(messageUrls.getMessageList) as Call,
  readMessage: plain(messageUrls.readMessage) as Call,
  getNewMsgList: plain(messageUrls.getNewMsgList) as Call,
  getMessageClass: plain(messageUrls.getMessageClass, 'get') as Call,
  getKPIMessage: plain(messageUrls.getKPIMessage, 'get') as Call,
})

export type MessageApi = typeof messageApi
