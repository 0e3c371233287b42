/** A recording transport for the api tests: what went out, and what the server answers. */
import { vi } from 'vitest'
import { requestClient, resetRequestCollaborators, setRequestCollaborators } from '@/core/http'
import { createFakeServer, type FakeReply, type SentRequest } from '@/core/http/fakeServer.fixture'
import { resolveUrl } from '@/core/http/headers'
import { setCurrentUser, type UserInfo } from '@/core/currentUser'

export const STORED_TOKEN = 'STORED-TOKEN'

export function useRecordingTransport() {
  let answer: (req: SentRequest) => FakeReply = () => ({ data: { code: 1, msg: 'ok' } })
  const server = createFakeServer((req) => answer(req))
  const client = requestClient()
  client.instance.defaults.adapter = server.adapter
  const stopPullDownRefresh = vi.fn()

  function reset(user: UserInfo | null = { aid: 7, member_id: 12, AppVersionStatus: 0 }) {
    server.sent.length = 0
    answer = () => ({ data: { code: 1, msg: 'ok' } })
    stopPullDownRefresh.mockClear()
    resetRequestCollaborators()
    setRequestCollaborators({ getToken: () => STORED_TOKEN, stopPullDownRefresh })
    setCurrentUser(user)
  }

  return {
    sent: server.sent,
    stopPullDownRefresh,
    reset,
    /** the server's next answers */
    answer(fn: (req: SentRequest) => FakeReply) {
      answer = fn
    },
    replyWith(data: unknown) {
      answer = () => ({ data: structuredClone(data) })
    },
    /** the full address a path of the API goes to */
    url: (path: string) => resolveUrl(path, client.instance.defaults.baseURL),
  }
}
