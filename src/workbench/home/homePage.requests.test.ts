/*
 * Checks the method, url and body of the requests the home page sends, by running it over the real
 * home and table apis on a transport that records instead of sending. The page's other
 * collaborators come from the scripted fixture. Each test starts from a seeded search rather than
 * from loaded tabs, calls one operation and compares what was recorded. The transport is shared,
 * so it is reset and given a default answer before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { homeApi } from '@/core/api/home'
import { tableApi } from '@/core/api/table'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createHomePage } from './homePage'
import { homePageOver, settle } from './homePage.fixture'

const t = useRecordingTransport()

/** A page over the real apis and the recording transport; the rest scripted. */
function realPage() {
  const { deps } = homePageOver()
  const home = createHomePage({ ...deps, homeApi, tableApi, memberId: () => 12 })
  // `tab` and `tab_id` differ on purpose, because the requests use them differently: the header
  // sends `tab_id` as `tab` (11), while the rows send `tab` as `tab_id` (an empty string).
  home.state.record.search = { key: 'k1', alias: 'customer', menuId: 102, tab: '', tab_id: 11 }
  return home
}

describe('the home page asks', () => {
  beforeEach(() => {
    t.reset()
    t.answer(() => ({ data: { code: 1, msg: 'ok', data: {} } }))
  })

  const header = { alias: 'customer', key: 'k1', tab: 11, menu_id: 102 }
  // The getMenuData case sets a table name first, as without one the page sends nothing.
  it.each([
    ['getListTabs', (h: ReturnType<typeof realPage>) => h.getListTabs(), 'POST', '/v2/64365f81916ef', {}],
    ['getIndexMenuList', (h: ReturnType<typeof realPage>) => h.fetchTopMenuList(true), 'POST', '/v1/630863cbc766f', {}],
    ['getMessageNum', (h: ReturnType<typeof realPage>) => h.getMessageNum(), 'POST', '/v1/5ff58503a5ab7', { is_read: 2, is_app: 1 }],
    ['getNewClient', (h: ReturnType<typeof realPage>) => h.getNewClientList(), 'POST', '/m12/6449cae07c12c', {}],
    ['getMenuData', (h: ReturnType<typeof realPage>) => ((h.state.record.tableName = '客户'), h.getMenuData()), 'POST', '/v1/6181ed0ea8e5b', { tableName: '客户', member_id: 12 }],
  ])('%s', async (_op, run, method, path, body) => {
    await run(realPage())
    // The full list is compared, so an additional request fails the test as well.
    expect(t.sent.map((r) => [r.method, r.url, r.body])).toEqual([[method, t.url(path), body]])
  })

  it('getTableHeader and getTableRightButtons (newer generation) with the tab id as tab', async () => {
    t.reset({ aid: 7, member_id: 12, AppVersionStatus: 1 })
    await realPage().getTableHeader()
    const sent = t.sent.map((r) => [r.method, r.url, r.body])
    // Order is left open and further requests are allowed, because the first page of rows is asked
    // for after these two.
    expect(sent).toEqual(expect.arrayContaining([['POST', t.url('/v1/65f3ae8407f22'), header], ['POST', t.url('/v1/657826439e969'), header]]))
  })

  // Table rows carry the key and the keywords. The fixed kinds leave both out, even though the
  // test sets keywords for each case.
  it.each([
    ['a table page', 0, '/v1/6345240913ac3', { alias: 'customer', key: 'k1', page: 1, list_rows: 10, page_type: 'abled-table', keywords: '演示', menu_id: 102, tab_id: '' }],
    ['followedUp', 1, '/m12/6440897c78e0e', { page: 1, list_rows: 10, alias: 'customer', menu_id: 102, tab_id: '' }],
    [
      'okr, its four fixed fields winning',
      3,
      '/v1/6345240913ac3',
      { page: 1, list_rows: 10, alias: 'customer', menu_id: 102, tab_id: '', page_type: 'abled-table', auth_scope: '2', okrtasks_status: '1', nav_type: 'all' },
    ],
  ])('%s', async (_name, kind, path, body) => {
    const home = realPage()
    home.state.is_default = kind
    home.state.keywords = '演示'
    // The empty table name keeps the menu settings from being asked, so the rows request is the
    // only one after the header pair that `slice(2)` skips.
    t.answer((req) => ({ data: req.url.endsWith('/v1/65f3ae8407f22') ? { code: 1, msg: 'ok', data: { table_name: '', indexFields: [] } } : { code: 1, msg: 'ok', data: [] } }))
    await home.getTableHeader()
    await settle()
    expect(t.sent.slice(2).map((r) => [r.method, r.url, r.body])).toEqual([['POST', t.url(path), body]])
  })

  it('getTableData for one row', async () => {
    const home = realPage()
    // This search has no `tab`, so `tab_id` is undefined, which `toEqual` treats like a missing
    // field.
    home.state.record.search = { key: 'k1', alias: 'customer', menuId: 102, tab_id: 11 }
    await home.updateListItem({ tableDataItem: { aid: 5 } })
    expect(t.sent.map((r) => [r.method, r.url, r.body])).toEqual([['POST', t.url('/v1/6345240913ac3'), { alias: 'customer', key: 'k1', page: 1, list_rows: 1, aid: 5, menu_id: 102 }]])
  })
})
