/*
 * Exercises the time between asking for a channel and having the code it needs. Each test starts
 * from a fresh module graph and holds a mocked import on a promise, so it can switch user, sign
 * out or close a channel before letting the load finish. A recording connector then shows which
 * channels were opened, and for whom.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Connector } from './connector'

const USER = { aid: 1, member_id: 1000, user_token: 'T1' }

// A fresh module graph whose cipher arrives when the test lets it (or fails to).
async function freshChannels(outcome: 'loads' | 'fails') {
  // The channels module keeps its instances and loaded code in module variables, so a cipher
  // loaded by an earlier test would otherwise still be there.
  vi.resetModules()
  let release!: () => void
  const arrived = new Promise<void>((resolve) => (release = resolve))
  let loads = 0
  // doMock is not hoisted and affects later imports only, so the modules under test are imported
  // dynamically after it.
  vi.doMock('@/core/crypto', async () => {
    loads++
    await arrived
    if (outcome === 'fails') throw new Error('chunk unreachable')
    return { encrypt: (plain: string) => `enc(${plain})` }
  })
  const sockets = await import('./index')
  // the channels' own code is in; only the cipher is on its way
  await sockets.loadChannels()
  // This has to come from the same fresh graph, or the user would be set on a copy the channels do
  // not read.
  const { setCurrentUser } = await import('@/core/currentUser')
  const { offlineConnector } = await import('./connector')
  const opened: (string | undefined)[] = []
  const connector: Connector = (url, options) => {
    // Only the main channel sends a query; the formula channel identifies itself through auth and
    // is recorded as "calc".
    opened.push(options.query?.userId ?? 'calc')
    return offlineConnector(url, options)
  }
  sockets.resetSockets(connector)
  setCurrentUser(USER)
  return { sockets, setCurrentUser, opened, release, loads: () => loads }
}

afterEach(() => {
  vi.doUnmock('@/core/crypto')
  vi.doUnmock('./channels')
  vi.restoreAllMocks()
})

describe('the main channel while the cipher loads', () => {
  it('opens once the cipher is in, for the user signed in by then, however often it was asked', async () => {
    const { sockets, setCurrentUser, opened, release } = await freshChannels('loads')
    sockets.initWebSocket()
    sockets.initCalcSocket()
    sockets.initWebSocket()
    // the formula channel needs no cipher and opens at once
    expect(opened).toEqual(['calc'])
    // The identity is read again after the load, so aid 2 set here gives "1000_2", not the
    // "1000_1" of the first request.
    setCurrentUser({ ...USER, aid: 2 })
    release()
    await vi.waitFor(() => expect(opened).toEqual(['calc', 'enc(1000_2)']))
    // A full timer turn lets leftover promise callbacks run, so a second opening by the superseded
    // first request would show up.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(opened).toEqual(['calc', 'enc(1000_2)'])
    // Requests are recorded when made, even those that end up opening nothing.
    expect(sockets.socketCalls).toEqual(['initWebSocket', 'initCalcSocket', 'initWebSocket'])
  })

  it('opens nothing when nobody is signed in any more once the cipher is in', async () => {
    const { sockets, setCurrentUser, opened, release } = await freshChannels('loads')
    sockets.initWebSocket()
    setCurrentUser(null)
    release()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(opened).toEqual([])
    expect(sockets.webSocketInstance).toBeNull()
  })

  it('a cipher that fails to load opens nothing, says so without the identity, and is loaded again at the next try', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { sockets, opened, release, loads } = await freshChannels('fails')
    sockets.initWebSocket()
    release()
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(opened).toEqual([])
    expect(warn.mock.calls.join(' ')).not.toContain('1000')
    sockets.initWebSocket()
    // The count rises with each run of the mock factory, so 2 shows that the failed load was not
    // kept.
    await vi.waitFor(() => expect(loads()).toBe(2))
  })
})

describe('the channels while their code loads', () => {
  it('open once it is in, for the user signed in by then, once each however often asked; a close before then opens nothing', async () => {
    vi.resetModules()
    let release!: () => void
    const arrived = new Promise<void>((resolve) => (release = resolve))
    vi.doMock('./channels', async (importOriginal) => {
      await arrived
      return importOriginal()
    })
    vi.doMock('@/core/crypto', async () => ({ encrypt: (plain: string) => `enc(${plain})` }))
    const sockets = await import('./index')
    const { setCurrentUser } = await import('@/core/currentUser')
    const { offlineConnector } = await import('./connector')
    const opened: (string | undefined)[] = []
    sockets.resetSockets((url, options) => {
      opened.push(options.query?.userId ?? 'calc')
      return offlineConnector(url, options)
    })
    setCurrentUser(USER)
    sockets.initCalcSocket()
    sockets.initWebSocket()
    sockets.initCalcSocket()
    expect(opened).toEqual([])
    setCurrentUser({ ...USER, aid: 2 })
    // Closing takes a newer main token, which makes the waiting open stale; the formula channel
    // has its own tokens and still opens.
    sockets.closeWebSocket()
    release()
    await vi.waitFor(() => expect(opened).toEqual(['calc']))
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(opened).toEqual(['calc'])
    expect(sockets.calcSocketInstance?.standsFor('1000_2')).toBe(true)
    expect(sockets.webSocketInstance).toBeNull()
  })
})
