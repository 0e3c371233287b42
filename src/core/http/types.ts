/** The JSON body of every API answer; `code` arrives as a number or as its text. */
export interface ApiResponse<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
  [field: string]: unknown
}

export type Query = Record<string, unknown>
export type Headers = Record<string, string>

/** The running request, handed to `getTask` at once. */
export interface RequestTask {
  abort(): void
}

export interface RequestOptions {
  params?: Query
  header?: Headers
  /** receives the running request, so the caller can drop it when a newer one supersedes it */
  getTask?: (task: RequestTask) => void
}

/** The call shape of `axios`: "get" exactly sends a GET, anything else a POST. */
export interface AxiosCall {
  url: string
  method?: string
  data?: unknown
  params?: Query
  header?: Headers
}

/** The legacy client hands back the whole response. */
export interface LegacyResponse<T = unknown> {
  statusCode: number
  header: Headers
  data: ApiResponse<T>
}
