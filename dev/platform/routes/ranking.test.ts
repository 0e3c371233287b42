/*
 * Checks the ranking routes from levels and measures down to ranked rows and a ranking's detail,
 * for one signed-in user. Besides the answers it reads the platform's record of received requests,
 * which shows what arrived: query values as strings, body values with their own types.
 */
import { describe, expect, it } from 'vitest'
import { OTHER_ENTERPRISE, sentRankingRequests } from './ranking'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post, token, url, data } = signedInPlatform()
/**
 * Builds the GET requests by hand, with the query in the address and the session token in the
 * USER-TOKEN header.
 */
const get = async (path: string, query: Record<string, string | number>) => {
  const q = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))
  return (await fetch(`${url()}/api${path}?${q}`, { headers: { 'USER-TOKEN': token() } })).json()
}
type Rows = { name: string; is_self?: boolean; count_id?: number }[]

describe('the rankings of the demo tenant', () => {
  it('levels, two measures per level, and an enterprise of the path other than the user’s refused', async () => {
    expect((await post('/m1000/65a5fbc034519')).data.map((t: { name: string }) => t.name)).toEqual(['大区', '部门', '员工'])
    for (const leixing of [1, 2, 3]) expect((await get('/m1000/65a619ecbb175', { leixing })).data).toHaveLength(2)
    expect(await post('/m2000/65a5fbc034519')).toMatchObject({ code: 0, msg: OTHER_ENTERPRISE })
  })

  // The last column names the one key expected beside table_list: totals for a level's first
  // measure, the user's own standing for another. Without count_id the rows come from the level's
  // general list; 21 selects that unit's own.
  it.each([
    ['the first measure: totals', { table_id: 501, field: 'amount', leixing: 1, time: '2024-05' }, '华南大区', 'statistic_data'],
    ['the second measure: the own standing', { table_id: 502, field: 'paid', leixing: 1, time: '2024-05' }, '华南大区', 'diff_rank'],
    ['departments of all regions', { table_id: 601, field: 'dept_amount', leixing: 2, time: '2024' }, '深圳销售部', 'statistic_data'],
    ['departments of the region drilled into', { table_id: 601, field: 'dept_amount', leixing: 2, time: '2024', count_id: 21 }, '武汉一部', 'statistic_data'],
  ])('list: %s', async (_name, query, first, strip) => {
    const reply = await get('/m1000/65a61c7931ef4', query)
    const rows = reply.data.table_list as Rows
    expect([rows.length, rows[0]!.name, rows.filter((r) => r.is_self).length]).toEqual([6, first, 1])
    // Both sides are sorted, so key order does not matter but an extra key fails.
    expect(Object.keys(reply.data).sort()).toEqual([strip, 'table_list'].sort())
    expect(sentRankingRequests(data()).lists.at(-1)).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  })

  it('detail: the tabs, and the rows of the field asked for', async () => {
    const body = { leixing: 2, time: '2024-05', count_id: 21, field_id: 301 }
    const reply = await post('/m1000/660230a17c38a', body)
    expect(reply.data.table_title.map((t: { prop: unknown }) => t.prop)).toEqual([300, 301, 302])
    expect(reply.data.table_data).toHaveLength(10)
    expect((await post('/m1000/660230a17c38a', { ...body, field_id: 300 })).data.table_data).toHaveLength(5)
    // Index 0 is the first detail body sent in this file; a detail request in an earlier case
    // would shift it.
    expect(sentRankingRequests(data()).details[0]).toEqual(body)
  })
})
