// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { legacyInstance } from '@/core/http'
import { createFakeServer, type SentRequest } from '@/core/http/fakeServer.fixture'
import { getCurrentPages, getPageStack, installPages, onPageMounted } from '@/platform/pages'
import PageStackView from '@/platform/pages/PageStackView.vue'
import { createFakeUi, setUi } from '@/platform/ui'
import MorningRecordPage from '../morning-record/MorningRecordPage.vue'
import MorningCheckPage from './MorningCheckPage.vue'

/**
 * The check page's address; the expected `data-route` value is this text without its leading
 * slash.
 */
const CHECK = '/pages/zidingyi/add/add'
const RECORD = '/pages/zidingyi/record/record'
let view: VueWrapper | null = null

/** A real page stack holding both morning pages, so an entry opens the real record page. */
async function openMorningPage(route: string, query: string) {
  // Both routes are registered under lazy component loaders, so a tap on a staff entry can mount
  // the record page above the check page instead of ending at a recorded address.
  installPages({ routes: [{ path: CHECK, component: async () => MorningCheckPage }, { path: RECORD, component: async () => MorningRecordPage }] })
  const pinia = createPinia()
  // The same pinia is made active and installed as a plugin, so a store reached outside a
  // component and one reached inside it are the same instance.
  setActivePinia(pinia)
  view = mount(PageStackView, { props: { stack: getPageStack(), onMounted: onPageMounted }, global: { plugins: [pinia] }, attachTo: document.body })
  await getPageStack().reLaunch({ url: `${route}?${query}` })
  // The page component loads asynchronously and then sends its requests; without this flush the
  // element looked up below might not exist yet or might still show an empty form.
  await flushPromises()
  return view.find(`[data-route="${route.slice(1)}"]`).element
}
/** the addresses opened above the first page, in order */
const opened = () => getCurrentPages().slice(1).map((p) => p.$page.fullPath)

/**
 * Response data by request path. The record answer holds attendance "1", duration "1" and status
 * "21", which the viewing case of the record page later finds as the pressed items 到岗, 全天 and 正常.
 */
const ANSWERS: Record<string, unknown> = {
  '/m9919/67f78002b34b0': [{ aid: 11, name: '一号仓' }],
  '/m9919/67f793400c0a5': { date: '2026/12/30', department: 11, department_name: '一号仓', enclosure: [{ name: 'a.pdf', path: 'https://x/a.pdf' }], remarks: '已消杀', freemiroe_id: 88 },
  '/m9919/67f7885d92d53': { noptbi: 2, normal_number_of_people: 1, abnormal_number_of_people: 0, number_of_absences: 1 },
  '/m9919/67f868a5aa165': [{ aid: 21, name: '正常' }],
  '/m9919/67f86bb319f59': { system_department: 11, check_on_work_attendance: '1', duration: '1', handling_suggestions: '无', morning_inspection_photos: '["https://x/1.png"]', freemorninginspectionstatus_id: '21' },
}

const t = useRecordingTransport()
let ui: ReturnType<typeof createFakeUi>
beforeEach(() => {
  t.reset()
  setUi((ui = createFakeUi()))
  // A path without an entry still gets code 1 with an empty object, so an unlisted request counts
  // as a success and adds no failure toast.
  t.answer((req: SentRequest) => {
    const path = Object.keys(ANSWERS).find((p) => req.url === t.url(p))
    return { data: { code: 1, msg: 'ok', data: path ? ANSWERS[path] : {} } }
  })
  // The staff list goes through the legacy instance's adapter, not the recording transport, so it
  // needs its own answer. The row uses the field names of the edit and view modes, and status "2"
  // is what the page shows as 缺勤.
  const staff = createFakeServer(() => ({ data: { code: 1, data: { data: [{ aid: 7, freeemployeerosterlist_full_name: '李四', morning_inspection_status: '2' }], last_page: 1 } } }))
  legacyInstance().defaults.adapter = staff.adapter
})
// The view is attached to the document body, and `picker` searches the whole document, so a view
// left mounted could be found by the next test.
afterEach(() => {
  view?.unmount()
  view = null
})

/**
 * Looks in the document instead of the page's root, so a picker rendered outside the page element
 * is found too.
 */
const picker = () => document.querySelector('[data-testid="tarvo-picker"]')
/**
 * Gives one boolean for each matching field, so comparing with a list also checks how many fields
 * there are: a missing field makes the list shorter and the test fails.
 */
const readOnly = (root: Element, selector: string) => [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(selector)].map((i) => i.readOnly)
const buttonTexts = (root: Element) => [...root.querySelectorAll('button')].map((b) => b.textContent?.trim())

describe('the morning-check page by mode', () => {
  // `viewing` is the expected value for each read-only or hidden control; comparing `=== null`
  // with it covers both modes with one line: absent when viewing, present when editing.
  it.each([
    ['editing', '2', false],
    ['viewing', '3', true],
  ])('%s', async (_n, type, viewing) => {
    const root = await openMorningPage(CHECK, `aid=5&type=${type}`)
    expect(root.querySelector('.page-body__title')?.textContent).toBe(viewing ? '详情' : '编辑')
    expect(root.querySelector('[data-testid="check-date"]')?.textContent).toContain('2026/12/30')
    // The four counts are read-only in both modes, because they come from the server and are not
    // typed in.
    expect(readOnly(root, '[data-testid^="count-"] input')).toEqual([true, true, true, true])
    expect(readOnly(root, '[data-testid="check-remark"] input')).toEqual([viewing])
    expect(root.querySelector('[data-testid="file-upload"]') === null).toBe(viewing)
    expect(root.querySelector('[data-testid="file-delete"]') === null).toBe(viewing)
    expect(buttonTexts(root).includes('确定')).toBe(!viewing)

    ;(root.querySelector('[data-testid="check-date"]') as HTMLElement).click()
    // Opening the picker changes the DOM only after Vue's next update, so the check has to wait
    // for it.
    await flushPromises()
    expect(picker() === null).toBe(viewing)

    // the entries open the record in the page's mode
    const entry = root.querySelector('[data-testid="staff-entry"]') as HTMLElement
    // Name and status come from the staff adapter's row, which shows that the list was requested
    // once the loaded check had set date and department.
    expect(entry.textContent).toContain('李四')
    expect(entry.textContent).toContain('缺勤')
    entry.click()
    await flushPromises()
    // `slice(1)` in `opened` leaves out the first page, so one address is expected. Department 11
    // and id 88 come from the details answer, and each slash of the date is encoded as %2F.
    expect(opened()).toEqual([`/pages/zidingyi/record/record?aid=7&dept=11&date=2026%2F12%2F30&faid=5&type=${type}&freemiroe_id=88`])
  })
})

describe('the morning record page by mode', () => {
  // An empty `type` means adding, just as an absent one does; "3" means viewing.
  it.each([
    ['adding', 'aid=7&dept=11&date=2026%2F12%2F31&faid=5&type=&freemiroe_id=', false],
    ['viewing', 'aid=7&dept=11&date=2026%2F12%2F31&faid=5&type=3&freemiroe_id=88', true],
  ])('%s', async (_n, query, viewing) => {
    const root = await openMorningPage(RECORD, query)
    expect(root.querySelector('.page-body__title')?.textContent).toBe('晨检明细')
    const items = [...root.querySelectorAll<HTMLButtonElement>('[data-testid="select-item"]')]
    // The order is four attendance choices, three durations, then the status options. 正常 is the
    // one item here that comes from the answers above, so it also proves that the options were
    // loaded.
    expect(items.map((b) => b.textContent?.trim())).toEqual(['到岗', '事假', '病假', '其他假期', '全天', '上午', '下午', '正常'])
    expect(items.every((b) => b.disabled)).toBe(viewing)
    expect(readOnly(root, 'textarea')).toEqual([viewing])
    expect(root.querySelector('[data-testid="image-add"]') === null).toBe(viewing)
    expect(buttonTexts(root).includes('确定')).toBe(!viewing)
    if (viewing) {
      expect(items.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent?.trim())).toEqual(['到岗', '全天', '正常'])
      return
    }
    // "到岗" twice leaves nothing chosen, and the save asks for it
    items[0]!.click()
    // `aria-pressed` is read from the rendered button, so each tap needs a flush before its effect
    // can be seen.
    await flushPromises()
    expect(items[0]!.getAttribute('aria-pressed')).toBe('true')
    items[0]!.click()
    await flushPromises()
    expect(items[0]!.getAttribute('aria-pressed')).toBe('false')
    ;[...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flushPromises()
    expect(ui.lastToast()).toBe('请先选择考勤')
    // The toast alone would not prove that the save stopped; no request to this path may have been
    // recorded either.
    expect(t.sent.filter((r) => r.url === t.url('/m9919/67f7848cd51a0'))).toEqual([])
  })
})
