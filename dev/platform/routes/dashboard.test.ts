import { describe, expect, it } from 'vitest'
import { DASHBOARD_PATHS as p, NO_MAP } from './dashboard'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post } = signedInPlatform()

describe('the dashboard of the demo tenant', () => {
  it('detail answers the entries of ids in their order; unknown ids are left out', async () => {
    const reply = await post(p.getTabDetailByIds, { alias: 'jyfx', ids: '202,999,101' })
    expect(reply.data.map((e: { chart_all_info: { aid: number } }) => e.chart_all_info.aid)).toEqual([202, 101])
  })

  it.each([
    ['the regions of 900000', { region_code: '900000' }, '1', 9],
    ['another code', { region_code: '1' }, 0, undefined],
  ])('map data: %s', async (_n, body, code, count) => {
    const reply = await post(p.getMapData, body)
    expect([reply.code, reply.data?.features.length, code === 0 ? reply.msg : NO_MAP]).toEqual([code, count, NO_MAP])
  })

  it.each([
    ['digits', 729, 4],
    ['not digits', '7/9', undefined],
  ])('layout with member_id of %s', async (_n, member_id, count) => {
    expect((await post(p.getTabSortByXY, { alias: 'jyfx', member_id })).data?.length).toBe(count)
  })
})
