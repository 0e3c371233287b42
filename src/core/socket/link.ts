import type { SocketLike } from './connector'

export const RECONNECT_DELAY = 500

/**
 * One channel's connection over time: the current socket, its flags, and the replacement
 * that a refused connection gets 500 ms later. Sockets it has let go of are closed, and
 * their late events are ignored.
 */
export class Link {
  socket: SocketLike | null = null
  connected = false
  /** opened and neither connected nor failed yet */
  connecting = false
  private closed = false
  private timer: ReturnType<typeof setTimeout> | undefined

  constructor(
    private readonly open: () => SocketLike | null,
    /** the channel's own event handlers, put on every connection it makes */
    private readonly attach: (socket: SocketLike) => void,
  ) {
    this.socket = this.connect()
  }

  private connect(): SocketLike | null {
    const socket = this.open()
    if (!socket) return null
    const mine = () => this.socket === socket
    this.connecting = true
    this.connected = false
    socket.on('connect', () => {
      if (!mine()) return
      this.connected = true
      this.connecting = false
    })
    socket.on('disconnect', () => {
      if (!mine()) return
      this.connected = false
      this.connecting = false
    })
    // the client retries lost connections itself; one the server refused is given up
    socket.on('connect_error', () => {
      if (!mine()) return
      this.connecting = false
      if (!socket.active) this.reconnect()
    })
    this.attach(socket)
    return socket
  }

  /** True while this link still stands for its channel: connected, or on the way. */
  get live(): boolean {
    return !this.closed && (this.connected || this.connecting)
  }

  private drop(): void {
    const old = this.socket
    this.socket = null
    this.connected = false
    this.connecting = false
    old?.close()
  }

  reconnect(): void {
    if (this.closed) return
    this.drop()
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.timer = undefined
      if (!this.closed) this.socket = this.connect()
    }, RECONNECT_DELAY)
  }

  close(): void {
    this.closed = true
    clearTimeout(this.timer)
    this.timer = undefined
    this.drop()
  }
}
