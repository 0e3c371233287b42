/** The spans the statistics details show: a week from its Monday, a month from any of its days. */
import { addDays, monthEnd, monthStart, type DayText } from '../calendars/calendarDates'

export interface Span {
  start: DayText
  end: DayText
  text: string
}

const monthDay = (day: DayText) => day.slice(5).replace('-', '.')

/** Monday to Sunday, written "03.02-03.08". */
export function weekSpan(monday: DayText): Span {
  const end = addDays(monday, 6)
  return { start: monday, end, text: `${monthDay(monday)}-${monthDay(end)}` }
}

/** The first to the last day of the month, with the month as the page writes it. */
export function monthSpan(day: DayText, text: string): Span {
  return { start: monthStart(day), end: monthEnd(day), text }
}
