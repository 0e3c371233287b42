import { describe, expect, it, vi } from 'vitest'
import { deferredSocket, type SocketLike } from './connector'

function recordingSocket() {
  const calls: unknown[][] = []
  const socket: SocketLike = {
    connected: true,
    active: true,
    on: (event, fn) => calls.push(['on', event, fn]),
    emit: (...args) => calls.push(['emit', ...args]),
    close: vi.fn(),
  }
  return { socket, calls }
}

describe('deferred socket', () => {
  it('hands handlers and emits given before the client loaded over in order', async () => {
    const { socket, calls } = recordingSocket()
    // The loader is called while the deferred socket is being created, so resolve is already
    // assigned when it is used below.
    let resolve!: (s: SocketLike) => void
    const deferred = deferredSocket(() => new Promise((r) => (resolve = r)))
    const onAnswer = () => undefined
    deferred.on('getCalcRusult', onAnswer)
    deferred.emit('calc', { id: 1 })
    expect(deferred.connected).toBe(false)
    // A socket still loading counts as active, so it reads as connecting rather than given up.
    expect(deferred.active).toBe(true)
    resolve(socket)
    // The handover runs in a promise callback, so one microtask must pass before the next emit can
    // go straight through.
    await Promise.resolve()
    deferred.emit('calc', { id: 2 })
    expect(calls).toEqual([
      ['on', 'getCalcRusult', onAnswer],
      ['emit', 'calc', { id: 1 }],
      ['emit', 'calc', { id: 2 }],
    ])
    expect(deferred.connected).toBe(true)
  })

  it('closes a socket that loads after it was closed', async () => {
    const { socket } = recordingSocket()
    const deferred = deferredSocket(async () => socket)
    deferred.close()
    expect(deferred.active).toBe(false)
    await Promise.resolve()
    await Promise.resolve()
    expect(socket.close).toHaveBeenCalledOnce()
  })
})
