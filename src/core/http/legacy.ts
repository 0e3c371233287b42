import Axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { collaborators } from './collaborators'
import { flatHeaders, toRequestError } from './errors'
import { dropForeignToken, resolveUrl } from './headers'
import { systemConfig } from './systemConfig'
import type { LegacyResponse, Query } from './types'

function withMock(data: unknown): unknown {
  if (data === undefined || data === null) return { ismock: 0 }
  if (typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype) return { ...data, ismock: 0 }
  return data
}

function prepare(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers)
  const { getToken, getLocale } = collaborators()
  headers.set('user-token', getToken() ?? '')
  const locale = getLocale()
  if (locale) headers.set('Accept-Language', locale)
  headers.set('Accept-Platform', systemConfig.ACCEPT_PLATFORM)
  headers.set('Accept-Serial', systemConfig.SERIAL)
  dropForeignToken(headers, resolveUrl(config.url, config.baseURL), config.baseURL ?? '')
  config.headers = headers
  if (systemConfig.IS_DEV === 2) {
    if (config.method === 'get') config.params = withMock(config.params)
    else config.data = withMock(config.data)
  }
  return config
}

let instance: AxiosInstance | null = null

/** The legacy client's HTTP client (tests put an adapter on it). */
export function legacyInstance(): AxiosInstance {
  if (instance) return instance
  instance = Axios.create({ timeout: NETWORK_TIMEOUT.request })
  // read at each request, so it follows the API setting like the main client's base
  instance.interceptors.request.use((config) => {
    config.baseURL = systemConfig.API_BASE_URL
    return prepare(config)
  })
  return instance
}

async function send<T>(run: (i: AxiosInstance) => Promise<{ status: number; headers: unknown; data: unknown }>): Promise<LegacyResponse<T>> {
  try {
    const res = await run(legacyInstance())
    return { statusCode: res.status, header: flatHeaders(res.headers), data: res.data as LegacyResponse<T>['data'] }
  } catch (err) {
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
