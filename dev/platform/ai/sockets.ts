import type { Server, Socket } from 'socket.io'
import { decrypt, encrypt } from '../crypto'
import type { PlatformData } from '../data'
import { sessionOf } from '../routes/session'
import type { ApiRequest } from '../router'
import { aiEnv } from './env'
import { readTicket } from './ticket'

interface AiSockets {
  io: Server | null
  /** chat sockets bound to a live session */
  bound: Set<Socket>
  /** open root-namespace sockets by their deciphered identity (member_id + "_" + aid) */
  identities: Map<Socket, string>
}

const state = new WeakMap<PlatformData, AiSockets>()

export function aiSockets(data: PlatformData): AiSockets {
  let s = state.get(data)
  if (!s) state.set(data, (s = { io: null, bound: new Set(), identities: new Map() }))
  return s
}

const liveSession = (data: PlatformData, token: unknown) =>
  typeof token === 'string' && token ? sessionOf({ data, headers: { 'user-token': token } } as unknown as ApiRequest) : null

/**
 * Namespace "/ai-chat": "bind" with a ticket of a live session binds the socket. A `SocketSetup`
 * spelt out, since sockets.ts, which declares that type, lists this setup.
 */
export const aiChatSockets = (io: Server, data: PlatformData): void => {
  const s = aiSockets(data)
  s.io = io
  io.of('/').on('connection', (socket) => {
    const userId = socket.handshake.query.userId
    if (typeof userId !== 'string' || !userId) return
    s.identities.set(socket, decrypt(userId))
    socket.on('disconnect', () => s.identities.delete(socket))
  })
  io.of('/ai-chat').on('connection', (socket) => {
    socket.on('disconnect', () => s.bound.delete(socket))
    socket.on('bind', (ticket: unknown) => {
      const body = readTicket(ticket, aiEnv().passphrase) as { token?: unknown } | null
      if (body && liveSession(data, body.token)) s.bound.add(socket)
    })
  })
}

/** Sends a piece to every bound chat socket; answers how many got it. */
export function emitChatProcess(data: PlatformData, payload: unknown): number {
  const open = [...aiSockets(data).bound].filter((socket) => socket.connected)
  for (const socket of open) socket.emit('chat-process', JSON.stringify(payload))
  return open.length
}

/** Drops the transports of every chat socket: the client sees a loss and reconnects. */
export function dropChatSockets(data: PlatformData): number {
  const sockets = [...(aiSockets(data).io?.of('/ai-chat').sockets.values() ?? [])]
  for (const socket of sockets) socket.conn.close()
  return sockets.length
}

/** Sends an AI event to the open root-namespace sockets of one identity (member_id + "_" + aid). */
export function emitChatEvent(data: PlatformData, identity: string, hash: string, payload: unknown): number {
  const event = { hash, data: encrypt(JSON.stringify({ data: payload })).replaceAll('/', '~SLASH~') }
  const open = [...aiSockets(data).identities].filter(([socket, id]) => id === identity && socket.connected)
  for (const [socket] of open) socket.emit('chatevent', event)
  return open.length
}
