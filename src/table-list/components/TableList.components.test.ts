// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TableRow } from '@/core/table/metaTypes'
import { createFakeVisibilityWatcher, setVisibilityWatcher, type FakeVisibilityWatcher } from '@/platform/visibility'
import { CARD_DEPS, cardDeps, type CardDeps } from './cardWiring'
import { button, column } from './listCard.fixture'
import { BAND_ROWS } from '@/core/composables/listWindow'
import TableList from './TableList.vue'
import TableListItemV1 from './TableListItemV1.vue'

let watcher: FakeVisibilityWatcher
let deps: CardDeps
// The shared `cardDeps` is copied, not changed, and the mocks are new for each test, so calls do
// not add up between tests.
beforeEach(() => {
  setActivePinia(createPinia())
  watcher = createFakeVisibilityWatcher()
  setVisibilityWatcher(watcher)
  deps = { ...cardDeps, appVersionStatus: () => 1, areaOptions: () => [], toast: vi.fn(), open: vi.fn(), isAndroid: () => false }
})
afterEach(() => setVisibilityWatcher(undefined))

const header = [column('name', 'text')]
/**
 * Row i has `aid` i + 1. What `more` holds is shared by all rows, so a `btn` array in it is one
 * and the same object for each of them.
 */
const rowsOf = (n: number, more: Partial<TableRow> = {}): TableRow[] => Array.from({ length: n }, (_, i) => ({ aid: i + 1, key: i + 1, name: `客户${i + 1}`, ...more }))

function mountList(props: Record<string, unknown>, attachTo?: HTMLElement) {
  // `deps` is read when mounting, so a test that replaces it has to do so before calling
  // `mountList`.
  return mount(TableList, { props: { tableHeader: header, aliasName: 'customer', ...props }, attachTo, global: { provide: { [CARD_DEPS as symbol]: deps } } })
}

describe('choosing rows in the list', () => {
  // The columns are the mode, the ids left chosen and the rows returned. In "select" the second
  // tap replaces the first, in "selects" it adds to it, and the other modes ignore taps.
  it.each([
    ['select', [2], [2]],
    ['selects', [1, 2], [1, 2]],
    ['table', [], []],
    ['detail', [], []],
  ] as const)('taps on rows 1 and 2 in "%s"', async (mode, chosen, rows) => {
    const tableData = rowsOf(3)
    const w = mountList({ tableData, tableType: mode })
    await w.findAll('.table-list__box')[0]!.trigger('click')
    await w.findAll('.table-list__box')[1]!.trigger('click')
    expect((w.vm as unknown as { checkedArr: unknown[] }).checkedArr).toEqual(chosen)
    // With nothing chosen the list returns `false`, not an empty array.
    const expected = rows.length ? tableData.filter((r) => (rows as readonly number[]).includes(r.aid as number)) : false
    expect((w.vm as unknown as { getCheckedRows(): unknown }).getCheckedRows()).toEqual(expected)
    expect(w.findAll('[data-test="check"]').length).toBe(mode === 'select' || mode === 'selects' ? 3 : 0)
  })

  it('nothing chosen toasts and gives false; chosen in advance as text ids', async () => {
    const tableData = rowsOf(3)
    // The id is the text "2" while the row's `aid` is the number 2; they still have to match.
    const w = mountList({ tableData, tableType: 'selects', checkeds: ['2'] })
    const vm = w.vm as unknown as { getCheckedRows(): unknown; cancelAll(): void; checkedAll(): void }
    expect(vm.getCheckedRows()).toEqual([tableData[1]])
    vm.cancelAll()
    expect(vm.getCheckedRows()).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('请选择数据')
  })

  it('"全选" keeps a tapped row chosen', async () => {
    const w = mountList({ tableData: rowsOf(3), tableType: 'selects' })
    await w.findAll('.table-list__box')[1]!.trigger('click')
    ;(w.vm as unknown as { checkedAll(): void }).checkedAll()
    // The tapped row keeps its first place and the missing ones follow in list order, so 2 is not
    // entered twice.
    expect((w.vm as unknown as { checkedArr: unknown[] }).checkedArr).toEqual([2, 1, 3])
  })
})

describe('the button of btnId', () => {
  // The columns are the number of rows and the expected runs: the button starts by itself with one
  // row, but not with two.
  it.each([
    [1, 1],
    [2, 0],
  ])('with %i rows it runs %i times', async (n, runs) => {
    const open = vi.fn()
    const postAppMenuLog = vi.fn(async () => undefined)
    deps = { ...deps, buttons: { ...deps.buttons, open, postAppMenuLog } }
    mountList({ tableData: rowsOf(n, { btn: [button('编辑', { btn_id: 5, btn_type: 'edit' }), button('跟进', { btn_id: 6 })] }), btnId: '5' })
    await flushPromises()
    expect(postAppMenuLog).toHaveBeenCalledTimes(runs)
    expect(open).toHaveBeenCalledTimes(runs)
    // The logged `type` is the fixed "source-button", not the button's own `btn_type`. The check
    // is skipped for zero runs, where there is no first call to read.
    if (runs) expect(postAppMenuLog.mock.calls[0]).toEqual([{ id: 5, name: '编辑', type: 'source-button', platform: 'APP' }])
  })
})

describe('windowing', () => {
  // a laid-out list: every card 300 px high, the list scrolled `scrolled` px under a 768 px window
  let scrolled = 0
  // happy-dom computes no layout, so the measuring members are replaced on the prototype and
  // answer for every element.
  beforeEach(() => {
    scrolled = 0
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(300)
    // One rectangle is enough to look displayed; a hidden element would give an empty list.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList)
    // A plain `function` is needed because `this` is the measured element: only the list moves up
    // with the scroll, everything else reports 0.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return { top: this.classList.contains('table-list') ? -scrolled : 0 } as DOMRect
    })
  })
  afterEach(() => vi.restoreAllMocks())

  // The offset is set before the event, since whatever measures in response to it reads
  // `scrolled`.
  async function scrollTo(top: number) {
    scrolled = top
    document.dispatchEvent(new Event('scroll'))
    await flushPromises()
  }
  // Counts drawn cards only; a row in the band has a box but no card.
  const aids = (w: ReturnType<typeof mountList>) => w.findAll('.list-card').map((c) => Number(c.attributes('data-aid')))
  const spacers = (w: ReturnType<typeof mountList>) => w.findAll('[data-test="spacer"]').map((s) => s.attributes('style'))

  it('1,000 rows draw the cards on the screen, a band of boxes and two spacers, wherever the list is scrolled', async () => {
    const w = mountList({ tableData: rowsOf(1000) }, document.body)
    await flushPromises()
    // the screen and a tenth of it on each side: -77..845 px
    await scrollTo(0)
    // Cards start at 0, 300 and 600 px; the fourth would start at 900, past 845. There are no rows
    // above, so only the band below adds boxes.
    expect(aids(w)).toEqual([1, 2, 3])
    expect(w.findAll('.table-list__box')).toHaveLength(3 + BAND_ROWS)
    // 149,923..150,845 px; the rows measured at 300 px, the others count as that too
    await scrollTo(150_000)
    // 149,923 falls in the 500th row (149,700 to 150,000) and 150,845 in the 503rd (150,600 to
    // 150,900).
    expect(aids(w)).toEqual([500, 501, 502, 503])
    expect(w.findAll('.table-list__box')).toHaveLength(4 + 2 * BAND_ROWS)
    // 499 rows lie above the screen and 497 below; each spacer stands for those less the band, so
    // the total height stays that of 1,000 rows.
    expect(spacers(w)).toEqual([`height: ${300 * (499 - BAND_ROWS)}px;`, `height: ${300 * (1000 - 503 - BAND_ROWS)}px;`])
    await scrollTo(0)
    expect(aids(w)).toEqual([1, 2, 3])
    w.unmount()
  })

  it.each([
    ['loading', async (w: ReturnType<typeof mountList>, rows: TableRow[]) => {
      // The flag is set on the row itself, then the array is copied so that the prop gets a new
      // value.
      rows[0]!.kxTableLisstItemLoading = true
      await w.setProps({ tableData: [...rows] })
    }],
    ['holding an open menu', async (w: ReturnType<typeof mountList>) => {
      w.findAllComponents(TableListItemV1)[0]!.vm.$emit('hold', true)
      await flushPromises()
    }],
  ])('a card %s stays mounted far from the screen, between spacers', async (_name, keep) => {
    const rows = rowsOf(100)
    const w = mountList({ tableData: rows }, document.body)
    await flushPromises()
    await keep(w, rows)
    await scrollTo(15_000)
    expect(aids(w)).toEqual([1, 50, 51, 52, 53])
    // The kept first row has nothing above it, hence 0 px. The middle spacer covers the 49 rows
    // above the screen less the band and less that kept row.
    expect(spacers(w)).toEqual(['height: 0px;', `height: ${300 * (49 - BAND_ROWS - 1)}px;`, `height: ${300 * (100 - 53 - BAND_ROWS)}px;`])
    // a box in the band stands at the height its row counts for
    expect(w.find('.table-list__box[data-row="45"]').attributes('style')).toContain('calc(300px - var(--table-list-gap))')
    w.unmount()
  })

  it('moving the window rewrites only the boxes whose part changes', async () => {
    const w = mountList({ tableData: rowsOf(100) }, document.body)
    await flushPromises()
    await scrollTo(15_000)
    const written: string[] = []
    // A spacer has no `data-row`, so it is noted by name and can be filtered out below.
    const observer = new MutationObserver((records) => written.push(...records.map((r) => (r.target as HTMLElement).dataset.row ?? 'spacer')))
    // Watching starts after the first scroll, so only the one-row move is recorded.
    observer.observe(w.element, { attributes: true, attributeFilter: ['style'], subtree: true })
    // one row down: the 50th row leaves the screen for the band, the 54th comes on it
    await scrollTo(15_300)
    // Disconnecting drops records not yet delivered, so it has to follow the flush inside
    // `scrollTo`.
    observer.disconnect()
    expect(aids(w)).toEqual([51, 52, 53, 54])
    // `data-row` counts from 0: "49" is the 50th row and "53" the 54th. Sorting makes the check
    // independent of the order of the writes.
    expect(written.filter((row) => row !== 'spacer').sort()).toEqual(['49', '53'])
    w.unmount()
  })
})

describe('update', () => {
  it('passes a card update on unchanged', async () => {
    // the form page answers at once that it saved
    const open = vi.fn((_url: unknown, events?: Record<string, (...args: unknown[]) => void>) => events?.formActionSuccess?.({}))
    deps = { ...deps, buttons: { ...deps.buttons, open, postAppMenuLog: async () => undefined } }
    const tableData = rowsOf(1, { btn: [button('编辑', { btn_type: 'edit' })] })
    const w = mountList({ tableData })
    await w.find('.list-card__btn').trigger('click')
    expect(w.emitted('update')).toEqual([[{ type: 'other', tableDataItem: tableData[0] }]])
    // The save marks the very row object passed in as loading, the same flag that keeps a card
    // mounted in the windowing tests.
    expect(tableData[0]!.kxTableLisstItemLoading).toBe(true)
  })
})
