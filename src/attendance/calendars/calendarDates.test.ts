/*
 * Pins the pure date functions behind the calendars with fixed days, and "today" is passed in as a
 * text, so no case depends on the clock. The cases gather around Sundays, month and year turns and
 * a leap day, where weeks that start on Monday are easiest to get wrong. Week starts and month
 * grids come first, then the placing of periods on three circular slides, which reuses both. Dots,
 * the weeks of a month and half-years follow, each checked against literal days rather than
 * against another helper.
 */
import { describe, expect, it } from 'vitest'
import {
  generateCalendar,
  generateMonthCalendar,
  getMondayDate,
  getStartDate,
  getWeekObjects,
  gridHeight,
  gridLabels,
  halfYearSlides,
  halfYearStart,
  isDayText,
  isForward,
  placeSlides,
  rowLabels,
  toChineseNumber,
  weekSwiperHeight,
  weeksFunc,
  type DayStatist,
} from './calendarDates'

describe('the week of a day', () => {
  it.each([
    ['a Monday is its own start', '2026-03-02', '2026-03-02'],
    ['a Sunday belongs to the week six days earlier', '2026-03-08', '2026-03-02'],
    ['a Thursday at the year turn', '2026-12-31', '2026-12-28'],
    ['a Sunday after the year turn', '2027-01-03', '2026-12-28'],
    ['a month turn', '2026-05-01', '2026-04-27'],
    ['a leap day', '2028-02-29', '2028-02-28'],
  ])('%s', (_case, day, monday) => {
    // The step back is (weekday + 6) % 7 with Sunday as 0: Monday gives 0, Thursday 3 and Sunday
    // 6. So 2026-03-08 goes back six days to 2026-03-02.
    expect(getMondayDate(day)).toBe(monday)
  })

  it.each([
    ['2026-03-04', true],
    ['2026-02-30', false],
    ['2026-3-4', false],
    ['', false],
    ['2026-03-04T00:00', false],
    [20260304, false],
  ])('reads %j as a day text: %s', (value, ok) => {
    // Matching the pattern is not enough, because the text is also turned into a date and back. 30
    // February rolls over to 2 March, so 2026-02-30 comes back changed and is refused. The number
    // fails earlier, on its type.
    expect(isDayText(value)).toBe(ok)
  })
})

describe('month grids', () => {
  // February 2027 runs from a Monday to a Sunday and needs no foreign days. August 2026 starts on
  // a Saturday and ends on a Monday, which stretches it over six rows.
  it.each([
    ['2027-02', 4, '2027-02-01', '2027-02-28'],
    ['2026-02', 5, '2026-01-26', '2026-03-01'],
    ['2026-08', 6, '2026-07-27', '2026-09-06'],
  ])('%s has %i rows from Monday %s to Sunday %s', (month, rows, first, last) => {
    const grid = generateMonthCalendar(`${month}-15`, `${month}-15`, '2026-03-04')
    expect(grid).toHaveLength(rows)
    expect(grid.flat()).toHaveLength(rows * 7)
    expect(grid[0][0].date).toBe(first)
    expect(grid.at(-1)?.at(-1)?.date).toBe(last)
    expect(grid.flat().filter((d) => d.isCurrentMonth).every((d) => d.date.startsWith(month))).toBe(true)
    // The grid of February 2026 holds two month starts, 1 February and 1 March, so this only asks
    // that a 01 is among them.
    expect(grid.flat().filter((d) => d.isMonthStart).map((d) => d.date.slice(8))).toEqual(expect.arrayContaining(['01']))
    // Only five rows, or an unknown count, get the lower height. The four rows of February 2027
    // share the 640 of a six-row month.
    expect(gridHeight(rows, '1')).toBe(rows === 5 ? 540 : 640)
    expect(gridHeight(rows, '3')).toBe(rows === 5 ? 690 : 820)
  })

  it('February 2027 sits between full grids of January and March', () => {
    const slides = generateCalendar('2027-02-10', 1, '2027-02-10')
    expect(slides.map((g) => [g[0][0].date, g.at(-1)?.at(-1)?.date])).toEqual([
      ['2026-12-28', '2027-01-31'],
      ['2027-02-01', '2027-02-28'],
      ['2027-03-01', '2027-04-04'],
    ])
    expect(gridHeight(undefined, '1')).toBe(540)
  })
})

describe('circular slides', () => {
  const pairs = [0, 1, 2].flatMap((k) => [0, 1, 2].filter((t) => t !== k).map((t) => [k, t] as const))
  it.each(pairs)('from slide %i to %i', (k, t) => {
    // Adding 3 keeps the remainder from going negative: 2 to 0 gives (0 - 2 + 3) % 3 = 1, a
    // forward move, while 0 to 2 gives 2, a backward one.
    const forward = (t - k + 3) % 3 === 1
    expect(isForward(t, k)).toBe(forward)
    // after the move the week on show is at t, the next one after it, the previous one in the last place
    const monday = forward ? '2026-03-09' : '2026-02-23'
    const weeks = weeksFunc(monday, t, '2026-03-04')
    expect(weeks[t][0].date).toBe(monday)
    // The week just left, 2026-03-02, has to stay on slide k. After a forward move k is (t + 2) %
    // 3, after a backward one (t + 1) % 3; placed elsewhere, the slide going out of view would
    // change its days.
    expect(weeks[(t + 1) % 3][0].date).toBe(forward ? '2026-03-16' : '2026-03-02')
    expect(weeks[(t + 2) % 3][0].date).toBe(forward ? '2026-03-02' : '2026-02-16')
  })

  it('places each period by its offset', () => {
    // Index 2 shows offset 0, the next period wraps round to index 0, and the previous one takes
    // the place left over, index 1.
    expect(placeSlides(2, (o) => o)).toEqual([1, -1, 0])
    expect(placeSlides(0, (o) => o)).toEqual([0, 1, -1])
  })

  it('a row week marks today and writes days without leading zeros', () => {
    const [, week] = weeksFunc('2026-03-02', 1, '2026-03-04')
    expect(week.map((d) => d.day)).toEqual(['2', '3', '4', '5', '6', '7', '8'])
    expect(week.map((d) => d.dayOfWeek)).toEqual([1, 2, 3, 4, 5, 6, 0])
    expect(week.filter((d) => d.isCurrent).map((d) => d.date)).toEqual(['2026-03-04'])
  })
})

describe('labels', () => {
  const D = '2026-03-04'
  // The last two columns are the states expected in the row and in the grid: 0 on time, 1
  // abnormal, 2 leave. Only an entry that is both abnormal and on leave tells the two rules apart.
  it.each<[string, DayStatist[], number[], number[]]>([
    ['on time', [{ date: D, clockin_status: 1 }], [0], [0]],
    ['abnormal', [{ date: D, clockin_status: 2 }], [1], [1]],
    ['abnormal on leave: orange and grey in the row, grey only in the grid', [{ date: D, clockin_status: 2, is_leave: 1 }], [1, 2], [2]],
    ['codes as texts', [{ date: D, clockin_status: '1', is_leave: '0' }], [0], [0]],
    ['another day', [{ date: '2026-03-05', clockin_status: 1 }], [], []],
    ['an empty list', [], [], []],
  ])('%s', (_case, list, row, grid) => {
    expect(rowLabels(D, list).map((l) => l.checkin_state)).toEqual(row)
    expect(gridLabels(D, list).map((l) => l.checkin_state)).toEqual(grid)
  })
})

describe('weeks of a month', () => {
  // A week belongs to the month that holds its Sunday, so neighbouring months never list the same
  // week. The week from 2026-02-23 ends on 1 March: it is missing from February and opens March.
  it.each([
    ['May 2026 ends on a Sunday', '2026-05-01', ['2026-04-27', '2026-05-04', '2026-05-11', '2026-05-18', '2026-05-25'], '2026-05-31'],
    ['February 2026: the 1st is a Sunday', '2026-02-01', ['2026-01-26', '2026-02-02', '2026-02-09', '2026-02-16'], '2026-02-22'],
    ['March 2027 starts on a Monday', '2027-03-01', ['2027-03-01', '2027-03-08', '2027-03-15', '2027-03-22'], '2027-03-28'],
    ['March 2026 has its 1st on a Sunday', '2026-03-01', ['2026-02-23', '2026-03-02', '2026-03-09', '2026-03-16', '2026-03-23'], '2026-03-29'],
  ])('%s', (_case, month, mondays, lastSunday) => {
    const weeks = getWeekObjects(month, '2026-05-27')
    expect(weeks.map((w) => w.startDate)).toEqual(mondays)
    expect(weeks.at(-1)?.endDate).toBe(lastSunday)
    expect(weeks.map((w) => w.weekIndex)).toEqual(['第一周', '第二周', '第三周', '第四周', '第五周'].slice(0, mondays.length))
    expect(weekSwiperHeight(weeks.length)).toBe(mondays.length === 4 ? 66 : 140)
  })

  it('marks the week that holds today, both ends included', () => {
    // Days are compared as texts, which works because year, month and day are zero-padded and
    // stand in that order.
    expect(getWeekObjects('2026-05-01', '2026-05-31').map((w) => w.isCurrentWeek)).toEqual([false, false, false, false, true])
    expect(getWeekObjects('2026-05-01', '2026-05-25').map((w) => w.isCurrentWeek)).toEqual([false, false, false, false, true])
  })

  it.each([
    ['2026-05-27', '2026-05-01'],
    ['2027-01-29', '2027-01-01'],
    ['2026-06-30', '2026-07-01'],
    ['2027-02-28', '2027-02-01'],
    ['2027-03-01', '2027-03-01'],
  ])('on %s the week calendar opens on %s', (today, start) => {
    // The Sunday decides here too. 2026-06-30 is a Tuesday whose week ends on 5 July, so the
    // calendar opens on July while it is still June.
    expect(getStartDate(today)).toBe(start)
  })

  it.each([
    [1, '一'],
    [5, '五'],
    [10, '十'],
    [11, '11'],
  ])('%i is written %s', (n, text) => {
    expect(toChineseNumber(n)).toBe(text)
  })
})

describe('half-years', () => {
  const FIRST = ['1月', '2月', '3月', '4月', '5月', '6月']
  const SECOND = ['7月', '8月', '9月', '10月', '11月', '12月']
  it.each([
    ['2026-01-01', '2026-01-01'],
    ['2026-06-30', '2026-01-01'],
    ['2026-07-01', '2026-07-01'],
    ['2026-12-31', '2026-07-01'],
  ])('%s lies in the half starting %s', (day, start) => {
    expect(halfYearStart(day)).toBe(start)
  })

  it.each([
    ['2026-07-01', 0, [SECOND, FIRST]],
    ['2027-01-01', 1, [SECOND, FIRST]],
    ['2026-01-01', 1, [SECOND, FIRST]],
    ['2026-01-01', 0, [FIRST, SECOND]],
  ] as const)('the half from %s on slide %i', (start, index, slides) => {
    // The labels carry no year, so the halves from 2026-01-01 and 2027-01-01 give equal slides;
    // only the half and the index matter.
    expect(halfYearSlides(start, index)).toEqual(slides)
  })
})
