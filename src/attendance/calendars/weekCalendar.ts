// The week picker: the weeks of one month as buttons, swiped month by month.
import { addMonths, dayOf, getStartDate, getWeekObjects, isForward, placeSlides, type DayText, type MonthWeek } from './calendarDates'

/**
 * The index is the week's position in its month's list. Until mounting, start and end are empty
 * strings.
 */
export interface WeekSelection {
  start: DayText
  end: DayText
  index: number
}

export interface WeekCalendarState {
  today: DayText
  switchWeekDate: { start: DayText }
  selectSwitchWeekDate: WeekSelection
  swichtWeek: MonthWeek[][]
  swichtCurrentWeekIndex: number
}

export type WeekChange = (selection: WeekSelection) => void

export function createWeekCalendar(now: Date = new Date()): WeekCalendarState {
  const today = dayOf(now)
  return {
    today,
    switchWeekDate: { start: getStartDate(today) },
    selectSwitchWeekDate: { start: '', end: '', index: 0 },
    swichtWeek: [],
    swichtCurrentWeekIndex: 1,
  }
}

const selectionOf = (week: MonthWeek, index: number): WeekSelection => ({ start: week.startDate, end: week.endDate, index })

/**
 * Rebuilds the slides around switchWeekDate.start, the offset counting months from it. With
 * withSelection the week flagged as current is selected as well.
 */
export function switchWeekFunc(s: WeekCalendarState, withSelection: boolean): void {
  s.swichtWeek = placeSlides(s.swichtCurrentWeekIndex, (offset) => getWeekObjects(addMonths(s.switchWeekDate.start, offset), s.today))
  if (!withSelection) return
  const weeks = s.swichtWeek[s.swichtCurrentWeekIndex]
  const index = weeks.findIndex((w) => w.isCurrentWeek)
  // When no week of the slide is the current one, the earlier selection stays.
  if (index >= 0) s.selectSwitchWeekDate = selectionOf(weeks[index], index)
}

export function mountWeekCalendar(s: WeekCalendarState, change: WeekChange): void {
  s.switchWeekDate.start = getStartDate(s.today)
  switchWeekFunc(s, true)
  // Listeners get a copy, so changing it does not alter the selection held in the state.
  change({ ...s.selectSwitchWeekDate })
}

export function handleSwitchWeekChange(s: WeekCalendarState, change: WeekChange, t: number): void {
  const k = s.swichtCurrentWeekIndex
  if (t === k) return
  s.switchWeekDate.start = addMonths(s.switchWeekDate.start, isForward(t, k) ? 1 : -1)
  // Must precede switchWeekFunc, which places the new month on the slide at this index; the old
  // index would put it on the slide just left.
  s.swichtCurrentWeekIndex = t
  switchWeekFunc(s, false)
  // A swipe selects the month's first week, even in the month that holds today, which is why the
  // rebuild above leaves the selection alone.
  s.selectSwitchWeekDate = selectionOf(s.swichtWeek[t][0], 0)
  change({ ...s.selectSwitchWeekDate })
}

export function clickWeek(s: WeekCalendarState, change: WeekChange, week: MonthWeek, index: number): void {
  s.selectSwitchWeekDate = selectionOf(week, index)
  change({ ...s.selectSwitchWeekDate })
}

/**
 * Leaves the slide index alone: today's month is rebuilt on whichever slide is on show.
 */
export function backCurrentDate(s: WeekCalendarState, change: WeekChange): void {
  s.switchWeekDate.start = getStartDate(s.today)
  switchWeekFunc(s, true)
  change({ ...s.selectSwitchWeekDate })
}

/** Whether today lies in the selected week. */
export const selectionHoldsToday = (s: WeekCalendarState): boolean =>
  s.selectSwitchWeekDate.start <= s.today && s.today <= s.selectSwitchWeekDate.end
