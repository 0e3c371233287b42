/** Logic functions. Their arguments arrive evaluated, so both branches of IF are computed. */
import { toTruth } from '@/core/expression'
import { needArgs, textOf } from './args'
import { helpTable, type LibraryFunction } from './helpEntry'

/**
 * Functions that take arguments check their count through `needArgs` before reading one.
 * `satisfies` checks the signatures while keeping the exact function names in the type.
 */
export const logicFunctions = Object.freeze({
  IF: (...args: unknown[]) => {
    needArgs('IF', args, 3, true)
    return toTruth(args[0]) ? args[1] : args[2]
  },
  OR: (...args: unknown[]) => {
    needArgs('OR', args, 1, false)
    // `some` also hands `toTruth` the index and the array, so a second parameter added to
    // `toTruth` would receive the index.
    return args.some(toTruth)
  },
  AND: (...args: unknown[]) => {
    needArgs('AND', args, 1, false)
    // `every` is true for an empty list, so the count check has to come first.
    return args.every(toTruth)
  },
  NOT: (...args: unknown[]) => {
    needArgs('NOT', args, 1, true)
    return !toTruth(args[0])
  },
  ISEMPTY: (...args: unknown[]) => {
    needArgs('ISEMPTY', args, 1, true)
    const [value] = args
    if (typeof value === 'string') return value.trim() === ''
    if (Array.isArray(value)) return value.length === 0
    // Numbers and booleans end up here, so 0, NaN and false are not empty.
    return value === null || value === undefined
  },
  INCLUDE: (...args: unknown[]) => {
    needArgs('INCLUDE', args, 2, true)
    // Both sides become text first, so INCLUDE(12345,34) looks for "34" in "12345". An empty
    // search text is found in any text.
    return textOf(args[0]).includes(textOf(args[1]))
  },
  FALSE: () => false,
  TRUE: () => true,
} satisfies Record<string, LibraryFunction>)

/**
 * `helpTable` accepts any keys, so the compiler does not notice a function above that has no entry
 * here. The examples should keep matching what the functions return.
 */
export const LOGIC_HELPER = helpTable({
  IF: {
    title: '条件语句',
    usage: 'IF(表达式,成立时输出,不成立时输出)',
    desc: '表达式成立时返回第二个参数，否则返回第三个参数；三个参数都会先计算。',
    example: 'IF(75>=60,"及格","不及格") => "及格"',
  },
  OR: {
    title: '求或',
    usage: 'OR(表达式1,表达式2,表达式3,...)',
    desc: '任意一个表达式成立时返回true，否则返回false；文本"0"视为成立。',
    example: 'OR(0,"","0") => true',
  },
  AND: {
    title: '求同',
    usage: 'AND(表达式1,表达式2,表达式3,...)',
    desc: '所有表达式都成立时返回true，否则返回false。',
    example: 'AND(1,"a",TRUE()) => true',
  },
  NOT: {
    title: '求反',
    usage: 'NOT(表达式)',
    desc: '表达式成立时返回false，否则返回true。',
    example: 'NOT(0) => true',
  },
  ISEMPTY: {
    title: '判断为空',
    usage: 'ISEMPTY(字段)',
    desc: '文本去掉首尾空白后为空、数组没有元素或值为null时返回true；数字（包括0）和布尔值返回false。',
    example: 'ISEMPTY("   ") => true',
  },
  INCLUDE: {
    title: '判断包含',
    usage: 'INCLUDE(原文本,检索的字符)',
    desc: '原文本包含检索的字符时返回true，否则返回false。',
    example: 'INCLUDE("合同编号A001","A0") => true',
  },
  FALSE: {
    title: '返回false',
    usage: 'FALSE()',
    desc: '返回布尔值false。',
    example: 'FALSE() => false',
  },
  TRUE: {
    title: '返回true',
    usage: 'TRUE()',
    desc: '返回布尔值true。',
    example: 'TRUE() => true',
  },
})
