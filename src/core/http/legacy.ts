/*
 * Sends requests for older callers and returns status, headers and body together instead of the
 * body alone. A call goes through `send`, which builds the shared client on first use; its request
 * interceptor sets the base address and then the headers, and a failure is turned into the common
 * request error. Settings and collaborators are read at each request, so changes reach the cached
 * client.
 */
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { browserAdapter } from './adapters'
import { collaborators } from './collaborators'
import { toRequestError } from './errors'
import { dropForeignToken, resolveUrl } from './headers'
import { systemConfig } from './systemConfig'
import { createHttp, type HttpInstance, type HttpResponse, type PreparedConfig } from './transport'
import type { LegacyResponse, Query } from './types'

/**
 * Nothing becomes { ismock: 0 }, and { a: 1 } becomes { a: 1, ismock: 0 } as a copy, so the
 * caller's object is not changed. Lists, texts and class instances pass through as they are,
 * without the flag.
 */
function withMock(data: unknown): unknown {
  if (data === undefined || data === null) return { ismock: 0 }
  if (typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) return { ...data, ismock: 0 }
  return data
}

function prepare(config: PreparedConfig): PreparedConfig {
  const { headers } = config
  const { getToken, getLocale } = collaborators()
  headers.set('user-token', getToken() ?? '')
  const locale = getLocale()
  if (locale) headers.set('Accept-Language', locale)
  headers.set('Accept-Platform', systemConfig.ACCEPT_PLATFORM)
  headers.set('Accept-Serial', systemConfig.SERIAL)
  // Must follow both the token header, which it may remove, and the base address, which it
  // compares the target with.
  dropForeignToken(headers, resolveUrl(config.url, config.baseURL), config.baseURL ?? '')
  if (systemConfig.IS_DEV === 2) {
    if (config.method === 'get') config.params = withMock(config.params) as PreparedConfig['params']
    else config.data = withMock(config.data)
  }
  return config
}

let instance: HttpInstance | null = null

/** The legacy client's HTTP client (tests put an adapter on it). */
export function legacyInstance(): HttpInstance {
  if (instance) return instance
  instance = createHttp({ adapter: browserAdapter, timeout: NETWORK_TIMEOUT.request })
  // read at each request, so it follows the API setting like the main client's base
  instance.interceptors.request.use((config) => {
    config.baseURL = systemConfig.API_BASE_URL
    return prepare(config)
  })
  return instance
}

async function send<T>(run: (i: HttpInstance) => Promise<HttpResponse>): Promise<LegacyResponse<T>> {
  try {
    const res = await run(legacyInstance())
    return { statusCode: res.status, header: res.headers, data: res.data as LegacyResponse<T>['data'] }
  } catch (err) {
    // Covers failures while the client is built or the request prepared as well as those of the
    // transport.
    throw toRequestError(err)
  }
}

/** The older client: its own headers, the whole response back; no sign-out, no refresh handling. */
export const $api = Object.freeze({
  get<T = unknown>(url: string, params?: Query): Promise<LegacyResponse<T>> {
    return send<T>((i) => i.get(url, { params }))
  },
  post<T = unknown>(url: string, data?: unknown): Promise<LegacyResponse<T>> {
    return send<T>((i) => i.post(url, data))
  },
})
