/*
 * Fixes the set of names a formula can call and the way bad calls fail. Formula texts go through a
 * real interpreter built on the function table, so the tests see what an evaluation returns: an
 * outcome with `ok` and a value or an error, not an exception. The error helpers are also called
 * directly at the end.
 */
import { describe, expect, it } from 'vitest'
import { createFormulaInterpreter } from '@/core/expression'
import { formulaFunctionTable } from './formulaFunctionTable'
import { ARG_LENGTH_ERROR, DATA_TYPE_ERROR, FormulaError } from './formulaErrors'

const formulas = createFormulaInterpreter(formulaFunctionTable)
const run = (text: string) => formulas.evaluate(text)

/**
 * Written out by hand and not derived from the modules, so adding or removing a library function
 * fails until this list follows. DATESUBSTRACT is the spelling formulas must use.
 */
const NAMES = {
  math: 'ABS INT MAX MIN MOD UPPERMONEY ROUND AVG SUM NUMBER MONEYFORMAT',
  date: 'GETDAY GETHOUR GETMINUTE GETMONTH GETQUARTER GETSECOND GETWEEK GETYEAR DATENOW MINUTE HOUR DAY WEEKDAY MONTH YEAR DATEIF DATEFORMAT DATEADD DATESUBSTRACT MOMENT MONTHDAY',
  logic: 'IF OR AND NOT ISEMPTY INCLUDE FALSE TRUE',
  text: 'CONCAT REPLACE MID LEFT RIGHT TRIM CLEAN LOWER UPPER FIND FINDALL SPLIT JOIN STRING',
  rounding: 'SOCIAL_SECURITY_ROUND',
}

describe('formulaFunctionTable', () => {
  it('holds exactly the library names, frozen and without a prototype', () => {
    const expected = Object.values(NAMES).flatMap((names) => names.split(' '))
    // Both sides are sorted because the order of the table does not matter here.
    expect(Object.keys(formulaFunctionTable).sort()).toEqual([...expected].sort())
    expect(Object.isFrozen(formulaFunctionTable)).toBe(true)
    expect(Object.getPrototypeOf(formulaFunctionTable)).toBeNull()
  })

  // Covers another spelling, the wrong case, and names that an ordinary object would inherit.
  it.each(['DATESUBTRACT', 'sum', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])('does not know %s', (name) => {
    expect(run(`${name}(1,2)`)).toMatchObject({ ok: false, error: { kind: 'unknown-function' } })
  })
})

describe('argument rules', () => {
  // In these messages 至少 marks a minimum, and its absence an exact count. The nested SUM(3)
  // reports its own error although the condition is 1, so the third argument of IF is evaluated
  // anyway. JOIN("abc") fails on the kind of its first argument, not on the count.
  it.each<[string, string]>([
    ['IF(1,2)', '函数"IF"需要3个参数，但当前只有2个'],
    ['IF(1,2,SUM(3))', '函数"SUM"至少需要2个参数，但当前只有1个'],
    ['OR()', '函数"OR"至少需要1个参数，但当前只有0个'],
    ['AND()', '函数"AND"至少需要1个参数，但当前只有0个'],
    ['MAX(1)', '函数"MAX"至少需要2个参数，但当前只有1个'],
    ['SUM(1)', '函数"SUM"至少需要2个参数，但当前只有1个'],
    ['AVG(1)', '函数"AVG"至少需要2个参数，但当前只有1个'],
    ['ROUND()', '函数"ROUND"需要1个参数，但当前只有0个'],
    ['UPPERMONEY()', '函数"UPPERMONEY"需要1个参数，但当前只有0个'],
    ['INCLUDE("abc")', '函数"INCLUDE"需要2个参数，但当前只有1个'],
    ['DATEIF("2022-3-8")', '函数"DATEIF"至少需要2个参数，但当前只有1个'],
    ['DATESUBSTRACT("2022-3-8")', '函数"DATESUBSTRACT"需要2个参数，但当前只有1个'],
    ['DATEFORMAT("2022-3-8")', '函数"DATEFORMAT"需要2个参数，但当前只有1个'],
    ['CONCAT("a")', '函数"CONCAT"至少需要2个参数，但当前只有1个'],
    ['REPLACE("a",1)', '函数"REPLACE"至少需要3个参数，但当前只有2个'],
    ['SPLIT()', '函数"SPLIT"至少需要1个参数，但当前只有0个'],
    ['JOIN("abc")', '函数"JOIN"第1个参数必须是数组，现在是字符串'],
    ['JOIN(5,"-")', '函数"JOIN"第1个参数必须是数组，现在是数字'],
    ['FINDALL(2022,"(",")")', '函数"FINDALL"第1个参数必须是字符串，现在是数字'],
  ])('%s fails with %s', (text, message) => {
    expect(run(text)).toEqual({ ok: false, error: { kind: 'function', message } })
  })

  it('ignores surplus arguments of exact rules', () => {
    // The result comes from the first argument, 0; the extra 1 has no effect.
    expect(run('NOT(0, 1)')).toEqual({ ok: true, value: true })
    expect(run('ABS(-2, "x", 9)')).toEqual({ ok: true, value: 2 })
  })
})

describe('formula errors', () => {
  it('raise a FormulaError carrying only the message; exact is the default', () => {
    // Returns undefined when nothing is thrown, which then fails the instance check.
    const thrown = (fn: () => unknown) => {
      try {
        fn()
      } catch (e) {
        return e
      }
    }
    const e = thrown(() => ARG_LENGTH_ERROR('IF', 3, 2))
    expect(e).toBeInstanceOf(FormulaError)
    expect((e as Error).message).toBe('函数"IF"需要3个参数，但当前只有2个')
    expect((thrown(() => DATA_TYPE_ERROR('JOIN', 1, '数组', '字符串')) as Error).message).toBe('函数"JOIN"第1个参数必须是数组，现在是字符串')
  })
})
