/*
 * Runs rawRequest against a scripted adapter passed as its second argument, so nothing depends on
 * a real connection. Error statuses must resolve with their body, read as JSON where it parses and
 * left as text where it does not. Headers and body are compared with what the fake server
 * recorded. The last table pins the failure kind for each way a request can be lost.
 */
import { describe, expect, it } from 'vitest'
import { createFakeServer, type FakeReply } from './fakeServer.fixture'
import { rawRequest } from './raw'

describe('rawRequest', () => {
  it.each<[string, FakeReply, unknown]>([
    ['200 JSON', { data: '{"id":"a"}' }, { status: 200, data: { id: 'a' } }],
    ['402 still resolves', { status: 402, data: '{"error":"quota"}' }, { status: 402, data: { error: 'quota' } }],
    ['500 text stays text', { status: 500, data: 'Bad Gateway' }, { status: 500, data: 'Bad Gateway' }],
    ['empty body', { status: 204, data: '' }, { status: 204, data: '' }],
  ])('%s', async (_name, reply, want) => {
    const server = createFakeServer(() => reply)
    await expect(rawRequest({ url: 'https://ai.example.com/c', body: { a: 1 } }, server.adapter)).resolves.toEqual(want)
  })

  it('sends only the headers given, the body as JSON', async () => {
    const server = createFakeServer(() => ({ data: '{}' }))
    await rawRequest({ url: 'https://ai.example.com/c', headers: { Authorization: 'Bearer k' }, body: { a: 1 } }, server.adapter)
    expect(server.sent[0]).toMatchObject({ method: 'POST', url: 'https://ai.example.com/c', headers: { Authorization: 'Bearer k' }, body: { a: 1 } })
    // toMatchObject above lets extra headers pass, so the whole key list is compared: rawRequest
    // itself adds no Content-Type.
    expect(Object.keys(server.sent[0]!.headers)).toEqual(['Authorization'])
  })

  it.each([
    ['a lost transport', 'network-error' as const, () => undefined, 'network'],
    ['the time-out', 'hang' as const, () => undefined, 'timeout'],
    ['an abort', 'hang' as const, (c: AbortController) => c.abort(), 'abort'],
  ])('%s rejects', async (_name, reply, act, kind) => {
    const server = createFakeServer(() => reply)
    const controller = new AbortController()
    // Runs on real timers; the abort row acts at once, well before the 20 ms are up.
    const pending = rawRequest({ url: 'https://ai.example.com/c', timeout: 20, signal: controller.signal }, server.adapter)
    act(controller)
    await expect(pending).rejects.toMatchObject({ kind })
  })
})
