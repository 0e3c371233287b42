/**
 * The field pages' JSON requests, sent past the main client: the API base read at each call,
 * four headers and nothing of the main client's reply handling (no sign-out on an ended
 * token). Whatever the HTTP status, a JSON object body is the answer; anything else counts as a
 * failed transfer.
 */
import type { ApiResponse } from '@/core/http'
import { rawRequest, type RawRequest, type RawResponse } from '@/core/http/raw'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { addressResolvers } from '@/core/config/addresses'
import { isRecord } from '@/core/utils/typeGuards'

export type Send = (request: RawRequest) => Promise<RawResponse>

export interface DirectApiDeps {
  /** the API base address */
  base(): string
  /** the signed-in user's token and tenant */
  user(): { user_token?: unknown; member_id?: unknown } | null
  send?: Send
}

export class TransferError extends Error {}

export function createDirectApi(deps: DirectApiDeps) {
  const send: Send = deps.send ?? ((r) => rawRequest(r))

  async function request(path: string, body: unknown, method = 'POST'): Promise<ApiResponse> {
    const base = deps.base().replace(/\/+$/, '')
    const token = deps.user()?.user_token
    let res: RawResponse
    try {
      res = await send({
        url: base + path,
        method,
        timeout: NETWORK_TIMEOUT.request,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'X-Requested-With': 'XMLHttpRequest',
          // the token goes only to the API's own address, which `base` always is
          'User-Token': typeof token === 'string' ? token : '',
        },
        body,
      })
    } catch (err) {
      throw new TransferError(err instanceof Error ? err.message : 'request failed')
    }
    if (!isRecord(res.data)) throw new TransferError(`unreadable answer (status ${res.status})`)
    return res.data as ApiResponse
  }

  const memberPath = (hash: string) => {
    const member = deps.user()?.member_id
    return `/m${typeof member === 'number' || typeof member === 'string' ? encodeURIComponent(String(member)) : ''}/${hash}`
  }

  return {
    request,
    /** a member-scoped endpoint: "/m" + `member_id` + "/" + hash */
    member: (hash: string, body: unknown) => request(memberPath(hash), body),
  }
}

export type DirectApi = ReturnType<typeof createDirectApi>

export const directApiBase = () => addressResolvers.DEV_BASE_URL()
