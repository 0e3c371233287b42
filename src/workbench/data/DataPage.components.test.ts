// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { closePages, openAsPage } from '@/platform/pages/openAsPage.fixture'
import MrvPicker from '../components/pickers/MrvPicker.vue'
import DataPage from './DataPage.vue'

/**
 * One recording transport serves the whole file, so it is reset before each test and the check on
 * `sent` counts only that test's requests.
 */
const transport = useRecordingTransport()

beforeEach(() => transport.reset())
afterEach(() => {
  closePages()
  vi.useRealTimers()
})

describe('the data page', () => {
  it('with no dashboard tabs shows the empty state, no tab strip and no loading text', async () => {
    // An empty tab list makes the page stop before any detail load, which is why exactly one
    // request is expected below.
    transport.answer(() => ({ data: { code: '1', msg: 'ok', data: [] } }))
    const { wrapper } = await openAsPage(DataPage, { route: '/sub_pages/data/index' })
    await flushPromises()
    expect([wrapper.find('.page-view__empty').exists(), wrapper.find('.data__tabs').exists(), wrapper.text().includes('正在加载...')]).toEqual([true, false, false])
    expect(transport.sent.map((r) => r.body)).toEqual([{ is_app: 1 }])
  })
})

describe('the picker sheet', () => {
  it.each([
    ['confirm: the updates, then the change, then it closes', '.mrv-picker__btn--ok', ['update:value', 'update:label', 'change', 'update:visible']],
    ['cancel: it only closes', '.mrv-picker__btn:not(.mrv-picker__btn--ok)', ['update:visible']],
  ])('%s', async (_name, button, events) => {
    // The fake clock must be in place before the mount, so that timers the picker starts while
    // mounting are under the test's control. Month 4 counts from zero, so the date is 15 May 2024.
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
    // All four listeners push into one array because `wrapper.emitted()` groups events by name and
    // would lose the order between different names.
    const order: string[] = []
    const record = (name: string) => () => void order.push(name)
    const wrapper = mount(MrvPicker, {
      props: {
        visible: true,
        value: '2024-05',
        label: '2024年05月',
        mode: 'time-filter',
        startYear: '1990-1-1',
        endYear: '现在',
        'onUpdate:value': record('update:value'),
        'onUpdate:label': record('update:label'),
        'onUpdate:visible': record('update:visible'),
        onChange: record('change'),
      },
      global: { stubs: { teleport: true } },
    })
    await vi.advanceTimersByTimeAsync(60)
    // Opening alone must report nothing, so whatever is in `order` after the click was caused by
    // the button.
    expect(order).toEqual([])
    await wrapper.find(button).trigger('click')
    expect(order).toEqual(events)
    if (events.includes('change')) expect(wrapper.emitted('change')?.[0]).toEqual([{ result: '2024年05月', value: '2024-05', obj: { year: 2024, month: 5 } }])
  })
})
