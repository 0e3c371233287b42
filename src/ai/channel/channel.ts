/**
 * The one-way AI event channel of a page: a socket of its own to the socket server, with the
 * page's enciphered identity. Only "chatevent" is taken; nothing is ever emitted.
 */
import { addressResolvers } from '@/core/config/addresses'
import { encrypt as sharedEncrypt, isCipherConfigured } from '@/core/crypto'
import { settings } from '@/core/config/settings'
import { ioConnector, type Connector } from '@/core/socket/connector'
import { decodeChatEvent } from './decode'

export const CHANNEL_CONNECT_TIMEOUT = 2000

export interface ChannelIdentity {
  member_id: unknown
  user_id: unknown
}

export interface ChannelHandlers {
  connect?(): void
  disconnect?(): void
  event(hash: string, payload: unknown): void
}

export interface ChannelDeps {
  connector?: Connector
  url?: string
  encrypt?: (plain: string) => string
  decrypt?: (text: string) => string
  /** whether the shared cipher can be used */
  cipherReady?: () => boolean
}

export interface AiEventChannel {
  close(): void
}

/** Opens the channel; null (with one warning) when the shared cipher is not configured. */
export function openAiEventChannel(id: ChannelIdentity, on: ChannelHandlers, deps: ChannelDeps = {}): AiEventChannel | null {
  const ready = deps.cipherReady ?? (() => isCipherConfigured({ key: settings.CIPHER_KEY, iv: settings.CIPHER_IV }))
  if (!ready()) {
    console.warn('AI event channel not opened: the shared cipher is not configured')
    return null
  }
  const encrypt = deps.encrypt ?? sharedEncrypt
  const socket = (deps.connector ?? ioConnector)(deps.url ?? addressResolvers.socketUrl(), {
    transports: ['websocket'],
    timeout: CHANNEL_CONNECT_TIMEOUT,
    query: { userId: encrypt(`${String(id.member_id)}_${String(id.user_id)}`) },
  })
  let open = true
  socket.on('connect', () => open && on.connect?.())
  socket.on('disconnect', () => open && on.disconnect?.())
  socket.on('chatevent', (event: unknown) => {
    if (!open) return
    const decoded = decodeChatEvent(event, deps.decrypt)
    if (decoded) on.event(decoded.hash, decoded.payload)
  })
  return {
    close() {
      open = false
      socket.close()
    },
  }
}
