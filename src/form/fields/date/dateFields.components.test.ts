// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import CustomDate from './CustomDate.vue'
import CustomYear from './CustomYear.vue'
import CustomDiydate from './CustomDiydate.vue'
import CustomDatetimePick from './CustomDatetimePick.vue'

/**
 * The two calls these tests make on a mounted field; show may or may not return a promise, and
 * open awaits it either way.
 */
type Opens = { show(key?: string): void | Promise<void>; close(): void }
// 2023-07-09 13:45:10 in UTC+8
const secs = 1688881510
/**
 * Month index 2 is March. The 250 ms let the seconds storage test tell a kept fraction from a
 * rounded one.
 */
const now = new Date(2024, 2, 5, 10, 20, 30, 250)
let ui: FakeUi

beforeEach(() => {
  // Only these three are replaced: promise callbacks and Vue's nextTick still run by themselves,
  // while a delay in a component passes only when a test calls advanceTimersByTime.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(now)
  ui = createFakeUi()
  setUi(ui)
})
afterEach(() => vi.useRealTimers())

const popups = (w: VueWrapper) => w.findAllComponents({ name: 'van-popup' })
/**
 * A field that renders no popup at all counts as closed too, since some on an empty list is false.
 */
const shownPopup = (w: VueWrapper) => popups(w).some((p) => p.props('show') === true)

/**
 * Flushing after show lets the popup and its picker finish rendering, so that confirm finds its
 * button.
 */
async function open(w: VueWrapper, key?: string) {
  await (w.vm as unknown as Opens).show(key)
  await flushPromises()
}

async function confirm(w: VueWrapper) {
  await w.find('.van-picker__confirm').trigger('click')
  await flushPromises()
}

describe('customDate', () => {
  it('shows stored seconds as text in every mode and rewrites them as text in a form', () => {
    for (const type of ['list', 'detail']) {
      const w = mount(CustomDate, { props: { value: secs, type, fieldType: 'datetime', mode: 'datetime', pattern: 'YYYY-MM-DD HH:mm:ss' } })
      expect(w.text()).toBe('2023-07-09 13:45:10')
      // An event that was never sent has no key in emitted(), so this fails on a single rewrite
      // outside a form.
      expect(w.emitted()).not.toHaveProperty('input')
    }
    const form = mount(CustomDate, { props: { value: secs, type: 'form', fieldType: 'datetime', mode: 'datetime', pattern: 'YYYY-MM-DD HH:mm:ss' } })
    expect(form.text()).toBe('2023-07-09 13:45:10')
    // The outer list holds the events, the inner ones their arguments: exactly one input event
    // with one text, sent on mounting without user action.
    expect(form.emitted('input')).toEqual([['2023-07-09 13:45:10']])
  })

  it.each([
    ['form', '0', '请选择'],
    ['form', '', '请选择'],
    ['form', 'NOW_DATE', '请选择'],
    ['list', '0', '无'],
    ['detail', 'NOW_DATE', '无'],
    ['list', '', '无'],
  ])('in %s mode %j shows %s', (type, value, text) => {
    const w = mount(CustomDate, { props: { value, type } })
    expect(w.text()).toBe(text)
  })

  it('a form turns NOW_DATE into the current moment by the pattern', () => {
    const w = mount(CustomDate, { props: { value: 'NOW_DATE', type: 'form', fieldType: 'month', mode: 'month', pattern: 'YYYY-MM' } })
    expect(w.emitted('input')).toEqual([['2024-03']])
  })

  // The two paths store different lengths under the same pattern. A pick keeps the control's own
  // hours and minutes, here 10:20 from the fixed clock, while seconds are formatted by HH:mm:ss,
  // so 1688881510 gives 13:45:10.
  it('stores a picked time as HH:mm and a time converted from seconds as HH:mm:ss', async () => {
    const props = { type: 'form', fieldType: 'time', mode: 'time', pattern: 'HH:mm:ss' }
    const w = mount(CustomDate, { props: { ...props, value: '' } })
    await open(w)
    await confirm(w)
    expect(w.emitted('input')).toEqual([['10:20']])
    expect(mount(CustomDate, { props: { ...props, value: String(secs) } }).emitted('input')).toEqual([['13:45:10']])
  })

  // The stored day differs from the fixed clock's 2024-03-05, so confirming without scrolling
  // shows that the picker opened at the stored value and not at today.
  it('picks a date by the pattern, from the stored date', async () => {
    const w = mount(CustomDate, { props: { value: '2023-07-09', type: 'form' } })
    await open(w)
    await confirm(w)
    expect(w.emitted('input')).toEqual([['2023-07-09']])
    expect(shownPopup(w)).toBe(false)
  })

  it('a year field sends the picked year by its pattern', async () => {
    const w = mount(CustomDate, { props: { value: 2001, type: 'form', fieldType: 'year', mode: 'year', pattern: 'YYYY' } })
    // CustomYear takes its value only a second after creation, as its own test below shows.
    // Without this step the confirmed year could be the current 2024 instead of 2001.
    vi.advanceTimersByTime(1000)
    await open(w)
    await confirm(w)
    // The number 2001 went in and a text comes out, because the pick is formatted by the pattern.
    expect(w.emitted('input')).toEqual([['2001']])
  })

  it.each([
    ['a daterange', { fieldType: 'daterange' }],
    ['a disabled field', { disabled: true }],
  ])('%s opens nothing', async (_, extra) => {
    const w = mount(CustomDate, { props: { value: '2024-01-01', type: 'form', ...extra } })
    await open(w)
    expect(shownPopup(w)).toBe(false)
  })
})

describe('customYear', () => {
  it('lists 1900 to the current year + 49 and takes the value a second after creation', async () => {
    const w = mount(CustomYear, { props: { value: '2001', show: true } })
    await flushPromises()
    const texts = w.findAll('.van-picker-column__item').map((i) => i.text())
    // The last year is 2024 + 49 = 2073, and with both ends counted that makes 2073 - 1900 + 1 =
    // 174 entries.
    expect([texts[0], texts[texts.length - 1], texts.length]).toEqual(['1900', '2073', 2024 - 1900 + 50])
    await confirm(w)
    expect(w.emitted('input')).toEqual([[2024]])
    // The first confirm came before the delay ran out and gave the current year. emitted() keeps
    // earlier events, so the pick after the delay is at index 1.
    vi.advanceTimersByTime(1000)
    await confirm(w)
    expect(w.emitted('input')?.[1]).toEqual([2001])
  })

  // The value is taken over once, when the first second ends. It is still empty then, so the later
  // 2001 doesn't move the list.
  it('a value set later opens at the current year', async () => {
    const w = mount(CustomYear, { props: { value: '', show: true } })
    vi.advanceTimersByTime(1000)
    await w.setProps({ value: 2001 })
    await confirm(w)
    expect(w.emitted('input')).toEqual([[2024]])
  })
})

describe('customDiydate', () => {
  // Both sides of the limit between plain numbers and seconds: 99999 stays as typed, while 100000
  // seconds are one day and 13600 seconds after the epoch, which falls on 2 January 1970.
  it.each([
    [99999, '99999'],
    [100000, '1970/1/2'],
  ])('shows %j as %j', (value, text) => {
    expect(mount(CustomDiydate, { props: { value, format: 'yyyy/M/d' } }).text()).toBe(text)
  })

  it('with seconds storage a form stores NOW_DATE as seconds with the fraction', () => {
    const w = mount(CustomDiydate, { props: { value: 'NOW_DATE', type: 'form', jsonData: '{"useDiyTime":1}' } })
    expect(w.emitted('input')).toEqual([[now.getTime() / 1000]])
  })

  it('sends a pick as text by the field’s pattern', async () => {
    const w = mount(CustomDiydate, { props: { value: '2023/7/9', type: 'form', format: 'yyyy/M/d' } })
    await open(w)
    await confirm(w)
    expect(w.emitted('input')).toEqual([['2023/7/9']])
  })
})

describe('customDatetimePick', () => {
  it('opens on the next display update, at the end of the end day', async () => {
    const w = mount(CustomDatetimePick, { props: { type: 'datetime', item: {} } })
    // The promise is kept rather than awaited, because the open helper would wait past the moment
    // checked next, when show has been called but the popup is still closed.
    const pending = (w.vm as unknown as Opens).show('endDate')
    expect(shownPopup(w)).toBe(false)
    await nextTick()
    await pending
    await flushPromises()
    expect(shownPopup(w)).toBe(true)
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ key: 'endDate', value: '2024-03-05 23:59' }]])
  })

  // The side being picked has no value, so the picker opens at today, 2024-03-05. That is before
  // the start of 03-06 in the first row and after the end of 03-04 in the second.
  it.each([
    ['endDate', { startDate: '2024-03-06' }],
    ['startDate', { endDate: '2024-03-04' }],
  ])('refuses an %s that breaks the order and stays open', async (key, item) => {
    const w = mount(CustomDatetimePick, { props: { type: 'date', item } })
    await open(w, key)
    await confirm(w)
    expect(ui.lastToast()).toBe('开始时间不能大于结束时间')
    expect(w.emitted()).not.toHaveProperty('confirm')
    expect(shownPopup(w)).toBe(true)
  })

  // The start has no value and the end is 2030, so the confirmed 2024 comes from the clock and
  // keeps the order.
  it('a year filter opens at the current year and confirms it as YYYY', async () => {
    const w = mount(CustomDatetimePick, { props: { type: 'year', item: { endDate: '2030' } } })
    await open(w, 'startDate')
    await confirm(w)
    expect(w.emitted('confirm')).toEqual([[{ key: 'startDate', value: '2024' }]])
  })
})
