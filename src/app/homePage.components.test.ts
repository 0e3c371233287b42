// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { clearHomeListWidgets } from '@/workbench/home/homeListWidgets'
import HomePage, { registerHomeLists } from './homePage'

const transport = useRecordingTransport()
const ROWS = [{ aid: 301, name: '整理名单', customer_name: '客户甲', progress: 30, status: 1, end_time: 1830268799 }]

// Importing `homePage` already registers the lists once, but `afterEach` clears the registry, so
// each case has to register them again. Without this call only the first case would find its list.
beforeEach(() => {
  transport.reset()
  registerHomeLists()
})
afterEach(() => {
  closePages()
  clearHomeListWidgets()
})

describe('the fixed lists the app registers', () => {
  it.each([
    [1, 'customer', '.customer-cards'],
    [2, 'customer', '.customer-cards'],
    [3, 'okrtasks', '.table-list-okr'],
  ])('kind %s renders its own list with the rows', async (kind, alias, shown) => {
    transport.answer((req) => {
      // The page's single tab carries the kind under test in `is_default`, so this reply decides
      // which registered list is drawn.
      if (req.url.endsWith('/v2/64365f81916ef')) return { data: { code: 1, msg: 'ok', data: [{ name: 'T', key: 'k', alias, is_default: kind, badge: { value: 1 } }] } }
      if (req.url.endsWith('/v1/65f3ae8407f22')) return { data: { code: 1, msg: 'ok', data: { table_name: '表', indexFields: [] } } }
      if (/6345240913ac3|6440897c78e0e|644095ae109d8/.test(req.url)) return { data: { code: 1, msg: 'ok', data: { data: ROWS, last_page: 1, total: 1 } } }
      // Any other request gets an empty success, so calls that have nothing to do with the lists
      // do not disturb the case.
      return { data: { code: 1, msg: 'ok', data: [] } }
    })
    const { wrapper } = await openAsPage(HomePage, { route: '/pages/template/home/index' })
    // each list's chunk loads on demand: wait for the loads, not for a time
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(wrapper.find(shown).exists()).toBe(true), { timeout: 5000 })
    // Exactly the expected selector may be present: for kind 3 `.table-list-okr` must exist and
    // `.customer-cards` must not.
    for (const list of ['.customer-cards', '.table-list-okr']) expect(wrapper.find(list).exists()).toBe(list === shown)
    // One matcher in the array also demands exactly one card for the single row.
    if (kind === 3) expect(wrapper.findAll('[data-testid="okr-widget-card"]').map((c) => c.text())).toEqual([expect.stringContaining('整理名单')])
  })
})
