// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import GridBox from '../components/grid/GridBox.vue'
import HomePage from './HomePage.vue'
import { clearHomeListWidgets, registerHomeListWidget } from './homeListWidgets'

const transport = useRecordingTransport()
const ROWS = [{ aid: 1, name: '甲', customer_name: '客户甲' }]
/**
 * Prints the alias and the row count it was given, so one text check covers both props: alias
 * 'customer' with the one row of ROWS reads 'customer:1'.
 */
const Registered = defineComponent({ props: { aliasName: { type: String, default: '' }, listData: { type: Array, default: () => [] } }, setup: (p) => () => h('p', { class: 'registered' }, `${p.aliasName}:${p.listData.length}`) })

function serve(tabs: unknown[] | null) {
  // The request is told apart by its url. A null `tabs` becomes an empty, successful answer, the
  // row urls share one single-page answer, and anything else gets an empty list so that no request
  // of the page is left without a reply.
  transport.answer((req) => {
    if (req.url.endsWith('/v2/64365f81916ef')) return { data: { code: 1, msg: 'ok', data: tabs ?? [] } }
    if (req.url.endsWith('/v1/65f3ae8407f22') || req.url.endsWith('/v1/61a81c03297dd')) return { data: { code: 1, msg: 'ok', data: { table_name: '客户', indexFields: [] } } }
    if (/6345240913ac3|6440897c78e0e|644095ae109d8/.test(req.url)) return { data: { code: 1, msg: 'ok', data: { data: ROWS, last_page: 1, total: 1 } } }
    return { data: { code: 1, msg: 'ok', data: [] } }
  })
}

beforeEach(() => transport.reset())
// Registrations sit in a map of the module and outlive a page, so they are dropped here. Otherwise
// a widget from one case could appear in a later "unregistered" one.
afterEach(() => {
  closePages()
  clearHomeListWidgets()
})

describe('the home list by tab kind', () => {
  it.each([
    ['0 with an alias: the table list', { is_default: 0, alias: 'customer' }, false, '.table-list'],
    ['1 unregistered: no list', { is_default: 1, alias: 'customer', badge: { value: 1 } }, false, null],
    ['1 registered: its component', { is_default: 1, alias: 'customer', badge: { value: 1 } }, true, '.registered'],
    ['3 unregistered: no list', { is_default: 3, alias: 'okrtasks', badge: { value: 1 } }, false, null],
    ['3 registered: its component', { is_default: 3, alias: 'okrtasks', badge: { value: 1 } }, true, '.registered'],
    ['4: no list', { is_default: 4, alias: 'customer', badge: { value: 2 } }, true, null],
  ])('%s', async (_name, tab, registered, shown) => {
    // Registered before the page opens, because the map is not reactive and a later entry would
    // not redraw the list by itself. Kind 4 is ignored by the registration, so that case still
    // expects no list.
    if (registered) registerHomeListWidget(tab.is_default, async () => Registered)
    serve([{ name: 'T', key: 'k', ...tab }])
    const { wrapper } = await openAsPage(HomePage, { route: '/pages/template/home/index' })
    await flushPromises()
    await flushPromises()
    // the table list is a chunk of its own: once it is here, the home draws it
    await import('@/table-list/components/TableList.vue')
    await flushPromises()
    expect(wrapper.find('.home__tabs').exists()).toBe(true)
    // Both kinds are checked in each case: the expected one must be there and the other absent,
    // and with `shown` null neither may be drawn.
    for (const kind of ['.table-list', '.registered']) expect(wrapper.find(kind).exists()).toBe(kind === shown)
    if (shown === '.registered') expect(wrapper.find('.registered').text()).toBe(`${tab.alias}:1`)
  })

  it('shows the empty footer, fixed, when no tab came', async () => {
    serve(null)
    const { wrapper } = await openAsPage(HomePage, { route: '/pages/template/home/index' })
    await flushPromises()
    expect(wrapper.find('.home__tabs').exists()).toBe(false)
    expect(wrapper.find('.mj-empty').text()).toContain('暂无数据')
  })
})

describe('the grid in row mode', () => {
  it('a tap on the delete mark raises only item-del', async () => {
    const wrapper = mount(GridBox, { props: { list: [{ aid: 1, name: '客户' }], isEditing: true } })
    await wrapper.find('[data-testid="item-del"]').trigger('click')
    // The whole set of event names is compared before the slot is tapped, since that second tap
    // adds 'item-click'. A delete tap that also reached the slot's handler would fail here.
    expect(Object.keys(wrapper.emitted())).toEqual(['item-del'])
    await wrapper.find('.grid-box__slot').trigger('click')
    // The second argument of the event is the item's index, 0 for the single item.
    expect(wrapper.emitted('item-click')?.[0]?.[1]).toBe(0)
  })
})
