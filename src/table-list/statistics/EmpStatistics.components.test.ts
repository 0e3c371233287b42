// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { tableUrls } from '@/core/api/tablePaths'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import type { SentRequest } from '@/core/http/fakeServer.fixture'
import { createFakeBridge, setNative, type FakeDevice } from '@/platform/native'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import { createFakePageWindow, setPageWindow } from '@/platform/pageWindow'
import EmpStatistics from './EmpStatistics.vue'

const t = useRecordingTransport()
const ROUTE = '/sub_pages/empStatistics/index'
/**
 * Columns are positional arrays with the type in the last element. The first test relies on the
 * two types differing: the money column gets sort arrows, the text column none.
 */
const indexFields = [
  ['name', '客户名称', '', '', [], '', '', { type: 'text', is_app_column: 1 }],
  ['amount', '金额', '', '', [], '', '', { type: 'money', is_app_column: 1 }],
]
/**
 * The option named 重要 has aid 2; the filter test picks it by name and expects the number in the
 * request.
 */
const screen = [{ name: 'level', title: '客户等级', type: 'select', extra: [{ aid: 2, name: '重要' }] }]

/**
 * The default answers; a url outside the three known paths gets a bare success. The filter
 * definition is cloned, so changes made to one answer cannot leak into a later one.
 */
function server(req: SentRequest) {
  if (req.url.endsWith(tableUrls.getTableHeader)) return { data: { code: 1, data: { indexFields } } }
  if (req.url.endsWith(tableUrls.GetReportScreen)) return { data: { code: 1, data: structuredClone(screen) } }
  if (req.url.endsWith(tableUrls.getTableData)) return { data: { code: 1, data: { data: [{ aid: 1, name: '甲', amount: 5 }], total: 1 } } }
  return { data: { code: 1 } }
}

// the viewport tells the window's resize listeners
const setViewport = (width: number, height: number) =>
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height })

let device: FakeDevice

beforeEach(() => {
  t.reset()
  t.answer(server)
  // A new bridge for each test starts with an empty list of orientation locks, which lets the
  // tests compare the whole list.
  const bridge = createFakeBridge()
  setNative(bridge)
  device = bridge.device
  setPageWindow(createFakePageWindow())
})
// Undoing the viewport and the fake timers here, not inside the tests, means it also happens when
// a test fails halfway.
afterEach(() => {
  closePages()
  setViewport(390, 780)
  setPageWindow(null)
  vi.useRealTimers()
})

/**
 * The page is attached to the document body because the filter test searches the document for its
 * popups. The flush lets the first answers arrive before a test looks at the page.
 */
async function open() {
  const opened = await openAsPage(EmpStatistics, { route: `${ROUTE}`, style: { enablePullDownRefresh: true }, attachTo: document.body })
  await flushPromises()
  // A function, so each use searches the current markup again. The attribute holds the route
  // without its leading slash, hence the slice.
  const page = () => opened.wrapper.find(`[data-route="${ROUTE.slice(1)}"]`)
  return { ...opened, page }
}

describe('the statistics page', () => {
  it('draws the grid with its header row and arrows on the sortable column only', async () => {
    const { page } = await open()
    expect(page().findAll('[data-test="grid-row"]')).toHaveLength(1)
    const head = page().find('[data-test="grid-head"]')
    expect(head.find('[data-field="name"] [data-test="desc"]').exists()).toBe(false)
    expect(head.find('[data-field="amount"]').text()).toBe('金额▲▼')
  })

  it('a table without rows shows the empty footer and no header row', async () => {
    // Only the data answer changes; the header still delivers its columns, so the missing header
    // row is down to the empty list.
    t.answer((req) => (req.url.endsWith(tableUrls.getTableData) ? { data: { code: 1, data: { data: [], total: 0 } } } : server(req)))
    const { page } = await open()
    expect(page().find('[data-test="grid-head"]').exists()).toBe(false)
    expect(page().find('.mj-empty').text()).toContain('暂无数据')
  })

  it('the rotate button locks landscape in portrait and portrait in landscape; landscape hides the bar and floats the filter', async () => {
    const { page } = await open()
    expect(page().find('.emp-statistics__nav').exists()).toBe(true)
    expect(page().find('[data-test="float-filter"]').exists()).toBe(false)
    await page().find('[data-test="rotate"]').trigger('click')
    expect(device.orientationLocks).toEqual(['landscape-primary'])

    // The fake device just records the lock, so the test turns the viewport itself. A width of 780
    // against a height of 390 makes it landscape, and the next tap must then ask for portrait.
    setViewport(780, 390)
    await flushPromises()
    expect(page().find('.emp-statistics__nav').exists()).toBe(false)
    expect(page().find('[data-test="float-filter"]').exists()).toBe(true)
    await page().find('[data-test="rotate"]').trigger('click')
    expect(device.orientationLocks).toEqual(['landscape-primary', 'portrait-primary'])
  })

  it('locks portrait 500 ms after the page is left', async () => {
    const { stack } = await open()
    // Fake timers start after the page has opened, since its flush needs the real ones, but before
    // the page is left, so that the delay runs on the fake clock.
    vi.useFakeTimers()
    await stack.navigateBack()
    // The two steps pin the delay from both sides: no lock after 499 ms, exactly one after 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(device.orientationLocks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(device.orientationLocks).toEqual(['portrait-primary'])
  })

  it('the filter keeps what was entered when closed without a submit, and 确定 hands the map over', async () => {
    const { page } = await open()
    await page().find('[data-test="filter"]').trigger('click')
    await flushPromises()
    // The popup and its field are looked up again at each call, through the document and not
    // through the page's wrapper.
    const popup = () => document.querySelector('.custom-filter') as HTMLElement
    const level = () => popup().querySelector<HTMLElement>('[data-name="level"]')!
    expect(level().textContent).toContain('请点击选择')
    ;(level().querySelector('[data-test="pick"]') as HTMLElement).click()
    await flushPromises()
    // More than one bottom popup can be in the document; the picker in use is the one not hidden
    // by its display style.
    const picker = [...document.querySelectorAll<HTMLElement>('.van-popup--bottom')].find((el) => el.style.display !== 'none')!
    ;[...picker.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent === '重要')!.click()
    ;(picker.querySelector('.van-picker__confirm') as HTMLElement).click()
    await flushPromises()
    // Counted after the pick and before the close, so a request caused by closing would show as a
    // difference.
    const before = t.sent.length
    ;(popup().querySelector('[data-test="filter-close"]') as HTMLElement).click()
    await flushPromises()
    expect(t.sent.length).toBe(before)
    // A picked but unsubmitted value must not mark the filter as active.
    expect(page().find('.emp-statistics__filter--active').exists()).toBe(false)

    await page().find('[data-test="filter"]').trigger('click')
    await flushPromises()
    // Reopening shows the earlier pick, so the entered value outlived the close.
    expect(level().textContent).toContain('重要')
    ;(popup().querySelector('.custom-filter__confirm') as HTMLElement).click()
    await flushPromises()
    const pages = t.sent.filter((r) => r.url.endsWith(tableUrls.getTableData)).map((r) => r.body as Record<string, unknown>)
    // The last data request is the one sent by the submit: it starts again at page 1 and carries
    // the option's aid, 2, under the field name level.
    expect(pages.at(-1)).toMatchObject({ page: 1, level: 2 })
    expect(page().find('.emp-statistics__filter--active').exists()).toBe(true)
  })
})
