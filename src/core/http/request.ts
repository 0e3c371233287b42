import { addressResolvers } from '@/core/config/addresses'
import { NETWORK_TIMEOUT } from '@/core/config/flags'
import { browserAdapter } from './adapters'
import { collaborators, setRequestCollaborators, type RequestCollaborators } from './collaborators'
import { isSignInEnded } from './codes'
import { RequestError, UNREADABLE_MESSAGE, toRequestError } from './errors'
import { dropForeignToken, resolveUrl, setApiHeaders } from './headers'
import { navigateToLogin } from './login'
import { createHttp, type HttpInstance, type HttpResponse, type PreparedConfig } from './transport'
import type { ApiResponse, AxiosCall, RequestOptions } from './types'

export interface RequestClient {
  /** the configured HTTP client underneath (uploads, tests) */
  readonly instance: HttpInstance
  get<T = unknown>(url: string, options?: RequestOptions): Promise<ApiResponse<T>>
  post<T = unknown>(url: string, data?: unknown, options?: RequestOptions): Promise<ApiResponse<T>>
}

function prepare(config: PreparedConfig): PreparedConfig {
  if (config.method !== 'get' && config.data === undefined) config.data = {}
  setApiHeaders(config.headers)
  dropForeignToken(config.headers, resolveUrl(config.url, config.baseURL), config.baseURL ?? '')
  return config
}

function endSignIn(): void {
  try {
    const done = collaborators().logout()
    if (done && typeof (done as Promise<unknown>).catch === 'function') (done as Promise<unknown>).catch(() => undefined)
  } catch (err) {
    console.warn('sign-out failed:', err instanceof Error ? err.message : err)
  }
  navigateToLogin()
}

// A body that is still text after the client's JSON reading is no answer of the API (an error
// page, a proxy's notice); callers would read it as one. Byte and text requests ask for text.
function unreadable(response: HttpResponse): boolean {
  const wanted = response.config?.responseType
  return typeof response.data === 'string' && response.data !== '' && (wanted === undefined || wanted === 'json')
}

// resolves with the body whatever its code; the callers decide what a code means
function onReply(response: HttpResponse): unknown {
  if (unreadable(response)) {
    return onFailure(
      new RequestError('unreadable', UNREADABLE_MESSAGE, { statusCode: response.status, header: response.headers, data: response.data }),
    )
  }
  // a file fetched for its bytes and its type is no answer of the API
  if (response.config?.wholeResponse) return response
  const body = response.data
  const result = body === undefined || body === null || body === '' ? {} : body
  if (result && typeof result === 'object' && isSignInEnded((result as ApiResponse).code)) endSignIn()
  return result
}

function onFailure(err: unknown): Promise<never> {
  const failure = toRequestError(err)
  // an abort is the caller's own doing: its refresh indicator is its business
  if (failure.kind !== 'abort') collaborators().stopPullDownRefresh()
  return Promise.reject(failure)
}

function withTask(options: RequestOptions | undefined): { signal?: AbortSignal } {
  if (!options?.getTask) return {}
  const controller = new AbortController()
  options.getTask({ abort: () => controller.abort() })
  return { signal: controller.signal }
}

function buildClient(): RequestClient {
  const instance = createHttp({
    adapter: browserAdapter,
    baseURL: addressResolvers.APP_API_BASE_URL(),
    timeout: NETWORK_TIMEOUT.request,
    headers: { 'Content-Type': 'application/json' },
  })
  instance.interceptors.request.use(prepare)
  instance.interceptors.response.use(onReply, onFailure)
  return {
    instance,
    get: (url, options) => instance.get(url, { params: options?.params, headers: options?.header, ...withTask(options) }),
    post: (url, data, options) => instance.post(url, data ?? {}, { params: options?.params, headers: options?.header, ...withTask(options) }),
  }
}

let client: RequestClient | null = null

/**
 * Configures the main client once: base address, time-out, common headers and reply handling.
 * The collaborators given replace the defaults; a later call only replaces collaborators.
 */
export function createRequest(deps: Partial<RequestCollaborators> = {}): RequestClient {
  setRequestCollaborators(deps)
  client ??= buildClient()
  return client
}

/** The configured client; configured with the defaults when nobody did yet. */
export function requestClient(): RequestClient {
  return client ?? createRequest()
}

/** The main call of the api modules: "get" sends the query, every other method a JSON POST. */
export function axios<T = unknown>(call: AxiosCall): Promise<ApiResponse<T>> {
  const c = requestClient()
  if (call.method === 'get') return c.get<T>(call.url, { params: call.params ?? {} })
  return c.post<T>(call.url, call.data ?? {}, { header: call.header ?? {} })
}
