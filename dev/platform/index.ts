import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import type { Server } from 'socket.io'
import { setClock } from './clock'
import { createData, loadSeed, type PlatformData, type SeedData } from './data'
import { apiRoutes } from './routes'
import { setSmsNotice } from './routes/sms'
import { pagingRoutes } from './routes/paging'
import { uploadApiRoutes } from './routes/uploads'
import { createRouter, type BodyLimits, type Route, type Router } from './router'
import { createHttpServer } from './server'
import { attachSockets, socketSetups, type SocketSetup } from './sockets'
import { createUploadStore, uploadRoutes } from './upload'

export { PING_HASH } from './routes'
export { ok, fail, reply, route, type ApiRequest, type Route, type Router } from './router'
export type { SocketSetup } from './sockets'
export type { PlatformData, SeedData } from './data'

export const DIST_DIR = fileURLToPath(new URL('../../dist/', import.meta.url))
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost'])

export interface PlatformOptions {
  /** 0 (the default) takes a free port */
  port?: number
  /** loopback only: 127.0.0.1 (default), ::1 or localhost */
  host?: string
  /** where the SMS codes it sends are printed; none: quiet */
  notice?: (line: string) => void
  /** a seed folder, or a seed already in memory; default dev/platform/seed/ */
  seed?: string | SeedData
  /** the built app; default dist/ at the repo root */
  staticDir?: string
  log?: (message: string, error?: unknown) => void
  /** the platform's clock in milliseconds (default `Date.now`); attendance reads "today" from it */
  now?: () => number
  /** routes added after the rig's own table */
  routes?: Route[]
  /** socket setups run after the rig's own */
  sockets?: SocketSetup[]
  limits?: Partial<BodyLimits>
}

export interface Platform {
  /** e.g. "http://127.0.0.1:41234", no trailing slash */
  url: string
  port: number
  io: Server
  data: PlatformData
  router: Router
  uploadDir: string
  close(): Promise<void>
}

export async function createPlatform(options: PlatformOptions = {}): Promise<Platform> {
  const { port = 0, host = '127.0.0.1', staticDir = DIST_DIR } = options
  if (!LOOPBACK.has(host)) throw new Error(`the local platform listens on loopback only, not on "${host}"`)
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${port}`)
  const log = options.log ?? ((message: string, error?: unknown) => console.error(message, error ?? ''))
  const seed = typeof options.seed === 'object' ? options.seed : await loadSeed(options.seed)
  const data = createData(seed)
  setClock(data, options.now ?? Date.now)
  if (options.notice) setSmsNotice(data, options.notice)

  let url = ''
  const uploads = await createUploadStore(() => url)
  const router = createRouter({ data, routes: [...apiRoutes, ...pagingRoutes, ...uploadRoutes(uploads), ...uploadApiRoutes(uploads), ...(options.routes ?? [])], limits: options.limits, log })
  const http = createHttpServer({ router, uploads, staticDir, log })
  try {
    await new Promise<void>((resolve, reject) => {
      http.once('error', reject)
      http.listen(port, host, () => {
        http.off('error', reject)
        resolve()
      })
    })
  } catch (e) {
    await uploads.dispose()
    throw e
  }
  const bound = (http.address() as AddressInfo).port
  url = `http://${host.includes(':') ? `[${host}]` : host}:${bound}`
  const io = attachSockets(http, data, [...socketSetups, ...(options.sockets ?? [])])

  let closing: Promise<void> | undefined
  const close = () =>
    (closing ??= (async () => {
      const closed = new Promise<void>((resolve) => io.close(() => resolve()))
      http.closeAllConnections()
      await closed
      await uploads.dispose()
    })())

  return { url, port: bound, io, data, router, uploadDir: uploads.dir, close }
}
