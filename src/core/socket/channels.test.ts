import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setCurrentUser, type UserInfo } from '@/core/currentUser'
import { loadCrypto } from '@/core/crypto/lazy'
import { useUserStore } from '@/core/store/user'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi } from '@/platform/ui'
import { calcSocketInstance, initCalcSocket, initWebSocket, loadChannels, resetSockets, webSocketInstance, type ConnectOptions, type SocketLike } from './index'

const cipher = vi.hoisted(() => ({ on: true }))
vi.mock('@/core/crypto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/crypto')>()),
  encrypt: (plain: string) => {
    if (!cipher.on) throw new Error('cipher not configured')
    return `enc(${plain})`
  },
}))

type Fn = (...args: unknown[]) => void

class FakeSocket implements SocketLike {
  connected = false
  active = true
  closed = false
  sent: [string, unknown][] = []
  private handlers = new Map<string, Fn[]>()
  constructor(
    readonly url: string,
    readonly options: ConnectOptions,
  ) {}
  on(event: string, fn: Fn) {
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
  }
  emit(event: string, payload: unknown) {
    this.sent.push([event, payload])
  }
  close() {
    this.closed = true
    this.active = false
    this.connected = false
  }
  /** the server sends an event */
  serve(event: string, ...args: unknown[]) {
    for (const fn of this.handlers.get(event) ?? []) fn(...args)
  }
  open() {
    this.connected = true
    this.serve('connect')
  }
  refuse() {
    this.active = false
    this.serve('connect_error', new Error('refused'))
  }
}

const USER: UserInfo = { aid: 1, member_id: 1000, user_token: 'T1' }
let sockets: FakeSocket[]
let bridge: FakeBridge
const kinds = () => sockets.map((s) => (s.options.query ? 'main' : 'calc'))

// the cipher and the channels' code are in, as they are once a sign-in or the first channel has loaded them
beforeAll(async () => {
  await Promise.all([loadCrypto(), loadChannels()])
})

beforeEach(() => {
  vi.useFakeTimers()
  cipher.on = true
  sockets = []
  resetSockets((url, options) => {
    const s = new FakeSocket(url, options)
    sockets.push(s)
    return s
  })
  setNative((bridge = createFakeBridge()))
  setUi(createFakeUi())
  setCurrentUser(USER)
})

afterEach(() => {
  resetSockets()
  setCurrentUser(null)
  vi.useRealTimers()
})

describe('opening the channels', () => {
  it('opens each channel under its identity and options', () => {
    initWebSocket()
    initCalcSocket()
    expect(sockets.map((s) => s.options)).toEqual([
      { transports: ['websocket'], query: { userId: 'enc(1000_1)' }, timeout: 2000 },
      { transports: ['websocket'], auth: { memberId: 1000, userId: 1 } },
    ])
  })

  it('leaves a channel alone while it connects or is connected, and replaces a lost one', () => {
    initWebSocket()
    initCalcSocket()
    initWebSocket()
    initCalcSocket()
    expect(sockets).toHaveLength(2)
    sockets.forEach((s) => s.open())
    initWebSocket()
    expect(sockets).toHaveLength(2)
    expect(webSocketInstance?.isConnected).toBe(true)

    sockets[0]!.serve('disconnect', 'transport close')
    expect(webSocketInstance?.isConnected).toBe(false)
    initWebSocket()
    expect(kinds()).toEqual(['main', 'calc', 'main'])
    expect(sockets[0]!.closed).toBe(true)
  })

  it.each([
    ['another user', { ...USER, aid: 2 }, 'enc(1000_2)'],
    ['another enterprise', { ...USER, member_id: 1001 }, 'enc(1001_1)'],
  ])('a switch to %s re-creates both channels', (_name, next, userId) => {
    initWebSocket()
    initCalcSocket()
    sockets.forEach((s) => s.open())
    setCurrentUser(next)
    initWebSocket()
    initCalcSocket()
    expect(sockets.slice(0, 2).every((s) => s.closed)).toBe(true)
    expect(sockets.slice(2).map((s) => s.options.query?.userId ?? s.options.auth)).toEqual([userId, { memberId: next.member_id, userId: next.aid }])
  })

  it('without a cipher the main channel opens no connection and is replaced at the next try', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    cipher.on = false
    initWebSocket()
    expect(sockets).toHaveLength(0)
    expect(webSocketInstance?.webSocket).toBeNull()
    expect(warn.mock.calls.join(' ')).not.toContain('1000')
    cipher.on = true
    initWebSocket()
    expect(kinds()).toEqual(['main'])
  })

  it('nobody signed in: no channel', () => {
    setCurrentUser(null)
    initWebSocket()
    initCalcSocket()
    expect(sockets).toHaveLength(0)
  })

  it('a refused connection is replaced 500 ms later by one with the same handlers', async () => {
    initCalcSocket()
    const first = sockets[0]!
    const pending = calcSocketInstance!.getCalcFormulaResult('SUM(1,2)')
    const { id } = first.sent[0]![1] as { id: string }
    first.refuse()
    expect(first.closed).toBe(true)
    vi.advanceTimersByTime(499)
    expect(sockets).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(sockets).toHaveLength(2)
    const second = sockets[1]!
    expect(second.options).toEqual(first.options)
    second.open()
    expect(calcSocketInstance!._isConnected).toBe(true)
    second.serve('getCalcRusult', { id, result: '3' })
    await expect(pending).resolves.toBe('3')
    second.serve('callPhone', { phone: '13800000000' })
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.device.dialled).toEqual(['13800000000'])
  })

  it('a connection lost while the client retries by itself is not replaced early', () => {
    initWebSocket()
    sockets[0]!.serve('connect_error', new Error('timeout'))
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(1)
  })

  it('sign-out closes both channels, and a pending replacement never opens', async () => {
    setActivePinia(createPinia())
    initWebSocket()
    initCalcSocket()
    sockets[1]!.refuse()
    await useUserStore().Logout()
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
    expect(sockets.every((s) => s.closed)).toBe(true)
  })
})

describe('the formula channel', () => {
  it('matches answers to requests by id, in any order, and ignores unknown ids', async () => {
    initCalcSocket()
    const socket = sockets[0]!
    const a = calcSocketInstance!.getCalcFormulaResult('A')
    const b = calcSocketInstance!.getCalcFormulaResult('B')
    const [ia, ib] = socket.sent.map(([event, p]) => {
      expect(event).toBe('getCalcRusult')
      return (p as { id: string }).id
    })
    expect(ia).not.toBe(ib)
    socket.serve('getCalcRusult', { id: 'unknown', result: 'x' })
    socket.serve('getCalcRusult', { id: ib, result: 'b' })
    socket.serve('getCalcRusult', { id: ia, result: 'a' })
    socket.serve('getCalcRusult', { id: ia, result: 'again' })
    await expect(Promise.all([a, b])).resolves.toEqual(['a', 'b'])
    expect(calcSocketInstance!._callbacks.size).toBe(0)
  })

  it('an empty formula resolves "" without asking', async () => {
    initCalcSocket()
    await expect(calcSocketInstance!.getCalcFormulaResult('')).resolves.toBe('')
    expect(sockets[0]!.sent).toEqual([])
  })

  it.each([
    { name: 'dials at 0 and 1500 ms, not at 300 ms', calls: [[0, '13800000001'], [300, '13800000002'], [1500, '13800000003']], dialled: ['13800000001', '13800000003'] },
    { name: 'a refused number is no dial and holds nothing back', calls: [[0, '*#06#'], [100, '13800000001']], dialled: ['13800000001'] },
    { name: 'an empty number is ignored', calls: [[0, ''], [10, '138 0000 0001']], dialled: ['138 0000 0001'] },
  ])('callPhone $name', async ({ calls, dialled }) => {
    initCalcSocket()
    let at = 0
    for (const [time, phone] of calls as [number, string][]) {
      await vi.advanceTimersByTimeAsync(time - at)
      at = time
      sockets[0]!.serve('callPhone', { phone })
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.device.dialled).toEqual(dialled)
  })

  it('callPhone does not dial once nobody is signed in', async () => {
    initCalcSocket()
    setCurrentUser(null)
    sockets[0]!.serve('callPhone', { phone: '13800000000' })
    await vi.advanceTimersByTimeAsync(0)
    expect(bridge.device.dialled).toEqual([])
  })
})
