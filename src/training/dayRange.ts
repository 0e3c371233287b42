/** The day-range filter of the training lists: one picker for either bound, days as "YYYY-MM-DD". */
import { dayjs } from '@/core/utils/dayjs'

export type DateEnd = 'start' | 'end'

export interface DayRangeState {
  start_time: string
  end_time: string
  /** the bound the picker edits */
  ident: DateEnd | ''
  /** the picker's value, in milliseconds */
  nowTime: number
  timeShow: boolean
}

/** Opens the picker for a bound, on its day or on `now` while it is empty. */
export function openDayPicker(state: DayRangeState, end: DateEnd, shown: string, now: number): void {
  state.ident = end
  const day = shown ? dayjs(shown, 'YYYY-MM-DD', true) : null
  state.nowTime = day?.isValid() ? day.valueOf() : now
  state.timeShow = true
}

/** Writes the picked day (milliseconds) into the bound and closes the picker. */
export function confirmDay(state: DayRangeState, value: number): void {
  state.nowTime = value
  const text = dayjs(value).format('YYYY-MM-DD')
  if (state.ident === 'start') state.start_time = text
  else state.end_time = text
  state.timeShow = false
}

/** The kit picker's [year, month, day] texts of a time. */
export const pickerDays = (ms: number): string[] => dayjs(ms).format('YYYY-MM-DD').split('-')
/** The time of the picker's [year, month, day] texts. */
export const pickedDay = (values: string[]): number => dayjs(values.join('-'), 'YYYY-MM-DD').valueOf()
