import type { Server as HttpServer } from 'node:http'
import { Server } from 'socket.io'
import type { PlatformData } from './data'

/** Registers namespaces and events on a platform's Socket.IO server. */
export type SocketSetup = (io: Server, data: PlatformData) => void

/** The rig's own channels; each step that needs one adds its setup here. */
export const socketSetups: SocketSetup[] = []

export function attachSockets(http: HttpServer, data: PlatformData, setups: SocketSetup[]): Server {
  // the app connects with the websocket transport only; polling stays on for ad-hoc clients
  const io = new Server(http, { serveClient: false })
  for (const setup of setups) setup(io, data)
  return io
}
