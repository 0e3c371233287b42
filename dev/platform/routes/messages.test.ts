/*
 * Signs accounts in on the local platform and checks that message reads, counts and lists agree
 * for each of them. Requests go out with an explicit user token, so two accounts can act side by
 * side on one platform. New accounts come from the test endpoint, which gives a test an inbox that
 * nobody has read from yet.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { signedInPlatform } from './signedInPlatform.fixture'

const p = signedInPlatform()

/**
 * Signs in with the MD5 hex digest of the password. Some sign-ins answer with the user at once;
 * the others return a key, which a second call exchanges for a token together with the chosen
 * member id.
 */
async function tokenOf(mobile: string, password: string, member_id?: number): Promise<string> {
  const digest = createHash('md5').update(password).digest('hex')
  const { data } = await p.post('/v1/5c78dbfd977cf', { mobile, password: digest, loginType: 1 })
  if (data.userinfo) return data.userinfo.user_token
  return (await p.post('/v1/629db03d67458', { key: data.key, member_id, mobile })).data.userinfo.user_token
}

/**
 * Binds a token and returns a request function. GET data goes into the query string and POST data
 * into a JSON body.
 */
const as = (token: string) => async (method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}) => {
  const headers = { 'Content-Type': 'application/json', 'USER-TOKEN': token }
  const query = method === 'GET' ? `?${new URLSearchParams(data as Record<string, string>)}` : ''
  return (await fetch(`${p.url()}/api${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })).json()
}

describe('the messages of the local platform', () => {
  it('each account reads its own copy: a read of one leaves the others', async () => {
    const mine = await tokenOf('13800000000', 'demo1234')
    const { mobile } = (await p.post('/test/accounts', { password: 'pass1234' })).data
    const other = as(await tokenOf(mobile, 'pass1234'))
    const me = as(mine)
    expect((await me('POST', '/v1/6163e84b9ac90', { msg_id: 999 })).msg).toBe('消息不存在')
    expect(await other('POST', '/v1/6163e84b9ac90', { msg_id: 114 })).toEqual({ code: 1, msg: '已读' })
    // One account has read message 114 and counts 2, while the other still counts 3, so the
    // inboxes share no rows.
    expect((await other('POST', '/v1/5ff58503a5ab7')).data.count).toBe(2)
    expect((await me('POST', '/v1/5ff58503a5ab7')).data.count).toBe(3)
    // is_read 2 asks for unread messages, and the highest aid comes first.
    const unread = await me('POST', '/v1/624cfe76182b8', { page: 1, list_rows: 10, is_read: 2 })
    expect(unread.data.data.map((m: { aid: number }) => m.aid)).toEqual([114, 113, 112])
    expect((await me('GET', '/v1/6545bf19d3d45')).data).toEqual([
      { aid: 11, name: '审批通知', num: 1 },
      { aid: 12, name: '系统公告', num: 1 },
      { aid: 13, name: '考核通知', num: 1 },
    ])
  })

  it('a fresh account reads every count of the message centre as the length of its list', async () => {
    const { mobile } = (await p.post('/test/accounts', { password: 'pass1234' })).data
    const me = as(await tokenOf(mobile, 'pass1234'))
    const total = async (path: string, body: Record<string, unknown>) => (await me('POST', path, { page: 1, list_rows: 10, ...body })).data.total
    const unread = (await me('POST', '/v1/5ff58503a5ab7', { is_read: 2, is_app: 1 })).data.count
    // the all and unread tabs carry the unread count, the read tab 0
    expect([await total('/v1/624cfe76182b8', {}), await total('/v1/624cfe76182b8', { is_read: 2 }), await total('/v1/624cfe76182b8', { is_read: 1 })]).toEqual([unread, unread, 0])
    const categories: { aid: number; num: number }[] = (await me('GET', '/v1/6545bf19d3d45')).data
    // Asks the list of each category for its total, which has to equal the num shown beside that
    // category.
    const lengths = await Promise.all(categories.map((c) => total('/v1/65bafff19714d', { msg_category_id: c.aid })))
    expect(lengths).toEqual(categories.map((c) => c.num))
  })

  it('the second account has 150 more in its own category, and "协作企业" its own message style', async () => {
    // This account passes a member id, which tokenOf needs when the sign-in asks for a choice.
    const second = as(await tokenOf('13800000001', 'demo5678', 2000))
    const types = (await second('POST', '/v1/61639ae6e3be5', { is_app: 1 })).data
    expect(types.map((c: { aid: number; num: number }) => [c.aid, c.num])).toEqual([[11, 1], [12, 1], [13, 1], [14, 150]])
    // Page 15 at 10 rows is the last full page of 150, rows 141 to 150.
    const list = await second('POST', '/v1/61639a397935e', { page: 15, list_rows: 10, type: '14', msg_category_id: '14' })
    expect([list.data.data.length, list.data.total]).toEqual([10, 150])
    expect((await second('GET', '/v1/6614925a1af33')).data).toMatchObject({ message_style: 1, document_style: 0 })
    // The platform's default session belongs to another company and keeps style 0, so the setting
    // is held per company.
    expect((await as(p.token())('GET', '/v1/6614925a1af33')).data).toMatchObject({ message_style: 0 })
  })
})
