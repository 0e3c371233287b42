import { AxiosError, CanceledError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { flatHeaders } from './errors'
import { resolveUrl } from './headers'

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
 * An axios adapter standing in for the server. It keeps the adapters' contract: the
 * configured time-out and abort signal reject the request, non-2xx answers reject.
 */
export function createFakeServer(reply: (req: SentRequest) => FakeReply = () => ({ data: { code: 1 } })) {
  const sent: SentRequest[] = []
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const body = typeof config.data === 'string' && config.data ? JSON.parse(config.data) : config.data
      const req: SentRequest = {
        method: (config.method ?? 'get').toUpperCase(),
        url: resolveUrl(config.url, config.baseURL),
        params: { ...(config.params ?? {}) },
        headers: flatHeaders(config.headers),
        body,
      }
      sent.push(req)
      let timer: ReturnType<typeof setTimeout> | undefined
      if (config.timeout) {
        timer = setTimeout(
          () => reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, 'ECONNABORTED', config)),
          config.timeout,
        )
      }
      ;(config.signal as AbortSignal | undefined)?.addEventListener?.('abort', () => {
        clearTimeout(timer)
        reject(new CanceledError(undefined, undefined, config))
      })
      const r = reply(req)
      if (r === 'hang') return
      clearTimeout(timer)
      if (r === 'network-error') return reject(new AxiosError('Network Error', 'ERR_NETWORK', config))
      const response: AxiosResponse = {
        data: r.data,
        status: r.status ?? 200,
        statusText: '',
        headers: r.headers ?? { 'content-type': 'application/json' },
        config,
        request: {},
      }
      if (config.validateStatus?.(response.status) ?? true) resolve(response)
      else reject(new AxiosError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', config, {}, response))
    })
  return { adapter, sent }
}
