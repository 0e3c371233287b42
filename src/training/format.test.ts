/*
 * Tables of inputs and expected results fix how the training helpers turn loosely typed server
 * values into dates, names, colours and a yes or no. The expected clock times hold for one time
 * zone only, so the date rows need the zone noted below.
 */
import { describe, expect, it } from 'vitest'
import { hasAnyField, kitDate, progressColor, withoutExtension } from './format'

// TZ=Asia/Shanghai: 1709251200 is 2024-03-01 08:00
describe('kitDate', () => {
  // 1709251200 lies below 1e11 and is multiplied by 1000, while 1709251200000 is taken as
  // milliseconds, so both give the same day. 1709284500 is 33300 seconds later, hence 17:15.
  it.each([
    [1709251200, undefined, '2024-03-01'],
    [1709251200000, undefined, '2024-03-01'],
    ['1709251200', 'yyyy.mm.dd', '2024.03.01'],
    [1709284500, 'mm.dd hh:MM', '03.01 17:15'],
    ['2024-03-05 09:07:00', 'mm.dd hh:MM', '03.05 09:07'],
    ['', undefined, ''],
    [0, undefined, ''],
    ['0', undefined, ''],
    ['tomorrow', undefined, ''],
    [null, undefined, ''],
  ])('%o as %s gives %o', (value, pattern, shown) => {
    expect(kitDate(value, pattern)).toBe(shown)
  })
})

describe('the continue card', () => {
  it.each([
    ['a.b.mp4', 'a.b'],
    ['01 公司介绍.mp4', '01 公司介绍'],
    ['no-dot', 'no-dot'],
    [undefined, ''],
  ])('withoutExtension(%o) is %o', (name, shown) => expect(withoutExtension(name)).toBe(shown))

  // There is no rounding up: 99.99 still counts as open, and '' converts to 0.
  it.each([
    [100, '#00AC9C'],
    ['100', '#00AC9C'],
    [120, '#00AC9C'],
    [99.99, '#FF6041'],
    ['', '#FF6041'],
  ])('progress %o draws %s', (progress, colour) => expect(progressColor(progress)).toBe(colour))

  it.each([
    [{}, false],
    [undefined, false],
    [null, false],
    [[1], false],
    [{ aid: 1 }, true],
  ])('hasAnyField(%o) is %s', (value, shown) => expect(hasAnyField(value)).toBe(shown))
})
