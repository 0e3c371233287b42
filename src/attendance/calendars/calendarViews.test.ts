// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import DayCalendar from './DayCalendar.vue'
import WeekCalendar from './WeekCalendar.vue'
import MonthCalendar from './MonthCalendar.vue'

// the kit's swiper measures its box, which the test page lacks: every slide is simply drawn
const stubs = {
  'van-swipe': { props: ['initialSwipe'], template: '<div class="swipe"><slot /></div>' },
  'van-swipe-item': { template: '<div class="slide"><slot /></div>' },
  'van-icon': { props: ['name'], template: '<i :class="`icon-${name}`" />' },
}
/**
 * Noon at +08:00 is 04:00 UTC. The local date of that moment equals the given text in zones from
 * UTC-4 eastward; farther west it would be the day before.
 */
const at = (text: string) => new Date(`${text}T12:00:00+08:00`)
/**
 * Colours are compared as the text in the style attribute, so the fallback inside var() has to
 * match to the letter.
 */
const THEME = 'var(--themeColor, #4981fa)'

/**
 * The given props are spread after now, so a case may also replace the current day. The tick lets
 * state changed while mounting reach the page before anything is read.
 */
async function day(props: Record<string, unknown>) {
  const w = mount(DayCalendar, { props: { now: at('2026-03-04'), ...props }, global: { stubs } })
  await nextTick()
  return w
}
/**
 * The period on show at opening is on the second slide, and the search must stay there because
 * neighbouring grids repeat days. 2026-04-05 is a grey day in March's grid but an ordinary one in
 * April's, on the third slide.
 */
const cell = (w: Awaited<ReturnType<typeof day>>, date: string) => w.findAll(`.slide:nth-child(2) [data-date="${date}"]`)[0]

describe('the day calendar on screen', () => {
  it.each([
    ['today', '', '2026年', '03.04', false],
    ['another day', '2026-03-01', '2026年', '03.01', true],
  ])('titles %s', async (_case, selectDayDate, year, date, back) => {
    // An empty selectDayDate falls back to today, and then the link back to today is absent.
    const w = await day({ selectDayDate })
    expect(w.find('.day-calendar__year').text()).toBe(year)
    expect(w.find('.day-calendar__day').text()).toBe(date)
    expect(w.text().includes('回到今天')).toBe(back)
    expect(w.findAll('.day-calendar__weekdays span').map((s) => s.text())).toEqual(['一', '二', '三', '四', '五', '六', '日'])
  })

  it('marks today pale and the selected day filled; the selected mark wins', async () => {
    const w = await day({})
    const num = (date: string) => cell(w, date).find('.day-calendar__num').element as HTMLElement
    expect(num('2026-03-04').style.backgroundColor).toBe(THEME)
    await cell(w, '2026-03-05').trigger('click')
    // Today loses the fill as soon as another day is selected and falls back to its pale mark.
    // Before the tap it was both today and selected, and showed only the fill.
    expect(num('2026-03-04').style.backgroundColor).toBe('#cde1ec')
    expect(num('2026-03-04').style.color).toBe(THEME)
    expect(num('2026-03-05').style.backgroundColor).toBe(THEME)
    expect(num('2026-03-05').style.color).toBe('#fff')
    expect(num('2026-03-06').style.backgroundColor).toBe('')
    // Mounting reports a change as well, so only the latest event belongs to the tap.
    expect(w.emitted('change')?.at(-1)).toEqual(['2026-03-05'])
  })

  it('draws dots in their colours, and once only when the list comes again', async () => {
    const list = [
      { date: '2026-03-02', clockin_status: 1 },
      { date: '2026-03-03', clockin_status: 2, is_leave: 1 },
    ]
    const w = await day({ dayStatistList: list })
    const dots = (date: string) => cell(w, date).findAll('.day-calendar__dot').map((d) => (d.element as HTMLElement).style.backgroundColor)
    // This is the row, where an abnormal day on leave gets two dots, the status first and the
    // leave second. The grid would draw only the leave dot.
    expect([dots('2026-03-02'), dots('2026-03-03'), dots('2026-03-04')]).toEqual([[THEME], ['#f5a623', '#6a6a75'], []])
    // The spread makes a new array with the same entries. Vue compares props by identity, so
    // passing the same array again would trigger no update and the check for doubled dots would
    // prove nothing.
    await w.setProps({ dayStatistList: [...list] })
    expect(dots('2026-03-03')).toEqual(['#f5a623', '#6a6a75'])
    await w.setProps({ dayStatistList: [] })
    expect(dots('2026-03-03')).toEqual([])
  })

  it.each([
    ['1', 80, false],
    ['3', 110, true],
  ])('shift type %s: row %i rpx, 早班 under every day: %s', async (shiftType, height, early) => {
    const w = await day({ shiftType })
    expect((w.find('.day-calendar__row').element as HTMLElement).style.height).toBe(`calc(${height} * var(--rpx))`)
    // All three slides are drawn by the stubs, so 3 slides of 7 days give 21 shift texts.
    expect(w.findAll('.day-calendar__shift')).toHaveLength(early ? 21 : 0)
    if (early) expect(w.find('.day-calendar__shift').text()).toBe('早班')
  })

  it('greys the days outside the month in the grid and sizes it', async () => {
    const w = await day({})
    await w.find('.day-calendar__toggle').trigger('click')
    expect(w.find('.icon-arrow-up').exists()).toBe(true)
    const color = (date: string) => (cell(w, date).find('.day-calendar__num').element as HTMLElement).style.color
    // The probes avoid 4 March, which is today and selected and so has a colour of its own. 2
    // March shows that a plain day of the month gets none.
    expect([color('2026-02-23'), color('2026-03-02'), color('2026-04-05')]).toEqual(['#ccc', '', '#ccc'])
    expect((w.find('.day-calendar__grid').element as HTMLElement).style.height).toBe('calc(640 * var(--rpx))')
    // The grid draws 2026-02-23 to 2026-04-05, yet the range reported is the month itself, without
    // the grey days.
    expect(w.emitted('changeRange')?.at(-1)).toEqual(['2026-03-01', '2026-03-31'])
  })
})

describe('the week calendar on screen', () => {
  // The columns after the title give the number of weeks, the index of the selected one and the
  // height. 1 March 2026 is a Sunday and closes a week of its own, so 4 March falls in the second
  // week, index 1.
  it.each([
    ['2026-05-27', '2026年', '5.25-5.31', 5, 4, 'calc(140 * var(--rpx))'],
    ['2026-03-04', '2026年', '3.2-3.8', 5, 1, 'calc(140 * var(--rpx))'],
    ['2027-02-10', '2027年', '2.8-2.14', 4, 1, 'calc(66 * var(--rpx))'],
  ])('on %s', async (today, year, span, count, selected, height) => {
    const w = mount(WeekCalendar, { props: { now: at(today) }, global: { stubs } })
    await nextTick()
    expect(w.find('.week-calendar__title').text()).toBe(`${year}${span}`)
    const buttons = w.findAll('.slide:nth-child(2) .week-calendar__week')
    expect(buttons).toHaveLength(count)
    expect(buttons.map((b) => (b.element as HTMLElement).style.backgroundColor).indexOf(THEME)).toBe(selected)
    expect((w.find('.week-calendar__swipe').element as HTMLElement).style.height).toBe(height)
    // No case has its current week at index 0, so this tap always moves the selection away from
    // it. A case that broke this would fail both checks below.
    await buttons[0].trigger('click')
    expect(w.text().includes('回到本周')).toBe(true)
    expect((buttons[selected].element as HTMLElement).style.backgroundColor).toBe('#e3eafc')
  })
})

describe('the month calendar on screen', () => {
  it('marks the current and the selected month of the same year only', async () => {
    const w = mount(MonthCalendar, { props: { now: at('2026-08-12') }, global: { stubs } })
    await nextTick()
    // Labels and fills are functions because both are read again after the tap, when the styles
    // have changed.
    const labels = () => w.findAll('.slide:nth-child(1) .month-calendar__label')
    const fills = () => labels().map((l) => (l.element as HTMLElement).style.backgroundColor)
    expect(labels().map((l) => l.text())).toEqual(['7月', '8月', '9月', '10月', '11月', '12月'])
    expect(fills()).toEqual(['', THEME, '', '', '', ''])
    expect(w.find('.month-calendar__title').text()).toBe('2026年8月')
    await labels()[3].trigger('click')
    // October takes the fill and August, still the current month, keeps the pale mark.
    expect(fills()).toEqual(['', '#e3eafc', '', THEME, '', ''])
    expect(w.find('.month-calendar__title').text()).toBe('2026年10月回到本月')
    // Opening reports today's full date, whereas a tapped month is reported by its first day.
    expect(w.emitted('change')).toEqual([['2026-08-12'], ['2026-10-01']])
  })
})
