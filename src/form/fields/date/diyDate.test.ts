/*
 * Follows a diydate value from the storage flag in the field's JSON data through its shown text
 * and the picker's start to what is stored or sent. The flag matters at several of these steps, so
 * the tables pair the same kinds of value with seconds storage on and off.
 */
import { describe, expect, it } from 'vitest'
import { diyStartValue, diyStoredValue, diyValueToSend, isUseDiyTime, renderDiyValue } from './diyDate'

const now = new Date(2024, 2, 5, 10, 20, 30, 250)

describe('customDiydate', () => {
  it.each([
    [{ useDiyTime: 1 }, true],
    [{ useDiyTime: '1' }, true],
    [{ useDiyTime: 0 }, false],
    ['{"useDiyTime":1}', true],
    ['{"useDiyTime":0}', false],
    ['useDiyTime', false],
    ['', false],
    [null, false],
  ])('seconds storage of %j is %s', (jsonData, on) => {
    expect(isUseDiyTime(jsonData)).toBe(on)
  })

  it.each([
    [99999, 'yyyy/M/d', '99999'],
    ['99999', 'yyyy/M/d', '99999'],
    [100000, 'yyyy/M/d', '1970/1/2'],
    [1688881510, 'yyyy年MM月dd日 HH:mm', '2023年07月09日 13:45'],
    ['2023/7/9', 'yyyy/M/d', '2023/7/9'],
    ['NOW_DATE', 'yyyy-MM-dd', '2024-03-05'],
    ['0', 'yyyy', ''],
    ['', 'yyyy', ''],
  ])('%j by %s shows %j', (value, format, expected) => {
    expect(renderDiyValue(value, format, now)).toBe(expected)
  })

  // With seconds storage on, 5000 counts as seconds although it is below the threshold, and opens
  // at 5000 * 1000 = 5000000 ms. A text the pattern can't read falls back to now.
  it.each([
    ['', 'yyyy/M/d', false, now.getTime()],
    ['NOW_DATE', 'yyyy/M/d', false, now.getTime()],
    [1688881510, '', false, 1688881510000],
    [5000, '', true, 5000000],
    ['2023/7/9', 'yyyy/M/d', false, new Date(2023, 6, 9).getTime()],
    ['2023年07月09日', 'yyyy年MM月dd日', false, new Date(2023, 6, 9).getTime()],
    ['2023-07-09', '', false, new Date(2023, 6, 9).getTime()],
    ['garbage', 'yyyy', false, now.getTime()],
  ])('the picker opens %j (format %j, seconds %s) at %d', (value, format, seconds, expected) => {
    expect(diyStartValue(value, format, seconds, now)).toBe(expected)
  })

  it('stores a moment as seconds with the fraction, or as text by the pattern', () => {
    expect(diyStoredValue(now.getTime(), 'yyyy/M/d', true)).toBe(now.getTime() / 1000)
    expect(Number(diyStoredValue(now.getTime(), 'yyyy/M/d', true)) % 1).toBeCloseTo(0.25)
    expect(diyStoredValue(now.getTime(), 'yyyy/M/d', false)).toBe('2024/3/5')
  })

  // Outside a form NOW_DATE sends the empty text whatever the storage. That differs from
  // undefined, which an ordinary value gives in each row and which means there is nothing to send.
  it.each([
    [true, true, now.getTime() / 1000],
    [false, true, '2024/3/5'],
    [true, false, ''],
  ])('NOW_DATE with seconds %s in form mode %s sends %j', (seconds, form, expected) => {
    expect(diyValueToSend('NOW_DATE', 'yyyy/M/d', seconds, form, now)).toBe(expected)
    expect(diyValueToSend('2024/3/5', 'yyyy/M/d', seconds, form, now)).toBeUndefined()
  })
})
