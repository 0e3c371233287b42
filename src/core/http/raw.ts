/**
 * A request without the main client's headers and reply handling, for outside services that
 * answer with their own statuses: every status resolves; a lost transport, the time-out and an
 * abort reject.
 */
import { browserAdapter } from './adapters'
import { requestDeadline } from './deadline'
import type { Adapter } from './transport'
import type { Headers } from './types'

export interface RawRequest {
  url: string
  method?: string
  headers?: Headers
  /** a record goes as JSON, a text or a form as it is */
  body?: unknown
  signal?: AbortSignal
  /** ms; 0 or absent for none */
  timeout?: number
}

export interface RawResponse<T = unknown> {
  status: number
  data: T
}

const isForm = (body: unknown) =>
  (typeof FormData !== 'undefined' && body instanceof FormData) || (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams)

export async function rawRequest<T = unknown>(request: RawRequest, adapter: Adapter = browserAdapter): Promise<RawResponse<T>> {
  const { url, method = 'POST', headers = {}, body, signal, timeout } = request
  const deadline = requestDeadline(signal, timeout)
  const encoded = body === undefined || body === null || typeof body === 'string' || isForm(body) ? body : JSON.stringify(body)
  try {
    const raw = await adapter({ method: method.toUpperCase(), url, headers, data: encoded ?? undefined, signal: deadline.signal, responseType: 'text' })
    let data: unknown = raw.data
    if (typeof data === 'string' && data !== '') {
      try {
        data = JSON.parse(data)
      } catch {
        // not JSON: handed over as text
      }
    }
    return { status: raw.status, data: data as T }
  } catch (err) {
    throw deadline.failure(err)
  } finally {
    deadline.done()
  }
}
