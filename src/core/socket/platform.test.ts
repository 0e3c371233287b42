import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { setCurrentUser } from '@/core/currentUser'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { createFakeUi, setUi } from '@/platform/ui'
import { createPlatform, type Platform } from '../../../dev/platform/index'
import { encrypt as demoEncrypt } from '../../../dev/platform/crypto'
import { channelPeers } from '../../../dev/platform/sockets'
import { CALL_PHONE_PATH } from '../../../dev/platform/routes/lifecycle'
import { calcSocketInstance, initCalcSocket, initWebSocket, ioConnector, resetSockets, webSocketInstance, type SocketLike } from './index'

// the demo build's cipher, which the local platform deciphers with
vi.mock('@/core/crypto', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/crypto')>()),
  encrypt: (plain: string) => demoEncrypt(plain),
}))

let platform: Platform
let bridge: FakeBridge
const formulaEmits: string[] = []

beforeAll(async () => {
  platform = await createPlatform({ log: () => {} })
  // both socket settings default to the origin the app is served from: here, the platform
  vi.stubGlobal('location', new URL(platform.url))
  setNative((bridge = createFakeBridge()))
  setUi(createFakeUi())
  resetSockets((url, options) => {
    const socket = ioConnector(url, options) as SocketLike
    if (options.auth) {
      const emit = socket.emit.bind(socket)
      ;(socket as { emit: SocketLike['emit'] }).emit = (event, ...args) => {
        formulaEmits.push(event)
        return emit(event, ...args)
      }
    }
    return socket
  })
  setCurrentUser({ aid: 1, member_id: 1000, user_token: 'T1' })
  initCalcSocket()
  initWebSocket()
  await vi.waitFor(() => expect(webSocketInstance?.isConnected && calcSocketInstance?._isConnected).toBe(true), { timeout: 5000 })
})

afterAll(async () => {
  resetSockets()
  setCurrentUser(null)
  vi.unstubAllGlobals()
  await platform?.close()
})

describe('the channels against the local platform', () => {
  it('the server tells the channels apart and reads their identities', () => {
    const peers = channelPeers(platform.data)
    expect(peers.map((p) => p.channel).sort()).toEqual(['calc', 'main'])
    expect(peers).toContainEqual(expect.objectContaining({ channel: 'main', identity: '1000_1' }))
    expect(peers).toContainEqual(expect.objectContaining({ channel: 'calc', auth: { memberId: 1000, userId: 1 } }))
  })

  it('formula answers resolve their own requests in whatever order they come; an unknown id changes nothing', async () => {
    const order: string[] = []
    const slow = calcSocketInstance!.getCalcFormulaResult('CONCAT("慢","答")').then((r) => void order.push(`slow ${r}`))
    const fast = calcSocketInstance!.getCalcFormulaResult('SUM(1,2)').then((r) => void order.push(`fast ${r}`))
    platform.io.emit('getCalcRusult', { id: 'not-a-request', result: 'stray' })
    await Promise.all([slow, fast])
    expect(order).toEqual(['fast 3', 'slow 慢答'])
    expect(calcSocketInstance!._callbacks.size).toBe(0)
  })

  it('an empty formula resolves "" without a request', async () => {
    formulaEmits.length = 0
    await expect(calcSocketInstance!.getCalcFormulaResult('')).resolves.toBe('')
    expect(formulaEmits).toEqual([])
  })

  it('a dial request from the server dials on the device', async () => {
    const res = await fetch(`${platform.url}/api${CALL_PHONE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '13800000000' }),
    })
    expect(await res.json()).toMatchObject({ code: 1, data: { sent: 1 } })
    await vi.waitFor(() => expect(bridge.device.dialled).toEqual(['13800000000']))
  })
})
