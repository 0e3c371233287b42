/*
 * English texts for switches, radios, the file size limit and date ranges, merged directly over
 * the base entries.
 */
import type { LocalePack } from '../types'

/**
 * `{fileName}` and `{size}` are filled at lookup by those exact names.
 */
export const global: LocalePack = {
  'global.switch-on': 'ON',
  'global.switch-off': 'OFF',
  'global.radio-yes': 'Yes',
  'global.radio-no': 'No',
  'global.filesize-limit-tips': 'The size of the file {fileName} exceeds the limit. The file size cannot exceed {size} KB!!',
  'range-picker.ranges.today': 'Today',
  'range-picker.ranges.yesterday': 'Yesterday',
  'range-picker.ranges.week': 'Week',
  'range-picker.ranges.month': 'Month',
  'range-picker.ranges.prev-month': 'PrevMonth',
  'range-picker.ranges.quarter': 'Quarter',
  'range-picker.ranges.year': 'Year',
}
