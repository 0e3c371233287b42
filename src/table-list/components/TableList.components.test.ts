// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { TableRow } from '@/core/table/metaTypes'
import { createFakeVisibilityWatcher, setVisibilityWatcher, type FakeVisibilityWatcher } from '@/platform/visibility'
import { CARD_DEPS, cardDeps, type CardDeps } from './cardWiring'
import { button, column } from './listCard.fixture'
import { MOUNTED_LIMIT } from './listWindow'
import TableList from './TableList.vue'

let watcher: FakeVisibilityWatcher
let deps: CardDeps
beforeEach(() => {
  setActivePinia(createPinia())
  watcher = createFakeVisibilityWatcher()
  setVisibilityWatcher(watcher)
  deps = { ...cardDeps, appVersionStatus: () => 1, areaOptions: () => [], toast: vi.fn(), open: vi.fn(), isAndroid: () => false }
})
afterEach(() => setVisibilityWatcher(undefined))

const header = [column('name', 'text')]
const rowsOf = (n: number, more: Partial<TableRow> = {}): TableRow[] => Array.from({ length: n }, (_, i) => ({ aid: i + 1, key: i + 1, name: `客户${i + 1}`, ...more }))

function mountList(props: Record<string, unknown>) {
  return mount(TableList, { props: { tableHeader: header, aliasName: 'customer', ...props }, global: { provide: { [CARD_DEPS as symbol]: deps } } })
}

const cardCount = (w: ReturnType<typeof mountList>) => w.findAll('.list-card').length

describe('choosing rows in the list', () => {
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
    const expected = rows.length ? tableData.filter((r) => (rows as readonly number[]).includes(r.aid as number)) : false
    expect((w.vm as unknown as { getCheckedRows(): unknown }).getCheckedRows()).toEqual(expected)
    expect(w.findAll('[data-test="check"]').length).toBe(mode === 'select' || mode === 'selects' ? 3 : 0)
  })

  it('nothing chosen toasts and gives false; chosen in advance as text ids', async () => {
    const tableData = rowsOf(3)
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
    expect((w.vm as unknown as { checkedArr: unknown[] }).checkedArr).toEqual([2, 1, 3])
  })
})

describe('the button of btnId', () => {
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
    if (runs) expect(postAppMenuLog.mock.calls[0]).toEqual([{ id: 5, name: '编辑', type: 'source-button', platform: 'APP' }])
  })
})

describe('windowing', () => {
  it('1,000 rows mount at most about 60 cards as the list scrolls', async () => {
    const tableData = rowsOf(1000)
    const w = mountList({ tableData })
    await flushPromises()
    expect(cardCount(w)).toBeLessThanOrEqual(MOUNTED_LIMIT)
    expect(w.findAll('[data-test="placeholder"]').length + cardCount(w)).toBe(1000)

    const boxes = () => watcher.watched()
    // scroll: a band of 100 rows is near, the rows before it are not
    for (let i = 0; i < 300; i++) watcher.report(boxes()[i]!, i >= 200, 120)
    await flushPromises()
    expect(cardCount(w)).toBeLessThanOrEqual(MOUNTED_LIMIT)
    expect(w.find('[data-aid="201"]').exists()).toBe(true)
    expect(w.find('[data-aid="1"]').exists()).toBe(false)
  })

  it('a loading card stays mounted when it leaves the screen; the others become placeholders of their height', async () => {
    const tableData = rowsOf(30)
    const w = mountList({ tableData })
    await flushPromises()
    tableData[0]!.kxTableLisstItemLoading = true
    await w.setProps({ tableData: [...tableData] })
    for (let i = 0; i < 2; i++) watcher.report(watcher.watched()[i]!, false, 150)
    await flushPromises()
    expect(w.find('[data-aid="1"]').exists()).toBe(true)
    expect(w.find('[data-aid="2"]').exists()).toBe(false)
    expect(w.findAll('.table-list__box')[1]!.find('[data-test="placeholder"]').attributes('style')).toContain('height: 150px')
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
    expect(tableData[0]!.kxTableLisstItemLoading).toBe(true)
  })
})
