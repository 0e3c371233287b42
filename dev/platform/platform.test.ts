/*
 * Runs two complete platforms in one process and talks to them over real HTTP and websockets, so
 * routing, uploads, static files and sockets are tested together. Both serve the same temporary
 * folder but have their own port, data and upload store. They are shared by the whole file: a
 * change one test makes to a platform's data stays for the tests after it. Teardown disconnects
 * the clients, closes the platforms and then removes the folder.
 */
import { request } from 'node:http'
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { io as connect, type Socket } from 'socket.io-client'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, PING_HASH, type Platform, type SocketSetup } from './index'

/**
 * Answers through the acknowledgement callback, which is what emitWithAck waits for on the client.
 */
const echo: SocketSetup = (io) => io.on('connection', (socket) => socket.on('echo', (msg: unknown, ack: (m: unknown) => void) => ack({ back: msg })))

/** A raw request, so that the path reaches the server exactly as written (fetch would normalise dot segments). */
function rawGet(url: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // The path option replaces the URL's own path; the URL supplies only host and port.
    const req = request(new URL(url), { path, method: 'GET' }, (res) => {
      let body = ''
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

let site: string
let platforms: Platform[] = []
const sockets: Socket[] = []

beforeAll(async () => {
  // the served folder sits beside a file that must stay out of reach
  site = await mkdtemp(join(tmpdir(), 'platform-test-'))
  await mkdir(join(site, 'dist', 'assets'), { recursive: true })
  await writeFile(join(site, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(site, 'dist', 'assets', 'app.js'), 'export {}')
  // The word "secret" is what the refusal tests look for in a response body.
  await writeFile(join(site, 'package.json'), '{"secret":true}')
  // No port is given, so each platform takes a free one and the two can start in parallel.
  platforms = await Promise.all([1, 2].map(() => createPlatform({ staticDir: join(site, 'dist'), sockets: [echo], log: () => {} })))
})

afterAll(async () => {
  sockets.forEach((s) => s.disconnect())
  await Promise.all(platforms.map((p) => p.close()))
  await rm(site, { recursive: true, force: true })
})

describe('two platforms side by side', () => {
  it('listen on different loopback ports', () => {
    const [a, b] = platforms
    expect(a!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/)
    expect(a!.port).not.toBe(b!.port)
  })

  it('answer the ping endpoint from their own data and 404 for an unknown endpoint', async () => {
    const [a, b] = platforms
    // Writes straight into the first platform's live data; the second must still answer with the
    // seeded name.
    a!.data.tenant.member.name = 'changed'
    for (const [p, name] of [[a!, 'changed'], [b!, '演示企业']] as const) {
      const ping = await fetch(`${p.url}/api/v1/${PING_HASH}`)
      expect(ping.status).toBe(200)
      expect(await ping.json()).toEqual({ code: 1, msg: 'ok', data: { name } })
      const unknown = await fetch(`${p.url}/api/v1/abcdefabcdef1`, { method: 'POST', body: '{}' })
      expect(unknown.status).toBe(404)
      expect(await unknown.json()).toEqual({ code: 0, msg: 'unknown endpoint' })
    }
  })

  it('round-trip a socket event over websocket on each', async () => {
    for (const p of platforms) {
      // Websocket only, so the test does not pass by way of HTTP polling; without reconnection a
      // failed connect is not retried.
      const socket = connect(p.url, { transports: ['websocket'], reconnection: false })
      // Registered before the first await, so teardown disconnects it even if the echo fails.
      sockets.push(socket)
      const answer = await socket.timeout(3000).emitWithAck('echo', { port: p.port })
      expect(answer).toEqual({ back: { port: p.port } })
    }
  })
})

describe('uploads', () => {
  async function upload(p: Platform, name: string, content: string, type = 'text/plain') {
    const form = new FormData()
    form.append('dir', 'x')
    form.append('file', new Blob([content], { type }), name)
    // No Content-Type is set by hand: fetch derives it from the form, including the boundary the
    // server needs.
    const res = await fetch(`${p.url}/api/upload`, { method: 'POST', body: form })
    return { status: res.status, json: await res.json() }
  }

  it('stores a file under a server name and serves it back', async () => {
    const p = platforms[0]!
    // The content holds CRLF and "--", the way a delimiter begins, and must come back unchanged.
    const { status, json } = await upload(p, '说明.txt', 'hello\r\n--world')
    expect(status).toBe(200)
    expect(json).toMatchObject({ code: 1, msg: 'ok', data: { name: '说明.txt' } })
    expect(json.data.path).toMatch(/^\/uploads\/[0-9a-f-]{36}\.txt$/)
    // The URL holds the port that was really bound, which is known only once the server listens.
    expect(json.data.url).toBe(p.url + json.data.path)
    const back = await fetch(json.data.url)
    expect(back.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    expect(await back.text()).toBe('hello\r\n--world')
  })

  it('keeps a hostile client name as data only and serves markup as a download', async () => {
    const p = platforms[0]!
    const { json } = await upload(p, '../../evil.html', '<script>alert(1)</script>', 'text/html')
    // The folder part of the client's name is dropped even from the reported name; only the
    // extension reaches the stored path.
    expect(json.data.name).toBe('evil.html')
    expect(json.data.path).toMatch(/^\/uploads\/[0-9a-f-]{36}\.html$/)
    const back = await fetch(json.data.url)
    // A generic type plus "attachment" makes a browser save the markup instead of running its
    // script on the platform's origin.
    expect(back.headers.get('content-type')).toBe('application/octet-stream')
    expect(back.headers.get('content-disposition')).toBe('attachment')
  })

  it('answers 400 without a file and 404 for a name it did not hand out', async () => {
    const p = platforms[0]!
    const form = new FormData()
    // A text field alone makes a well-formed body, so the 400 is about the absent file and not
    // about parsing.
    form.append('dir', 'x')
    const res = await fetch(`${p.url}/api/upload`, { method: 'POST', body: form })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ code: 0, msg: 'no file' })
    // Needs rawGet, because fetch would shorten this path to "/package.json" before sending it.
    expect((await rawGet(p.url, '/uploads/../package.json')).status).toBe(404)
  })
})

describe('static files', () => {
  it('serves index.html for "/" and the bundles with their types', async () => {
    const p = platforms[1]!
    const root = await fetch(p.url + '/')
    expect(root.headers.get('content-type')).toBe('text/html; charset=utf-8')
    expect(await root.text()).toContain('<title>app</title>')
    const js = await fetch(p.url + '/assets/app.js')
    expect(js.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
    expect((await fetch(p.url + '/missing.js')).status).toBe(404)
    // A folder is answered like a missing file, with no listing.
    expect((await fetch(p.url + '/assets')).status).toBe(404)
  })

  // Covers plain and percent-encoded dots, an encoded slash (%2F), encoded backslashes (%5c, a
  // separator on Windows), a NUL byte and a cut-off escape that cannot be decoded. All must give
  // 400, not 404.
  it.each(['/../package.json', '/%2e%2e/package.json', '/%2E%2E%2Fpackage.json', '/assets/..%5c..%5cpackage.json', '/index.html%00', '/%e0%a4%a'])(
    'refuses %s',
    async (path) => {
      const res = await rawGet(platforms[1]!.url, path)
      expect(res.status).toBe(400)
      expect(res.body).not.toContain('secret')
    },
  )
})

describe('createPlatform', () => {
  it('refuses a host that is not loopback', async () => {
    // The host is checked before the seed is loaded or a port opened, so there is no platform to
    // close here.
    await expect(createPlatform({ host: '0.0.0.0' })).rejects.toThrow(/loopback only/)
  })
})
