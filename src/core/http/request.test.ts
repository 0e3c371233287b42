/*
 * Drives the main client from the call down to what a fake server records, and back through its
 * reply and failure handling. load() builds a fresh client for a test, together with a page stack,
 * an empty store and a logout spy, and hands back probes for relaunches and the refresh indicator.
 * Timers are faked throughout, since the jump to the login page and the time-out are checked to
 * the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeServer, type FakeReply, type SentRequest } from './fakeServer.fixture'

// Fresh modules per test: the main client, the pending jump and the page stack are per process.
async function load(reply?: (req: SentRequest) => FakeReply) {
  // Must come before the imports below: they then share one new module registry, so the page stack
  // and storage set up here are the ones the client uses.
  vi.resetModules()
  const http = await import('./index')
  const pages = await import('@/platform/pages')
  const { createMemoryStore, useStore } = await import('@/platform/storage')
  const { setStorage } = await import('@/core/storage')
  useStore(createMemoryStore())
  const stack = pages.installPages({
    routes: [
      { path: '/pages/home/index', component: async () => ({}), style: { enablePullDownRefresh: true } },
      { path: '/pages/user/login/index', component: async () => ({}) },
    ],
  })
  stack.setRenderer({ mounted: () => Promise.resolve() })
  const relaunches: string[] = []
  stack.onChange((c) => c.kind === 'reLaunch' && relaunches.push(c.entry.fullPath))
  await pages.reLaunch({ url: '/pages/home/index' })
  // Opening the home page was itself a relaunch; it is dropped so that the list holds only jumps
  // made after the setup.
  relaunches.length = 0
  const logout = vi.fn()
  // Only logout is replaced here; the other collaborators stay at their defaults until a test sets
  // them.
  const client = http.createRequest({ logout })
  const server = createFakeServer(reply)
  // http.axios goes through this same client, because createRequest keeps it for requestClient, so
  // both ways in reach the fake server.
  client.instance.defaults.adapter = server.adapter
  // Starts the indicator on the home page, the one route that enables it, and returns a probe to
  // read its state later.
  const refreshing = () => {
    pages.startPullDownRefresh()
    return () => pages.getCurrentPages()[0]!.view.refreshing
  }
  return { http, client, server, logout, relaunches, setStorage, refreshing }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The expected sending order; USER-TOKEN may be absent, so tests filter this list by the headers
 * present.
 */
const SIX = ['USER-TOKEN', 'LANG', 'PLATFORM', 'UPGRADED', 'TIMEZONE', 'VERSION']

describe('common headers of the main client', () => {
  it.each([
    { name: 'no token, no stored language', token: '', sentToken: null, want: { LANG: 'zh', VERSION: '600' } },
    { name: 'a token and "en-us"', token: 'T1', lang: 'en-us', sentToken: 'T1', want: { LANG: 'en' } },
    { name: 'the caller’s own token stays', token: 'T1', own: 'MINE', lang: 'zh-tw', sentToken: 'MINE', want: { LANG: 'cht' } },
    { name: 'a version code once read', token: 'T1', lang: 'ja', version: '915', sentToken: 'T1', want: { VERSION: '915', LANG: 'jp' } },
    { name: 'another host gets no token', token: 'T1', own: 'MINE', url: 'https://files.example.com/a', sentToken: null, want: {} },
    { name: 'an absolute address on the API origin keeps it', token: 'T1', url: 'http://127.0.0.1/api/v1/x', sentToken: 'T1', want: {} },
  ])('$name', async ({ token, own, lang, version, url, sentToken, want }) => {
    const { http, server, setStorage } = await load()
    // getVersionCode is passed only for the row that has a version, so the other rows check the
    // default of 600.
    http.setRequestCollaborators({ getToken: () => token, ...(version ? { getVersionCode: () => version } : {}) })
    if (lang) setStorage('APP_LANGUAGE', lang)
    await http.axios({ url: url ?? '/v1/6345240913ac3', header: own ? { 'USER-TOKEN': own } : {} })
    const h = server.sent[0]!.headers
    // The row's own values are spread last and win over the common ones: "zh-tw" expects LANG
    // 'cht' in place of 'zh', with the rest unchanged.
    expect(h).toMatchObject({ PLATFORM: 'APP', UPGRADED: '1', TIMEZONE: 'Asia/Shanghai', VERSION: '600', LANG: 'zh', ...want })
    // Names are matched without regard to case, so a second token header in another spelling would
    // show up as an extra entry. For the other host the list must be empty, even though the caller
    // passed 'MINE' itself.
    const tokenHeaders = Object.keys(h).filter((k) => k.toLowerCase() === 'user-token')
    expect(tokenHeaders.map((k) => h[k])).toEqual(sentToken === null ? [] : [sentToken])
    // the six come in their order, whatever else the request carries
    expect(Object.keys(h).filter((k) => SIX.includes(k))).toEqual(SIX.filter((k) => k in h))
  })

  // Both requests use one client, so a language captured when the client was built would fail the
  // second value.
  it('reads the stored language anew for every request', async () => {
    const { http, server, setStorage } = await load()
    setStorage('APP_LANGUAGE', 'ko')
    await http.axios({ url: '/a' })
    setStorage('APP_LANGUAGE', 'fr')
    await http.axios({ url: '/a' })
    expect(server.sent.map((r) => r.headers.LANG)).toEqual(['kor', 'fra'])
  })
})

describe('the axios call', () => {
  // The call compares the method with 'get' exactly, so 'GET' in capitals goes out as a POST. A
  // get passes on only the params: the data and the extra header are dropped. Any other method
  // passes on the data and the header, and the params are dropped.
  it.each([
    { method: 'get', want: { method: 'GET', params: { q: 1 }, body: undefined, extra: undefined } },
    { method: 'GET', want: { method: 'POST', params: {}, body: { a: 1 }, extra: 'x' } },
    { method: 'put', want: { method: 'POST', params: {}, body: { a: 1 }, extra: 'x' } },
    { method: undefined, want: { method: 'POST', params: {}, body: { a: 1 }, extra: 'x' } },
  ])('method $method is sent as $want.method', async ({ method, want }) => {
    const { http, server } = await load()
    await http.axios({ url: '/v1/x', method, params: { q: 1 }, data: { a: 1 }, header: { 'X-Extra': 'x' } })
    const [sent] = server.sent
    expect(sent).toMatchObject({ method: want.method, url: 'http://127.0.0.1/api/v1/x', params: want.params })
    expect(sent!.body).toEqual(want.body)
    expect(sent!.headers['X-Extra']).toBe(want.extra)
  })

  // Covers both entries, since the axios call and the client's own post each turn missing data
  // into {}.
  it('posts an empty object when no data is given', async () => {
    const { http, server } = await load()
    await http.axios({ url: '/v1/x', method: 'post' })
    await http.requestClient().post('/v1/y')
    expect(server.sent.map((r) => r.body)).toEqual([{}, {}])
  })

  it('resolves with the body as sent, whatever its code, and an empty body as {}', async () => {
    const bodies: unknown[] = [{ code: '1', msg: 'ok', data: [1] }, { code: 0, msg: '失败' }, '']
    // Each request takes the next body off the list, so the three calls below must stay in this
    // order.
    const { http, logout, relaunches } = await load(() => ({ data: bodies.shift() }))
    await expect(http.axios({ url: '/a' })).resolves.toEqual({ code: '1', msg: 'ok', data: [1] })
    await expect(http.axios({ url: '/a' })).resolves.toEqual({ code: 0, msg: '失败' })
    await expect(http.axios({ url: '/a' })).resolves.toEqual({})
    // Waits well past the 200 ms delay of the login jump, so that a late relaunch would be noticed
    // too.
    await vi.advanceTimersByTimeAsync(500)
    expect(logout).not.toHaveBeenCalled()
    expect(relaunches).toEqual([])
  })

  it.each([-101, '-101', -201, '-201'])('code %j ends the sign-in and still reaches the caller', async (code) => {
    const { http, logout, relaunches } = await load(() => ({ data: { code, msg: '登录失效' } }))
    await expect(http.axios({ url: '/a' })).resolves.toEqual({ code, msg: '登录失效' })
    expect(logout).toHaveBeenCalledWith()
    // The caller has its reply before the page changes: the sign-out is immediate, the jump comes
    // 200 ms later.
    expect(relaunches).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(relaunches).toEqual(['/pages/user/login/index'])
  })

  // Each further reply restarts the delay. The first comes at 0 ms and the other two at 150, so
  // the jump is due at 350 and not at 200. Advancing 199 ms reaches 349 with no relaunch, and one
  // more brings exactly one. The sign-out is not merged in this way: it runs once for each reply.
  it('turns three -201 replies within 200 ms into one relaunch', async () => {
    const { http, client, logout, relaunches } = await load(() => ({ data: { code: -201 } }))
    await http.axios({ url: '/a' })
    await vi.advanceTimersByTimeAsync(150)
    await Promise.all([client.get('/b'), client.post('/c')])
    await vi.advanceTimersByTimeAsync(199)
    expect(relaunches).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(relaunches).toEqual(['/pages/user/login/index'])
    expect(logout).toHaveBeenCalledTimes(3)
  })

  it('keeps going when Logout itself fails', async () => {
    const { http, relaunches } = await load(() => ({ data: { code: -101 } }))
    // The rejection must be swallowed where logout is called; left unhandled it would fail the
    // test run. The jump does not depend on the outcome of logout, so one relaunch is still
    // expected.
    http.setRequestCollaborators({ logout: () => Promise.reject(new Error('store gone')) })
    await expect(http.axios({ url: '/a' })).resolves.toEqual({ code: -101 })
    await vi.advanceTimersByTimeAsync(200)
    expect(relaunches).toHaveLength(1)
  })
})

describe('transport failures', () => {
  // The abort is the one row that leaves the refresh indicator running, because the caller stopped
  // the request itself and handles its own indicator.
  it.each([
    { name: 'an abort', reply: 'hang' as const, act: 'abort', kind: 'abort', msg: 'request:fail abort', stops: false },
    { name: 'the 60 s time-out', reply: 'hang' as const, act: 'wait', kind: 'timeout', msg: 'request:fail timeout', stops: true },
    { name: 'HTTP 500', reply: { status: 500, data: { message: 'boom' } }, act: 'none', kind: 'http', msg: 'request:fail status 500', stops: true },
    { name: 'no answer', reply: 'network-error' as const, act: 'none', kind: 'network', msg: 'request:fail Network Error', stops: true },
  ])('$name rejects (refresh stopped: $stops)', async ({ reply, act, kind, msg, stops }) => {
    const { client, refreshing } = await load(() => reply)
    const isRefreshing = refreshing()
    let task: { abort(): void } | undefined
    // getTask is called while post is still building its options, before the promise is returned,
    // so the task can be checked below without waiting.
    const pending = client.post('/v1/x', { a: 1 }, { getTask: (t) => (task = t) })
    // Both outcomes are handled right away: the rejection may come while the timers are being
    // advanced, when nothing awaits it yet. A success would give null and fail the match.
    const settled = pending.then(
      () => null,
      (e: unknown) => e,
    )
    expect(task).toBeDefined()
    if (act === 'abort') task!.abort()
    if (act === 'wait') {
      // One millisecond short of the limit the request is still open and the indicator still
      // turns; the next millisecond ends both.
      await vi.advanceTimersByTimeAsync(59_999)
      expect(isRefreshing()).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
    }
    const err = (await settled) as { message: string; errMsg: string; kind: string; statusCode?: number }
    expect(err).toMatchObject({ message: msg, errMsg: msg, kind })
    if (kind === 'http') expect(err.statusCode).toBe(500)
    expect(isRefreshing()).toBe(!stops)
  })

  // A string left over after the JSON reading is no API answer. The broken JSON row shows that the
  // declared content type does not change this.
  it.each([
    { name: 'an error page', body: '<html><body>502 Bad Gateway</body></html>', type: 'text/html' },
    { name: 'a bare text', body: 'OK', type: 'text/plain' },
    { name: 'broken JSON', body: '{"code":1,', type: 'application/json' },
  ])('HTTP 200 with $name rejects as an unreadable answer and stops the refresh', async ({ body, type }) => {
    const { http, refreshing } = await load(() => ({ status: 200, data: body, headers: { 'content-type': type } }))
    const isRefreshing = refreshing()
    const err = await http.axios({ url: '/v1/x' }).then(
      () => null,
      (e: unknown) => e,
    )
    // The class has to come from the freshly loaded modules; one imported at the top would be a
    // different class, and instanceof would fail.
    expect(err).toBeInstanceOf(http.RequestError)
    expect(err).toMatchObject({ kind: 'unreadable', message: 'request:fail unreadable answer', statusCode: 200, data: body })
    expect(isRefreshing()).toBe(false)
  })

  it('reads a JSON body sent as text, and hands bytes asked for as bytes through', async () => {
    const bytes = new Uint8Array([1, 2, 3]).buffer
    const replies: FakeReply[] = [{ data: '{"code":1,"data":[7]}' }, { data: bytes, headers: { 'content-type': 'application/octet-stream' } }]
    const { http, client } = await load(() => replies.shift()!)
    await expect(http.axios({ url: '/v1/x' })).resolves.toEqual({ code: 1, data: [7] })
    // Goes through the instance because client.get hands on no responseType. An ArrayBuffer is not
    // a string, so it escapes the unreadable check, and toBe demands the very same buffer.
    await expect(client.instance.get('/f', { responseType: 'arraybuffer' })).resolves.toBe(bytes)
  })

  it('a late abort of a finished request changes nothing', async () => {
    const { client } = await load()
    let task: { abort(): void } | undefined
    await expect(client.get('/v1/x', { getTask: (t) => (task = t) })).resolves.toEqual({ code: 1 })
    expect(() => task!.abort()).not.toThrow()
  })
})

describe('isOk', () => {
  // Only the number 1 and the text '1' count. true and '01' guard against a loose comparison or a
  // numeric conversion, either of which would let them pass.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    [true, false],
    ['01', false],
  ])('isOk(%j) is %s', async (code, ok) => {
    const { isOk } = await import('./codes')
    expect(isOk(code)).toBe(ok)
  })
})
