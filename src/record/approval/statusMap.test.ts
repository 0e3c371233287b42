/*
 * Checks that codes 0 to 5, as numbers or padded text, give their name, kind and colour, and that
 * other values give nothing.
 */
import { describe, expect, it } from 'vitest'
import { approvalStatus, KIT_PRIMARY } from './statusMap'

describe('approvalStatus', () => {
  it.each([
    [0, '待发起', 'primary', '#F08033'],
    ['1', '已通过', 'success', '#22B282'],
    [2, '已拒绝', 'error', '#999999'],
    [3, '审批中', 'primary', KIT_PRIMARY],
    [' 4 ', '已撤回', 'error', '#999999'],
    [5, '已驳回', 'error', '#999999'],
  ])('%j is %s, %s, in %s', (code, name, kind, color) => {
    expect(approvalStatus(code)).toEqual({ name, kind, color })
  })

  // 6 has no entry in the map. "1.0" and "toString" fail the one-digit pattern and are looked up
  // as NaN.
  it.each([6, '', null, undefined, '1.0', 'toString'])('%j has no status', (code) => {
    expect(approvalStatus(code)).toBeUndefined()
  })
})
