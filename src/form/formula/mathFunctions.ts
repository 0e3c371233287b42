/** Math functions. Arguments are read as numbers the way form values are (blank is 0). */
import { numberRound } from '@/core/utils/dateConvert'
import { convertNumber, needArgs } from './args'
import { helpTable, type LibraryFunction } from './helpEntry'
import { SOCIAL_SECURITY_ROUND } from './socialSecurityRound'
import { upperMoney } from './upperMoney'

/** Largest or smallest; not-a-number as soon as one argument is not a number. */
function extreme(args: readonly unknown[], pick: (a: number, b: number) => number): number {
  // Starting from the first argument instead of 0 keeps the result among the arguments: MAX(-5,-2)
  // goes from -5 to -2. NaN sticks because Math.max and Math.min return it whenever either side is
  // NaN.
  let result = convertNumber(args[0])
  for (let i = 1; i < args.length; i++) result = pick(result, convertNumber(args[i]))
  return result
}

/**
 * Converts before adding, so texts add up as numbers instead of being joined: "1" and "2" give 3.
 * One unreadable argument makes the whole total NaN.
 */
function sum(args: readonly unknown[]): number {
  let total = 0
  for (const arg of args) total += convertNumber(arg)
  return total
}

export const mathFunctions = Object.freeze({
  ABS: (...args: unknown[]) => {
    needArgs('ABS', args, 1, true)
    return Math.abs(convertNumber(args[0]))
  },
  INT: (...args: unknown[]) => {
    needArgs('INT', args, 1, true)
    // Floor goes towards minus infinity, so -3.14 gives -4 where cutting off the decimals would
    // give -3.
    return Math.floor(convertNumber(args[0]))
  },
  MAX: (...args: unknown[]) => {
    needArgs('MAX', args, 2, false)
    return extreme(args, Math.max)
  },
  MIN: (...args: unknown[]) => {
    needArgs('MIN', args, 2, false)
    return extreme(args, Math.min)
  },
  MOD: (...args: unknown[]) => {
    needArgs('MOD', args, 2, true)
    // The remainder keeps the sign of the dividend: -5 % 2 is -1. A divisor of 0 gives NaN, which
    // the evaluation shows as the empty text.
    return convertNumber(args[0]) % convertNumber(args[1])
  },
  UPPERMONEY: (...args: unknown[]) => {
    needArgs('UPPERMONEY', args, 1, true)
    return upperMoney(convertNumber(args[0]))
  },
  // Only the number is required: missing places convert to 0, which rounds to a whole number.
  ROUND: (...args: unknown[]) => {
    needArgs('ROUND', args, 1, true)
    // a text, so that ROUND(3.1,2) keeps its "3.10"
    return numberRound(convertNumber(args[0]), convertNumber(args[1]))
  },
  AVG: (...args: unknown[]) => {
    needArgs('AVG', args, 2, false)
    // Blank arguments count in the divisor as well: AVG(10,"") is 10 / 2 = 5.
    return sum(args) / args.length
  },
  SUM: (...args: unknown[]) => {
    needArgs('SUM', args, 2, false)
    return sum(args)
  },
  NUMBER: (...args: unknown[]) => {
    needArgs('NUMBER', args, 1, true)
    return convertNumber(args[0])
  },
  MONEYFORMAT: (...args: unknown[]) => {
    needArgs('MONEYFORMAT', args, 2, false)
    // The mode is passed on unconverted because SOCIAL_SECURITY_ROUND converts it itself. Mode 10
    // turns 3.1415926 into 31415.926, rounds to 31416 and returns the number 3.1416; a mode
    // outside 1-10 returns a text.
    return SOCIAL_SECURITY_ROUND(convertNumber(args[0]), args[1])
  },
} satisfies Record<string, LibraryFunction>)

/**
 * Holds the same names as mathFunctions. Quotes in an example mark a text result: ROUND shows
 * "3.1416", MONEYFORMAT the bare number 3.1416.
 */
export const MATH_HELPER = helpTable({
  ABS: {
    title: '绝对值',
    usage: 'ABS(数字)',
    desc: '返回数字的绝对值。',
    example: 'ABS(-3.14) => 3.14',
  },
  INT: {
    title: '求整',
    usage: 'INT(数字)',
    desc: '返回不大于该数字的最大整数（向负无穷取整）。',
    example: 'INT(-3.14) => -4',
  },
  MAX: {
    title: '最大值',
    usage: 'MAX(数值1,数值2...)',
    desc: '返回所有数值中的最大值，至少两个参数；空值按0计算。',
    example: 'MAX(10,20,30,40) => 40',
  },
  MIN: {
    title: '最小值',
    usage: 'MIN(数值1,数值2...)',
    desc: '返回所有数值中的最小值，至少两个参数；空值按0计算。',
    example: 'MIN(10,20,30,40) => 10',
  },
  MOD: {
    title: '求余',
    usage: 'MOD(被除数,除数)',
    desc: '返回被除数除以除数的余数，符号与被除数相同；除数为0时无结果。',
    example: 'MOD(-5,2) => -1',
  },
  UPPERMONEY: {
    title: '数字转中文',
    usage: 'UPPERMONEY(数字)',
    desc: '把金额转为中文大写金额，精确到分。',
    example: 'UPPERMONEY(1234.1234) => "壹仟贰佰叁拾肆元壹角贰分"',
  },
  ROUND: {
    title: '四舍五入',
    usage: 'ROUND(数字,指定小数位数)',
    desc: '按指定小数位数四舍五入，返回文本；不指定位数时取整。',
    example: 'ROUND(3.14159,4) => "3.1416"',
  },
  AVG: {
    title: '平均值',
    usage: 'AVG(数值1,数值2...)',
    desc: '返回所有数值的平均值，至少两个参数。',
    example: 'AVG(10,20,30,40) => 25',
  },
  SUM: {
    title: '求和',
    usage: 'SUM(数字1,数字2...)',
    desc: '返回所有数字之和，至少两个参数。',
    example: 'SUM(1,2,3) => 6',
  },
  NUMBER: {
    title: '转数字',
    usage: 'NUMBER(文本/日期)',
    desc: '把文本或日期转为数字，不能转换时无结果。',
    example: 'NUMBER("123") => 123',
  },
  MONEYFORMAT: {
    title: '金额格式化',
    usage: 'MONEYFORMAT(金额数值,格式化类型)',
    desc: '按格式化类型（1-10）对金额取舍，其他类型保留两位小数。',
    example: 'MONEYFORMAT(3.1415926,10) => 3.1416',
  },
})
