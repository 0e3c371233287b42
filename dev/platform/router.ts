/*
 * Matches requests below /api against a table of patterns, reads the body within a size limit and
 * sends the handler's result as JSON. Patterns are compiled to regular expressions when they are
 * added, and the first match in table order wins. `handle` looks up the route before it touches
 * the body, so an unknown path costs no parsing. Errors meant for the client travel as `HttpError`
 * and keep their status; anything else thrown on the way is logged and answered with a plain 500.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http'
import type { PlatformData } from './data'
import { boundaryOf, MultipartError, parseMultipart, type FilePart } from './multipart'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE' | '*'

export interface ApiParams {
  /** from `/api/m<member_id>/...`, digits only */
  member_id?: string
  /** the last segment of `/api/v1/<hash>`, or everything after `/api/m<member_id>/` */
  hash?: string
  [name: string]: string | undefined
}

export interface ApiRequest {
  method: string
  /** the path below /api, e.g. "/v1/0000000000001" */
  path: string
  query: Record<string, string>
  /** parsed JSON, urlencoded or multipart fields; {} when there is no body */
  body: Record<string, unknown>
  files: FilePart[]
  headers: IncomingHttpHeaders
  params: ApiParams
  data: PlatformData
}

/** A reply with its own status and headers; a handler returning anything else answers 200 with it as JSON. */
export class ApiReply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

/**
 * May return a value or a promise. Returning `undefined` counts as a failure and answers 500, so a
 * handler with nothing to say returns `ok()`.
 */
export type Handler = (req: ApiRequest) => unknown

export interface Route {
  method: Method
  pattern: string
  handler: Handler
}

export interface BodyLimits {
  json: number
  multipart: number
}

export const DEFAULT_LIMITS: BodyLimits = { json: 2 * 1024 * 1024, multipart: 20 * 1024 * 1024 }

export const reply = (status: number, body: unknown, headers?: Record<string, string>) => new ApiReply(status, body, headers)
/**
 * Leaves `data` out only when it is undefined; `ok(null)` sends `data: null`.
 */
export const ok = (data?: unknown) => (data === undefined ? { code: 1, msg: 'ok' } : { code: 1, msg: 'ok', data })
export const fail = (msg: string, code: number | string = 0) => ({ code, msg })

/**
 * A route definition. Patterns are paths below /api: literal segments, `:name` for one segment,
 * and `m:member_id` for a member-scoped prefix (digits only), e.g. "/m:member_id/:hash".
 */
export function route(method: Method, pattern: string, handler: Handler): Route {
  return { method, pattern, handler }
}

interface Compiled extends Route {
  regex: RegExp
  keys: string[]
}

/**
 * Turns a pattern into an anchored expression: "/m:member_id/:hash" becomes `^/m(\d+)/([^/]+)$`
 * with the keys member_id and hash. Keys are collected in the order of the capture groups, which
 * `match` relies on. A pattern without a leading "/" throws here, when the route is added, not at
 * the first request.
 */
function compile(r: Route): Compiled {
  // Cuts four characters, "/api", and keeps the slash that follows.
  const pattern = r.pattern.startsWith('/api/') ? r.pattern.slice(4) : r.pattern
  if (!pattern.startsWith('/')) throw new Error(`route pattern must start with "/": ${r.pattern}`)
  const keys: string[] = []
  const source = pattern.replace(/:([A-Za-z_]\w*)|[^:]+|:/g, (part, key?: string) => {
    // Literal text is escaped, so a dot in a pattern matches only a dot.
    if (!key) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
    keys.push(key)
    return key === 'member_id' ? '(\\d+)' : '([^/]+)'
  })
  return { ...r, regex: new RegExp(`^${source}$`), keys }
}

/** Params every API path shape carries, whatever the pattern that matched it. */
function shapeParams(path: string): ApiParams {
  // The hash here may span segments: "/m7/a/b" gives "a/b".
  const member = /^\/m(\d+)\/(.+)$/.exec(path)
  if (member) return { member_id: member[1], hash: member[2] }
  const v1 = /^\/v1\/([^/]+)$/.exec(path)
  return v1 ? { hash: v1[1] } : {}
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    msg: string,
  ) {
    super(msg)
  }
}

export interface RouterOptions {
  data: PlatformData
  routes?: Route[]
  limits?: Partial<BodyLimits>
  log?: (message: string, error?: unknown) => void
}

export interface Router {
  route(method: Method, pattern: string, handler: Handler): void
  /** `path` is the request path below /api, `search` the raw query text (with or without "?") */
  handle(req: IncomingMessage, res: ServerResponse, path: string, search: string): Promise<void>
}

export function createRouter(options: RouterOptions): Router {
  const routes = (options.routes ?? []).map(compile)
  const limits = { ...DEFAULT_LIMITS, ...options.limits }
  const log = options.log ?? ((m, e) => console.error(m, e ?? ''))

  function match(method: string, path: string) {
    // Order matters: a broad pattern placed early hides later ones that fit the same path and
    // method.
    for (const r of routes) {
      if (r.method !== '*' && r.method !== method) continue
      const m = r.regex.exec(path)
      if (!m) continue
      const params = shapeParams(path)
      // Names from the pattern overwrite those from the path's shape. A route "/v1/:id" gets the
      // same segment as both `id` and `hash`. Values are passed as they stand in the path, without
      // percent-decoding.
      r.keys.forEach((k, i) => (params[k] = m[i + 1]))
      return { handler: r.handler, params }
    }
    return null
  }

  async function handle(req: IncomingMessage, res: ServerResponse, path: string, search: string) {
    const method = (req.method ?? 'GET').toUpperCase()
    // A HEAD request uses the GET route; the handler still sees HEAD as the method, and `send`
    // drops the body.
    const found = match(method === 'HEAD' ? 'GET' : method, path)
    try {
      if (!found) throw new HttpError(404, 'unknown endpoint')
      const { body, files } = await readBody(req, limits)
      // When a name is repeated, the last value wins: "a=1&a=2" gives `{ a: '2' }`.
      const query = Object.fromEntries(new URLSearchParams(search))
      const result = await found.handler({ method, path, query, body, files, headers: req.headers, params: found.params, data: options.data })
      // `JSON.stringify(undefined)` gives no text to send, so this names the handler in the log
      // instead of failing obscurely in `send`.
      if (result === undefined) throw new Error(`handler for ${method} ${path} returned nothing`)
      send(res, result instanceof ApiReply ? result : new ApiReply(200, result))
    } catch (e) {
      if (e instanceof HttpError) send(res, new ApiReply(e.status, fail(e.message)))
      else {
        log(`api ${method} ${path} failed:`, e)
        send(res, new ApiReply(500, fail('server error')))
      }
    }
  }

  return {
    // Appended at the end, so a route added later can't take over a path an earlier one already
    // answers.
    route: (method, pattern, handler) => void routes.push(compile(route(method, pattern, handler))),
    handle,
  }
}

function send(res: ServerResponse, r: ApiReply) {
  if (res.headersSent) return
  const raw = Buffer.isBuffer(r.body)
  const payload = raw ? (r.body as Buffer) : Buffer.from(JSON.stringify(r.body))
  // The reply's own headers are spread last, so a handler can replace these defaults, for example
  // the content type of a Buffer.
  res.writeHead(r.status, {
    'Content-Type': raw ? 'application/octet-stream' : 'application/json; charset=utf-8',
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    ...r.headers,
  })
  // HEAD keeps the Content-Length of the full payload but sends none of it.
  res.end(res.req.method === 'HEAD' ? undefined : payload)
}

async function readBody(req: IncomingMessage, limits: BodyLimits): Promise<{ body: Record<string, unknown>; files: FilePart[] }> {
  const type = (req.headers['content-type'] ?? '').toLowerCase()
  const multipart = type.startsWith('multipart/form-data')
  const buf = await collect(req, multipart ? limits.multipart : limits.json)
  if (multipart) {
    // Reads the header as received, not the lower-cased `type`, because a boundary is
    // case-sensitive.
    const boundary = boundaryOf(req.headers['content-type'] ?? '')
    if (!boundary) throw new HttpError(400, 'bad request')
    try {
      const form = parseMultipart(buf, boundary)
      return { body: form.fields, files: form.files }
    } catch (e) {
      if (e instanceof MultipartError) throw new HttpError(400, 'bad request')
      throw e
    }
  }
  // Must come before the JSON step, where an empty text would be a parse error.
  if (buf.length === 0) return { body: {}, files: [] }
  if (type.startsWith('application/x-www-form-urlencoded'))
    return { body: Object.fromEntries(new URLSearchParams(buf.toString('utf8'))), files: [] }
  let parsed: unknown
  // Any content type not handled above is tried as JSON, even when the header is absent.
  try {
    parsed = JSON.parse(buf.toString('utf8'))
  } catch {
    throw new HttpError(400, 'bad request')
  }
  // the platform's endpoints all take a record
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new HttpError(400, 'bad request')
  return { body: parsed as Record<string, unknown>, files: [] }
}

/** Reads at most `limit` bytes; past it the rest is left for Node to drain, so the client still gets its 413. */
function collect(req: IncomingMessage, limit: number): Promise<Buffer> {
  // Without the header this is NaN, the comparison is false, and the count of received bytes
  // decides instead.
  const declared = Number(req.headers['content-length'])
  if (declared > limit) return Promise.reject(new HttpError(413, 'payload too large'))
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer) => {
      size += chunk.length
      // A body of exactly `limit` bytes still passes.
      if (size <= limit) return void chunks.push(chunk)
      req.off('data', onData)
      req.resume()
      // The 'end' event may still call `resolve` later; it has no effect on a promise already
      // rejected.
      reject(new HttpError(413, 'payload too large'))
    }
    req.on('data', onData)
    req.once('end', () => resolve(Buffer.concat(chunks)))
    req.once('error', reject)
  })
}
