// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { SearchField } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import PickerChecks from '@/form/pickers/PickerChecks.vue'
import TableSearch from './TableSearch.vue'

/**
 * The recorder is shared by the whole file. The request test compares the sent list as a whole, so
 * a request left over from an earlier test would fail it.
 */
const t = useRecordingTransport()
beforeEach(() => {
  t.reset()
  setActivePinia(createPinia())
})

/**
 * Both search values start as the empty text, which buildCriteria leaves out, so untouched fields
 * add no criterion. The linked field's `json_data` must be a JSON object, otherwise no request
 * body is built.
 */
const fields: SearchField[] = [
  { name: 'level', title: '客户等级', type: 'select', searchValue: '', extra: [{ aid: 2, name: '重要' }] },
  { name: 'product_name', field: 'product_name', title: '意向产品', type: 'select-table-link', searchValue: '', field_id: 7, alias: 'customer', json_data: '{"relation_table":"product","num":1,"json_data":[]}' },
]

const mountSearch = () => mount(TableSearch, { props: { headerSearchData: fields, aliasName: 'customer' }, attachTo: document.body })
/**
 * submit runs its callback synchronously, so `got` is filled before the return.
 */
const criteria = (w: ReturnType<typeof mountSearch>) => {
  let got: Row = {}
  ;(w.vm as unknown as { submit(cb: (c: Row) => void): void }).submit((c) => (got = c))
  return got
}
const checksShown = (w: ReturnType<typeof mountSearch>) => w.findComponent(PickerChecks).findComponent({ name: 'van-popup' }).props('show') as boolean

describe('the search form', () => {
  it('a linked select asks its options first, opens over them and takes the choice as its criterion', async () => {
    // Each option comes as a JSON text inside `data.data`, and linkedOptions parses them one by
    // one.
    t.answer((req) => ({ data: req.url.endsWith(tableUrls.GetSelectData) ? { code: 1, data: { data: ['{"aid":2,"name":"专业版"}'] } } : { code: 1 } }))
    const w = mountSearch()
    await w.find('[data-name="product_name"] [data-test="pick"]').trigger('click')
    await flushPromises()
    // `num` and `relation_table` come out of the field's `json_data`. Its inner condition list is
    // empty, so `condition` is empty too.
    expect(t.sent.map((r) => r.body)).toEqual([{ alias: 'customer', condition: [], field_id: 7, num: 1, r_alias: 'customer', relation_table: 'product' }])
    expect(checksShown(w)).toBe(true)
    await w.find('.picker-checks__item').trigger('click')
    await w.find('.picker-checks__confirm').trigger('click')
    expect(w.find('[data-name="product_name"]').text()).toContain('专业版')
    // The linked pick is stored as JSON text and is not in a joined group, so it becomes the
    // criterion unchanged.
    expect(criteria(w)).toEqual({ product_name: '[{"aid":2,"name":"专业版"}]' })
    w.unmount()
  })

  it('a refused linked select opens nothing', async () => {
    // With code 0 loadLinked returns false, and the picker must stay closed.
    t.answer(() => ({ data: { code: 0, msg: '无权限' } }))
    const w = mountSearch()
    await w.find('[data-name="product_name"] [data-test="pick"]').trigger('click')
    await flushPromises()
    expect(checksShown(w)).toBe(false)
    expect(criteria(w)).toEqual({})
    w.unmount()
  })

  it('shows "请点击选择" until a choice; later changes of the page\'s fields do not reach the form', async () => {
    const w = mountSearch()
    expect(w.find('[data-name="level"]').text()).toContain('请点击选择')
    // The form was built on a deep copy of the fields, so emptying the prop still leaves two
    // inputs.
    await w.setProps({ headerSearchData: [] })
    expect(w.findAll('.table-search__field')).toHaveLength(2)
    w.unmount()
  })
})
