/**
 * The HTTP client under the request clients: base address, common headers, time-out,
 * request preparation and reply handling over an adapter that does the sending (`fetch`, or
 * XMLHttpRequest for posts that report upload progress; a fake server in tests).
 */
import { requestDeadline } from './deadline'
import { RequestError, flatHeaders } from './errors'
import type { Headers, Query } from './types'
import { requestEnded, requestStarted } from './idle'

/** Header names are case-insensitive; the name first set is the one sent, in the order set. */
export class HeaderBag {
  private readonly entries = new Map<string, [string, string]>()

  static from(...sources: (Headers | HeaderBag | Record<string, unknown> | undefined)[]): HeaderBag {
    const bag = new HeaderBag()
    for (const source of sources) {
      const record = source instanceof HeaderBag ? source.toJSON() : (source ?? {})
      for (const [name, value] of Object.entries(record)) {
        if (value !== undefined && value !== null) bag.set(name, String(value))
      }
    }
    return bag
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase())
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.[1]
  }

  set(name: string, value: string): void {
    const key = name.toLowerCase()
    this.entries.set(key, [this.entries.get(key)?.[0] ?? name, value])
  }

  delete(name: string): void {
    this.entries.delete(name.toLowerCase())
  }

  toJSON(): Headers {
    return Object.fromEntries(this.entries.values())
  }
}

export type ResponseType = 'json' | 'text' | 'arraybuffer'

export interface UploadProgressEvent {
  loaded: number
  /** 0 when the size is not known */
  total: number
  /** from 0 to 1 */
  progress: number
}

export interface RequestConfig {
  url?: string
  /** "get" or "post"; another method is sent as it is */
  method?: string
  baseURL?: string
  params?: Query
  /** a record or list goes as JSON; a form, bytes or a text as they are */
  data?: unknown
  headers?: Headers | HeaderBag
  /** ms; 0 for none */
  timeout?: number
  signal?: AbortSignal
  /** "json" (the default) reads a JSON text into its value and leaves any other text as it is */
  responseType?: ResponseType
  onUploadProgress?: (event: UploadProgressEvent) => void
  /** the reply handling hands back the whole response (status, headers, body) instead of the body */
  wholeResponse?: boolean
}

/** A config as the request preparation sees it. */
export interface PreparedConfig extends RequestConfig {
  method: string
  headers: HeaderBag
}

export interface HttpResponse<T = unknown> {
  status: number
  headers: Headers
  data: T
  config: PreparedConfig
}

/** What an adapter sends: the prepared request, its body encoded and the time-out in the signal. */
export interface WireRequest {
  method: string
  url: string
  baseURL?: string
  params?: Query
  headers: Headers
  data?: unknown
  signal: AbortSignal
  responseType: ResponseType
  onUploadProgress?: (event: UploadProgressEvent) => void
}

/** Resolves with any answer, whatever its status; rejects when none came or the signal aborted. */
export type Adapter = (request: WireRequest) => Promise<{ status: number; headers: Headers; data: unknown }>

export interface HttpDefaults {
  adapter: Adapter
  baseURL?: string
  timeout?: number
  headers: Headers
}

type Prepare = (config: PreparedConfig) => PreparedConfig | Promise<PreparedConfig>
type OnReply = (response: HttpResponse) => unknown
type OnFailure = (err: unknown) => unknown

export interface HttpInstance {
  readonly defaults: HttpDefaults
  readonly interceptors: {
    /** runs before each request; the one added last runs first */
    request: { use(prepare: Prepare): void }
    /** runs on each answer or failure, in the order added */
    response: { use(onReply?: OnReply, onFailure?: OnFailure): void }
  }
  request<T = HttpResponse>(config: RequestConfig): Promise<T>
  get<T = HttpResponse>(url: string, config?: RequestConfig): Promise<T>
  post<T = HttpResponse>(url: string, data?: unknown, config?: RequestConfig): Promise<T>
}

const isBinary = (data: unknown): boolean =>
  (typeof Blob !== 'undefined' && data instanceof Blob) || data instanceof ArrayBuffer || ArrayBuffer.isView(data)

function encodeBody(data: unknown, headers: HeaderBag): unknown {
  if (data === undefined || data === null) {
    headers.delete('Content-Type')
    return undefined
  }
  // the browser writes the form's own boundary into its type
  if ((typeof FormData !== 'undefined' && data instanceof FormData) || (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams)) {
    headers.delete('Content-Type')
    return data
  }
  if (typeof data === 'string' || isBinary(data)) return data
  if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json')
  return JSON.stringify(data)
}

function readBody(data: unknown, responseType: ResponseType): unknown {
  if (responseType !== 'json' || typeof data !== 'string' || data === '') return data
  try {
    return JSON.parse(data)
  } catch {
    // not JSON: the reply handling decides what such a text means
    return data
  }
}

async function dispatch(adapter: Adapter, config: PreparedConfig): Promise<HttpResponse> {
  const deadline = requestDeadline(config.signal, config.timeout)
  const responseType = config.responseType ?? 'json'
  try {
    const data = encodeBody(config.data, config.headers)
    const raw = await adapter({
      method: config.method.toUpperCase(),
      url: config.url ?? '',
      baseURL: config.baseURL,
      params: config.params,
      headers: config.headers.toJSON(),
      data,
      signal: deadline.signal,
      responseType,
      onUploadProgress: config.onUploadProgress,
    })
    const response: HttpResponse = { status: raw.status, headers: flatHeaders(raw.headers), data: readBody(raw.data, responseType), config }
    if (raw.status < 200 || raw.status >= 300) {
      throw new RequestError('http', `request:fail status ${raw.status}`, { statusCode: raw.status, header: response.headers, data: response.data })
    }
    return response
  } catch (err) {
    if (err instanceof RequestError && err.kind === 'http') throw err
    throw deadline.failure(err)
  } finally {
    deadline.done()
  }
}

// what the platform's clients have always asked for
const ACCEPT = 'application/json, text/plain, */*'

/** A client with its own defaults; `adapter` is the sending (the browser's, or a fake in tests). */
export function createHttp(defaults: Partial<HttpDefaults> & { adapter: Adapter }): HttpInstance {
  const own: HttpDefaults = { ...defaults, headers: { Accept: ACCEPT, ...defaults.headers } }
  const preparations: Prepare[] = []
  const handlers: [OnReply | undefined, OnFailure | undefined][] = []

  const request = <T>(config: RequestConfig): Promise<T> => {
    const prepared: PreparedConfig = {
      ...config,
      method: (config.method ?? 'get').toLowerCase(),
      baseURL: config.baseURL ?? own.baseURL,
      timeout: config.timeout ?? own.timeout,
      headers: HeaderBag.from(own.headers, config.headers),
    }
    let chain: Promise<unknown> = Promise.resolve(prepared)
    for (const prepare of preparations) chain = chain.then((c) => prepare(c as PreparedConfig))
    chain = chain.then((c) => dispatch(own.adapter, c as PreparedConfig))
    for (const [onReply, onFailure] of handlers) chain = chain.then(onReply as never, onFailure)
    requestStarted()
    void chain.then(requestEnded, requestEnded)
    return chain as Promise<T>
  }

  return {
    defaults: own,
    interceptors: {
      request: { use: (prepare) => void preparations.unshift(prepare) },
      response: { use: (onReply, onFailure) => void handlers.push([onReply, onFailure]) },
    },
    request,
    get: (url, config) => request({ ...config, url, method: 'get' }),
    post: (url, data, config) => request({ ...config, url, method: 'post', data }),
  }
}
