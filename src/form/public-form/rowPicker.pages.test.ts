// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { Row } from '@/core/table/types'
import { getPageStack } from '@/platform/pages'
import { createFakeUi, setUi } from '@/platform/ui'
import { kehuServer } from './rowPicker.fixture'
import PublicForm from './PublicForm.vue'
import { SELECT_PAGE } from './rowPicking'
import { mountPageStack } from '../pageStack.fixture'

const t = useRecordingTransport()
/**
 * Compare 7 with dataVal 'city' refers to the form field of that name, so the picker must receive
 * its value instead of the name.
 */
const condition = JSON.stringify([{ field: 'city', compare: 7, dataVal: 'city' }])

/**
 * Two fields share the alias kehu and one belongs to lianxi, so a single pick has to reach all
 * three. The rid 1 is the link the form opens with: it becomes the checked row of the picker and
 * the first kehu_id to post.
 */
function fields(): Row[] {
  return [
    { name: 'city', type: 'text', value: '杭州', is_edit: 1 },
    { name: 'kh_name', title: '客户', type: 'select-table', r_alias: 'kehu', select_table_field: 'name', rid: 1, value: '甲', is_edit: 1, condition, alias: 'order' },
    { name: 'kh_phone', title: '电话', type: 'select-table-value', r_alias: 'kehu', select_table_field: 'phone', value: '111' },
    { name: 'lx_name', title: '联系人', type: 'select-table', r_alias: 'lianxi', select_table_field: 'name', value: '' },
  ]
}

const FormHost = defineComponent({
  setup: () => () => h(PublicForm, { propTableFields: fields(), propPostData: { alias: 'order' } }),
})

let wrapper: ReturnType<typeof mount>
// The transport's answer and the fake UI are set before the form page opens, so they are ready for
// whatever the pages ask while mounting. A new page stack for each test keeps a picker left open
// by one test out of the next.
beforeEach(async () => {
  t.reset()
  t.answer(kehuServer())
  setUi(createFakeUi())
  const pages = mountPageStack(
    [
      { path: '/pages/form/index', component: async () => FormHost },
      { path: SELECT_PAGE, component: () => import('@/table-list/table/TableListPage.vue') },
    ],
    { attachTo: document.body },
  )
  wrapper = pages.wrapper
  await pages.stack.reLaunch({ url: '/pages/form/index' })
  await flushPromises()
})
afterEach(() => wrapper.unmount())

const form = () => wrapper.findComponent(PublicForm).vm
// a row of the picker: the box around the card of that record
const pickerRow = (aid: number) => wrapper.findAll('.table-list__box').find((box) => box.find(`.list-card[data-aid="${aid}"]`).exists())!
/**
 * Values in the order of the fixture: city, customer, phone, contact.
 */
const values = () => form().state.tableFields.map((f: Row) => f.value)

async function openPicker() {
  await wrapper.find('.public-form__item[data-name="kh_name"] .public-form__content').trigger('click')
  // the page's chunk loads first, which takes a while on a cold start
  await vi.dynamicImportSettled()
  // The boxes appear once the header and row answers are in, so their presence means the picker is
  // ready to be clicked.
  await vi.waitFor(() => expect(wrapper.find('.table-list__box').exists()).toBe(true), { timeout: 5000 })
  return getPageStack().pages
}

describe('picking rows of another table', () => {
  it('opens the select page, tells it the condition, and fills every related field from the confirmed row', async () => {
    const pages = await openPicker()
    expect(pages.map((p) => p.path)).toEqual(['/pages/form/index', SELECT_PAGE])
    // The tab is empty because the field names no condition tab, and checkeds carries the rid 1.
    expect(pages[1].query).toEqual({ alias: 'kehu', tab: '', type: 'select', checkeds: '1' })
    const data = t.sent.find((r) => r.url.endsWith(tableUrls.getTableData))
    // The condition arrives rewritten: compare 7 on 'city' has become compare 3 on 杭州. The source
    // table is the field's own alias, order, not the related alias kehu.
    expect(data?.body).toMatchObject({
      alias: 'kehu',
      querySourceTable: 'order',
      queryCondition: JSON.stringify([{ field: 'city', compare: 3, dataVal: '杭州', dateValueType: '0' }]),
    })

    await pickerRow(3).trigger('click')
    await wrapper.find('.template-table__confirm').trigger('click')
    await flushPromises()
    expect(getPageStack().pages).toHaveLength(1)
    // The contact is filled although another field was picked: the row shows lianxi_name, a
    // related column with the alias and field that lx_name has.
    expect(values()).toEqual(['杭州', '丙', '333', '老丙'])
    // The picked id is posted as text, while the contact's id keeps the number 77 from the row.
    expect(form().state.otherPostData).toEqual({ kehu_id: '3', lianxi_id: 77 })
  })

  it('changes nothing when the user leaves the page without confirming', async () => {
    await openPicker()
    await pickerRow(3).trigger('click')
    await wrapper.find('.template-table__cancel').trigger('click')
    await flushPromises()
    expect(getPageStack().pages).toHaveLength(1)
    // Selecting a row without confirming must not reach the form, so the values and the posted
    // link 1 stay as they were opened.
    expect(values()).toEqual(['杭州', '甲', '111', ''])
    expect(form().state.otherPostData).toEqual({ kehu_id: 1 })
  })

  it('opens nothing for a related field whose row may not be picked', async () => {
    await wrapper.find('.public-form__item[data-name="kh_phone"] .public-form__content').trigger('click')
    // a picker opened after it is the only page on top of the form
    const pages = await openPicker()
    // That nothing opened cannot be waited for, so a permitted picker is opened afterwards. Had
    // the first click opened one as well, the stack would hold three pages.
    expect(pages).toHaveLength(2)
  })
})
