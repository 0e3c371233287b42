/*
 * Pins down how ranking figures are written, as tables of input and expected text. Most cases go
 * through `joined`, `placeOf` or a formatter directly, so each failure names the figure it
 * concerns. The two conversions to ten thousands are tested apart because one rounds and the other
 * cuts.
 */
import { describe, expect, it } from 'vitest'
import { bottomStrip, figureText, formatNum, formatNumber, formatTenThousands, gapText, joined, ownText, placeOf } from './rankingFigures'

describe('ranking figures', () => {
  // 234567 / 100 rounds to 2346, which gives 23.46. Zero and negatives come back as plain text
  // without decimals, and so does text that is no number.
  it.each([
    [234567, '23.46'],
    [12345, '1.23'],
    ['234567', '23.46'],
    [0, '0'],
    [-5, '-5'],
    ['***', '***'],
    ['abc', 'abc'],
    ['', ''],
  ])('formatNumber %j → %j', (value, text) => expect(formatNumber(value)).toBe(text))

  it.each([
    [4, '04'],
    [12, '12'],
    ['', ''],
    [undefined, ''],
  ])('formatNum %j → %j', (value, text) => expect(formatNum(value)).toBe(text))

  it.each([
    ['units around a figure', { value: 12, pre_unit: '¥', suffix_unit: '元' }, '¥12元'],
    ['units around a converted figure', { value: 234567, pre_unit: '¥', suffix_unit: '万', is_transfer: true }, '¥23.46万'],
    ['no units around a hidden figure', { value: '***', pre_unit: '¥', suffix_unit: '万' }, '***'],
    ['none with is_transfer either', { value: '***', pre_unit: '¥', suffix_unit: '万', is_transfer: true }, '***'],
  ])('%s', (_name, figure, text) => expect(joined(figureText(figure))).toBe(text))

  // The gap is 50000 − 30000 = 20000, written 2.00 when converted; the own 30000 becomes 3.00.
  const diff = { self_rank: 5, self_money: 30000, first_money: 50000, pre_unit: '¥', suffix_unit: '万', is_transfer: true }
  // A hidden first figure spoils only the gap, a hidden own figure spoils both texts. 0.3 − 0.1 is
  // 0.19999999999999998 in floating point, and twelve significant digits bring it back to 0.2.
  it.each([
    ['the gap in ten thousands', diff, '¥2.00万', '¥3.00万'],
    ['the gap without conversion', { ...diff, is_transfer: false }, '¥20000万', '¥30000万'],
    ['a hidden first figure', { ...diff, first_money: '***' }, '***', '¥3.00万'],
    ['a hidden own figure', { ...diff, self_money: '***' }, '***', '***'],
    ['decimals without float noise', { ...diff, is_transfer: false, first_money: 0.3, self_money: 0.1 }, '¥0.2万', '¥0.1万'],
  ])('%s', (_name, d, gap, own) => expect([joined(gapText(d)), joined(ownText(d))]).toEqual([gap, own]))

  // Place 0 looks up badge index -1, finds nothing and falls through to the two-digit text.
  it.each([
    [1, { badge: 'rankBadge1', text: '' }],
    [3, { badge: 'rankBadge3', text: '' }],
    [4, { badge: undefined, text: '04' }],
    [10, { badge: undefined, text: '10' }],
    [0, { badge: undefined, text: '00' }],
  ])('place %j', (place, shown) => expect(placeOf(place)).toEqual(shown))

  it.each([
    ['totals present: totals only', [{ name: '合计' }], { self_rank: 5 }, 3, 'totals'],
    ['no totals, an own place and rows: the own line', null, { self_rank: 5 }, 3, 'self'],
    ['empty totals count as none', [], { self_rank: 5 }, 3, 'self'],
    ['an own place without rows: nothing', null, { self_rank: 5 }, 0, 'none'],
    ['neither: nothing', null, null, 3, 'none'],
  ])('bottom strip: %s', (_name, totals, d, rows, strip) => expect(bottomStrip(totals, d, rows)).toBe(strip))
})

describe('the detail page’s ten thousands', () => {
  // Cut, not rounded: 99999 / 1000 is floored to 99, giving 9.90, where formatNumber would give
  // 10.00.
  it.each([
    [99999, '9.90'],
    [100000, '10.00'],
    [123999, '12.30'],
    [0, '0'],
    [-3, '-3'],
    ['***', '***'],
  ])('%j → %j', (value, text) => expect(formatTenThousands(value)).toBe(text))
})
