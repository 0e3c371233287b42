import { addressResolvers } from '@/core/config/addresses'
import { currentUser, type UserInfo } from '@/core/currentUser'
import { dialPhone } from '@/core/utils/dial'
import { getUUID } from '@/core/utils/uuid'
import type { Connector, SocketLike } from './connector'
import { Link } from './link'

export const MAIN_TIMEOUT = 2000
export const DIAL_THROTTLE = 1000

/** `member_id` + "_" + `aid` of a user: whom a channel was opened for. */
export function identityOf(user: UserInfo | null): string {
  return user ? `${user.member_id ?? ''}_${user.aid ?? ''}` : ''
}

/** What both channels share: whom they were opened for, and the link that keeps them connected. */
abstract class UserChannel {
  readonly identity: string
  protected readonly link: Link

  constructor(
    open: () => SocketLike | null,
    attach: (socket: SocketLike) => void,
    private readonly onClose: () => void,
  ) {
    this.identity = identityOf(currentUser())
    this.link = new Link(open, attach)
  }

  /** connected or connecting, for this user */
  standsFor(identity: string): boolean {
    return this.link.live && this.identity === identity
  }

  reconnect(): void {
    this.link.reconnect()
  }

  close(): void {
    this.onClose()
    this.link.close()
  }
}

/** The app-wide channel: announces the signed-in user to the event server, handles no event. */
export class WebSocketChannel extends UserChannel {
  constructor(
    connect: Connector,
    /** the app's cipher, which the event server reads the identity with */
    encrypt: (plain: string) => string,
    onClose: () => void = () => undefined,
  ) {
    super(
      () => {
        let userId: string
        try {
          // built anew from the current user for every connection
          userId = encrypt(identityOf(currentUser()))
        } catch {
          console.warn('app socket channel not opened: the cipher is not configured')
          return null
        }
        return connect(addressResolvers.socketUrl(), { transports: ['websocket'], query: { userId }, timeout: MAIN_TIMEOUT })
      },
      () => undefined,
      onClose,
    )
  }

  get webSocket(): SocketLike | null {
    return this.link.socket
  }

  get isConnected(): boolean {
    return this.link.connected
  }
}

interface OpenRequest {
  resolve(result: unknown): void
  reject(reason: unknown): void
}

/** The formula channel: formula results by request id, and dial requests from the server. */
export class CalcSocket extends UserChannel {
  /** open formula requests by id */
  readonly _callbacks = new Map<string, OpenRequest>()
  private lastDial = -Infinity

  constructor(connect: Connector, onClose: () => void = () => undefined) {
    super(
      () => {
        const user = currentUser()
        return connect(addressResolvers.CALC_SOCKET_URL(), {
          transports: ['websocket'],
          auth: { memberId: user?.member_id, userId: user?.aid },
        })
      },
      (socket) => {
        // 'getCalcRusult' is the event server's own name, spelling included
        socket.on('getCalcRusult', (answer: unknown) => this.onResult(answer))
        socket.on('callPhone', (request: unknown) => this.onCallPhone(request))
      },
      onClose,
    )
  }

  get _socket(): SocketLike | null {
    return this.link.socket
  }

  get _isConnected(): boolean {
    return this.link.connected
  }

  /** Resolves with the server's result; an empty formula resolves "" without asking. */
  getCalcFormulaResult(formula: unknown): Promise<unknown> {
    if (formula === undefined || formula === null || formula === '') return Promise.resolve('')
    const id = getUUID()
    return new Promise((resolve, reject) => {
      this._callbacks.set(id, { resolve, reject })
      this.link.socket?.emit('getCalcRusult', { formula, id })
    })
  }

  private onResult(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return
    const { id, result } = answer as { id?: unknown; result?: unknown }
    const key = String(id)
    const open = this._callbacks.get(key)
    if (!open) return
    this._callbacks.delete(key)
    open.resolve(result)
  }

  private onCallPhone(request: unknown): void {
    const phone = request && typeof request === 'object' ? (request as { phone?: unknown }).phone : undefined
    if (phone === undefined || phone === null || phone === '') return
    // a dial request only rings the phone of a signed-in user
    if (!currentUser()) return
    const now = Date.now()
    if (now - this.lastDial < DIAL_THROTTLE) return
    const before = this.lastDial
    this.lastDial = now
    void dialPhone(phone).then((dialled) => {
      // a refused number is no dial: it does not hold the next request back
      if (!dialled && this.lastDial === now) this.lastDial = before
    })
  }
}
