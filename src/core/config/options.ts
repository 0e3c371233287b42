import dayjs, { type Dayjs } from 'dayjs'
import isoWeek from 'dayjs/plugin/isoWeek'
import quarterOfYear from 'dayjs/plugin/quarterOfYear'
import { i18nRender } from '@/core/i18n'

dayjs.extend(isoWeek)
dayjs.extend(quarterOfYear)

export interface ChoiceOption<V = number> {
  label: string
  value: V
}

export type CompareCode = '1' | '2' | '3' | '4' | '5' | '6'
export type CompareOperator = '>=' | '>' | '==' | '<=' | '<' | '!='
export type LogicCode = '1' | '2'
export type LogicOperator = '&&' | '||'

export interface CompareOption extends ChoiceOption<CompareCode> {
  operator: CompareOperator
}

// Labels are looked up at each call so they follow the current language.

export function getSwitchOptions(): ChoiceOption[] {
  return [
    { label: i18nRender('global.switch-on'), value: 1 },
    { label: i18nRender('global.switch-off'), value: 0 },
  ]
}

/** Also the options of a radio field that brings none. */
export function getRadioOptions(): ChoiceOption[] {
  return [
    { label: i18nRender('global.radio-yes'), value: 1 },
    { label: i18nRender('global.radio-no'), value: 0 },
  ]
}

export function getCompareOptions(): CompareOption[] {
  return [
    { label: '大于等于', value: '1', operator: '>=' },
    { label: '大于', value: '2', operator: '>' },
    { label: '等于', value: '3', operator: '==' },
    { label: '小于等于', value: '4', operator: '<=' },
    { label: '小于', value: '5', operator: '<' },
    { label: '不等于', value: '6', operator: '!=' },
  ]
}

export const compareOptionsOperator: Readonly<Record<CompareCode, CompareOperator>> = Object.freeze({
  '1': '>=',
  '2': '>',
  '3': '==',
  '4': '<=',
  '5': '<',
  '6': '!=',
})

export const compareOptionsOperatorValues: readonly CompareOperator[] = Object.freeze(['>=', '>', '==', '<=', '<', '!='])

export function getLogicOptions(): ChoiceOption<LogicCode>[] {
  return [
    { label: '并且', value: '1' },
    { label: '或者', value: '2' },
  ]
}

export const logicOptionsOperator: Readonly<Record<LogicCode, LogicOperator>> = Object.freeze({
  '1': '&&',
  '2': '||',
})

export const logicOptionsOperatorValues: readonly LogicOperator[] = Object.freeze(['&&', '||'])

export type DateRange = [Dayjs, Dayjs]

/**
 * Date-range presets by translated label, in display order, computed at the call.
 * "Today" and "yesterday" are instants, not day bounds; the week runs Monday to Sunday.
 */
export function getRangePickerPresetOptions(): Record<string, DateRange> {
  const now = dayjs()
  const yesterday = now.subtract(1, 'day')
  const lastMonth = now.subtract(1, 'month')
  return {
    [i18nRender('range-picker.ranges.today')]: [now, now.clone()],
    [i18nRender('range-picker.ranges.yesterday')]: [yesterday, yesterday.clone()],
    [i18nRender('range-picker.ranges.week')]: [now.startOf('isoWeek'), now.endOf('isoWeek')],
    [i18nRender('range-picker.ranges.month')]: [now.startOf('month'), now.endOf('month')],
    [i18nRender('range-picker.ranges.prev-month')]: [lastMonth.startOf('month'), lastMonth.endOf('month')],
    [i18nRender('range-picker.ranges.quarter')]: [now.startOf('quarter'), now.endOf('quarter')],
    [i18nRender('range-picker.ranges.year')]: [now.startOf('year'), now.endOf('year')],
  }
}
