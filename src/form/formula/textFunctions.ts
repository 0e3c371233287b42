/** Text functions. Arguments become texts the way the "+" operator joins them. */
import { joinTexts, toText } from '@/core/expression'
import { getDataType } from '@/core/utils/dateConvert'
import { needArgs, textOf, wholeOf } from './args'
import { DATA_TYPE_ERROR } from './formulaErrors'
import { helpTable, type LibraryFunction } from './helpEntry'
import { left, mid, replace, right } from './textPositions'

/** A mark of FIND compared as it is: "" only for the empty text itself. */
const markOf = (value: unknown): string => (typeof value === 'string' ? value : toText(value))

/**
 * Turns the two marks into a 1-based start and a count for `mid`. For "a(b)c" with "(" and ")":
 * the start mark is at index 1, so start is 3; the end mark is at index 3, so count is 3 - 3 + 1 =
 * 1, and the result is "b".
 */
function find(text: string, startMark: string, endMark: string): string {
  const at = startMark === '' ? -1 : text.indexOf(startMark)
  // An empty or absent start mark reads from the first character. Otherwise one is added for the
  // 1-based position and one to step past a one-character mark.
  const start = at < 0 ? 1 : at + 2
  const end = endMark === '' ? -1 : text.indexOf(endMark)
  // Without an end mark the count is the whole length, more than enough, as `mid` stops at the end
  // of the text. An end mark that does not occur gives 0 and so the empty text.
  const count = endMark === '' ? text.length : end < 0 ? 0 : end - start + 1
  return mid(text, start, count)
}

function findAll(text: string, startMark: string, endMark: string): string[] {
  const found: string[] = []
  // With both marks empty, indexOf would keep answering the text's length once `from` reached it,
  // and the loop would never end.
  if (startMark === '' || endMark === '') return found
  let from = 0
  for (;;) {
    const s = text.indexOf(startMark, from)
    if (s < 0) break
    // Searching from s + 1 keeps the start mark from being taken as its own end when both marks
    // are equal: "-a-" gives "a".
    const e = text.indexOf(endMark, s + 1)
    // A start mark without an end closes the search but keeps earlier finds: "(a)(b" pushes "a",
    // continues from 3, finds no second ")" and returns ["a"].
    if (e < 0) break
    found.push(text.slice(s + 1, e))
    // Continues behind the end mark, so a mark that closed one piece cannot open the next.
    from = e + endMark.length
  }
  return found
}

export const textFunctions = Object.freeze({
  CONCAT: (...args: unknown[]) => {
    needArgs('CONCAT', args, 2, false)
    // Each argument becomes a text before joining, so a list enters as its comma text: SPLIT("ab")
    // and "!" give "a,b!".
    return joinTexts(args.map(textOf), '')
  },
  REPLACE: (...args: unknown[]) => {
    needArgs('REPLACE', args, 3, false)
    // A missing replacement converts to the empty text, so REPLACE("1234abc",1,4) simply deletes
    // and leaves "abc".
    return replace(textOf(args[0]), wholeOf(args[1]), wholeOf(args[2]), textOf(args[3]))
  },
  MID: (...args: unknown[]) => {
    needArgs('MID', args, 3, true)
    return mid(textOf(args[0]), wholeOf(args[1]), wholeOf(args[2]))
  },
  LEFT: (...args: unknown[]) => {
    needArgs('LEFT', args, 2, true)
    return left(textOf(args[0]), wholeOf(args[1]))
  },
  RIGHT: (...args: unknown[]) => {
    needArgs('RIGHT', args, 2, true)
    return right(textOf(args[0]), wholeOf(args[1]))
  },
  TRIM: (...args: unknown[]) => {
    needArgs('TRIM', args, 1, true)
    return textOf(args[0]).trim()
  },
  CLEAN: (...args: unknown[]) => {
    needArgs('CLEAN', args, 1, true)
    // `\s` also matches tabs, line breaks and the full-width space U+3000, inside the text as well
    // as at its ends.
    return textOf(args[0]).replace(/\s+/g, '')
  },
  LOWER: (...args: unknown[]) => {
    needArgs('LOWER', args, 1, true)
    return textOf(args[0]).toLowerCase()
  },
  UPPER: (...args: unknown[]) => {
    needArgs('UPPER', args, 1, true)
    return textOf(args[0]).toUpperCase()
  },
  FIND: (...args: unknown[]) => {
    needArgs('FIND', args, 3, true)
    // An empty mark has a meaning of its own here, an open start or end, so the marks go through
    // markOf and not textOf.
    return find(textOf(args[0]), markOf(args[1]), markOf(args[2]))
  },
  FINDALL: (...args: unknown[]) => {
    needArgs('FINDALL', args, 3, true)
    const startMark = textOf(args[1])
    const endMark = textOf(args[2])
    // Comes before the type check, so empty marks give an empty list even for a number:
    // FINDALL(2022,"","") is [] and no error.
    if (startMark === '' || endMark === '') return []
    // A number is refused rather than converted to text; the cast below relies on this check.
    if (typeof args[0] !== 'string') DATA_TYPE_ERROR('FINDALL', 1, '字符串', getDataType(args[0], true))
    return findAll(args[0] as string, startMark, endMark)
  },
  SPLIT: (...args: unknown[]) => {
    needArgs('SPLIT', args, 1, false)
    // A missing separator becomes the empty text, which splits into single characters. Passing
    // undefined to split would return the whole text as one element.
    return textOf(args[0]).split(textOf(args[1]))
  },
  JOIN: (...args: unknown[]) => {
    needArgs('JOIN', args, 1, false)
    const [list, separator] = args
    // A plain text is refused, not treated as a list of one; the cast below depends on it.
    if (!Array.isArray(list)) DATA_TYPE_ERROR('JOIN', 1, '数组', getDataType(list, true))
    // Blank elements become empty texts but keep their separators: 1, null, 2 joined with "-" give
    // "1--2". Without a separator the elements are joined directly.
    return joinTexts((list as unknown[]).map(textOf), textOf(separator))
  },
  STRING: (...args: unknown[]) => {
    needArgs('STRING', args, 1, true)
    return textOf(args[0])
  },
} satisfies Record<string, LibraryFunction>)

/**
 * Holds the same names as textFunctions. Optional arguments can be left out in practice: REPLACE
 * without its fourth, SPLIT and JOIN without their second.
 */
export const TEXT_HELPER = helpTable({
  CONCAT: {
    title: '合并文本',
    usage: 'CONCAT(文本1,文本2,...)',
    desc: '把所有参数转为文本后直接连接，至少两个参数。',
    example: 'CONCAT("a",1,TRUE()) => "a1true"',
  },
  REPLACE: {
    title: '替换文本',
    usage: 'REPLACE(原文本,开始位置,字符数,[替换文本])',
    desc: '从开始位置（从1起）删除指定个数的字符，并放入替换文本（默认为空）。',
    example: 'REPLACE("1234abc",1,4,"xyz") => "xyzabc"',
  },
  MID: {
    title: '从中间提取',
    usage: 'MID(原文本,开始位置,字符数)',
    desc: '从开始位置（从1起）提取指定个数的字符。',
    example: 'MID("abcdef",3,2) => "cd"',
  },
  LEFT: {
    title: '从左提取',
    usage: 'LEFT(原文本,字符数)',
    desc: '提取开头的指定个数的字符；个数为负时去掉末尾的字符。',
    example: 'LEFT("abcdef",2) => "ab"',
  },
  RIGHT: {
    title: '从右提取',
    usage: 'RIGHT(原文本,字符数)',
    desc: '提取末尾的指定个数的字符。',
    example: 'RIGHT("abcdef",2) => "ef"',
  },
  TRIM: {
    title: '删除空格',
    usage: 'TRIM(文本)',
    desc: '删除文本首尾的空白。',
    example: 'TRIM("  a b  ") => "a b"',
  },
  CLEAN: {
    title: '删除所有空格',
    usage: 'CLEAN(文本)',
    desc: '删除文本中所有的空白。',
    example: 'CLEAN("  a b  ") => "ab"',
  },
  LOWER: {
    title: '转小写',
    usage: 'LOWER(文本)',
    desc: '把文本中的字母转为小写。',
    example: 'LOWER("ABC") => "abc"',
  },
  UPPER: {
    title: '转大些',
    usage: 'UPPER(文本)',
    desc: '把文本中的字母转为大写。',
    example: 'UPPER("abc") => "ABC"',
  },
  FIND: {
    title: '查找单个文本',
    usage: 'FIND(原文本, 开始字符, 结束字符)',
    desc: '返回开始字符与结束字符之间的第一段文本；开始字符为空时从头开始，结束字符为空时到结尾。',
    example: 'FIND("a(b)c","(",")") => "b"',
  },
  FINDALL: {
    title: '查找多个文本',
    usage: 'FINDALL(原文本, 开始字符, 结束字符)',
    desc: '返回所有位于开始字符与结束字符之间的文本组成的数组。',
    example: 'FINDALL("(X2022)2f8f0af(NZP001)","(",")") => ["X2022","NZP001"]',
  },
  SPLIT: {
    title: '分割文本',
    usage: 'SPLIT(原文本, 间隔符)',
    desc: '按间隔符把文本分割为数组；不传间隔符时按单个字符分割。',
    example: 'SPLIT("1998-08-08","-") => ["1998","08","08"]',
  },
  JOIN: {
    title: '合并文本',
    usage: 'JOIN(数组, 间隔符)',
    desc: '把数组的元素用间隔符连接为文本，第一个参数必须是数组。',
    example: 'JOIN(SPLIT("1998-08-08","-"),"/") => "1998/08/08"',
  },
  STRING: {
    title: '强制转为文本',
    usage: 'STRING(数值)',
    desc: '把参数转为文本。',
    example: 'STRING(-1)+STRING(5) => "-15"',
  },
})
