/**
 * The call shapes every api module is made of. Paths are data; a path given as a function
 * is built at each call (member-scoped paths follow a change of enterprise at once) and
 * may refuse, in which case nothing is sent.
 */
import { axios, requestClient } from '@/core/http'
import { checkHash, guardPath, memberPath } from '@/core/http/pathGuard'
import type { ApiResponse, Query, RequestOptions } from '@/core/http'

export type Path = string | (() => string)
/** A request body or query as the callers build it. */
export type Data = object
export type Method = 'get' | 'post'

/** (data): the operation's own method; a second argument is ignored. */
export type PlainCall = <T = unknown>(data?: Data, ignored?: unknown) => Promise<ApiResponse<T>>
/** (data, options): straight through the configured client, so the caller can abort. */
export type OptionsCall = <T = unknown>(data?: Data, options?: RequestOptions) => Promise<ApiResponse<T>>
/** (data, method): "get" sends the data as query, anything else as the body. */
export type MethodCall = <T = unknown>(data?: Data, method?: string) => Promise<ApiResponse<T>>
/** (hash, data, method) */
export type HashCall = <T = unknown>(hash?: unknown, data?: Data, method?: string) => Promise<ApiResponse<T>>

function resolve(path: Path): string {
  return typeof path === 'function' ? path() : path
}

/** Sends through the request client's `axios` call. */
export function send<T>(path: Path, data: Data | undefined, method: string = 'post'): Promise<ApiResponse<T>> {
  return guardPath(() => {
    const url = resolve(path)
    if (method === 'get') return axios<T>({ url, method, params: (data ?? {}) as Query })
    return axios<T>({ url, method, data: data ?? {} })
  })
}

/** Posts through the configured client itself, handing the options on unchanged. */
export function sendWithOptions<T>(path: Path, data: Data | undefined, options?: RequestOptions): Promise<ApiResponse<T>> {
  return guardPath(() => requestClient().post<T>(resolve(path), data ?? {}, options))
}

export function plain(path: Path, method: Method = 'post'): PlainCall {
  return <T>(data?: Data) => send<T>(path, data, method)
}

export function withMethod(path: Path): MethodCall {
  return <T>(data?: Data, method = 'post') => send<T>(path, data, method)
}

export function withOptions(path: Path): OptionsCall {
  return <T>(data?: Data, options?: RequestOptions) => sendWithOptions<T>(path, data, options)
}

/** A path under the signed-in user's enterprise: "/m" + `member_id` + entry. */
export function member(entry: string): () => string {
  return () => memberPath(entry)
}

/** "/v1/" + a hash the caller hands in; the hash must be of a documented form. */
export function v1Hash(hash: unknown): () => string {
  return () => '/v1/' + checkHash(hash)
}

/** One plain call per entry of a path table. */
export function plainCalls<K extends string>(paths: Record<K, Path>, method: Method = 'post'): Record<K, PlainCall> {
  const out = {} as Record<K, PlainCall>
  for (const name of Object.keys(paths) as K[]) out[name] = plain(paths[name], method)
  return out
}

/** The same for entries under the signed-in user's enterprise. */
export function memberCalls<K extends string>(entries: Record<K, string>, method: Method = 'post'): Record<K, PlainCall> {
  const out = {} as Record<K, PlainCall>
  for (const name of Object.keys(entries) as K[]) out[name] = plain(member(entries[name]), method)
  return out
}
