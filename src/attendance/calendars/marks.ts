// Colours of the calendars' marks, shared by the three pickers.
import type { CalendarLabel } from './calendarDates'

export const THEME = 'var(--themeColor, #4981fa)'
export const TODAY_COLOR = '#cde1ec'
export const WEEK_MARK_COLOR = '#e3eafc'
export const OTHER_MONTH_COLOR = '#ccc'
const DOT_COLORS = [THEME, '#f5a623', '#6a6a75']

export const dotStyle = (label: CalendarLabel) => ({ backgroundColor: DOT_COLORS[label.checkin_state] })

/** The circle of a day, or the fill of a week or month button: the selected mark wins over the current one. */
export function markStyle(current: boolean, selected: boolean, currentColor = TODAY_COLOR): Record<string, string> {
  if (selected) return { backgroundColor: THEME, color: '#fff' }
  if (current) return { backgroundColor: currentColor, color: THEME }
  return {}
}

/** A size in rpx for an inline style, in the unit the shared styles define. */
export const rpx = (n: number): string => `calc(${n} * var(--rpx))`
