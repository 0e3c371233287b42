import { flatHeaders } from './errors'
import { resolveUrl } from './headers'
import type { Adapter } from './transport'

/** What a fake server saw of one request. */
export interface SentRequest {
  method: string
  url: string
  params: Record<string, unknown>
  headers: Record<string, string>
  body: unknown
}

export type FakeReply =
  | { status?: number; data?: unknown; headers?: Record<string, string> }
  | 'hang'
  | 'network-error'

/**
 * An adapter standing in for the server. It keeps the adapters' contract: every answer
 * resolves whatever its status, the request's signal (its abort and its time-out) rejects it.
 */
export function createFakeServer(reply: (req: SentRequest) => FakeReply = () => ({ data: { code: 1 } })) {
  const sent: SentRequest[] = []
  const adapter: Adapter = (request) =>
    new Promise((resolve, reject) => {
      const body = typeof request.data === 'string' && request.data ? JSON.parse(request.data) : request.data
      const req: SentRequest = {
        method: request.method.toUpperCase(),
        url: resolveUrl(request.url, request.baseURL),
        params: { ...(request.params ?? {}) },
        headers: flatHeaders(request.headers),
        body,
      }
      sent.push(req)
      const abort = () => reject(new DOMException('The operation was aborted.', 'AbortError'))
      if (request.signal.aborted) return abort()
      request.signal.addEventListener('abort', abort, { once: true })
      const r = reply(req)
      if (r === 'hang') return
      if (r === 'network-error') return reject(new Error('Network Error'))
      resolve({ status: r.status ?? 200, headers: r.headers ?? { 'content-type': 'application/json' }, data: r.data })
    })
  return { adapter, sent }
}
