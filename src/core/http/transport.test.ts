/*
 * Tests createHttp and HeaderBag on their own, with small adapters in place of a real connection.
 * recorder() keeps each wire request and answers it, while hanging() stays open until its signal
 * aborts. Together they show what is sent, how an answer is read, and how a time-out, an abort and
 * a lost connection are told apart. Handler order and header merging are checked last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RequestError } from './errors'
import { createHttp, HeaderBag, type Adapter, type WireRequest } from './transport'

type Answer = Awaited<ReturnType<Adapter>>

// an adapter that records what it is asked to send and answers as told
function recorder(answer: (req: WireRequest) => Answer | Promise<Answer> = () => ({ status: 200, headers: {}, data: '{"code":1}' })) {
  const sent: WireRequest[] = []
  const adapter: Adapter = async (req) => {
    sent.push(req)
    return answer(req)
  }
  return { adapter, sent }
}

// an adapter that never answers; it gives up when its signal aborts, as fetch does
function hanging() {
  const signals: AbortSignal[] = []
  const adapter: Adapter = (req) =>
    new Promise((_resolve, reject) => {
      signals.push(req.signal)
      // The error is the same for a time-out and for a caller's abort, so the kind the tests
      // expect cannot come from it; the client has to know which of the two aborted. The listener
      // would not fire for a signal aborted beforehand.
      req.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
  return { adapter, signals }
}

/**
 * Turns a rejection into a value and a success into null. Handling it at once also keeps a
 * rejection that comes during a timer advance from counting as unhandled.
 */
const failure = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as RequestError)

describe('request bodies', () => {
  const form = new FormData()
  form.append('a', '1')
  const blob = new Blob(['abc'])
  const JSON_TYPE = { 'Content-Type': 'application/json' }
  // The type follows the body. A form must lose the client's JSON type, because the browser writes
  // its own with the boundary that separates the parts. A request without data loses it too, while
  // a record keeps a type set by hand but is still written as JSON.
  it.each([
    ['a record goes as JSON', {}, { a: 1, b: '张' }, '{"a":1,"b":"张"}', 'application/json'],
    ['a list goes as JSON', {}, [1, 2], '[1,2]', 'application/json'],
    ['a record keeps a type set for it', { 'content-type': 'text/plain' }, { a: 1 }, '{"a":1}', 'text/plain'],
    ['a text goes as it is', JSON_TYPE, 'a=1', 'a=1', 'application/json'],
    ['a form goes as it is, its type left to the browser', JSON_TYPE, form, form, undefined],
    ['bytes go as they are', {}, blob, blob, undefined],
    ['no data sends no body and no type', JSON_TYPE, undefined, undefined, undefined],
  ])('%s', async (_name, headers, data, body, type) => {
    const { adapter, sent } = recorder()
    await createHttp({ adapter, headers }).post('/x', data)
    // For the form and the blob toBe means the same object, not a copy.
    expect(sent[0]!.data).toBe(body)
    // Collects each spelling of the name, so a duplicate in another case would give two entries
    // and fail.
    const types = Object.entries(sent[0]!.headers).filter(([k]) => k.toLowerCase() === 'content-type')
    expect(types.map(([, v]) => v)).toEqual(type ? [type] : [])
  })
})

describe('replies', () => {
  // The content type is JSON in each row, so what differs is the responseType and the text itself:
  // '{"code":1}' stays a string once 'text' is asked for.
  it.each([
    ['a JSON text is read', 'json', '{"code":1,"data":[7]}', { code: 1, data: [7] }],
    ['a text that is not JSON stays a text', 'json', '<html>502</html>', '<html>502</html>'],
    ['broken JSON stays a text', 'json', '{"code":1,', '{"code":1,'],
    ['an empty body stays empty', 'json', '', ''],
    ['a text asked for is not read as JSON', 'text', '{"code":1}', '{"code":1}'],
  ] as const)('%s', async (_name, responseType, raw, data) => {
    const { adapter } = recorder(() => ({ status: 200, headers: { 'content-type': 'application/json' }, data: raw }))
    const res = await createHttp({ adapter }).get('/x', { responseType })
    expect(res).toMatchObject({ status: 200, headers: { 'content-type': 'application/json' }, data })
  })

  it('bytes asked for come through as bytes', async () => {
    const bytes = new Uint8Array([1, 2]).buffer
    const { adapter } = recorder(() => ({ status: 200, headers: {}, data: bytes }))
    await expect(createHttp({ adapter }).get('/f', { responseType: 'arraybuffer' })).resolves.toMatchObject({ data: bytes })
  })

  it.each([200, 204, 299])('status %i is an answer', async (status) => {
    const { adapter } = recorder(() => ({ status, headers: {}, data: '' }))
    await expect(createHttp({ adapter }).get('/x')).resolves.toMatchObject({ status })
  })

  it.each([301, 404, 500])('status %i rejects with the answer', async (status) => {
    // The JSON body is read for a failing status as well, so the error carries an object with code
    // and msg and not the raw text.
    const { adapter } = recorder(() => ({ status, headers: { 'x-trace': 't' }, data: '{"code":0,"msg":"down"}' }))
    const err = await failure(createHttp({ adapter }).get('/x'))
    expect(err).toBeInstanceOf(RequestError)
    expect(err).toMatchObject({ kind: 'http', message: `request:fail status ${status}`, statusCode: status, header: { 'x-trace': 't' }, data: { code: 0, msg: 'down' } })
  })
})

describe('time-outs, aborts and lost connections', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('the time-out aborts the sending at its time, not before, and rejects as a time-out', async () => {
    const { adapter, signals } = hanging()
    const pending = failure(createHttp({ adapter, timeout: 60_000 }).get('/x'))
    // Stops at 59,999 ms to prove that the signal is untouched, then takes the last millisecond to
    // 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(signals[0]!.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(signals[0]!.aborted).toBe(true)
    await expect(pending).resolves.toMatchObject({ kind: 'timeout', message: 'request:fail timeout', errMsg: 'request:fail timeout' })
  })

  it('a request’s own time-out replaces the default', async () => {
    const { adapter } = hanging()
    const pending = failure(createHttp({ adapter, timeout: 60_000 }).get('/x', { timeout: 1000 }))
    await vi.advanceTimersByTimeAsync(1000)
    await expect(pending).resolves.toMatchObject({ kind: 'timeout' })
  })

  it.each([
    ['while it is sent', false],
    ['before it is sent', true],
  ])('the caller’s abort %s rejects as an abort', async (_name, early) => {
    const { adapter, signals } = hanging()
    const controller = new AbortController()
    if (early) controller.abort()
    const pending = failure(createHttp({ adapter, timeout: 60_000 }).get('/x', { signal: controller.signal }))
    // Lets the pending promise steps run without moving the clock, so that the adapter has been
    // called before the abort below. In the early row that second abort does nothing.
    await vi.advanceTimersByTimeAsync(0)
    controller.abort()
    await expect(pending).resolves.toMatchObject({ kind: 'abort', message: 'request:fail abort' })
    // A signal aborted beforehand must keep the adapter from being called at all.
    expect(signals.length).toBe(early ? 0 : 1)
    if (!early) expect(signals[0]!.aborted).toBe(true)
  })

  it('no answer rejects as a lost connection', async () => {
    const adapter: Adapter = () => Promise.reject(new Error('Network Error'))
    await expect(failure(createHttp({ adapter }).get('/x'))).resolves.toMatchObject({ kind: 'network', message: 'request:fail Network Error' })
  })

  it('an answer in time leaves nothing to abort later', async () => {
    const { adapter, sent } = recorder()
    await createHttp({ adapter, timeout: 1000 }).get('/x')
    // Goes well past the 1000 ms limit: a timer left running after the answer would have aborted
    // the signal by now.
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent[0]!.signal.aborted).toBe(false)
  })
})

describe('preparation and reply handling', () => {
  it('the preparation added last runs first; each sees the headers as one case-blind set', async () => {
    const { adapter, sent } = recorder()
    const http = createHttp({ adapter, baseURL: 'http://api', headers: { 'User-Token': 'DEFAULT' } })
    const order: string[] = []
    http.interceptors.request.use((c) => {
      order.push('first added')
      c.headers.set('USER-TOKEN', 'FROM FIRST')
      return c
    })
    http.interceptors.request.use((c) => {
      order.push('last added')
      // Runs before the other preparation has written its value, so it still sees the client's
      // default, under a different spelling.
      expect(c.headers.get('user-token')).toBe('DEFAULT')
      return c
    })
    await http.get('/x', { params: { q: 1 } })
    expect(order).toEqual(['last added', 'first added'])
    // The value set under 'USER-TOKEN' arrives under the first spelling, 'User-Token'. The address
    // and its base reach the adapter separately, not yet joined.
    expect(sent[0]).toMatchObject({ method: 'GET', url: '/x', baseURL: 'http://api', params: { q: 1 }, headers: { 'User-Token': 'FROM FIRST' } })
  })

  it('answers and failures pass the reply handlers in order; a preparation that throws reaches them too', async () => {
    const { adapter } = recorder()
    const http = createHttp({ adapter })
    // Has no failure handler, so a failure passes it by and reaches the next one. An answer goes
    // through both: the first cuts it down to { code: 1 }, the second wraps that as handled.
    http.interceptors.response.use((r) => (r as { data: unknown }).data)
    http.interceptors.response.use(
      (body) => ({ handled: body }),
      (err) => ({ failed: (err as Error).message }),
    )
    await expect(http.get('/x')).resolves.toEqual({ handled: { code: 1 } })
    // Added after the first call, so it affects only the second. Its error skips the adapter and
    // comes out of the failure handler as 'no path'.
    http.interceptors.request.use(() => {
      throw new Error('no path')
    })
    await expect(http.get('/x')).resolves.toEqual({ failed: 'no path' })
  })
})

describe('header sets', () => {
  it.each([
    ['by default', {}, { Accept: 'application/json, text/plain, */*' }],
    ['unless the client asks for something else', { accept: 'text/xml' }, { Accept: 'text/xml' }],
  ])('ask for JSON or text %s', async (_name, headers, sent) => {
    const { adapter, sent: requests } = recorder()
    await createHttp({ adapter, headers }).get('/x')
    // toEqual on the whole set also shows that a get without data carries no Content-Type. The
    // client's 'accept' replaces the default value but goes out under the name 'Accept'.
    expect(requests[0]!.headers).toEqual(sent)
  })


  it('are case-blind, keep the name first set and the order, and drop empty values', () => {
    // The later 'content-type' overwrites the value 'application/json' but keeps both the first
    // spelling and the first place.
    const bag = HeaderBag.from({ 'Content-Type': 'application/json', Skip: undefined }, { 'content-type': 'text/plain', LANG: 'zh' })
    bag.set('USER-TOKEN', 'T')
    expect(bag.has('user-token')).toBe(true)
    bag.delete('User-Token')
    expect(bag.toJSON()).toEqual({ 'Content-Type': 'text/plain', LANG: 'zh' })
    // toEqual ignores key order and keys holding undefined, so the names are compared as a list:
    // this proves that Skip is really gone and that the order holds.
    expect(Object.keys(bag.toJSON())).toEqual(['Content-Type', 'LANG'])
  })
})
