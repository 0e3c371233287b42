// The day picker: a week row swiped week by week that opens into a month grid swiped month by month.
import {
  addDays,
  addMonths,
  dayOf,
  generateCalendar,
  getMondayDate,
  gridLabels,
  isDayText,
  isForward,
  monthEnd,
  rowLabels,
  weeksFunc,
  type DayStatist,
  type DayText,
  type GridDay,
  type RowDay,
} from './calendarDates'

export interface DayCalendarEvents {
  change: (day: DayText) => void
  changeRange: (start: DayText, end: DayText) => void
}

/**
 * The outer level of weeks and calendar is the slide: weeks[slide] is a list of days,
 * calendar[slide] a list of rows of days. currentWeekIndex and colCurrentWeekIndex are slide
 * positions in them, not week or month numbers.
 */
export interface DayCalendarState {
  today: DayText
  day_select_date: DayText
  currentWeek: { start: DayText }
  is_row_calendar: boolean
  weeks: RowDay[][]
  calendar: GridDay[][][]
  currentWeekIndex: number
  colCurrentWeekIndex: number
  dayStatistList: DayStatist[]
}

/** The state a calendar opens with; a `selectDayDate` that is no day text opens on today. */
export function createDayCalendar(selectDayDate: unknown, now: Date = new Date()): DayCalendarState {
  const today = dayOf(now)
  const selected = isDayText(selectDayDate) ? selectDayDate : today
  return {
    today,
    day_select_date: selected,
    currentWeek: { start: getMondayDate(selected) },
    is_row_calendar: true,
    weeks: [],
    calendar: [],
    currentWeekIndex: 1,
    colCurrentWeekIndex: 1,
    dayStatistList: [],
  }
}

/** Replaces the dots of the period on show by those of the list. */
function applyLabels(s: DayCalendarState): void {
  const list = s.dayStatistList
  if (s.is_row_calendar) {
    // Before the first build there is no slide at this index, so the loop runs over nothing and
    // the list just waits in the state.
    for (const day of s.weeks[s.currentWeekIndex] ?? []) day.labels = rowLabels(day.date, list)
  } else {
    for (const row of s.calendar[s.colCurrentWeekIndex] ?? []) for (const day of row) day.labels = gridLabels(day.date, list)
  }
}

export function setDayStatistList(s: DayCalendarState, list: readonly DayStatist[] | undefined): void {
  // Copied so that later changes to the caller's array do not reach the state; anything but an
  // array counts as an empty list.
  s.dayStatistList = Array.isArray(list) ? [...list] : []
  applyLabels(s)
}

function buildRow(s: DayCalendarState, on: DayCalendarEvents): void {
  // The slides are built around currentWeekIndex, so the index and the week start must both be set
  // before this runs. The dots of dayStatistList reach the new days only when setDayStatistList is
  // called again.
  s.weeks = weeksFunc(s.currentWeek.start, s.currentWeekIndex, s.today)
  on.changeRange(s.currentWeek.start, addDays(s.currentWeek.start, 6))
}

function buildGrid(s: DayCalendarState, on: DayCalendarEvents): void {
  s.calendar = generateCalendar(s.day_select_date, s.colCurrentWeekIndex, s.today)
  on.changeRange(addMonths(s.day_select_date, 0), monthEnd(s.day_select_date))
}

export function mountDayCalendar(s: DayCalendarState, on: DayCalendarEvents): void {
  s.weeks = weeksFunc(s.currentWeek.start, s.currentWeekIndex, s.today)
  on.change(s.day_select_date)
  on.changeRange(s.currentWeek.start, addDays(s.currentWeek.start, 6))
}

/**
 * Only the week start follows the chosen day; no slide is rebuilt and changeRange does not fire.
 */
export function selectDate(s: DayCalendarState, on: DayCalendarEvents, day: DayText): void {
  s.day_select_date = day
  s.currentWeek.start = getMondayDate(day)
  on.change(day)
}

export function handleSwiperChange(s: DayCalendarState, on: DayCalendarEvents, t: number): void {
  const k = s.currentWeekIndex
  // Without this return, a repeated event for the slide on show would move the week once more.
  if (t === k) return
  s.currentWeekIndex = t
  // Whole weeks keep the start on a Monday: forward from Monday 2 March 2026 gives Monday 9 March,
  // which also becomes the selected day.
  s.currentWeek.start = addDays(s.currentWeek.start, isForward(t, k) ? 7 : -7)
  s.day_select_date = s.currentWeek.start
  on.change(s.day_select_date)
  buildRow(s, on)
}

export function handleColSwiperChange(s: DayCalendarState, on: DayCalendarEvents, t: number): void {

  const k = s.colCurrentWeekIndex
  if (t === k) return
  s.day_select_date = addMonths(s.day_select_date, isForward(t, k) ? 1 : -1)
  s.currentWeek.start = getMondayDate(s.day_select_date)
  s.colCurrentWeekIndex = t
  on.change(s.day_select_date)
  buildGrid(s, on)
}

export function rowAndColCalendarChange(s: DayCalendarState, on: DayCalendarEvents): void {
  // The selected day survives the switch, so only changeRange fires, with the period of the view
  // now shown.
  s.is_row_calendar = !s.is_row_calendar
  if (s.is_row_calendar) {
    s.currentWeek.start = getMondayDate(s.day_select_date)
    buildRow(s, on)
  } else {
    buildGrid(s, on)
  }
}

/**
 * The slide indexes stay as they are: today's week or month is rebuilt around the slide already on
 * show.
 */
export function backCurrentDate(s: DayCalendarState, on: DayCalendarEvents): void {
  s.day_select_date = s.today
  s.currentWeek.start = getMondayDate(s.today)
  on.change(s.today)
  if (s.is_row_calendar) buildRow(s, on)
  else buildGrid(s, on)
}
