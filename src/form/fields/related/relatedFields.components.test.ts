// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { ApiResponse } from '@/core/http'
import SelectTablePlus from './SelectTablePlus.vue'
import CustomSelectPlusV1 from './CustomSelectPlusV1.vue'
import { FIELD_TABLE_API } from '../fieldTableApi'

/**
 * The table API is injected under a symbol. Vue accepts symbol keys in `provide`, but TypeScript
 * does not take the injection key as an object key without the cast.
 */
const api = { getTableData: vi.fn() }
const global = { provide: { [FIELD_TABLE_API as symbol]: api } }

// `mockReset` also drops replies queued with the `Once` variants, so an unused one cannot answer a
// later test's request.
beforeEach(() => api.getTableData.mockReset())

describe('selectTablePlus', () => {
  const tags = (w: VueWrapper) => w.findAll('.select-table-plus__tag').map((t) => t.text())

  // The value may be a single object and not a list. After removal the field still sends list
  // form, "[]", and not an empty text.
  it('one JSON object is one tag; removing it gives "[]" and the tap stays on the tag', async () => {
    const fieldTap = vi.fn()
    // the form item underneath opens the row picking on a tap
    const Item = defineComponent(() => () => h('div', { onClick: fieldTap }, [h(SelectTablePlus, { value: '{"aid":5,"name":"A"}', type: 'form' })]))
    // Mounting the parent gives the tap somewhere to bubble to; `emitted` is then read from the
    // inner field, not from the wrapper.
    const w = mount(Item)
    const field = w.findComponent(SelectTablePlus)
    expect(tags(field)).toEqual(['A'])
    await field.find('.select-table-plus__close').trigger('click')
    expect(field.emitted('input')).toEqual([['[]']])
    expect(fieldTap).not.toHaveBeenCalled()
  })

  // The second mark is tapped, so the reference with aid 2 goes and the rest is sent as JSON in
  // its old order.
  it('removes one reference of a list', async () => {
    const w = mount(SelectTablePlus, { props: { value: '[{"aid":1,"name":"A"},{"aid":2,"name":"B"}]', type: 'form' } })
    await w.findAll('.select-table-plus__close')[1]!.trigger('click')
    expect(w.emitted('input')).toEqual([['[{"aid":1,"name":"A"}]']])
  })

  // Text that is no JSON gives no references, so the field counts as empty. The placeholder then
  // depends on the mode.
  it.each([
    ['plain text in a form', 'A', 'form', '请选择'],
    ['plain text in a detail', 'A', 'detail', '无'],
  ])('%s shows the placeholder', (_, value, type, text) => {
    expect(mount(SelectTablePlus, { props: { value, type } }).text()).toBe(text)
  })

  it.each([
    ['in detail mode', { type: 'detail' }],
    ['when disabled', { type: 'form', disabled: true }],
  ])('tags cannot be removed %s', (_, extra) => {
    const w = mount(SelectTablePlus, { props: { value: '[{"aid":1,"name":"A"}]', ...extra } })
    expect(w.find('.select-table-plus__close').exists()).toBe(false)
  })
})

describe('customSelectPlusV1', () => {
  const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ aid: from + i, title: `行${from + i}` }))
  // Code 1 marks the reply as successful. No total is given, so the end of the list can only be
  // told from the number of rows.
  const page = (list: unknown[]): ApiResponse => ({ code: 1, data: { data: list } })
  const items = (w: VueWrapper) => w.findAll('.select-plus__item')
  const end = (w: VueWrapper) => w.find('.select-plus__end').text()
  const props = { aliasName: 'goods', fieldName: 'title', title: '商品' }

  // The pop-up is opened by calling `show()` from outside. The flush lets the opened list render,
  // and any reply that is already resolved arrive, before a test looks at the items.
  async function open(w: VueWrapper) {
    ;(w.vm as unknown as { show(): void }).show()
    await flushPromises()
  }

  // The first request leaves at mounting, before `show()` is called, so the rows may already be
  // there when the pop-up opens.
  it('loads page 1 at creation and the next page at the bottom until the list ends', async () => {
    let answerPage2!: (r: ApiResponse) => void
    // Page 1 is answered at once, but page 2 waits for `answerPage2`, which keeps the loading text
    // on screen long enough to be checked.
    api.getTableData.mockResolvedValueOnce(page(rows(1, 10))).mockReturnValueOnce(new Promise((r) => (answerPage2 = r)))
    const w = mount(CustomSelectPlusV1, { props, global })
    expect(api.getTableData).toHaveBeenCalledWith({ alias: 'goods', list_rows: 10, page: 1 })
    await open(w)
    expect(items(w)).toHaveLength(10)
    expect(end(w)).toBe('查看更多')
    const list = w.find('.select-plus__list')
    // The test DOM does no layout, so the sizes are set by hand: 600 scrolled plus 400 visible
    // makes 1000, exactly the bottom.
    Object.defineProperties(list.element, { scrollTop: { value: 600 }, clientHeight: { value: 400 }, scrollHeight: { value: 1000 } })
    await list.trigger('scroll')
    expect(end(w)).toBe('加载中...')
    expect(api.getTableData).toHaveBeenLastCalledWith({ alias: 'goods', list_rows: 10, page: 2 })
    // A second scroll at the bottom while page 2 is on its way must not send another request; the
    // count stays at 2.
    await list.trigger('scroll')
    expect(api.getTableData).toHaveBeenCalledTimes(2)
    answerPage2(page(rows(11, 3)))
    await flushPromises()
    expect(items(w).map((i) => i.text()).slice(-1)).toEqual(['行13'])
    expect(end(w)).toBe('没有更多数据了')
  })

  // Rows are matched by aid, so the stored reference to aid 2 marks the second row as checked once
  // the page is loaded.
  it('checks and unchecks by aid; confirming with nothing checked gives the empty text', async () => {
    api.getTableData.mockResolvedValue(page(rows(1, 3)))
    const w = mount(CustomSelectPlusV1, { props: { ...props, value: '[{"aid":2,"name":"行2"}]' }, global })
    await open(w)
    expect(items(w).map((i) => i.find('.checkbox-mark').exists())).toEqual([false, true, false])
    await items(w)[1]!.trigger('click')
    await w.find('.select-plus__confirm').trigger('click')
    // An empty selection is sent as "" here, whereas removing the last tag in the other component
    // sends "[]".
    expect(w.emitted('confirm')).toEqual([['']])
    // The confirmed "" was never passed back as a prop, so reopening reads the old value and aid 2
    // is checked again. Tapping the first row adds aid 1 behind it, which gives the order 2, 1:
    // the order of checking, not of the list.
    await open(w)
    await items(w)[0]!.trigger('click')
    await w.find('.select-plus__confirm').trigger('click')
    expect(w.emitted('confirm')?.[1]).toEqual(['[{"aid":2,"name":"行2"},{"aid":1,"name":"行1"}]'])
  })

  // Edits live in the pop-up until they are confirmed. Cancelling sends no event, and the next
  // `show()` starts from the unchanged `value`.
  it('cancelled edits are dropped: reopening reads the value again', async () => {
    api.getTableData.mockResolvedValue(page(rows(1, 3)))
    const w = mount(CustomSelectPlusV1, { props: { ...props, value: '' }, global })
    await open(w)
    await items(w)[0]!.trigger('click')
    await w.find('.select-plus__cancel').trigger('click')
    await open(w)
    expect(w.findAll('.checkbox-mark')).toHaveLength(0)
    expect(w.emitted()).not.toHaveProperty('confirm')
  })

  // A failed first request must end the indicator too, or the pop-up would be stuck on it. The end
  // text then offers more, since reaching the bottom asks for page 1 again.
  it('shows the loading indicator until the first answer, also a failed one', async () => {
    let fail!: (e: Error) => void
    // The reject function is taken out of the promise, so the pop-up can be opened and checked
    // before the request fails.
    api.getTableData.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)))
    const w = mount(CustomSelectPlusV1, { props, global })
    await open(w)
    expect(w.find('.select-plus__first-load').exists()).toBe(true)
    fail(new Error('offline'))
    await flushPromises()
    expect(w.find('.select-plus__first-load').exists()).toBe(false)
    expect(end(w)).toBe('查看更多')
  })
})
