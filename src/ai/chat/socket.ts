/**
 * The AI chat's own socket: binds the user with the enciphered ticket on every connect (the
 * client reconnects by itself) and hands "chat-process" payloads on. Nothing else is sent.
 */
import { addressResolvers } from '@/core/config/addresses'
import { settings } from '@/core/config/settings'
import { ioConnector, type Connector, type SocketLike } from '@/core/socket/connector'
import { isRecord } from '@/core/utils/typeGuards'

export interface ChatProcess {
  id: string
  text: string
  textStop: boolean
}

export interface GptSocketDeps {
  connector?: Connector
  url?: string
  passphrase?: string
}

/** The connection opened last. */
export let chatGPTSocketInstance: SocketLike | null = null

/** Opens the chat socket; null (with one warning) without its address or pass phrase. */
export function initGPTSocket(ticket: string, callback: (payload: unknown) => void, deps: GptSocketDeps = {}): SocketLike | null {
  const url = deps.url ?? addressResolvers.chatGPT_SOCKET_URL()
  const phrase = deps.passphrase ?? settings.GPT_TICKET_PASSPHRASE
  if (!url || !phrase) {
    console.warn(`AI chat socket not opened: ${url ? 'the ticket pass phrase' : 'the socket address'} is not configured`)
    return null
  }
  const socket = (deps.connector ?? ioConnector)(url, { transports: ['websocket'] })
  // registered once per socket: a reconnect binds again and adds no handler
  socket.on('connect', () => socket.emit('bind', ticket))
  socket.on('chat-process', (payload: unknown) => callback(payload))
  chatGPTSocketInstance = socket
  return socket
}

/** A "chat-process" payload as an answer piece, or null when it is no such piece. */
export function parseChatProcess(payload: unknown): ChatProcess | null {
  let body: unknown = payload
  if (typeof payload === 'string') {
    try {
      body = JSON.parse(payload)
    } catch {
      return null
    }
  }
  if (!isRecord(body) || body.id === undefined || body.id === null || body.id === '') return null
  const choices = isRecord(body.detail) && Array.isArray(body.detail.choices) ? body.detail.choices : []
  const first: unknown = choices[0]
  return {
    id: String(body.id),
    text: typeof body.text === 'string' ? body.text : '',
    textStop: isRecord(first) && first.finish_reason === 'stop',
  }
}
