import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Dayjs } from 'dayjs'
import { i18nRuntime } from '@/core/i18n'
import { zhCnPack } from '@/locales'
import { getCompareOptions, getLogicOptions, getRadioOptions, getRangePickerPresetOptions, getSwitchOptions } from './options'

// a language whose texts are the Chinese ones marked, to tell a fresh lookup from a kept label
const MARKED = 'zh-marked'
const opening = i18nRuntime.locale
function switchToMarked() {
  i18nRuntime.setLocaleMessage(MARKED, Object.fromEntries(Object.entries(zhCnPack).map(([key, text]) => [key, `${text}*`])))
  i18nRuntime.locale = MARKED
}

const fmt = 'YYYY-MM-DD HH:mm:ss.SSS'
const show = ([start, end]: [Dayjs, Dayjs]) => [start.format(fmt), end.format(fmt)]

function presetsAt(now: string) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(now))
  return getRangePickerPresetOptions()
}

afterEach(() => {
  vi.useRealTimers()
  i18nRuntime.locale = opening
})

describe('option lists', () => {
  it.each([
    ['switch', getSwitchOptions],
    ['radio', getRadioOptions],
    ['compare', getCompareOptions],
    ['logic', getLogicOptions],
  ] as const)('%s options are a new list at every call', (_name, build) => {
    const first = build()
    ;(first[0] as { label: string }).label = 'changed'
    expect(build()).not.toBe(first)
    expect(build()[0]!.label).not.toBe('changed')
  })

  it('looks the labels up at the call, so they follow the language', () => {
    expect(getSwitchOptions()).toEqual([
      { label: '开', value: 1 },
      { label: '关', value: 0 },
    ])
    switchToMarked()
    expect(getSwitchOptions().map((o) => o.label)).toEqual(['开*', '关*'])
    expect(getRadioOptions().map((o) => o.label)).toEqual(['是*', '否*'])
    expect(Object.keys(getRangePickerPresetOptions())[0]).toBe('今天*')
  })

  it('gives compare codes as texts with their operators', () => {
    expect(getCompareOptions().map((o) => [o.value, o.operator])).toEqual([
      ['1', '>='],
      ['2', '>'],
      ['3', '=='],
      ['4', '<='],
      ['5', '<'],
      ['6', '!='],
    ])
  })
})

describe('date-range presets', () => {
  it('keeps the labels in display order', () => {
    expect(Object.keys(getRangePickerPresetOptions())).toEqual(['今天', '昨日', '本周', '本月', '上月', '本季', '本年'])
  })

  it('gives instants for today and yesterday, not day bounds', () => {
    const p = presetsAt('2024-05-15T10:20:30+08:00')
    expect(show(p['今天']!)).toEqual(['2024-05-15 10:20:30.000', '2024-05-15 10:20:30.000'])
    expect(show(p['昨日']!)).toEqual(['2024-05-14 10:20:30.000', '2024-05-14 10:20:30.000'])
  })

  it.each([
    ['prev-month across the year', '2024-01-15T09:00:00+08:00', '上月', ['2023-12-01 00:00:00.000', '2023-12-31 23:59:59.999']],
    ['week of a Sunday', '2024-05-19T22:00:00+08:00', '本周', ['2024-05-13 00:00:00.000', '2024-05-19 23:59:59.999']],
    ['week of a Monday', '2024-05-13T00:00:00+08:00', '本周', ['2024-05-13 00:00:00.000', '2024-05-19 23:59:59.999']],
    ['quarter in May', '2024-05-15T12:00:00+08:00', '本季', ['2024-04-01 00:00:00.000', '2024-06-30 23:59:59.999']],
    ['month of February in a leap year', '2024-02-10T12:00:00+08:00', '本月', ['2024-02-01 00:00:00.000', '2024-02-29 23:59:59.999']],
    ['year', '2024-05-15T12:00:00+08:00', '本年', ['2024-01-01 00:00:00.000', '2024-12-31 23:59:59.999']],
  ])('%s', (_name, now, label, expected) => {
    expect(show(presetsAt(now)[label]!)).toEqual(expected)
  })
})
