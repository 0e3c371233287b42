/*
 * Checks that whole numbers from 0 to 4, given as numbers or decimal text such as "4.0", get a
 * label and other values the empty text.
 */
import { describe, expect, it } from 'vitest'
import { orderStatusLabel } from './orderStatus'

describe('orderStatusLabel', () => {
  it.each([
    [0, '未付款'],
    ['1', '已付款'],
    [' 2 ', '待结算'],
    [3, '已结算'],
    ['4.0', '无效订单'],
    [4, '无效订单'],
    [5, ''],
    [-1, ''],
    ['-1', ''],
    [1.5, ''],
    ['1.5', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['abc', ''],
    ['0x1', ''],
    [true, ''],
  ])('%j → %j', (status, label) => {
    expect(orderStatusLabel(status)).toBe(label)
  })
})
