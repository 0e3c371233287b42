/**
 * The app-wide and formula channels, one current instance of each. `initWebSocket` and
 * `initCalcSocket` leave a channel alone while it is connected or connecting for the signed-in
 * user; otherwise they close it and open a new one. The current channels are read anew at each use.
 */
import { currentUser } from '@/core/currentUser'
import { loadCrypto, loadedCrypto } from '@/core/crypto/lazy'
import { latest, type LatestToken } from '@/core/utils/latest'
import type { CalcSocket, WebSocketChannel } from './channels'
import { ioConnector, offlineConnector, type Connector } from './connector'
import { loadOnce } from '@/platform/loadOnce'

export { holdConnections, ioConnector, offlineConnector, type Connector, type ConnectOptions, type SocketLike } from './connector'

/** What was asked of the channels, in order ("initWebSocket", "close:main", ...). */
export const socketCalls: string[] = []

export let webSocketInstance: WebSocketChannel | null = null
export let calcSocketInstance: CalcSocket | null = null

let connector: Connector = ioConnector

type Channels = typeof import('./channels')
let channels: Channels | null = null

/** The channels' code: it arrives with the first channel, not at start-up; a failed load is tried again. */
export const loadChannels: () => Promise<Channels> = loadOnce(() => import('./channels').then((module) => (channels = module)))

// an open still waiting for its code is dropped by a close or a newer open
const mainOpens = latest()
const calcOpens = latest()

const notOpened = (which: string) => (err: unknown) =>
  console.warn(`${which} socket channel not opened: its code failed to load`, err instanceof Error ? err.message : err)

/** Makes sure a main channel stands for the signed-in user. */
export function initWebSocket(): void {
  socketCalls.push('initWebSocket')
  openMainChannel(mainOpens.next())
}

function openMainChannel(mine: LatestToken): void {
  const user = currentUser()
  if (!user) return
  const crypto = loadedCrypto()
  if (!crypto || !channels) {
    // the identity goes enciphered; the cipher and the channels load with the first channel
    Promise.all([loadCrypto(), loadChannels()]).then(() => {
      if (mainOpens.isCurrent(mine)) openMainChannel(mine)
    }, notOpened('app'))
    return
  }
  if (webSocketInstance?.standsFor(channels.identityOf(user))) return
  webSocketInstance?.close()
  webSocketInstance = new channels.WebSocketChannel(connector, crypto.encrypt, () => void socketCalls.push('close:main'))
}

/** Makes sure a formula channel stands for the signed-in user. */
export function initCalcSocket(): void {
  socketCalls.push('initCalcSocket')
  openCalcChannel(calcOpens.next())
}

function openCalcChannel(mine: LatestToken): void {
  const user = currentUser()
  if (!user) return
  if (!channels) {
    loadChannels().then(() => {
      if (calcOpens.isCurrent(mine)) openCalcChannel(mine)
    }, notOpened('formula'))
    return
  }
  if (calcSocketInstance?.standsFor(channels.identityOf(user))) return
  calcSocketInstance?.close()
  calcSocketInstance = new channels.CalcSocket(connector, () => void socketCalls.push('close:calc'))
}

export function closeWebSocket(): void {
  mainOpens.next()
  webSocketInstance?.close()
}

export function closeCalcSocket(): void {
  calcOpens.next()
  calcSocketInstance?.close()
}

/**
 * Tests: closes the channels quietly, empties the record and connects through `next` from now
 * on (by default connections that never connect).
 */
export function resetSockets(next: Connector = offlineConnector): void {
  const main = webSocketInstance
  const calc = calcSocketInstance
  webSocketInstance = null
  calcSocketInstance = null
  main?.close()
  calc?.close()
  socketCalls.length = 0
  mainOpens.reset()
  calcOpens.reset()
  connector = next
}
