/**
 * The app-wide and formula channels, one current instance of each. `initWebSocket` and
 * `initCalcSocket` leave a channel alone while it is connected or connecting for the signed-in
 * user; otherwise they close it and open a new one. The current channels are read anew at each use.
 */
import { currentUser } from '@/core/currentUser'
import { loadCrypto, loadedCrypto } from '@/core/crypto/lazy'
import { CalcSocket, identityOf, WebSocketChannel } from './channels'
import { ioConnector, offlineConnector, type Connector } from './connector'

export { CalcSocket, WebSocketChannel, identityOf, DIAL_THROTTLE, MAIN_TIMEOUT } from './channels'
export { RECONNECT_DELAY } from './link'
export { holdConnections, ioConnector, offlineConnector, type Connector, type ConnectOptions, type SocketLike } from './connector'

/** What was asked of the channels, in order ("initWebSocket", "close:main", ...). */
export const socketCalls: string[] = []

export let webSocketInstance: WebSocketChannel | null = null
export let calcSocketInstance: CalcSocket | null = null

let connector: Connector = ioConnector

/** Makes sure a main channel stands for the signed-in user. */
export function initWebSocket(): void {
  socketCalls.push('initWebSocket')
  openMainChannel()
}

function openMainChannel(): void {
  const user = currentUser()
  if (!user) return
  if (webSocketInstance?.standsFor(identityOf(user))) return
  const crypto = loadedCrypto()
  if (!crypto) {
    // the identity goes enciphered; the cipher loads with the first channel, not at start-up
    loadCrypto().then(openMainChannel, (err: unknown) =>
      console.warn('app socket channel not opened: the cipher failed to load', err instanceof Error ? err.message : err),
    )
    return
  }
  webSocketInstance?.close()
  webSocketInstance = new WebSocketChannel(connector, crypto.encrypt, () => void socketCalls.push('close:main'))
}

/** Makes sure a formula channel stands for the signed-in user. */
export function initCalcSocket(): void {
  socketCalls.push('initCalcSocket')
  const user = currentUser()
  if (!user) return
  if (calcSocketInstance?.standsFor(identityOf(user))) return
  calcSocketInstance?.close()
  calcSocketInstance = new CalcSocket(connector, () => void socketCalls.push('close:calc'))
}

export function closeWebSocket(): void {
  webSocketInstance?.close()
}

export function closeCalcSocket(): void {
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
  connector = next
}
