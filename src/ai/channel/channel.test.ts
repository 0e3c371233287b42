import { describe, expect, it, vi } from 'vitest'
import { decryptWith, encryptWith } from '@/core/crypto/cipher'
import type { Connector, SocketLike } from '@/core/socket/connector'
import { codesEqual, decodeChatEvent, openAiEventChannel, routeCallEvent, routeScreenEvent } from './index'

const SECRET = { key: '0123456789abcdef', iv: 'fedcba9876543210' }
const enc = (plain: string) => encryptWith(SECRET, plain)
const dec = (text: string) => decryptWith(SECRET, text)
const event = (hash: string, body: unknown) => ({ hash, data: enc(JSON.stringify(body)).replaceAll('/', '~SLASH~') })

// a plain text whose cipher text holds several "/"
function withSlashes(): string {
  for (let i = 0; ; i++) {
    const plain = JSON.stringify({ data: { n: i } })
    if ((enc(plain).match(/\//g) ?? []).length >= 2) return plain
  }
}

describe('decodeChatEvent', () => {
  const plain = withSlashes()
  const sealed = enc(plain)
  it.each<[string, unknown, unknown]>([
    ['several "~SLASH~"', { hash: 'H', data: sealed.replaceAll('/', '~SLASH~') }, { hash: 'H', payload: JSON.parse(plain).data }],
    ['the marker in lower case', { hash: 'H', data: sealed.replaceAll('/', '~slash~') }, { hash: 'H', payload: JSON.parse(plain).data }],
    ['undecipherable', { hash: 'H', data: 'bm90IGEgY2lwaGVy' }, null],
    ['JSON without data', { hash: 'H', data: enc('{"x":1}') }, null],
    ['no JSON', { hash: 'H', data: enc('hello') }, null],
    ['no event at all', 'chatevent', null],
  ])('%s', (_name, input, want) => {
    expect(decodeChatEvent(input, dec)).toEqual(want)
  })
})

describe('routers', () => {
  const callPage: { app_code: unknown; pc_code: unknown } = { app_code: 'APP1', pc_code: 12 }
  const reply = (data: unknown) => ({ app_code: 'APP1', pc_code: '12', data })
  type CallCase = [string, string, unknown, Partial<typeof callPage>, string, unknown]
  const call: CallCase[] = [
    ['a report lists the PC', 'AI_REPORT_INLINE_PC', { pc_code: 'P1', pc_name: '前台' }, {}, 'addPc', { pc_code: 'P1', pc_name: '前台' }],
    ['a bind success like a report', 'AI_BIND_SUCCESS_INLINE_PC', { pc_code: 'P1', pc_name: '前台' }, {}, 'addPc', { pc_code: 'P1', pc_name: '前台' }],
    ['a message with empty content', 'AI_SEND_TO_APP', { app_code: 'APP1', pc_code: '12', content: '' }, {}, 'message', {}],
    ['a message of the bound PC', 'AI_SEND_TO_APP', { app_code: 'APP1', pc_code: 12, content: '{"type":"text","msg":"hi"}' }, {}, 'message', { type: 'text', msg: 'hi' }],
    ['a message before any PC is bound', 'AI_SEND_TO_APP', { app_code: 'APP1', pc_code: 'P9', content: '{}' }, { pc_code: '' }, '', null],
    ['a message for no PC, none bound', 'AI_SEND_TO_APP', { app_code: 'APP1', pc_code: '', content: '{}' }, { pc_code: '' }, 'message', {}],
    ['a message for another phone', 'AI_SEND_TO_APP', { app_code: 'APP2', pc_code: '12', content: '{}' }, {}, '', null],
    ['content not JSON', 'AI_SEND_TO_APP', { app_code: 'APP1', pc_code: '12', content: '{oops' }, {}, '', null],
    ['a reply', 'AI_CHAT_SHUZIREN_APP', reply({ action: 'MESSAGE_REPLY', data: '{"msg":"好的"}' }), {}, 'reply', { type: 'text', msg: '好的' }],
    ['a reply as JSON text', 'AI_CHAT_SHUZIREN_APP', reply('{"action":"MESSAGE_REPLY","data":"{\\"type\\":\\"navbarList\\",\\"msg\\":[1]}"}'), {}, 'reply', { type: 'navbarList', msg: [1] }],
    ['another action', 'AI_CHAT_SHUZIREN_APP', reply({ action: 'OTHER', data: '{"msg":"x"}' }), {}, '', null],
    ['an empty msg', 'AI_CHAT_SHUZIREN_APP', reply({ action: 'MESSAGE_REPLY', data: '{"msg":""}' }), {}, '', null],
    ['inner data not JSON', 'AI_CHAT_SHUZIREN_APP', reply({ action: 'MESSAGE_REPLY', data: 'x' }), {}, '', null],
    ['a hash the page does not take', 'AI_CHAT_SHUZIREN', { pc_code: '12' }, {}, '', null],
  ]
  it.each(call)('call page: %s', (_name, hash, payload, page, handler, arg) => {
    const on = { addPc: vi.fn(), message: vi.fn(), reply: vi.fn() }
    routeCallEvent(hash, payload, { ...callPage, ...page }, on)
    for (const [name, fn] of Object.entries(on)) {
      if (name === handler) expect(fn).toHaveBeenCalledExactlyOnceWith(arg)
      else expect(fn).not.toHaveBeenCalled()
    }
  })

  it.each<[string, string, string, unknown, string]>([
    ['chat mode, its own code', 'chat', 'AI_CHAT_SHUZIREN', { pc_code: 'SELF', action: 'A' }, 'command'],
    ['chat mode, another code', 'chat', 'AI_CHAT_SHUZIREN', { pc_code: 'PC7', action: 'A' }, ''],
    ['control mode, the controlled screen', 'control', 'AI_CHAT_SHUZIREN', { pc_code: 'PC7', action: 'A' }, 'command'],
    ['control mode, its own code', 'control', 'AI_CHAT_SHUZIREN', { pc_code: 'SELF', action: 'A' }, ''],
    ['a relayed message always goes to the relay', 'control', 'AI_SEND_TO_APP', { pc_code: 'X' }, 'relay'],
    ['a hash the screen does not take', 'chat', 'AI_REPORT_INLINE_PC', { pc_code: 'SELF' }, ''],
  ])('screen page: %s', (_name, sendType, hash, payload, handler) => {
    const on = { command: vi.fn(), relay: vi.fn() }
    routeScreenEvent(hash, payload, { sendType, app_code: 'SELF', pc_code: 'PC7' }, on)
    expect([on.command.mock.calls.length, on.relay.mock.calls.length]).toEqual([handler === 'command' ? 1 : 0, handler === 'relay' ? 1 : 0])
  })

  it.each([
    [12, '12', true],
    ['', undefined, true],
    ['012', 12, false],
    ['a', 'A', false],
  ])('codesEqual(%j, %j) is %s', (a, b, want) => expect(codesEqual(a, b)).toBe(want))
})

describe('openAiEventChannel', () => {
  function fakeSocket() {
    const handlers = new Map<string, ((...a: unknown[]) => void)[]>()
    const socket: SocketLike & { fire(e: string, ...a: unknown[]): void; closed: boolean; emitted: unknown[] } = {
      connected: false,
      active: true,
      closed: false,
      emitted: [],
      on(e, fn) {
        handlers.set(e, [...(handlers.get(e) ?? []), fn])
      },
      emit(...args) {
        socket.emitted.push(args)
      },
      close() {
        socket.closed = true
      },
      fire(e, ...a) {
        for (const fn of handlers.get(e) ?? []) fn(...a)
      },
    }
    return socket
  }

  it('connects with the enciphered identity, hands decoded events on, emits nothing, stops on close', () => {
    const socket = fakeSocket()
    const connector = vi.fn<Connector>(() => socket)
    const on = { connect: vi.fn(), disconnect: vi.fn(), event: vi.fn() }
    const channel = openAiEventChannel({ member_id: 1000, user_id: 1 }, on, {
      connector,
      url: 'ws://local',
      encrypt: enc,
      decrypt: dec,
      cipherReady: () => true,
    })!
    const [url, options] = connector.mock.calls[0]!
    expect([url, options.transports, options.timeout, dec(options.query!.userId!)]).toEqual(['ws://local', ['websocket'], 2000, '1000_1'])
    socket.fire('connect')
    socket.fire('chatevent', event('AI_REPORT_INLINE_PC', { data: { pc_code: 'P1' } }))
    socket.fire('chatevent', { hash: 'X', data: 'garbage' })
    socket.fire('disconnect')
    expect([on.connect.mock.calls.length, on.disconnect.mock.calls.length, on.event.mock.calls]).toEqual([1, 1, [['AI_REPORT_INLINE_PC', { pc_code: 'P1' }]]])
    channel.close()
    socket.fire('chatevent', event('AI_REPORT_INLINE_PC', { data: {} }))
    expect([socket.closed, on.event.mock.calls.length, socket.emitted]).toEqual([true, 1, []])
  })

  it('opens nothing without the shared cipher, with one warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const connector = vi.fn<Connector>()
    expect(openAiEventChannel({ member_id: 1, user_id: 2 }, { event: vi.fn() }, { connector, cipherReady: () => false })).toBeNull()
    expect([connector.mock.calls.length, warn.mock.calls.length]).toEqual([0, 1])
    warn.mockRestore()
  })
})
