/*
 * Tests the chat socket without a network. A connector mock hands initGPTSocket a recording
 * socket, whose handlers the test fires by hand and whose emitted messages it reads back. Payload
 * parsing is tested apart from that, with JSON strings as well as ready objects.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Connector, SocketLike } from '@/core/socket/connector'
import { chatGPTSocketInstance, initGPTSocket, parseChatProcess } from './socket'

function fakeSocket() {
  const handlers = new Map<string, ((...a: unknown[]) => void)[]>()
  const emitted: unknown[][] = []
  const socket: SocketLike = {
    connected: false,
    active: true,
    on: (e, fn) => void handlers.set(e, [...(handlers.get(e) ?? []), fn]),
    emit: (...args) => void emitted.push(args),
    close: () => undefined,
  }
  // Runs the handlers synchronously in the order they were added; an event without handlers does
  // nothing.
  const fire = (e: string, ...a: unknown[]) => (handlers.get(e) ?? []).forEach((fn) => fn(...a))
  return { socket, fire, emitted, handlers }
}

describe('initGPTSocket', () => {
  it('binds with the same ticket on every connect and passes pieces on', () => {
    const f = fakeSocket()
    const connector = vi.fn<Connector>(() => f.socket)
    const callback = vi.fn()
    const socket = initGPTSocket('TICKET', callback, { connector, url: 'wss://ai.example.com', passphrase: 'p' })
    expect(connector).toHaveBeenCalledExactlyOnceWith('wss://ai.example.com', { transports: ['websocket'] })
    f.fire('connect')
    f.fire('chat-process', '{"id":"a"}')
    // Stands for a reconnect: the one registered handler must bind again with the same ticket,
    // without a second connector call.
    f.fire('connect')
    expect(f.emitted).toEqual([
      ['bind', 'TICKET'],
      ['bind', 'TICKET'],
    ])
    // The payload arrives as the raw string, since initGPTSocket leaves parsing to its caller.
    expect(callback.mock.calls).toEqual([['{"id":"a"}']])
    // The import is a live binding, so it shows the socket assigned during the call above.
    expect([socket, chatGPTSocketInstance]).toEqual([f.socket, f.socket])
    expect([...f.handlers.keys()]).toEqual(['connect', 'chat-process'])
  })

  it.each([
    ['no address', { url: '', passphrase: 'p' }],
    ['no pass phrase', { url: 'wss://ai.example.com', passphrase: '' }],
  ])('opens nothing with %s', (_name, deps) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const connector = vi.fn<Connector>()
    expect(initGPTSocket('T', vi.fn(), { ...deps, connector })).toBeNull()
    // The missing value must end the call before the connector is reached.
    expect([connector.mock.calls.length, warn.mock.calls.length]).toEqual([0, 1])
    warn.mockRestore()
  })
})

describe('parseChatProcess', () => {
  // A numeric id comes back as a string (7 gives '7'), and a finish reason other than "stop"
  // leaves textStop false.
  it.each<[string, unknown, unknown]>([
    ['a growing piece', '{"id":"c1","text":"你好"}', { id: 'c1', text: '你好', textStop: false }],
    ['the last piece', '{"id":"c1","text":"你好。","detail":{"choices":[{"finish_reason":"stop"}]}}', { id: 'c1', text: '你好。', textStop: true }],
    ['cut by length', { id: 7, text: 'x', detail: { choices: [{ finish_reason: 'length' }] } }, { id: '7', text: 'x', textStop: false }],
    ['no JSON', '{oops', null],
    ['no id', '{"text":"x"}', null],
    ['a list', '[1]', null],
  ])('%s', (_name, payload, want) => expect(parseChatProcess(payload)).toEqual(want))
})
