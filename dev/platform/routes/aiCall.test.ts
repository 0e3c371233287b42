/*
 * Checks the AI call from the phone's side: requests go over HTTP as the signed-in user, and their
 * effects are read from a socket that listens under an identity. The PC events are sent some time
 * after the HTTP answer, so a test starts listening first, posts, waits and then looks at what was
 * collected. The tests share one platform, including its PC bindings and stored instructions.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { io, type Socket } from 'socket.io-client'
import { encrypt, decrypt } from '../crypto'
import { signedInPlatform } from './signedInPlatform.fixture'

const fx = signedInPlatform()
let sockets: Socket[] = []

/**
 * Resolves once the socket is connected, with the array that the handler goes on filling, so a
 * test can read later events from the same reference.
 */
function listen(identity: string) {
  const got: { hash: string; payload: Record<string, unknown> }[] = []
  const socket = io(fx.url(), { transports: ['websocket'], query: { userId: encrypt(identity) } })
  // The encrypted text travels with its slashes written as ~SLASH~; they have to be put back
  // before it can be decrypted. The payload is the data field of the decrypted JSON.
  socket.on('chatevent', (e: { hash: string; data: string }) => got.push({ hash: e.hash, payload: JSON.parse(decrypt(e.data.replaceAll('~SLASH~', '/'))).data }))
  sockets.push(socket)
  return new Promise<typeof got>((resolve) => socket.on('connect', () => resolve(got)))
}
/**
 * The 200 ms default outlasts the 60 ms after which the routes send their events.
 */
const wait = (ms = 200) => new Promise((r) => setTimeout(r, ms))

afterAll(() => {
  for (const s of sockets) s.close()
  sockets = []
})

describe('AI call', () => {
  it.each([
    ['own identity: announced PCs', { member_id: 1000, user_id: 1 }, 1, ['演示电脑', '会议室大屏']],
    ['another identity is refused', { member_id: 1000, user_id: 2 }, 0, []],
  ])('%s', async (_, ids, code, names) => {
    // The refused case listens as 1000_2 itself, so an announcement sent in spite of the refusal
    // would be seen.
    const got = await listen(`${ids.member_id}_${ids.user_id}`)
    const res = await fx.post('/v1/658e6a1169446', { ...ids, app_code: 'APP' })
    expect(res.code).toBe(code)
    await wait()
    expect(got.filter((e) => e.hash === 'AI_REPORT_INLINE_PC').map((e) => e.payload.pc_name)).toEqual(names)
  })

  it('binds an own PC, refuses another, and answers a text and a menu request', async () => {
    const got = await listen('1000_1')
    const ids = { member_id: 1000, user_id: 1, app_code: 'APP' }
    expect((await fx.post('/v1/658e6a6af02fd', { ...ids, pc_code: 'PC-NONE' })).msg).toBe('设备不在线')
    // Binding has to precede the messages: a PC without an app_code has its answers dropped.
    expect((await fx.post('/v1/658e6a6af02fd', { ...ids, pc_code: 'PC-DEMO-01' })).code).toBe(1)
    await fx.post('/v1/658e6a7fad287', { ...ids, pc_code: 'PC-DEMO-01', content: JSON.stringify({ type: 'text', msg: '你好' }) })
    await fx.post('/v1/658e6a7fad287', { ...ids, pc_code: 'PC-DEMO-01', content: JSON.stringify({ type: 'text', msg: '菜单' }) })
    await wait()
    // The content is a JSON string inside the decrypted payload, so it needs a second parse.
    const sent = got.filter((e) => e.hash === 'AI_SEND_TO_APP').map((e) => JSON.parse(String(e.payload.content)))
    expect(sent).toEqual([
      { type: 'text', msg: '电脑已收到：你好' },
      { type: 'navbarList', msg: [{ title: '客户管理', href: '/m/customer' }, { title: '数据看板', href: '/m/dashboard' }] },
    ])
    const inbox = await (await fetch(`${fx.url()}/api/dev/ai-pc/inbox?pc_code=PC-DEMO-01`)).json()
    expect(inbox.data.app_code).toBe('APP')
    // Both messages stay in the inbox after they have been answered.
    expect(inbox.data.inbox).toHaveLength(2)
  })

  // The result takes three forms: the boolean true with one option, the string 'true' with the
  // whole menu, and a plain answer text without options.
  it.each([
    ['打开客户管理', true, [{ title: '客户管理', url: '/m/customer' }]],
    ['有哪些菜单', 'true', [{ title: '客户管理', url: '/m/customer' }, { title: '数据看板', url: '/m/dashboard' }]],
    ['你好', '这是知识库的演示回答', undefined],
  ])('the knowledge base answers %j', async (content, result, options) => {
    const res = await fx.post('/v1/65e1799e24392', { chat_id: '', content, type: 2 })
    expect(res.data).toMatchObject(options ? { result, options } : { result })
    // The empty chat_id of the first request makes the server issue one; sending it back must keep
    // the conversation under the same id.
    const again = await fx.post('/v1/65e1799e24392', { chat_id: res.data.chat_id, content })
    expect(again.data.chat_id).toBe(res.data.chat_id)
  })

  // One path does both jobs: a body with commands stores the list, and a body without them reads
  // it.
  it('stores the own instructions with the reading operation', async () => {
    expect((await fx.post('/v1/66485a5f56787', {})).data).toEqual([])
    await fx.post('/v1/66485a5f56787', { commands: [{ name: '放烟花', aid: 1 }] })
    expect((await fx.post('/v1/66485a5f56787', {})).data).toEqual([{ name: '放烟花', aid: 1 }])
    expect((await fx.post('/v1/6615ff131bfb5', {})).data).toHaveLength(2)
  })
})
