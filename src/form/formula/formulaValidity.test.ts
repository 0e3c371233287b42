/*
 * Runs `isValidFormula` over legacy formula texts and compares the exact message, so both the kind
 * of fault and the bracket it names are pinned.
 */
import { describe, expect, it } from 'vitest'
import { isValidFormula } from './formulaValidity'

describe('isValidFormula', () => {
  // An unfinished text names its outermost open bracket; a mismatch names the opener just popped.
  // In "{(A]}" the "]" pops "(", so "(" is reported, not "{".
  it.each<[string, true | string]>([
    ['A+()', '计算公式无效，公式中不可包含空的()'],
    ['A+[]', '计算公式无效，公式中不可包含空的[]'],
    ['(A+B', '计算公式无效，(未找到对应的闭合括号'],
    ['((A+B)*[D1]', '计算公式无效，(未找到对应的闭合括号'],
    ['[A+B)', '计算公式无效，[未找到对应的闭合括号'],
    ['{(A]}', '计算公式无效，(未找到对应的闭合括号'],
    ['A+B)', '计算公式无效，)未找到对应的闭合括号'],
    ['A[D1]', '计算公式无效，两个变量之间应有运算符连接'],
    ['[D1][D2]', '计算公式无效，两个变量之间应有运算符连接'],
    ['[D1]A', '计算公式无效，两个变量之间应有运算符连接'],
    ['A+*B', '计算公式无效，公式中不可包含连续的运算符'],
    ['A//B', '计算公式无效，公式中不可包含连续的运算符'],
    ['-A', '计算公式无效，公式中不可以运算符开始结尾'],
    ['A*', '计算公式无效，公式中不可以运算符开始结尾'],
    // the checks apply in their order: "()" first, the brackets before the operators
    ['-()', '计算公式无效，公式中不可包含空的()'],
    ['(A++B', '计算公式无效，(未找到对应的闭合括号'],
    ['A+B', true],
    ['(A+B)*[D1]-[NOW]', true],
  ])('%s gives %j', (text, expected) => {
    expect(isValidFormula(text)).toBe(expected)
  })
})
