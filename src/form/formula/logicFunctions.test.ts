/*
 * Evaluates logic formulas through an interpreter built on the full function table, so parsing,
 * argument passing and the functions are checked together.
 */
import { describe, expect, it } from 'vitest'
import { createFormulaInterpreter } from '@/core/expression'
import { formulaFunctionTable } from './formulaFunctionTable'

const formulas = createFormulaInterpreter(formulaFunctionTable)

describe('logic functions', () => {
  // Truth here differs from emptiness: the text "0" and an empty array count as true, while 0, NaN
  // and the empty text count as false. ISEMPTY instead trims text, including the full-width space,
  // and treats 0, NaN and FALSE() as filled.
  it.each<[string, unknown]>([
    ['IF(75>=60,"及格","不及格")', '及格'],
    ['IF("0","yes","no")', 'yes'],
    ['IF(0/0,"yes","no")', 'no'],
    ['IF(SPLIT(""),"yes","no")', 'yes'],
    ["OR(0,'','0')", true],
    ["OR(0,'',FALSE())", false],
    ['AND(1,"a",TRUE())', true],
    ['AND(1,0)', false],
    ['NOT(0)', true],
    ['NOT("0")', false],
    ['NOT("")', true],
    ['ISEMPTY("   ")', true],
    ['ISEMPTY("\u3000\t\n")', true],
    ['ISEMPTY(" a ")', false],
    ['ISEMPTY(FINDALL("abc","(",")"))', true],
    ['ISEMPTY(SPLIT("a"))', false],
    ['ISEMPTY(0)', false],
    ['ISEMPTY(0/0)', false],
    ['ISEMPTY(FALSE())', false],
    ['INCLUDE("合同A001","A0")', true],
    ['INCLUDE(12345,34)', true],
    ['INCLUDE("abc","")', true],
    ['INCLUDE("abc","x")', false],
    ['TRUE()', true],
    ['FALSE()', false],
  ])('%s gives %j', (text, expected) => {
    expect(formulas.evaluate(text)).toEqual({ ok: true, value: expected })
  })

  it('reads a blank or missing value as empty', () => {
    // Calling the function directly lets null and undefined reach it without being written as
    // formula text.
    expect([null, undefined, '', '  ', [], 0, 'x'].map((v) => formulaFunctionTable.ISEMPTY(v))).toEqual([true, true, true, true, true, false, false])
  })
})
