import type { Socket } from 'socket.io-client'

/** The part of a Socket.IO client socket the channels use. */
export interface SocketLike {
  readonly connected: boolean
  /** false once the socket gave up: closed by us, or refused by the server */
  readonly active: boolean
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  on(event: string, fn: (...args: any[]) => void): unknown
  emit(event: string, ...args: unknown[]): unknown
  close(): unknown
}

export interface ConnectOptions {
  transports: ['websocket']
  query?: Record<string, string>
  auth?: Record<string, unknown>
  /** ms before a connection attempt counts as failed */
  timeout?: number
}

export type Connector = (url: string, options: ConnectOptions) => SocketLike

/**
 * A socket whose client library loads on first use, so start-up does not carry it. Handlers
 * and emits given before it has loaded are handed over in order once it has.
 */
export function deferredSocket(load: () => Promise<SocketLike>): SocketLike {
  let real: SocketLike | null = null
  let closed = false
  const handlers: [string, (...args: unknown[]) => void][] = []
  const emits: unknown[][] = []
  void load().then(
    (socket) => {
      if (closed) return void socket.close()
      real = socket
      for (const [event, fn] of handlers) socket.on(event, fn)
      for (const args of emits) socket.emit(...(args as [string, ...unknown[]]))
      handlers.length = emits.length = 0
    },
    (err: unknown) => console.warn('socket client failed to load', err instanceof Error ? err.message : err),
  )
  return {
    get connected() {
      return real?.connected ?? false
    },
    get active() {
      return !closed && (real?.active ?? true)
    },
    on(event, fn) {
      if (real) real.on(event, fn)
      else handlers.push([event, fn])
      return this
    },
    emit(event, ...args) {
      if (real) real.emit(event, ...args)
      else emits.push([event, ...args])
      return this
    },
    close() {
      closed = true
      real?.close()
    },
  }
}

let heldUntil: () => Promise<void> = () => Promise.resolve()

/**
 * The client library loads, and connects, once `until` resolves: the app holds it back until
 * its first signed-in page is drawn, so the page's own code and answers come first.
 */
export function holdConnections(until: () => Promise<void>): void {
  heldUntil = until
}

/** A connection of its own per channel, so each keeps its identity. */
export const ioConnector: Connector = (url, options) =>
  deferredSocket(() =>
    heldUntil()
      .then(() => import('socket.io-client'))
      .then(({ io }) => io(url, { ...options, forceNew: true }) as Socket & SocketLike),
  )

/** Connections that never connect and send nothing (tests that only watch the channels). */
export const offlineConnector: Connector = () => {
  let active = true
  return {
    connected: false,
    get active() {
      return active
    },
    on: () => undefined,
    emit: () => undefined,
    close: () => void (active = false),
  }
}
