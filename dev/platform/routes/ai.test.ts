/*
 * Runs the AI chat service and the command server end to end against one platform started for the
 * whole file. The app's own socket client connects to it, while plain HTTP requests ask questions
 * and flip the dev switches, so what arrives on the sockets can be compared with the HTTP reply.
 * The tests share the platform, its quota and the sockets left open by earlier tests, which is why
 * one restores the quota and another compares with a count taken beforehand.
 */
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { io as connect, type Socket } from 'socket.io-client'
import { decodeChatEvent } from '../../../src/ai/channel/decode'
import { initGPTSocket, parseChatProcess, type ChatProcess } from '../../../src/ai/chat/socket'
import { enCrypto } from '../../../src/ai/chat/ticket'
import { ioConnector, type Connector } from '../../../src/core/socket/connector'
import { aiEnv } from '../ai/env'
import { aiSockets, emitChatEvent } from '../ai/sockets'
import { decrypt, encrypt } from '../crypto'
import { createPlatform, type Platform } from '../index'

let platform: Platform
let token = ''
/**
 * Each socket a test opens is put here so that the teardown can close it, even when the test fails
 * halfway.
 */
const opened: { close(): unknown }[] = []

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${platform.url}/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) })
const ask = (content: string) => post('/v1/chat/completions', { messages: [{ role: 'user', content }] }, { Authorization: `Bearer ${aiEnv().key}` })

/**
 * Polls every 20 ms and throws after the time limit. The condition is tested first, so one that
 * already holds costs no wait.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting')
    await new Promise((r) => setTimeout(r, 20))
  }
}

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  const login = await (await post('/v1/5c78dbfd977cf', { mobile: '13800000000', password: md5('demo1234'), loginType: 1 })).json()
  token = login.data.userinfo.user_token
})
// The clients close first, so none is still connected when the platform shuts down.
afterAll(async () => {
  for (const s of opened) s.close()
  await platform.close()
})

/**
 * Opens the app's chat socket and records what it sends and receives: the argument of each 'bind'
 * and each parsed piece with its arrival time. The ticket is encrypted with the phrase given, so a
 * test can make one the platform does not accept.
 */
function chatSocket(phrase: string) {
  const binds: unknown[] = []
  const pieces: (ChatProcess & { at: number })[] = []
  const recording: Connector = (url, options) => {
    const socket = ioConnector(url, options)
    const emit = socket.emit.bind(socket)
    // The wrapper inherits from the real socket and replaces only emit. The original emit was
    // bound to the real socket beforehand, so it still works on that one after the bind has been
    // noted.
    return Object.assign(Object.create(socket), {
      emit: (event: string, ...args: unknown[]) => (event === 'bind' && binds.push(args[0]), emit(event, ...args)),
    })
  }
  const ticket = enCrypto({ memberId: 1000, token, timestamp: Date.now(), userId: 1 }, phrase)
  const socket = initGPTSocket(ticket, (p) => {
    const piece = parseChatProcess(p)
    if (piece) pieces.push({ ...piece, at: Date.now() })
  }, { connector: recording, url: `${platform.url}/ai-chat`, passphrase: phrase })!
  opened.push(socket)
  return { socket, binds, pieces, ticket }
}

describe('the AI chat rig', () => {
  it('streams growing pieces of one id to a bound socket before the reply, and re-binds after a drop', async () => {
    const bound = aiSockets(platform.data).bound
    const chat = chatSocket(aiEnv().passphrase)
    // A question asked before the socket is bound would stream its pieces to nobody.
    await until(() => bound.size === 1)
    const res = await ask('你是谁')
    // Taken when the response arrives and before its body is read, as the limit for the arrival
    // times of the pieces.
    const repliedAt = Date.now()
    const body = await res.json()
    expect(res.status).toBe(200)
    const ofId = chat.pieces.filter((p) => p.id === body.id)
    expect(ofId.length).toBeGreaterThanOrEqual(3)
    // Each piece must begin with the one before it and be longer: the pieces are growing prefixes,
    // not separate fragments.
    expect(ofId.every((p, i) => i === 0 || p.text.startsWith(ofId[i - 1]!.text) && p.text.length > ofId[i - 1]!.text.length)).toBe(true)
    expect(ofId.every((p) => p.at <= repliedAt)).toBe(true)
    expect([ofId.at(-1)!.text, ofId.at(-1)!.textStop]).toEqual([body.choices[0].message.content, true])

    await post('/dev/ai/drop-chat', {})
    // Two binds show that the client sent its ticket again, and a size of 1 that the dropped
    // socket did not stay in the set.
    await until(() => chat.binds.length === 2 && bound.size === 1)
    expect(chat.binds).toEqual([chat.ticket, chat.ticket])
  })

  it('a ticket under another phrase binds nothing', async () => {
    const bound = aiSockets(platform.data).bound
    // The first test's socket may still be bound, so the size is compared with this value and not
    // with 0.
    const before = bound.size
    const chat = chatSocket('ffffffff-0000-4000-8000-000000000000')
    await until(() => chat.binds.length === 1)
    // A refusal sends nothing to wait for, so the test gives the platform 200 ms in which a wrong
    // bind would show.
    await new Promise((r) => setTimeout(r, 200))
    expect(bound.size).toBe(before)
  })

  it.each([
    ['a wrong key', { Authorization: 'Bearer nope' }, 401],
    ['no key', {}, 401],
  ])('%s answers %s', async (_name, headers, status) => {
    expect((await post('/v1/chat/completions', { messages: [] }, headers)).status).toBe(status)
  })

  it('answers 402 once the day’s quota is used up', async () => {
    expect((await post('/dev/ai/quota', { left: 0 })).status).toBe(200)
    expect((await ask('代码')).status).toBe(402)
    // Leaves quota for the request below and for tests that run later on the same platform.
    await post('/dev/ai/quota', { left: 20 })
    expect((await ask('代码')).status).toBe(200)
  })

  it('a "chatevent" reaches its identity and no other', async () => {
    const got: Record<string, unknown[]> = { '1000_1': [], '1000_2': [] }
    const sockets: Socket[] = Object.keys(got).map((id) => {
      const s = connect(platform.url, { transports: ['websocket'], query: { userId: encrypt(id) }, forceNew: true })
      s.on('chatevent', (e: unknown) => got[id]!.push(decodeChatEvent(e, decrypt)))
      opened.push(s)
      return s
    })
    await until(() => sockets.every((s) => s.connected) && aiSockets(platform.data).identities.size >= 2)
    expect(emitChatEvent(platform.data, '1000_1', 'AI_REPORT_INLINE_PC', { pc_code: 'P/1', pc_name: '前台' })).toBe(1)
    await until(() => got['1000_1']!.length === 1)
    // Leaves time for a stray copy to reach the other identity before both lists are compared.
    await new Promise((r) => setTimeout(r, 100))
    expect(got).toEqual({ '1000_1': [{ hash: 'AI_REPORT_INLINE_PC', payload: { pc_code: 'P/1', pc_name: '前台' } }], '1000_2': [] })
  })
})

describe('the AI command server', () => {
  const send = (form: string, headers: Record<string, string>) =>
    fetch(`${platform.url}/api/app-send`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', ...headers }, body: form })

  // The headers are functions because this table is built while the tests are collected, before
  // beforeAll has filled in the token.
  it.each([
    ['a signed-in form with a message', () => ({ 'user-token': token }), 'member_id=1000&message=%E4%BD%A0%E5%A5%BD', 1],
    ['no message', () => ({ 'user-token': token }), 'member_id=1000&message=', 0],
    ['an unknown token', () => ({ 'user-token': 'nobody' }), 'member_id=1000&message=x', -101],
  ])('%s', async (_name, headers, form, code) => {
    const res = await send(form, headers())
    expect(res.status).toBe(200)
    expect((await res.json()).code).toBe(code)
  })
})
