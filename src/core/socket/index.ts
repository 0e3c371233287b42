/**
 * The app-wide and formula channels. Until the real connections land these are recording
 * stand-ins with the same entry points: `initWebSocket`/`initCalcSocket` make sure a channel
 * exists, `close` ends it, and the current channels are read anew at each use.
 */
import { currentUser } from '@/core/currentUser'

export type ChannelKind = 'main' | 'calc'

export interface SocketChannel {
  readonly kind: ChannelKind
  /** `member_id` + "_" + `aid` of the user the channel was opened for */
  readonly identity: string
  isConnected: boolean
  close(): void
}

/** What was asked of the channels, in order ("initWebSocket", "close:main", ...). */
export const socketCalls: string[] = []

export let webSocketInstance: SocketChannel | null = null
export let calcSocketInstance: SocketChannel | null = null

function identity(): string {
  const user = currentUser()
  return user ? `${user.member_id ?? ''}_${user.aid ?? ''}` : ''
}

function openChannel(kind: ChannelKind): SocketChannel {
  const channel: SocketChannel = {
    kind,
    identity: identity(),
    isConnected: true,
    close() {
      socketCalls.push(`close:${kind}`)
      channel.isConnected = false
    },
  }
  return channel
}

/** Makes sure a connected main channel exists. */
export function initWebSocket(): void {
  socketCalls.push('initWebSocket')
  if (webSocketInstance?.isConnected) return
  webSocketInstance = openChannel('main')
}

/** Makes sure a connected formula channel exists. */
export function initCalcSocket(): void {
  socketCalls.push('initCalcSocket')
  if (calcSocketInstance?.isConnected) return
  calcSocketInstance = openChannel('calc')
}

/** Back to no channels and an empty record (tests). */
export function resetSockets(): void {
  socketCalls.length = 0
  webSocketInstance = null
  calcSocketInstance = null
}
