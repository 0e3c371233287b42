/**
 * The time units of formulas. The legacy format encodes a unit by its index in `keyMaps`, and
 * `method` names the library function that turns a count of it into seconds.
 */

export interface DateUnitSetting {
  readonly value: number
  readonly method: 'GETYEAR' | 'GETQUARTER' | 'GETMONTH' | 'GETDAY' | 'GETWEEK' | 'GETHOUR' | 'GETMINUTE' | 'GETSECOND'
}

export type DateUnitKey = 'Y' | 'Q' | 'M' | 'D' | 'W' | 'H' | 'MIN' | 'S'

const unit = (value: number, method: DateUnitSetting['method']): DateUnitSetting => Object.freeze({ value, method })

export const dateSettings: Readonly<{ keyMaps: readonly DateUnitKey[] } & Record<DateUnitKey, DateUnitSetting>> = Object.freeze({
  keyMaps: Object.freeze(['Y', 'Q', 'M', 'D', 'W', 'H', 'MIN', 'S'] as const),
  Y: unit(31536000, 'GETYEAR'),
  Q: unit(7776000, 'GETQUARTER'),
  M: unit(2592000, 'GETMONTH'),
  D: unit(86400, 'GETDAY'),
  W: unit(604800, 'GETWEEK'),
  H: unit(3600, 'GETHOUR'),
  MIN: unit(60, 'GETMINUTE'),
  S: unit(1, 'GETSECOND'),
})
