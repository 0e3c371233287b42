// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { useUserStore } from '@/core/store/user'
import { createFakeBridge, setNative } from '@/platform/native'
import { entry, LINE_FIELDS } from './bill/bill.fixture'
import TableBill from './TableBill.vue'

const t = useRecordingTransport()
const LEVELS = [{ name: '高', id: 1 }]
/**
 * The header carries its scan settings as JSON text, hence the stringify.
 */
const SCAN = JSON.stringify({ search_data: { switch: true, type: '1', field_id: 94 }, search_table: { alias: 'product', field_id: 204 } })

/**
 * Answers by the end of the URL: a header, three rows on a single page, and an empty success for
 * anything else. The given header fields are spread last, so they add to the defaults or override
 * them.
 */
function serve(header: Record<string, unknown> = {}) {
  t.answer((req) => {
    if (req.url.endsWith(tableUrls.getTableHeader)) return { data: { code: 1, data: { primary_key: 'aid', indexFields: [...LINE_FIELDS(), entry('level', '等级', { type: 'select', field_id: 88 }, LEVELS)], ...header } } }
    if (req.url.endsWith(tableUrls.getTableData)) return { data: { code: 1, data: { data: [{ aid: 1, qty: 1 }, { aid: 2, qty: 2 }, { aid: 3, qty: 3 }], last_page: 1 } } }
    return { data: { code: 1, data: {} } }
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  setNative(createFakeBridge())
  t.reset()
  // mounted() installs fake timers and leaves them on, so they are taken off before the next test.
  vi.useRealTimers()
})

/**
 * Answers and document style are set before the mount, so the component finds them when it starts.
 * Style 1 gives cards, 0 the grid.
 */
async function mounted(cards: boolean, header?: Record<string, unknown>) {
  serve(header)
  useUserStore().SET_DOCUMENT_STYLE(cards ? 1 : 0)
  // the bill's wait for the main record (166 ms) runs on a fake clock
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const w = mount(TableBill, { props: { aliasName: 'order_line', subTableName: '明细', billId: 12 } })
  await flushPromises()
  // 200 ms passes the 166 ms wait. The flush before it settles what the mount started; the one
  // after settles what the timer set off.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  return w
}

/**
 * Reads the live value of each input in row order, so the result shows both the quantities and
 * where a new row went.
 */
const qtys = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="bill-row"] [data-name="qty"] input').map((i) => (i.element as HTMLInputElement).value)

describe('TableBill', () => {
  it('cards: titled by the bill’s name and position, "增加明细" appends, no scanning', async () => {
    const w = await mounted(true, { scan_code_json: SCAN })
    expect(w.findAll('.table-bill__card-title').map((e) => e.text())).toEqual(['明细1', '明细2', '明细3'])
    const add = w.find('[data-testid="bill-add"]')
    expect(add.text()).toBe('增加明细')
    await add.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    expect(w.findAll('.table-bill__card-title').at(-1)!.text()).toBe('明细4')
    // The served rows hold 1, 2 and 3; the last '1' is the appended line's quantity.
    expect(qtys(w)).toEqual(['1', '2', '3', '1'])
    // The header is the same as in the grid test, so the layout alone accounts for the absent
    // button.
    expect(w.find('[data-testid="bill-scan"]').exists()).toBe(false)
  })

  it('the grid: "添加行" above the first row, scanning as the header says', async () => {
    const w = await mounted(false, { scan_code_json: SCAN })
    expect(w.find('[data-testid="bill-scan"]').text()).toBe('扫一扫')
    await w.find('[data-testid="bill-add"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await flushPromises()
    // Here the new row's '1' comes first, ahead of the served 1, 2, 3.
    expect(qtys(w)).toEqual(['1', '1', '2', '3'])
    // A second mount whose header has no scan_code_json: the grid alone does not bring the button.
    expect((await mounted(false)).find('[data-testid="bill-scan"]').exists()).toBe(false)
  })

  it('a tap on a picker cell opens its picker', async () => {
    const w = await mounted(false)
    // Looked up anew on every call, so that each expectation sees the popup as it is then.
    const popup = () => w.findComponent({ name: 'customSelect' }).findComponent({ name: 'van-popup' })
    expect(popup().props('show')).toBe(false)
    await w.find('[data-testid="bill-row"] [data-name="level"]').trigger('click')
    expect(popup().props('show')).toBe(true)
  })
})
