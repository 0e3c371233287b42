/**
 * The booking list's filters: the option lists of the configuration, what each filter sends,
 * the date label and the day's window texts.
 */
import { dayjs } from '@/core/utils/dayjs'
import { scalarText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export interface FilterOption {
  aid: unknown
  name: unknown
  [key: string]: unknown
}

export const ALL_OPTION: Readonly<FilterOption> = Object.freeze({ name: '全部', index: 0, aid: -1, is_default: 1 })

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** A field's `property`: the JSON text of its options; anything that does not read is none. */
export function parseOptions(property: unknown): FilterOption[] {
  let list: unknown = property
  if (typeof property === 'string') {
    try {
      list = JSON.parse(property)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? (list.filter(isRecord) as FilterOption[]) : []
}

export interface FieldOptions {
  title: string
  options: FilterOption[]
}

export interface ConferenceOptions {
  type: FieldOptions
  renshu: FieldOptions
  shebei: FieldOptions
}

function field(fields: Record<string, unknown>, name: string, withAll: boolean): FieldOptions {
  const f = isRecord(fields[name]) ? fields[name] : {}
  const options = parseOptions(f.property)
  return { title: scalarText(f.name), options: withAll && options.length ? [{ ...ALL_OPTION }, ...options] : options }
}

/** "全部" leads the type and size lists that have options; the equipment list gets none. */
export function conferenceOptions(config: unknown): ConferenceOptions {
  const fields = isRecord(config) && isRecord(config.fields) ? config.fields : {}
  return { type: field(fields, 'type', true), renshu: field(fields, 'renshu', true), shebei: field(fields, 'shebei', false) }
}

export interface ConferenceFilters {
  /** "YYYY-MM-DD" */
  dateValue: string
  keyword: string
  type: string
  typeName: string
  renshu: string
  renshuName: string
  /** the equipment picker's JSON text, and the aids joined by "," */
  shebei: string
  shebeiIds: string
}

export function emptyFilters(today: string): ConferenceFilters {
  return { dateValue: today, keyword: '', type: '', typeName: '', renshu: '', renshuName: '', shebei: '', shebeiIds: '' }
}

/** A single choice: "全部" clears the filter, any other option sets its aid. */
export function chosenOption(option: unknown): { aid: string; name: string } {
  if (!isRecord(option) || scalarText(option.aid) === String(ALL_OPTION.aid)) return { aid: '', name: '' }
  return { aid: scalarText(option.aid), name: scalarText(option.name) }
}

function checkedOptions(json: string): FilterOption[] {
  if (!json) return []
  return parseOptions(json)
}

/** The equipment picker's answer: its text, and the aids it names. */
export function chosenEquipment(json: unknown): { shebei: string; shebeiIds: string } {
  const text = scalarText(json)
  return { shebei: text, shebeiIds: checkedOptions(text).map((o) => scalarText(o.aid)).join(',') }
}

/** The chosen equipment's names, or the field title when none is chosen. */
export function equipmentLabel(json: string, title: string): string {
  const names = checkedOptions(json).map((o) => scalarText(o.name))
  return names.length ? names.join(',') : title
}

export function listBody(f: ConferenceFilters) {
  return { yuyueshijianduan: f.dateValue, huiyishimingcheng: f.keyword, type: f.type, shebei: f.shebeiIds, renshu: f.renshu }
}

/** "5月6日 周一" */
export function dateLabel(dateValue: string): string {
  const day = dayjs(dateValue, 'YYYY-MM-DD', true)
  if (!day.isValid()) return ''
  return `${day.month() + 1}月${day.date()}日 ${WEEKDAYS[day.isoWeekday() - 1]}`
}

export interface ConferenceWindow {
  start_time: string
  end_time: string
}

/** The day's window, or none while the configuration has not answered. */
export function windowTexts(dateValue: string, config: { starttime: string; end: string } | null): ConferenceWindow {
  if (!config) return { start_time: '', end_time: '' }
  return { start_time: `${dateValue} ${config.starttime}`, end_time: `${dateValue} ${config.end}` }
}
