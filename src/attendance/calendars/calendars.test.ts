/*
 * Drives the state functions of the day, week and month calendars directly, without any component.
 * Each calendar is created from a moment, then mounted, which reports the opening selection, and
 * after that every operation changes the same state object and reports through the callback it is
 * given. The helpers collect those reports in an array, so a case can check what is on show and
 * what was sent, in order. The cases depend on sequence: a step starts from the slide and the
 * selection the previous one left behind.
 */
import { describe, expect, it } from 'vitest'
import * as day from './dayCalendar'
import * as week from './weekCalendar'
import * as month from './monthCalendar'

const at = (text: string) => new Date(`${text}T12:00:00+08:00`)

/**
 * The callbacks close over this one events array, so a case clears it with length = 0; assigning a
 * new array would leave them writing to the old one.
 */
function dayCalendar(today: string, selectDayDate: unknown = '') {
  const events: string[] = []
  const on: day.DayCalendarEvents = {
    change: (d) => events.push(`change ${d}`),
    changeRange: (a, b) => events.push(`range ${a} ${b}`),
  }
  const s = day.createDayCalendar(selectDayDate, at(today))
  day.mountDayCalendar(s, on)
  return { s, on, events }
}

/**
 * The slide on show moves with each swipe, so the row is read through its current index and not
 * from a fixed place.
 */
const row = (s: day.DayCalendarState) => s.weeks[s.currentWeekIndex].map((d) => d.date)
const gridSpan = (s: day.DayCalendarState) => {
  const g = s.calendar[s.colCurrentWeekIndex]
  return [g[0][0].date, g.at(-1)?.at(-1)?.date, g.length]
}

describe('the day calendar', () => {
  // With no day given, or one that fails as a day, the calendar opens on today: 2026/03/01 has the
  // wrong shape and 2026-02-30 does not exist. The last column is the Monday and Sunday of the
  // selected day's week.
  it.each([
    ['a Sunday, no day given', '2026-03-08', '', '2026-03-08', ['2026-03-02', '2026-03-08']],
    ['1 March 2026 given', '2026-03-04', '2026-03-01', '2026-03-01', ['2026-02-23', '2026-03-01']],
    ['a day that does not read as a day', '2026-03-04', '2026/03/01', '2026-03-04', ['2026-03-02', '2026-03-08']],
    ['a day that does not exist', '2026-03-04', '2026-02-30', '2026-03-04', ['2026-03-02', '2026-03-08']],
  ])('opened on %s', (_case, today, given, selected, [monday, sunday]) => {
    const { s, events } = dayCalendar(today, given)
    expect(s.day_select_date).toBe(selected)
    expect(row(s)).toHaveLength(7)
    expect([row(s)[0], row(s)[6]]).toEqual([monday, sunday])
    // The order counts: the selected day is reported first, then the range on show.
    expect(events).toEqual([`change ${selected}`, `range ${monday} ${sunday}`])
  })

  // the operations run one after another; each line is what the calendar shows and reports after it
  type Step = [string, (c: ReturnType<typeof dayCalendar>) => void, string, string[], string[]]
  // A step holds its name, the operation, the selected day, the first and last day drawn, and the
  // events sent. A tap sends only a change, since the period on show stays, and switching between
  // row and grid sends only a range. A swipe selects the first day of the new period, a Monday in
  // the row and the 1st in the grid. It counts from the selected day: with 1 February tapped in
  // January's grid, forward leads to March.
  const roads: [string, string, string, Step[]][] = [
    ['back to today from an earlier week', '2026-03-04', '2026-02-22', [
      ['回到今天', (c) => day.backCurrentDate(c.s, c.on), '2026-03-04', ['2026-03-02', '2026-03-08'], ['change 2026-03-04', 'range 2026-03-02 2026-03-08']],
    ]],
    ['a tapped Sunday, then forward and back', '2026-03-04', '', [
      ['tap Sunday', (c) => day.selectDate(c.s, c.on, '2026-03-08'), '2026-03-08', ['2026-03-02', '2026-03-08'], ['change 2026-03-08']],
      ['forward', (c) => day.handleSwiperChange(c.s, c.on, 2), '2026-03-09', ['2026-03-09', '2026-03-15'], ['change 2026-03-09', 'range 2026-03-09 2026-03-15']],
      ['forward from 2 to 0', (c) => day.handleSwiperChange(c.s, c.on, 0), '2026-03-16', ['2026-03-16', '2026-03-22'], ['change 2026-03-16', 'range 2026-03-16 2026-03-22']],
      ['back from 0 to 2', (c) => day.handleSwiperChange(c.s, c.on, 2), '2026-03-09', ['2026-03-09', '2026-03-15'], ['change 2026-03-09', 'range 2026-03-09 2026-03-15']],
    ]],
    ['the grid swiped, then the row', '2026-03-04', '', [
      ['open the grid', (c) => day.rowAndColCalendarChange(c.s, c.on), '2026-03-04', ['2026-02-23', '2026-04-05'], ['range 2026-03-01 2026-03-31']],
      ['forward', (c) => day.handleColSwiperChange(c.s, c.on, 2), '2026-04-01', ['2026-03-30', '2026-05-03'], ['change 2026-04-01', 'range 2026-04-01 2026-04-30']],
      ['the row', (c) => day.rowAndColCalendarChange(c.s, c.on), '2026-04-01', ['2026-03-30', '2026-04-05'], ['range 2026-03-30 2026-04-05']],
    ]],
    ['a grey day of the next month, then forward', '2026-01-20', '', [
      ['open the grid', (c) => day.rowAndColCalendarChange(c.s, c.on), '2026-01-20', ['2025-12-29', '2026-02-01'], ['range 2026-01-01 2026-01-31']],
      ['tap 1 February', (c) => day.selectDate(c.s, c.on, '2026-02-01'), '2026-02-01', ['2025-12-29', '2026-02-01'], ['change 2026-02-01']],
      ['forward', (c) => day.handleColSwiperChange(c.s, c.on, 2), '2026-03-01', ['2026-02-23', '2026-04-05'], ['change 2026-03-01', 'range 2026-03-01 2026-03-31']],
      ['回到今天 in the grid', (c) => day.backCurrentDate(c.s, c.on), '2026-01-20', ['2025-12-29', '2026-02-01'], ['change 2026-01-20', 'range 2026-01-01 2026-01-31']],
      ['the row', (c) => day.rowAndColCalendarChange(c.s, c.on), '2026-01-20', ['2026-01-19', '2026-01-25'], ['range 2026-01-19 2026-01-25']],
    ]],
  ]
  it.each(roads)('%s', (_road, today, given, steps) => {
    const c = dayCalendar(today, given)
    for (const [name, act, selected, [first, last], sent] of steps) {
      // Emptied before each step, so that the events compared below belong to this step alone.
      c.events.length = 0
      act(c)
      // In the grid these are the outer days drawn, grey ones included, so they can differ from
      // the range in the events. The slice drops the row count.
      const shown = c.s.is_row_calendar ? [row(c.s)[0], row(c.s)[6]] : gridSpan(c.s).slice(0, 2)
      // The name is compared with itself only so that a failure shows which step of the road went
      // wrong.
      expect([name, c.s.day_select_date, shown, c.events]).toEqual([name, selected, [first, last], sent])
      expect(c.s.currentWeek.start <= c.s.day_select_date).toBe(true)
    }
  })

  it('keeps the slide on 回到今天 and ignores a swipe that lands where it began', () => {
    const c = dayCalendar('2026-03-04')
    day.handleSwiperChange(c.s, c.on, 2)
    c.events.length = 0
    // Slide 2 is already on show, so this second call is no move and must not shift the week or
    // report anything.
    day.handleSwiperChange(c.s, c.on, 2)
    expect(c.events).toEqual([])
    day.backCurrentDate(c.s, c.on)
    // Today's week is rebuilt on the slide already in view. Going back to index 1 instead would
    // leave the state and the swiper on different slides.
    expect(c.s.currentWeekIndex).toBe(2)
    expect(row(c.s)[0]).toBe('2026-03-02')
  })

  it('grids February 2026 in five rows and February 2027 in four', () => {
    // The given day, not today, decides the month of the grid. 1 February 2026 is a Sunday and
    // needs a row from 26 January, while February 2027 starts on a Monday and fills four rows
    // exactly.
    for (const [given, span] of [
      ['2026-02-10', ['2026-01-26', '2026-03-01', 5]],
      ['2027-02-10', ['2027-02-01', '2027-02-28', 4]],
    ] as const) {
      const c = dayCalendar('2026-03-04', given)
      day.rowAndColCalendarChange(c.s, c.on)
      expect(gridSpan(c.s)).toEqual(span)
    }
  })

  it('replaces the dots of the period on show rather than adding to them', () => {
    const c = dayCalendar('2026-03-04')
    const list = [{ date: '2026-03-04', clockin_status: 2, is_leave: 1 }]
    const dots = () => c.s.weeks[c.s.currentWeekIndex].flatMap((d) => d.labels.map((l) => `${d.date}:${l.checkin_state}`))
    day.setDayStatistList(c.s, list)
    // The same list is set twice on purpose: if dots were added to those already there, the day
    // would now carry four instead of two.
    day.setDayStatistList(c.s, list)
    expect(dots()).toEqual(['2026-03-04:1', '2026-03-04:2'])
    // An empty list has to clear the period; skipping it as nothing to do would leave old dots
    // behind.
    day.setDayStatistList(c.s, [])
    expect(dots()).toEqual([])
    day.rowAndColCalendarChange(c.s, c.on)
    day.setDayStatistList(c.s, list)
    day.setDayStatistList(c.s, list)
    // The list now goes to the grid, because the grid is on show. Its rule puts the leave dot in
    // place of the status dot, so the same entry leaves only state 2.
    expect(c.s.calendar[c.s.colCurrentWeekIndex].flat().flatMap((d) => d.labels.map((l) => `${d.date}:${l.checkin_state}`))).toEqual(['2026-03-04:2'])
  })
})

describe('the week calendar', () => {
  function weekCalendar(today: string) {
    const sent: week.WeekSelection[] = []
    const s = week.createWeekCalendar(at(today))
    const change: week.WeekChange = (w) => sent.push(w)
    week.mountWeekCalendar(s, change)
    return { s, sent, change }
  }
  const shown = (s: week.WeekCalendarState) => s.swichtWeek[s.swichtCurrentWeekIndex]

  // The month shown is the one that holds the Sunday of today's week. On 2026-06-30 that is 5
  // July, so July's four weeks appear with the first one, from 29 June, selected. The index in the
  // selection counts from 0.
  it.each([
    ['2026-05-27', 5, '2026-04-27', { start: '2026-05-25', end: '2026-05-31', index: 4 }],
    ['2027-01-29', 5, '2026-12-28', { start: '2027-01-25', end: '2027-01-31', index: 4 }],
    ['2026-06-30', 4, '2026-06-29', { start: '2026-06-29', end: '2026-07-05', index: 0 }],
    ['2026-03-04', 5, '2026-02-23', { start: '2026-03-02', end: '2026-03-08', index: 1 }],
  ])('opened on %s', (today, count, firstMonday, selection) => {
    const { s, sent } = weekCalendar(today)
    expect(shown(s)).toHaveLength(count)
    expect(shown(s)[0].startDate).toBe(firstMonday)
    expect(shown(s)[selection.index].isCurrentWeek).toBe(true)
    expect(sent).toEqual([selection])
  })

  it('swipes to the next month, taps 第三周 and comes back', () => {
    const { s, sent, change } = weekCalendar('2027-02-28')
    // Drops the report made on mounting, so the list below starts with the swipe.
    sent.length = 0
    week.handleSwitchWeekChange(s, change, 2)
    expect(shown(s).map((w) => w.startDate)).toEqual(['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22'])
    // After the move to slide 2 the next month wraps round to slide 0. April 2027 opens with the
    // week from 29 March, because that week's Sunday is 4 April.
    expect(s.swichtWeek[0][0].startDate).toBe('2027-03-29')
    week.clickWeek(s, change, shown(s)[2], 2)
    // A swipe that lands on the slide already on show sends nothing; otherwise the list below
    // would hold four selections and the tapped third week would be lost.
    week.handleSwitchWeekChange(s, change, 2)
    week.backCurrentDate(s, change)
    expect(sent).toEqual([
      { start: '2027-03-01', end: '2027-03-07', index: 0 },
      { start: '2027-03-15', end: '2027-03-21', index: 2 },
      { start: '2027-02-22', end: '2027-02-28', index: 3 },
    ])
    expect(s.swichtCurrentWeekIndex).toBe(2)
  })
})

describe('the month calendar', () => {
  it('walks the half-years from August 2026', () => {
    const sent: string[] = []
    const change: month.MonthChange = (d) => sent.push(d)
    const s = month.createMonthCalendar(at('2026-08-12'))
    month.mountMonthCalendar(s, change)
    expect(s.switchMonth[s.swichtCurrentMonthIndex]).toEqual(['7月', '8月', '9月', '10月', '11月', '12月'])
    // The index counts within the half-year on show, so 1 in the second half means August.
    expect(month.monthMarks(s, 1)).toEqual({ current: true, selected: true })
    // a settle without a drag keeps the half-year on show
    month.monthSwipeEnded(s, change, 1)
    expect(s.switchMonth[1]).toEqual(['7月', '8月', '9月', '10月', '11月', '12月'])
    month.monthSwipeEnded(s, change, 0)
    // With only two slides, either direction lands on the other one, so the target index cannot
    // tell forward from back. The sign of the drag decides: 120 leads on to January 2027, and -80
    // further down leads back to July 2026.
    month.dragMonth(s, 120)
    month.monthSwipeEnded(s, change, 1)
    expect(s.switchMonth[1]).toEqual(['1月', '2月', '3月', '4月', '5月', '6月'])
    // Index 1 is now February 2027, while the swipe selected January, the first month of the new
    // half.
    expect(month.monthMarks(s, 1)).toEqual({ current: false, selected: false })
    month.clickSwitchMoth(s, change, 2)
    expect(month.monthMarks(s, 2)).toEqual({ current: false, selected: true })
    month.dragMonth(s, -80)
    month.monthSwipeEnded(s, change, 0)
    month.backCurrentDate(s, change)
    // The two settles without a drag left no entry. Going back reports today's full date, not the
    // first of its month.
    expect(sent).toEqual(['2026-08-12', '2027-01-01', '2027-03-01', '2026-07-01', '2026-08-12'])
    expect(s.switchMonth[0]).toEqual(['7月', '8月', '9月', '10月', '11月', '12月'])
  })
})
