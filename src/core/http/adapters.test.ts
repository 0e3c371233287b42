/*
 * Drives the two senders and the chooser between them without a network. The fetch tests stub the
 * global function and check the address, the options and the shape of the answer. The
 * XMLHttpRequest tests install a fake class whose latest instance the test picks up, then call its
 * handlers in the order a browser would. Both paths are held to the same answer shape and the same
 * error messages, since callers cannot tell which one was used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserAdapter, fetchAdapter, xhrAdapter } from './adapters'
import type { UploadProgressEvent, WireRequest } from './transport'

/**
 * Each call makes a fresh signal, so an abort in one test cannot reach another. The null parameter
 * is there to show that it is left out of the query.
 */
const request = (extra: Partial<WireRequest> = {}): WireRequest => ({
  method: 'GET',
  url: '/v1/x',
  baseURL: 'http://127.0.0.1/api',
  params: { q: 'a b', n: null },
  headers: { LANG: 'zh' },
  signal: new AbortController().signal,
  responseType: 'json',
  ...extra,
})

// Stubbed globals would otherwise leak into later tests, including the one that sets
// XMLHttpRequest to undefined.
afterEach(() => vi.unstubAllGlobals())

describe('sending by fetch', () => {
  it('sends to the full address with the query, and answers with the status, lower-case headers and the text', async () => {
    const fetch = vi.fn(async () => new Response('{"code":1}', { status: 201, headers: { 'X-Trace': 'abc' } }))
    vi.stubGlobal('fetch', fetch)
    const req = request({ method: 'POST', data: '{"a":1}' })
    // The content type was not set above: Response adds it by itself for a string body.
    await expect(fetchAdapter(req)).resolves.toEqual({ status: 201, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-trace': 'abc' }, data: '{"code":1}' })
    expect(fetch).toHaveBeenCalledWith('http://127.0.0.1/api/v1/x?q=a+b', { method: 'POST', headers: { LANG: 'zh' }, body: '{"a":1}', signal: req.signal })
  })

  it('reads bytes when bytes are asked for', async () => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])))
    const { data } = await fetchAdapter(request({ responseType: 'arraybuffer' }))
    expect(new Uint8Array(data as ArrayBuffer)).toEqual(new Uint8Array([1, 2, 3]))
  })

  it.each([
    ['no connection', false, 'Network Error'],
    ['an aborted signal', true, 'aborted'],
  ])('%s rejects with %s', async (_name, abort, message) => {
    const controller = new AbortController()
    vi.stubGlobal('fetch', async () => {
      // The abort must come before the throw, because the adapter looks at the signal, not at the
      // error, to decide whether to pass the error on.
      if (abort) controller.abort()
      throw abort ? new DOMException('aborted', 'AbortError') : new TypeError('Failed to fetch')
    })
    await expect(fetchAdapter(request({ signal: controller.signal }))).rejects.toMatchObject({ message })
  })
})

// enough of XMLHttpRequest to drive: the test plays the browser's part
class FakeXhr {
  /**
   * The adapter constructs its own instance, so this is how a test gets hold of it.
   */
  static last: FakeXhr
  opened: [string, string] | null = null
  headers: Record<string, string> = {}
  responseType = ''
  status = 0
  response: unknown = null
  body: unknown
  aborted = false
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null }
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  constructor() {
    FakeXhr.last = this
  }
  open(method: string, url: string) {
    this.opened = [method, url]
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Fires onabort synchronously, which lets an abort of the signal travel through the adapter's
   * listener to the rejection in one go.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  /**
   * Mixed-case names, CRLF line ends and a trailing empty line exercise the adapter's header
   * parsing.
   */
  getAllResponseHeaders() {
    return 'Content-Type: text/xml\r\nX-Oss-Request-Id: 42\r\n'
  }
}

describe('sending by XMLHttpRequest, for upload progress', () => {
  it('reports the progress of the upload and answers with the status and headers', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const events: UploadProgressEvent[] = []
    const form = new FormData()
    const pending = xhrAdapter(request({ method: 'POST', url: 'https://bucket.example.com', baseURL: undefined, params: undefined, data: form, onUploadProgress: (e) => events.push(e) }))
    // Available at once, because a promise runs its executor synchronously, up to and including
    // send.
    const xhr = FakeXhr.last
    expect(xhr.opened).toEqual(['POST', 'https://bucket.example.com'])
    expect([xhr.headers, xhr.body, xhr.responseType]).toEqual([{ LANG: 'zh' }, form, 'text'])
    // 50 of 200 bytes is reported as 0.25. The next event has no computable length, so its total
    // and progress are both expected as 0.
    xhr.upload.onprogress!({ loaded: 50, total: 200, lengthComputable: true })
    xhr.upload.onprogress!({ loaded: 80, total: 0, lengthComputable: false })
    xhr.status = 204
    xhr.response = ''
    xhr.onload!()
    await expect(pending).resolves.toEqual({ status: 204, headers: { 'content-type': 'text/xml', 'x-oss-request-id': '42' }, data: '' })
    expect(events).toEqual([
      { loaded: 50, total: 200, progress: 0.25 },
      { loaded: 80, total: 0, progress: 0 },
    ])
  })

  // The first case calls the handler directly; the second only aborts the controller and so also
  // proves that the adapter listens to the signal.
  it.each([
    ['no connection', (x: FakeXhr) => x.onerror!(), 'Network Error'],
    ['the signal aborts', (_x: FakeXhr, c: AbortController) => c.abort(), 'The operation was aborted.'],
  ])('%s rejects', async (_name, act, message) => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const controller = new AbortController()
    // The promise stays unsettled until act runs, so the rejection is caused by that step alone.
    const pending = xhrAdapter(request({ signal: controller.signal }))
    act(FakeXhr.last, controller)
    await expect(pending).rejects.toMatchObject({ message })
  })

  it('the browser sending takes XMLHttpRequest only for upload progress, and fetch where there is none', async () => {
    vi.stubGlobal('XMLHttpRequest', FakeXhr)
    const fetch = vi.fn(async () => new Response(''))
    vi.stubGlobal('fetch', fetch)
    await browserAdapter(request())
    // XMLHttpRequest is present here, yet a request without a progress callback still goes through
    // fetch.
    expect(fetch).toHaveBeenCalledTimes(1)
    const pending = browserAdapter(request({ onUploadProgress: () => undefined }))
    FakeXhr.last.status = 200
    // The fake never finishes on its own; without this call the await below would hang.
    FakeXhr.last.onload!()
    await pending
    // Still one call, which shows that the second request did not touch fetch.
    expect(fetch).toHaveBeenCalledTimes(1)
    vi.stubGlobal('XMLHttpRequest', undefined)
    await browserAdapter(request({ onUploadProgress: () => undefined }))
    expect(fetch).toHaveBeenCalledTimes(2)
  })
})
