// The month picker: six month labels of a half-year, swiped half-year by half-year.
import { addMonths, dayOf, halfYearSlides, halfYearStart, sameMonth, type DayText } from './calendarDates'

export interface MonthCalendarState {
  today: DayText
  switchMonthDate: { start: DayText }
  selectSwitchMonthDate: { start: DayText }
  switchMonth: string[][]
  swichtCurrentMonthIndex: number
  month_dx: number
  isCanSolidMonth: boolean
}

export type MonthChange = (day: DayText) => void

export function createMonthCalendar(now: Date = new Date()): MonthCalendarState {
  const today = dayOf(now)
  return {
    today,
    switchMonthDate: { start: halfYearStart(today) },
    selectSwitchMonthDate: { start: today },
    switchMonth: [],
    swichtCurrentMonthIndex: 0,
    month_dx: 0,
    isCanSolidMonth: false,
  }
}

/** Today's half-year on the current slide, the other half on the other. */
export function switchMonthFunc(s: MonthCalendarState): void {
  s.switchMonthDate.start = halfYearStart(s.today)
  s.switchMonth = halfYearSlides(s.switchMonthDate.start, s.swichtCurrentMonthIndex)
}

export function mountMonthCalendar(s: MonthCalendarState, change: MonthChange): void {
  switchMonthFunc(s)
  s.selectSwitchMonthDate.start = s.today
  change(s.today)
}

/** A drag under way: `dx` is positive towards the next slide. */
export function dragMonth(s: MonthCalendarState, dx: number): void {
  s.month_dx = dx
  s.isCanSolidMonth = true
}

/** The swiper settled on slide `t`; only a drag moves the half-year. */
export function monthSwipeEnded(s: MonthCalendarState, change: MonthChange, t: number): void {
  s.swichtCurrentMonthIndex = t
  if (!s.isCanSolidMonth) {
    // the slide moved without a finger: it keeps showing the same half-year
    s.switchMonth = halfYearSlides(s.switchMonthDate.start, t)
    return
  }
  s.switchMonthDate.start = addMonths(s.switchMonthDate.start, s.month_dx > 0 ? 6 : -6)
  s.switchMonth = halfYearSlides(s.switchMonthDate.start, t)
  s.selectSwitchMonthDate.start = s.switchMonthDate.start
  s.isCanSolidMonth = false
  s.month_dx = 0
  change(s.switchMonthDate.start)
}

export function clickSwitchMoth(s: MonthCalendarState, change: MonthChange, i: number): void {
  s.selectSwitchMonthDate.start = addMonths(s.switchMonthDate.start, i)
  change(s.selectSwitchMonthDate.start)
}

export function backCurrentDate(s: MonthCalendarState, change: MonthChange): void {
  switchMonthFunc(s)
  s.selectSwitchMonthDate.start = s.today
  change(s.today)
}

/** The marks of label i of the slide on show: today's month and the selected month, same year only. */
export function monthMarks(s: MonthCalendarState, i: number): { current: boolean; selected: boolean } {
  const day = addMonths(s.switchMonthDate.start, i)
  return { current: sameMonth(day, s.today), selected: sameMonth(day, s.selectSwitchMonthDate.start) }
}
