import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setCurrentUser, type UserInfo } from '@/core/currentUser'
import { commonApi, requestByHash } from './common'
import { homeApi } from './home'
import { tableApi } from './table'
import { useRecordingTransport } from './transport.fixture'

const HASH = '64c8b88b657b8'
const t = useRecordingTransport()
beforeEach(() => t.reset())

describe('requestByHash of the common api', () => {
  it.each([
    { name: 'a 13-character hash', hash: HASH, data: { a: 1 }, path: `/v1/${HASH}`, body: { a: 1 } },
    { name: '"-" after the member id becomes "/"', hash: `m123-${HASH}`, data: { a: 1 }, path: `m123/${HASH}`, body: { a: 1 } },
    { name: 'a member path is used unchanged', hash: `m123/${HASH}`, data: {}, path: `m123/${HASH}`, body: {} },
    {
      name: 'query pairs win over the data, as texts, outside the path',
      hash: `${HASH}?type=2&id=5`,
      data: { type: 1, keep: true },
      path: `/v1/${HASH}`,
      body: { type: '2', id: '5', keep: true },
    },
    {
      name: 'a pair without "=" gives its name no value',
      hash: `${HASH}?flag&x=1`,
      data: { flag: 'was set' },
      path: `/v1/${HASH}`,
      body: { x: '1' },
    },
    { name: 'a second "?" ends the query', hash: `${HASH}?a=1?b=2`, data: {}, path: `/v1/${HASH}`, body: { a: '1' } },
    {
      name: 'values are not decoded, and stay texts',
      hash: `${HASH}?name=%E5%BC%A0&n=007&e=a=b`,
      data: {},
      path: `/v1/${HASH}`,
      body: { name: '%E5%BC%A0', n: '007', e: 'a' },
    },
    { name: 'a member path with a query', hash: `m12-${HASH}?x=1`, data: {}, path: `m12/${HASH}`, body: { x: '1' } },
    { name: 'no data', hash: HASH, data: undefined, path: `/v1/${HASH}`, body: {} },
  ])('$name', async ({ hash, data, path, body }) => {
    await requestByHash(hash, data)
    expect(t.sent).toHaveLength(1)
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(path), params: {}, body })
  })

  it('"get" sends the data, query pairs laid over it, as the query', async () => {
    await commonApi.requestByHash(`${HASH}?type=2`, { type: 1, page: 1 }, 'get')
    expect(t.sent[0]).toMatchObject({ method: 'GET', url: t.url(`/v1/${HASH}`), params: { type: '2', page: 1 } })
  })

  it('leaves the caller’s data as it was', async () => {
    const data = { type: 1 }
    await requestByHash(`${HASH}?type=2`, data)
    expect(data).toEqual({ type: 1 })
  })
})

describe('requestByHash of the home api', () => {
  it.each([
    { name: 'a hash', hash: HASH, url: `/v1/${HASH}`, body: { type: 1 } },
    { name: 'a member hash stays under "/v1/"', hash: `m12/${HASH}`, url: `/v1/m12/${HASH}`, body: { type: 1 } },
    { name: 'a query is not merged into the data', hash: `${HASH}?type=2`, url: `/v1/${HASH}?type=2`, body: { type: 1 } },
  ])('$name', async ({ hash, url, body }) => {
    await homeApi.requestByHash(hash, { type: 1 })
    expect(t.sent[0]).toMatchObject({ method: 'POST', url: t.url(url), body })
  })

  it('"get" sends the data as the query', async () => {
    await homeApi.requestByHash(HASH, { aid: 3 }, 'get')
    expect(t.sent[0]).toMatchObject({ method: 'GET', url: t.url(`/v1/${HASH}`), params: { aid: 3 } })
  })
})

describe('refused paths send nothing', () => {
  const byHash = [
    ['commonApi.requestByHash', (h: unknown) => commonApi.requestByHash(h, { a: 1 })],
    ['homeApi.requestByHash', (h: unknown) => homeApi.requestByHash(h, { a: 1 })],
    ['tableApi.linkageSelectChange', (h: unknown) => tableApi.linkageSelectChange(h, { a: 1 }, 'get')],
    ['tableApi.tableRightConfirmBtnClick', (h: unknown) => tableApi.tableRightConfirmBtnClick(h, { a: 1 })],
  ] as const
  const badHashes = ['', undefined, '..', 'abc', '//x', 'https://x', 'm12/../x', `M12/${HASH}`, `${HASH}a`, `m1a/${HASH}`, `../${HASH}`]

  it.each(byHash)('%s refuses every malformed hash', async (_name, call) => {
    for (const hash of badHashes) {
      t.stopPullDownRefresh.mockClear()
      await expect(call(hash), String(hash)).rejects.toThrow('invalid request path')
      expect(t.stopPullDownRefresh, String(hash)).toHaveBeenCalledTimes(1)
    }
    expect(t.sent).toEqual([])
  })

  const memberCalls = [
    ['commonApi.postAppLogs', () => commonApi.postAppLogs({ start_time: 1, end_time: 2 })],
    ['commonApi.getRankingTags (GET)', () => commonApi.getRankingTags({ leixing: 1 })],
    ['homeApi.followedUp (options)', (getTask?: () => void) => homeApi.followedUp({ page: 1 }, { getTask })],
  ] as const
  const badUsers: Array<[string, UserInfo | null]> = [
    ['member_id "12a"', { aid: 7, member_id: '12a' }],
    ['no member_id', { aid: 7 }],
    ['nobody signed in', null],
  ]

  it.each(memberCalls)('%s refuses without a valid member id', async (_name, call) => {
    for (const [label, user] of badUsers) {
      t.reset(user)
      const getTask = vi.fn()
      await expect(call(getTask), label).rejects.toThrow('invalid request path')
      expect(t.stopPullDownRefresh, label).toHaveBeenCalledTimes(1)
      expect(getTask).not.toHaveBeenCalled()
    }
    expect(t.sent).toEqual([])
  })

  it('member paths follow a change of enterprise at once', async () => {
    await commonApi.postAppLogs({})
    setCurrentUser({ aid: 7, member_id: '40' })
    await commonApi.postAppLogs({})
    expect(t.sent.map((r) => r.url)).toEqual([t.url('/m12/658f6c24d8b35'), t.url('/m40/658f6c24d8b35')])
  })
})
