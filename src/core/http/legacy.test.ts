/*
 * Runs the legacy client against a fake server and checks what it sends, what it hands back and
 * what it leaves alone. Each test loads a fresh set of modules with its own settings, opens one
 * page with its pull-down refresh running, and swaps the client's adapter. Requests are then read
 * from the server's record, while the logout spy and the page's refresh state show side effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { stubSettings } from '@/core/config/settings.fixture'
import { createFakeServer, type FakeReply, type SentRequest } from './fakeServer.fixture'

async function load(isDev: number, reply?: (req: SentRequest) => FakeReply) {
  // The reset and the stubbed settings come before the imports, so the modules load anew with them
  // and the client cached by an earlier test is not reused.
  vi.resetModules()
  stubSettings({ IS_DEV: isDev, SERIAL: '_serial_' })
  const http = await import('./index')
  const pages = await import('@/platform/pages')
  const stack = pages.installPages({
    routes: [{ path: '/pages/home/index', component: async () => ({}), style: { enablePullDownRefresh: true } }],
  })
  stack.setRenderer({ mounted: () => Promise.resolve() })
  await pages.reLaunch({ url: '/pages/home/index' })
  pages.startPullDownRefresh()
  const logout = vi.fn()
  http.createRequest({ logout, getToken: () => 'T9' })
  const server = createFakeServer(reply)
  http.legacyInstance().defaults.adapter = server.adapter
  const refreshing = () => pages.getCurrentPages()[0]!.view.refreshing
  return { http, server, logout, refreshing }
}

afterEach(() => {
  vi.unstubAllEnvs()
  vi.useRealTimers()
})

describe('legacy client', () => {
  it('resolves with the whole response and sends its own headers', async () => {
    const { http, server } = await load(1, () => ({ data: { code: 1, data: { v: '9.1.5' } }, headers: { 'x-trace': 'abc' } }))
    const res = await http.$api.get('/v1/5f3de8d284639', { app: 1 })
    expect(res).toEqual({ statusCode: 200, header: { 'x-trace': 'abc' }, data: { code: 1, data: { v: '9.1.5' } } })
    expect(server.sent[0]).toMatchObject({
      method: 'GET',
      url: 'http://127.0.0.1/api/v1/5f3de8d284639',
      params: { app: 1 },
      headers: { 'user-token': 'T9', 'Accept-Platform': 'Android', 'Accept-Serial': '_serial_' },
    })
    // no locale has been set yet
    expect(server.sent[0]!.headers).not.toHaveProperty('Accept-Language')
    // Collaborators are read at each request, so the client already built picks these up. An empty
    // token still goes out as an empty header.
    http.setRequestCollaborators({ getLocale: () => 'zh-Hans', getToken: () => '' })
    await http.$api.post('/v1/x', { a: 1 })
    expect(server.sent[1]!.headers).toMatchObject({ 'Accept-Language': 'zh-Hans', 'user-token': '' })
  })

  it.each([
    [1, { a: 1 }, { q: 2 }],
    [2, { a: 1, ismock: 0 }, { q: 2, ismock: 0 }],
  ])('with IS_DEV %i sends data %j and query %j', async (isDev, body, params) => {
    // With 2 the flag joins the body of the post and the query of the get; with 1 both arrive as
    // given.
    const { http, server } = await load(isDev)
    await http.$api.post('/v1/x', { a: 1 })
    await http.$api.get('/v1/y', { q: 2 })
    expect(server.sent[0]!.body).toEqual(body)
    expect(server.sent[1]!.params).toEqual(params)
  })

  it('neither signs out nor stops the refresh', async () => {
    // Taken from the front, one per request: first a refusal code under status 200, which
    // resolves, then a status 500, which rejects.
    const replies: FakeReply[] = [{ data: { code: -201 } }, { status: 500, data: { code: 0, msg: 'down' } }]
    const { http, logout, refreshing } = await load(1, () => replies.shift()!)
    vi.useFakeTimers()
    await expect(http.$api.post('/v1/x')).resolves.toMatchObject({ data: { code: -201 } })
    await expect(http.$api.post('/v1/x')).rejects.toMatchObject({ kind: 'http', statusCode: 500, data: { code: 0, msg: 'down' } })
    // Time for delayed work, such as a sign-in jump after 200 ms, to show itself before the
    // checks.
    await vi.advanceTimersByTimeAsync(500)
    expect(logout).not.toHaveBeenCalled()
    expect(refreshing()).toBe(true)
  })

  it('hands back a text answer whole, as it came', async () => {
    const { http } = await load(1, () => ({ data: '<html>502</html>', headers: { 'content-type': 'text/html' } }))
    await expect(http.$api.get('/v1/x')).resolves.toEqual({ statusCode: 200, header: { 'content-type': 'text/html' }, data: '<html>502</html>' })
  })

  it('sends no token to another host', async () => {
    const { http, server } = await load(1)
    // An absolute address skips the base, and its origin is not the API's, so the token header set
    // a moment earlier is removed again while the others stay.
    await http.$api.get('https://cdn.example.com/a.json')
    expect(Object.keys(server.sent[0]!.headers).map((k) => k.toLowerCase())).not.toContain('user-token')
    expect(server.sent[0]!.headers['Accept-Serial']).toBe('_serial_')
  })
})
