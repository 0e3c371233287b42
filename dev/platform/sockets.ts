import type { Server as HttpServer } from 'node:http'
import { Server, type Socket } from 'socket.io'
import { aiChatSockets } from './ai/sockets'
import { decrypt } from './crypto'
import type { PlatformData } from './data'

/** Registers namespaces and events on a platform's Socket.IO server. */
export type SocketSetup = (io: Server, data: PlatformData) => void

/** A connection of one of the app's two channels, as the server saw its handshake. */
export type ChannelPeer =
  | { channel: 'main'; socketId: string; /** the deciphered `userId`: member_id + "_" + aid */ identity: string }
  | { channel: 'calc'; socketId: string; auth: { memberId: unknown; userId: unknown } }

interface FormulaAnswer {
  formula: string
  result: unknown
  /** ms before the answer goes out */
  delayMs?: number
}

const peers = new WeakMap<PlatformData, ChannelPeer[]>()
const openIds = new WeakMap<PlatformData, Set<string>>()

function openSet(data: PlatformData): Set<string> {
  let set = openIds.get(data)
  if (!set) openIds.set(data, (set = new Set()))
  return set
}

/** The channel connections still open, each by its channel and identity (member_id + "_" + aid). */
export function openChannels(data: PlatformData): { channel: 'main' | 'calc'; identity: string }[] {
  const open = openSet(data)
  return channelPeers(data)
    .filter((p) => open.has(p.socketId))
    .map((p) => ({ channel: p.channel, identity: p.channel === 'main' ? p.identity : `${String(p.auth.memberId)}_${String(p.auth.userId)}` }))
}
const formulaSockets = new WeakMap<PlatformData, Set<Socket>>()

/** Every channel connection this platform has seen, in order. */
export function channelPeers(data: PlatformData): ChannelPeer[] {
  let list = peers.get(data)
  if (!list) peers.set(data, (list = []))
  return list
}

function formulaSet(data: PlatformData): Set<Socket> {
  let set = formulaSockets.get(data)
  if (!set) formulaSockets.set(data, (set = new Set()))
  return set
}

/** Sends an event to every open formula-channel connection; answers how many got it. */
export function emitToFormulaChannels(data: PlatformData, event: string, payload: unknown): number {
  const open = [...formulaSet(data)].filter((s) => s.connected)
  for (const socket of open) socket.emit(event, payload)
  return open.length
}

function answers(data: PlatformData): FormulaAnswer[] {
  const seed = data.calc as { answers?: unknown } | undefined
  return Array.isArray(seed?.answers) ? (seed.answers as FormulaAnswer[]) : []
}

/**
 * The app-wide channel (handshake query `userId`, enciphered) and the formula channel
 * (handshake `auth`). Formula requests are answered by id from the seeded answers; an
 * unknown formula gets the empty text.
 */
const appChannels: SocketSetup = (io, data) => {
  io.on('connection', (socket) => {
    const userId = socket.handshake.query.userId
    const auth = socket.handshake.auth as { memberId?: unknown; userId?: unknown } | undefined
    openSet(data).add(socket.id)
    socket.on('disconnect', () => openSet(data).delete(socket.id))
    if (typeof userId === 'string' && userId) {
      channelPeers(data).push({ channel: 'main', socketId: socket.id, identity: decrypt(userId) })
      return
    }
    if (!auth || auth.memberId === undefined || auth.userId === undefined) return
    channelPeers(data).push({ channel: 'calc', socketId: socket.id, auth: { memberId: auth.memberId, userId: auth.userId } })
    formulaSet(data).add(socket)
    socket.on('disconnect', () => formulaSet(data).delete(socket))
    socket.on('getCalcRusult', (request: unknown) => {
      const { formula, id } = (request && typeof request === 'object' ? request : {}) as { formula?: unknown; id?: unknown }
      if (typeof id !== 'string') return
      const known = answers(data).find((a) => a.formula === formula)
      const send = () => socket.emit('getCalcRusult', { id, result: known ? known.result : '' })
      if (known?.delayMs) setTimeout(send, known.delayMs)
      else send()
    })
  })
}

/** The rig's own channels; each step that needs one adds its setup here. */
export const socketSetups: SocketSetup[] = [appChannels, aiChatSockets]

export function attachSockets(http: HttpServer, data: PlatformData, setups: SocketSetup[]): Server {
  // the app connects with the websocket transport only; polling stays on for ad-hoc clients
  const io = new Server(http, { serveClient: false })
  for (const setup of setups) setup(io, data)
  return io
}
