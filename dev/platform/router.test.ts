/*
 * Sends real HTTP requests to a running platform and checks how paths, bodies and failures turn
 * into replies. The platform is started once with a few routes of its own and shared by all the
 * tests, as is the list of logged messages. The tests therefore depend on their order in one
 * place: the log check looks for a failure that an earlier case provoked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createPlatform, fail, reply, route, type ApiRequest, type Platform } from './index'

/**
 * Echoes what the router handed over, so the cases can compare it whole; `path`, `files` and
 * `headers` are left out.
 */
const seen = (r: ApiRequest) => ({ code: 1, msg: 'ok', data: { method: r.method, params: r.params, query: r.query, body: r.body } })

let p: Platform
const logged: string[] = []

beforeAll(async () => {
  // The limits are small enough for the cases below to exceed them: a JSON body with 2000
  // characters against 1024 bytes, a file of 5000 against 4096.
  p = await createPlatform({
    limits: { json: 1024, multipart: 4096 },
    log: (m) => logged.push(m),
    routes: [
      route('POST', '/v1/0000000000abc', seen),
      route('*', '/m:member_id/:hash', seen),
      route('GET', '/v2/orders/:id', seen),
      route('POST', '/v2/refused', () => reply(403, fail('no right', -201))),
      route('POST', '/v2/broken', () => {
        throw new Error('boom')
      }),
    ],
  })
})

afterAll(() => p.close())

const call = async (path: string, init?: RequestInit) => {
  const res = await fetch(p.url + path, init)
  return { status: res.status, json: await res.json() }
}
const json = (body: string): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body })

describe('api router', () => {
  // The v1 route is a literal pattern without names, so its `hash` comes from the shape of the
  // path. The empty JSON body shows that no content gives `{}` and not a parse error.
  it.each([
    ['a v1 hash', '/api/v1/0000000000abc?a=1', json('{"x":1}'), { method: 'POST', params: { hash: '0000000000abc' }, query: { a: '1' }, body: { x: 1 } }],
    ['a member-scoped hash', '/api/m1000/654c9452c600c', json(''), { method: 'POST', params: { member_id: '1000', hash: '654c9452c600c' }, query: {}, body: {} }],
    ['a v2 path with a param', '/api/v2/orders/7?page=2', undefined, { method: 'GET', params: { id: '7' }, query: { page: '2' }, body: {} }],
    [
      'an urlencoded body',
      '/api/m7/abc',
      { method: 'PUT', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'name=%E5%BC%A0&n=2' },
      { method: 'PUT', params: { member_id: '7', hash: 'abc' }, query: {}, body: { name: '张', n: '2' } },
    ],
  ])('hands the handler %s', async (_, path, init, expected) => {
    const res = await call(path, init)
    expect(res).toEqual({ status: 200, json: { code: 1, msg: 'ok', data: expected } })
  })

  // In these cases the router itself makes the reply, so the code is 0 and the message is a fixed
  // text; the thrown "boom" must not reach the client.
  it.each([
    ['a member id that is not digits', '/api/mx1/654c9452c600c', json('{}'), 404, 'unknown endpoint'],
    ['a registered path under another method', '/api/v1/0000000000abc', undefined, 404, 'unknown endpoint'],
    ['malformed JSON', '/api/v1/0000000000abc', json('{"x":'), 400, 'bad request'],
    ['a JSON body that is not a record', '/api/v1/0000000000abc', json('[1]'), 400, 'bad request'],
    ['a JSON body over the limit', '/api/v1/0000000000abc', json(JSON.stringify({ s: 'x'.repeat(2000) })), 413, 'payload too large'],
    ['multipart without a boundary', '/api/upload', { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'x' }, 400, 'bad request'],
    ['an upload over the limit', '/api/upload', { method: 'POST', body: form('x'.repeat(5000)) }, 413, 'payload too large'],
    ['a throwing handler', '/api/v2/broken', json('{}'), 500, 'server error'],
  ])('answers %s with its status', async (_, path, init, status, msg) => {
    expect(await call(path, init)).toEqual({ status, json: { code: 0, msg } })
  })

  it('sends a reply with its own status', async () => {
    expect(await call('/api/v2/refused', json('{}'))).toEqual({ status: 403, json: { code: -201, msg: 'no right' } })
  })

  // Needs the throwing case above to have run first, since that request wrote the message. The
  // second request shows that the server still answers afterwards.
  it('logs a handler failure and stays up', async () => {
    expect(logged.some((m) => m.includes('/v2/broken'))).toBe(true)
    expect((await call('/api/v1/0000000000001')).status).toBe(200)
  })

  // The route goes into the table the running server searches, so no restart is needed.
  it('takes routes added after start', async () => {
    p.router.route('GET', '/v2/late', () => ({ code: 1, msg: 'late' }))
    expect(await call('/api/v2/late')).toEqual({ status: 200, json: { code: 1, msg: 'late' } })
  })
})

/**
 * `fetch` writes the multipart header with its boundary for a FormData body, so the upload case
 * sets no content type itself.
 */
function form(content: string) {
  const f = new FormData()
  f.append('file', new Blob([content]), 'a.txt')
  return f
}
