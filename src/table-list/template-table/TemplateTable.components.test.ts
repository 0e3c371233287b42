// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { useUserStore } from '@/core/store/user'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { getPageStack, installPages, onPageMounted } from '@/platform/pages'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import TemplateTable from './TemplateTable.vue'

const PAGE = '/pages/template/table/index'
const t = useRecordingTransport()
/**
 * The two columns differ in `is_relation`: a picking page shows `name` (1) and hides `secret` (0),
 * though both are marked as app columns.
 */
const indexFields = [
  ['name', '名称', '', '', [], '', '', { type: 'text', field_id: 1, is_app_column: 1, is_relation: 1 }],
  ['secret', '私密', '', '', [], '', '', { type: 'text', field_id: 2, is_app_column: 1, is_relation: 0 }],
]
/**
 * The secret texts are distinct, so a test can look for `s3` in a card to see whether the hidden
 * column leaked.
 */
const rows = [
  { aid: 3, name: '丙', secret: 's3' },
  { aid: 2, name: '乙', secret: 's2' },
]

/**
 * Answers by the end of the URL; a path not listed here gets a bare success without data. Page 1
 * returns the two rows above and any other page one further row, with `last_page` 2 so that
 * reaching the bottom has something to load. The rows are cloned for each answer, so changes the
 * page makes to them do not carry into the next test.
 */
function server(req: SentRequest) {
  if (req.url.endsWith(tableUrls.getTableHeader)) return { data: { code: 1, data: { indexFields } } }
  if (req.url.endsWith(tableUrls.getTableData)) {
    const page = Number((req.body as { page?: number }).page)
    return { data: { code: 1, data: { data: page === 1 ? structuredClone(rows) : [{ aid: 1, name: '甲' }], last_page: 2, total: 3 } } }
  }
  if (req.url.endsWith(tableUrls.getTableHeaderStatistics)) return { data: { code: 1, data: [{ name: '客户数', value: 3, unit: '个' }] } }
  return { data: { code: 1 } }
}

let wrapper: ReturnType<typeof mount>
let ui: FakeUi
const picked: unknown[][] = []

beforeEach(async () => {
  t.reset()
  t.answer(server)
  // Emptied in place, because the array is a constant that the openers' event handlers push into.
  picked.length = 0
  ui = createFakeUi()
  setUi(ui)
  const pinia = createPinia()
  setActivePinia(pinia)
  // Statistics are switched on for every test, so a missing board must come from the page being a
  // picker and not from this setting.
  useUserStore().SET_STATISTICS(true)
  installPages({
    routes: [
      { path: '/pages/below/index', component: async () => defineComponent({ render: () => h('p', 'below') }) },
      { path: PAGE, component: async () => TemplateTable },
    ],
  })
  // The stack view is mounted first, then a plain page is launched beneath the picker. An open
  // picker therefore means a stack of two, and going back leaves one.
  wrapper = mount(PageStackView, { props: { stack: getPageStack(), onMounted: onPageMounted }, global: { plugins: [pinia] }, attachTo: document.body })
  await getPageStack().reLaunch({ url: '/pages/below/index' })
})
afterEach(() => wrapper.unmount())

/** Opens the page as a picker; `params` is what the opener sends once it is open, if anything. */
async function openPicker(query: string, params?: unknown) {
  // Each "useSelectRow" event is stored as one array of its arguments, so the length of `picked`
  // counts the hand-overs. An undefined `params` emits nothing and leaves the page waiting, while
  // an empty object still counts as an answer.
  await getPageStack().navigateTo({
    url: `${PAGE}?${query}`,
    events: { useSelectRow: (...args: unknown[]) => picked.push(args) },
    success: (res) => (params === undefined ? undefined : res.eventChannel.emit('getOtherParams', params)),
  })
  await flushPromises()
}

const sent = (path: string) => t.sent.filter((r) => r.url.endsWith(path)).map((r) => r.body as Record<string, unknown>)
const boxes = () => wrapper.findAll('.table-list__box')
/**
 * One entry per check mark, in row order.
 */
const checked = () => wrapper.findAll('[data-test="check"]').map((c) => c.attributes('class')?.includes('van-icon-checked'))
const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => (c.args[0] as { title: string }).title)

async function bottom() {
  // Runs the hooks registered by the page on top of the stack, standing in for a scroll to the end
  // of the list.
  getPageStack().pages.at(-1)!.hooks.get('reachBottom')?.forEach((fn) => fn())
  await flushPromises()
}

describe('a picking page', () => {
  it('without a title waits for the opener, then shows the relation columns and never the board', async () => {
    await openPicker('alias=kehu&type=selects')
    // Not even the header is requested before the opener has sent its parameters.
    expect(t.sent).toHaveLength(0)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('选择')
    // The opener's message is sent late, by hand, on the channel of the page on top; empty texts
    // are enough to start loading.
    getPageStack().pages.at(-1)!.channel.emit('getOtherParams', { querySourceTable: '', queryCondition: '', selectTablePlusField: '' })
    await flushPromises()
    expect(boxes()).toHaveLength(2)
    // each field kind of a card line arrives with the first card that shows it
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.list-card').text()).toContain('丙')
    expect(wrapper.find('.list-card').text()).not.toContain('s3')
    expect(wrapper.find('[data-test="statistics-board"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="statistics"]').exists()).toBe(false)
    // Hiding the board is not enough: its figures and the header buttons must not be requested
    // either.
    expect(sent(tableUrls.getTableHeaderStatistics)).toEqual([])
    expect(sent(tableUrls.getTableHeaderButtons)).toEqual([])
  })

  // Both cases name the same source table, so the condition text alone decides whether the pair is
  // sent.
  it.each([
    ['a condition goes with every page', { querySourceTable: 'order', queryCondition: '[{"field":"a"}]' }, true],
    ['no condition sends neither', { querySourceTable: 'order', queryCondition: '' }, false],
  ])('%s', async (_name, params, carried) => {
    await openPicker('alias=kehu&type=select', params)
    await bottom()
    const pages = sent(tableUrls.getTableData)
    // Page 2 appears only because the bottom was reached, so the loop below checks a follow-up
    // request as well as the first one.
    expect(pages.map((b) => b.page)).toEqual([1, 2])
    for (const body of pages) {
      expect('queryCondition' in body && 'querySourceTable' in body).toBe(carried)
      if (carried) expect(body).toMatchObject(params)
    }
  })

  it('"全选" chooses every row, "取消全选" none, and new rows turn it back to "全选"', async () => {
    // `checkeds=2` preselects the row with aid 2, which is second in the list, hence false then
    // true.
    await openPicker('alias=kehu&type=selects&checkeds=2', {})
    const toggle = () => wrapper.find('[data-test="check-all"]')
    expect([toggle().text(), checked()]).toEqual(['全选', [false, true]])
    await toggle().trigger('click')
    expect([toggle().text(), checked()]).toEqual(['取消全选', [true, true]])
    await toggle().trigger('click')
    expect([toggle().text(), checked()]).toEqual(['全选', [false, false]])
    await toggle().trigger('click')
    // The row of page 2 arrives unchosen, so the choice no longer covers the whole list and the
    // label turns back.
    await bottom()
    expect(toggle().text()).toBe('全选')
  })

  it('"确认" without a choice says so and stays; with one it hands rows and columns back once and goes back once', async () => {
    await openPicker('alias=kehu&type=select', {})
    await wrapper.find('.template-table__confirm').trigger('click')
    // The stack still holds two pages, so the refused confirm did not go back.
    expect([toasts(), getPageStack().pages.length, picked]).toEqual([['请选择数据'], 2, []])
    // The second box is the row with aid 2, the one expected in the hand-over.
    await boxes()[1]!.trigger('click')
    // a second tap before the page has gone
    const confirm = wrapper.find('.template-table__confirm').element
    confirm.dispatchEvent(new Event('click'))
    confirm.dispatchEvent(new Event('click'))
    await flushPromises()
    expect(getPageStack().pages).toHaveLength(1)
    expect(picked).toHaveLength(1)
    // The event carries the chosen rows first and the columns second. Only `name` is among the
    // columns, since `secret` is no relation column.
    const [chosen, columns] = picked[0] as [{ aid: number }[], { dataIndex: string }[]]
    expect([chosen.map((r) => r.aid), columns.map((c) => c.dataIndex)]).toEqual([[2], ['name']])
  })

  it('"取消" goes back and sends nothing', async () => {
    await openPicker('alias=kehu&type=select', {})
    // A row is chosen first, so there is a choice that cancelling must not hand over.
    await boxes()[0]!.trigger('click')
    await wrapper.find('.template-table__cancel').trigger('click')
    await flushPromises()
    expect([getPageStack().pages.length, picked]).toEqual([1, []])
  })
})
