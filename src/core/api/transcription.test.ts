import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { authApi } from './auth'
import { commonApi } from './common'
import { homeApi } from './home'
import { tableApi } from './table'
import { operations, type Module, type Operation } from './operations.fixture'
import { STORED_TOKEN, useRecordingTransport } from './transport.fixture'

type AnyCall = (...args: unknown[]) => Promise<unknown>
const modules: Record<Module, Record<string, unknown>> = { auth: authApi, table: tableApi, common: commonApi, home: homeApi }

const HASH = '64c8b88b657b8'
const HOST = 'https://bucket.example.com'
const t = useRecordingTransport()
beforeEach(() => t.reset({ aid: 7, member_id: 12, AppVersionStatus: 0 }))

function addressOf(op: Operation): string {
  if (op.shape === 'form') return HOST
  return t.url(op.path.replace('{member}', '12').replace('{hash}', HASH))
}

interface Expected {
  method: 'GET' | 'POST'
  payload: Record<string, unknown>
  token: string | null
}

function checkSent(req: SentRequest | undefined, op: Operation, want: Expected) {
  expect(req, 'a request was sent').toBeDefined()
  const { method, url, params, body, headers } = req!
  expect(url).toBe(addressOf(op))
  expect(method).toBe(want.method)
  if (want.method === 'GET') {
    expect(params).toEqual(want.payload)
    expect(body).toBeUndefined()
  } else if (op.shape !== 'form') {
    expect(body).toEqual(want.payload)
    expect(params).toEqual({})
  }
  const tokens = Object.entries(headers).filter(([k]) => k.toLowerCase() === 'user-token')
  expect(tokens.map(([, v]) => v)).toEqual(want.token === null ? [] : [want.token])
}

describe('every operation sends what the platform documents', () => {
  it.each(operations.map((op) => [`${op.module}.${op.operation}`, op] as const))('%s', async (_name, op) => {
    const fn = modules[op.module][op.operation] as AnyCall
    expect(typeof fn).toBe('function')
    // fields the operation fixes itself win over the caller's
    const probe = { probe: 'p1', n: 2, ...Object.fromEntries(Object.keys(op.adds ?? {}).map((k) => [k, 'caller'])) }
    const payload = { ...probe, ...op.adds }
    const getTask = vi.fn()
    const plainWant = { method: op.method, payload, token: STORED_TOKEN }

    const runs: Array<[() => Promise<unknown>, Expected]> = []
    switch (op.shape) {
      case 'plain':
        // a second argument is ignored: no handle is handed out
        runs.push([() => fn(probe, { getTask }), plainWant])
        break
      case 'none':
        runs.push([() => fn(), { ...plainWant, payload: {} }])
        break
      case 'options':
        runs.push([() => fn(probe, { getTask }), plainWant])
        break
      case 'method':
        runs.push([() => fn(probe), plainWant])
        runs.push([() => fn(probe, 'get'), { ...plainWant, method: 'GET' }])
        break
      case 'methodFirst':
        runs.push([() => fn('get', probe), { ...plainWant, method: 'GET' }])
        runs.push([() => fn('post', probe), { ...plainWant, method: 'POST' }])
        break
      case 'hash':
        runs.push([() => fn(HASH, probe), plainWant])
        runs.push([() => fn(HASH, probe, 'get'), { ...plainWant, method: 'GET' }])
        break
      case 'token':
        // its own token, even while another one is stored
        runs.push([() => fn('OWN-TOKEN', probe), { ...plainWant, payload: {}, token: 'OWN-TOKEN' }])
        break
      case 'wechat': {
        // base64 cipher text and IV go URI-encoded, the code as it is
        const sent = { code: 'c+1', encryptedData: 'a+b/c==', iv: 'x y/=' }
        const encoded = { code: 'c+1', encryptedData: 'a%2Bb%2Fc%3D%3D', iv: 'x%20y%2F%3D' }
        runs.push([() => fn(sent), { ...plainWant, payload: encoded }])
        break
      }
      case 'form': {
        const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
        const config = { host: HOST, dir: 'up/', policy: 'p', accessid: 'id', signature: 's' }
        // another origin: the token stays at home
        runs.push([() => fn(config, { name: 'a.jpg', path: 'blob:a', file }), { ...plainWant, token: null }])
        break
      }
    }

    for (const [run, want] of runs) {
      t.sent.length = 0
      await run()
      expect(t.sent).toHaveLength(1)
      checkSent(t.sent[0], op, want)
    }
    if (op.shape === 'options') {
      expect(getTask).toHaveBeenCalledTimes(1)
      expect(getTask.mock.calls[0]![0]).toEqual({ abort: expect.any(Function) })
    } else {
      expect(getTask).not.toHaveBeenCalled()
    }
  })
})

describe('the modules hold exactly the documented operations', () => {
  it.each(['auth', 'table', 'common', 'home'] as const)('%s', (module) => {
    const documented = operations.filter((o) => o.module === module).map((o) => o.operation)
    expect(Object.keys(modules[module]).sort()).toEqual([...documented].sort())
  })

  it('the list of operations is complete', () => {
    const count = (module: Module, pick: (o: Operation) => boolean = () => true) =>
      operations.filter((o) => o.module === module && pick(o)).length
    const member = (o: Operation) => o.path.startsWith('/m{member}/')
    expect({
      auth: count('auth'),
      tableCalled: count('table', (o) => o.group === 'called'),
      tableUnused: count('table', (o) => o.group === 'unused'),
      tableSpecial: count('table', (o) => o.group === 'special'),
      tableTwins: count('table', (o) => Boolean(o.newPath)),
      commonCalled: count('common', (o) => o.group === 'called'),
      commonCalledMember: count('common', (o) => o.group === 'called' && member(o)),
      commonUnused: count('common', (o) => o.group === 'unused'),
      commonUnusedMember: count('common', (o) => o.group === 'unused' && member(o)),
      commonSpecial: count('common', (o) => o.group === 'special'),
      homeCalled: count('home', (o) => o.group === 'called'),
      homeCalledOptions: count('home', (o) => o.group === 'called' && o.shape === 'options'),
      homeCalledMember: count('home', (o) => o.group === 'called' && member(o)),
      homeUnused: count('home', (o) => o.group === 'unused'),
    }).toEqual({
      auth: 19,
      tableCalled: 38,
      tableUnused: 61,
      tableSpecial: 3,
      tableTwins: 7,
      commonCalled: 44,
      commonCalledMember: 25,
      commonUnused: 13,
      commonUnusedMember: 4,
      commonSpecial: 3,
      homeCalled: 27,
      homeCalledOptions: 7,
      homeCalledMember: 3,
      homeUnused: 9,
    })
  })
})
