/*
 * Checks date formulas against a fixed clock, then the arithmetic evaluator beneath them with
 * plain expressions and texts it must refuse.
 */
import { describe, expect, it } from 'vitest'
import { evaluateArithmetic } from './arithmetic'
import { calcDateFormulaValue } from './calcDateFormulaValue'

// 2022-03-08 00:00:00.750 in UTC+8
const clock = 1_646_668_800_750
/**
 * Whole seconds: the formula floors 1646668800.75, so the 750 ms must not show up in any result.
 */
const now = 1_646_668_800

describe('calcDateFormulaValue', () => {
  it.each<[unknown, number | '']>([
    ['NOW - 1*DAY', now - 86_400],
    ['now-7*day', now - 7 * 86_400],
    ['(now+hour)/1', now + 3_600],
    ['now + 2*min - second', now + 119],
    ['now', now],
    [' -now ', -now],
    ['second', 1],
    ['min', 60],
    ['hour', 3_600],
    ['day', 86_400],
    ['yesterday', ''],
    ['minute', ''],
    ['', ''],
    ['   ', ''],
    ['now/0', ''],
    ['0/0', ''],
    ['now > 1', ''],
    ['now; 1', ''],
    [null, ''],
    [86_400, ''],
  ])('%j gives %j', (text, expected) => {
    expect(calcDateFormulaValue(text, clock)).toBe(expected)
  })
})

describe('evaluateArithmetic', () => {
  // The evaluator reports 1/0 as a successful Infinity; it is calcDateFormulaValue that turns
  // non-finite values into the empty text, as "now/0" shows above.
  it.each<[string, number]>([
    ['1+2*3', 7],
    ['-(2+3)*-2', 10],
    ['1.5e3/3', 500],
    ['10--5', 15],
    ['1/0', Infinity],
  ])('%s gives %d', (text, value) => {
    expect(evaluateArithmetic(text)).toEqual({ ok: true, value })
  })

  it.each(['1<2', '1==1', "'1'", 'a', '1,2', '(1', ''])('%j is no arithmetic', (text) => {
    expect(evaluateArithmetic(text)).toMatchObject({ ok: false, error: { kind: 'syntax' } })
  })
})
