/*
 * Checks the rounding, arithmetic and amount-in-words functions, partly through formula text and
 * partly by direct calls. The expected values pin the result type as well as the number, since
 * some functions return text, and `+` joins text instead of adding.
 */
import { describe, expect, it } from 'vitest'
import { createFormulaInterpreter } from '@/core/expression'
import { formulaFunctionTable } from './formulaFunctionTable'
import { SOCIAL_SECURITY_ROUND } from './socialSecurityRound'

const formulas = createFormulaInterpreter(formulaFunctionTable)
/**
 * Throws when the evaluation fails, so a broken formula is reported with its text and message
 * rather than as an undefined value.
 */
const value = (text: string) => {
  const result = formulas.evaluate(text)
  if (!result.ok) throw new Error(`${text}: ${result.error.message}`)
  return result.value
}

describe('SOCIAL_SECURITY_ROUND and MONEYFORMAT', () => {
  // Without a usable mode (missing, 11, 1.5 or "x") the result is a text with two decimals; modes
  // 1 to 10 give numbers. The floating-point cases pin binary results: 1.005 * 100 is slightly
  // below 100.5, in line with 1, and 1.1 * 100 is slightly above 110, in line with 1.11 when
  // rounding up.
  it.each<[string, unknown, unknown, unknown]>([
    ['no mode', 2.345, undefined, '2.35'],
    ['mode 0', 2.345, 0, '2.35'],
    ['empty mode', 2.345, '', '2.35'],
    ['mode that is no number', 2.345, 'x', '2.35'],
    ['mode 11', 2.345, 11, '2.35'],
    ['mode 1.5', 2.345, 1.5, '2.35'],
    ['decimal rounding without a mode', 1.005, undefined, '1.01'],
    ['mode 1 in binary floating point', 1.005, 1, 1],
    ['mode 2, half towards positive infinity', -1.25, 2, -1.2],
    ['mode 3, half towards positive infinity', -2.5, 3, -2],
    ['mode 4', 1.21, 4, 1.3],
    ['mode 4 on a negative amount', -1.29, 4, -1.2],
    ['mode 5', -1.5, 5, -1],
    ['mode 6 in binary floating point', 1.1, 6, 1.11],
    ['mode 6 as a text', 1.001, '6', 1.01],
    ['mode 7', -1.5, 7, -2],
    ['mode 8 in binary floating point', 1.13, 8, 1.12],
    ['mode 9 in binary floating point', 4.0005, 9, 4],
    ['mode 10 in binary floating point', 1.00185, 10, 1.0018],
    ['a numeric text with blanks', ' 2.345 ', 3, 2],
    ['true', true, 1, 1],
    ['null', null, undefined, '0.00'],
    ['a blank text', '  ', 1, 0],
    ['a text that is no number, mode 1', 'abc', 1, Number.NaN],
    ['the text "NaN" without a mode', 'NaN', undefined, 'NaN'],
    ['not-a-number, mode 11', Number.NaN, 11, 'NaN'],
  ])('%s: %j by %j gives %j', (_, amount, mode, expected) => {
    expect(SOCIAL_SECURITY_ROUND(amount, mode)).toEqual(expected)
  })

  // 3.142 is no whole mode, so MONEYFORMAT falls back to the two-decimal text "3.14", whereas mode
  // 10 gives the number 3.1416.
  it.each<[string, unknown]>([
    ['MONEYFORMAT(3.1415926,10)', 3.1416],
    ['MONEYFORMAT(3.1415926,3.142)', '3.14'],
    ['MONEYFORMAT(1.005,1)', 1],
    ['MONEYFORMAT("",1)', 0],
    ['MONEYFORMAT("abc",1)', Number.NaN],
    ['SOCIAL_SECURITY_ROUND(2.345)', '2.35'],
    ['SOCIAL_SECURITY_ROUND("1.21","4")', 1.3],
  ])('%s gives %j', (text, expected) => {
    expect(value(text)).toEqual(expected)
  })
})

describe('math functions', () => {
  // ROUND gives text, so ROUND(1.25,1)+1 joins "1.3" and 1 into "1.31"; wrapping it in NUMBER
  // gives 2.3. In MAX a NaN number counts as 0, but a text that is no number makes the result NaN.
  // MOD takes the sign of its first argument.
  it.each<[string, unknown]>([
    ['ROUND(3.1,2)', '3.10'],
    ['ROUND(3.14159,4)', '3.1416'],
    ['ROUND(2.5)', '3'],
    ['ROUND(-2.5)', '-2'],
    ['ROUND(1.005,2)', '1.01'],
    ['ROUND(1.25,1)+1', '1.31'],
    ['NUMBER(ROUND(1.25,1))+1', 2.3],
    ['INT(-3.14)', -4],
    ['INT("7.9")', 7],
    ['ABS("-3.14")', 3.14],
    ['ABS("")', 0],
    ['MAX(10,20,30,40)', 40],
    ['MAX(-5,"")', 0],
    ['MAX(1,"abc",3)', Number.NaN],
    ['MIN(3,-1,2)', -1],
    ['MAX(-1,0/0)', 0],
    ['MOD(5,2)', 1],
    ['MOD(-5,2)', -1],
    ['MOD(5,0)', Number.NaN],
    ['SUM(0.1,0.2)', 0.30000000000000004],
    ['SUM(1,"2",TRUE(),"")', 4],
    ['AVG(10,20,30,40)', 25],
    ['NUMBER("123")', 123],
    ['NUMBER(TRUE())', 1],
    ['NUMBER("abc")', Number.NaN],
    ['NUMBER("null")', 0],
  ])('%s gives %j', (text, expected) => {
    expect(value(text)).toEqual(expected)
  })

  // The range error thrown inside the function comes back as a failed result of kind "function"
  // and does not escape from `evaluate`.
  it('fails ROUND beyond 20 places with the range error', () => {
    expect(formulas.evaluate('ROUND(1,21)')).toEqual({
      ok: false,
      error: { kind: 'function', message: 'toFixed() digits argument must be between 0 and 20' },
    })
  })
})

describe('UPPERMONEY', () => {
  // Amounts are rounded to two decimals first: 0.995 becomes one yuan, and -0.001 becomes zero and
  // loses its sign. A run of skipped places is written as a single 零, as in 100000001. The limit
  // lies below 1e12, which gives the empty text, as does a text that is no number; an empty amount
  // counts as zero.
  it.each<[unknown, string]>([
    [1234.1234, '壹仟贰佰叁拾肆元壹角贰分'],
    [100, '壹佰元整'],
    [10, '壹拾元整'],
    [1005.5, '壹仟零伍元伍角'],
    [1.05, '壹元零伍分'],
    [0.05, '伍分'],
    [0.5, '伍角'],
    [0, '零元整'],
    [-0.001, '零元整'],
    [-12, '负壹拾贰元整'],
    [0.995, '壹元整'],
    [100050, '壹拾万零伍拾元整'],
    [100000001, '壹亿零壹元整'],
    [120000000, '壹亿贰仟万元整'],
    [100010000, '壹亿零壹万元整'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [1e12, ''],
    ['12.3', '壹拾贰元叁角'],
    ['', '零元整'],
    ['abc', ''],
  ])('%j gives %j', (amount, expected) => {
    expect(formulaFunctionTable.UPPERMONEY(amount)).toBe(expected)
  })
})
