import { io } from 'socket.io-client'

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

/** A connection of its own per channel, so each keeps its identity. */
export const ioConnector: Connector = (url, options) => io(url, { ...options, forceNew: true })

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
