/*
 * Checks the wallet rows' labels and amounts, with flags given both as numbers and as text because
 * the lookups compare their text form.
 */
import { describe, expect, it } from 'vitest'
import { balanceAmount, checkStatusLabel, frozenLabel } from './moneyLabels'

describe('wallet row labels', () => {
  it.each([
    [1, '审核中'],
    ['1', '审核中'],
    ['2', '已到账'],
    [3, '审核驳回'],
    [0, null],
    [undefined, null],
  ])('check_status %j → %j', (check_status, label) => {
    // An unlisted state such as 0 finds no entry, so the optional read falls through to null.
    expect(checkStatusLabel({ check_status })?.label ?? null).toBe(label)
  })

  it('marks a refused withdrawal as a warning', () => {
    expect(checkStatusLabel({ check_status: 3 })?.warn).toBe(true)
    expect(checkStatusLabel({ check_status: 1 })?.warn).toBe(false)
  })

  it.each([
    ['1', '冻结中'],
    ['0', '已解冻'],
    [undefined, '已解冻'],
  ])('is_delete %j → %j', (is_delete, label) => {
    // Only "1" counts as frozen; a missing flag reads as released.
    expect(frozenLabel({ is_delete })).toBe(label)
  })

  it.each([
    ['1', { text: '+12.50', income: true }],
    ['2', { text: '12.50', income: false }],
    ['3', null],
  ])('money_type %j shows %j', (money_type, shown) => {
    expect(balanceAmount({ money_type, change_money: '12.50' })).toEqual(shown)
  })
})
