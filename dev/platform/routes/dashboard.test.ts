/*
 * Checks the dashboard routes as a signed-in user: chart entries by id, region shapes, card
 * layouts, and the cards that one enterprise adds to a tab.
 */
import { describe, expect, it } from 'vitest'
import { DASHBOARD_PATHS as p, NO_MAP, sentDetailBodies } from './dashboard'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post, data } = signedInPlatform()

describe('the dashboard of the demo tenant', () => {
  it('detail answers the entries of ids in their order; unknown ids are left out', async () => {
    const reply = await post(p.getTabDetailByIds, { alias: 'jyfx', ids: '202,999,101' })
    expect(reply.data.map((e: { chart_all_info: { aid: number } }) => e.chart_all_info.aid)).toEqual([202, 101])
  })

  // Success answers the text '1' and failure the number 0. The third element compares the message
  // only on failure and stands in NO_MAP otherwise, so one expectation fits both cases.
  it.each([
    ['the regions of 900000', { region_code: '900000' }, '1', 9],
    ['another code', { region_code: '1' }, 0, undefined],
  ])('map data: %s', async (_n, body, code, count) => {
    const reply = await post(p.getMapData, body)
    expect([reply.code, reply.data?.features.length, code === 0 ? reply.msg : NO_MAP]).toEqual([code, count, NO_MAP])
  })

  // A refused layout has no data, hence the undefined count.
  it.each([
    ['digits', 729, 6],
    ['not digits', '7/9', undefined],
  ])('layout with member_id of %s', async (_n, member_id, count) => {
    expect((await post(p.getTabSortByXY, { alias: 'jyfx', member_id })).data?.length).toBe(count)
  })

  // The ids come from the tab list, which has the enterprise's own ids appended, so asking for
  // them brings the link cards too. The route records one body per request; the last is this one.
  it('the first enterprise adds its link cards to 经营分析; the detail route keeps what it was sent', async () => {
    const tabs = (await post(p.getDataTabList, { is_app: 1 })).data as { alias: string; aids: string }[]
    const ids = tabs.find((t) => t.alias === 'jyfx')!.aids
    const body = { alias: 'jyfx', ids, global_config: {} }
    const entries = (await post(p.getTabDetailByIds, body)).data as { href?: string }[]
    expect(entries.map((e) => e.href).filter(Boolean)).toEqual([
      encodeURIComponent('http://demo.invalid/list?alias=customer&filter=%7B%7D&spreadid=11&spreadnodeid=102'),
      'https://demo.invalid/report/brief',
    ])
    expect(sentDetailBodies(data()).at(-1)).toEqual(body)
  })
})
