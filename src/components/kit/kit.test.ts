import { describe, expect, it } from 'vitest'
import { formatPickedDate, pickerBound, pickerParts } from './datePattern'
import { chosenValues, tapped } from './selectDiy'

describe('choice group value', () => {
  it.each([
    ['radio: a tap chooses', 'radio', '', '1', -1, '1'],
    ['radio: another replaces', 'radio', '1', '2', -1, '2'],
    ['radio: the chosen one again clears', 'radio', '1', '1', -1, ''],
    ['radio: a number value compares as text', 'radio', 1, 1, -1, ''],
    ['checkbox: adds in tap order', 'checkbox', '3', '1', -1, '3,1'],
    ['checkbox: a chosen one leaves', 'checkbox', '3,1,2', '1', -1, '3,2'],
    ['checkbox: no limit with -1', 'checkbox', '1,2,3,4', '5', -1, '1,2,3,4,5'],
    ['checkbox: full stays as it is', 'checkbox', '1,2', '3', 2, '1,2'],
    ['checkbox: a list from the server', 'checkbox', [4, 5], '6', -1, '4,5,6'],
  ] as const)('%s', (_n, kind, value, option, max, want) => {
    expect(tapped(kind, value, option, max)).toBe(want)
  })

  it.each([
    [null, []],
    ['', []],
    [' 1, ,2 ', ['1', '2']],
    [7, ['7']],
  ])('chosenValues(%j)', (value, want) => expect(chosenValues(value)).toEqual(want))
})

describe('date picker texts', () => {
  const now = new Date(2026, 11, 31, 15, 0)
  it.each([
    [['2026', '03', '05'], 'YYYY/MM/DD', '2026/03/05'],
    [['2026', '3', '5'], 'YYYY-MM-DD', '2026-03-05'],
  ])('formats %j in %s', (parts, pattern, want) => expect(formatPickedDate(parts, pattern)).toBe(want))

  it.each([
    ['现在', new Date(2026, 11, 31)],
    ['1990-01-01', new Date(1990, 0, 1)],
    ['soon', new Date(2000, 0, 1)],
  ])('bound %s', (text, want) => expect(pickerBound(text, now, new Date(2000, 0, 1))).toEqual(want))

  it.each([
    ['2025/07/09', ['2025', '07', '09']],
    ['', ['2026', '12', '31']],
  ])('parts of %j', (value, want) => expect(pickerParts(value, now)).toEqual(want))
})
