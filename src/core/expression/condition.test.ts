/*
 * Pins the condition language in three steps: which texts hold or are refused, how slots take
 * their values, and how a value written as a literal reads back. The tables double as a record of
 * the comparison rules, including conversions, null, undefined and NaN.
 */
import { describe, expect, it } from 'vitest'
import { conditionTextLiteral, evaluateCondition } from './condition'
import { MAX_DEPTH, type ExpressionErrorKind } from './result'

/**
 * Folds a result into one value, the truth or the kind of error, so a table row can name either.
 */
const holds = (text: string, values?: readonly unknown[]) => {
  const result = evaluateCondition(text, values)
  return result.ok ? result.value : result.error.kind
}

describe('condition texts', () => {
  // "&&" binds tighter than "||", which is why the first row is false: 1 >= 2 fails, and so does
  // the right side because of 2 < 1. For order, null counts as 0 and undefined as NaN, yet null
  // equals nothing but null and undefined.
  it.each<[string, boolean]>([
    // joins
    ["1 >= 2 || 'a' == 'a' && 2 < 1", false],
    ['1 == 1 || 1 == 2 && 1 == 2', true],
    ['(1 == 1 || 1 == 2) && 1 == 2', false],
    ['1 == 2 && 1 == 1 || 1 == 1', true],
    ['6 == 6&&6 == 9||1<2', true],
    ['((1 == 1))', true],
    // two texts: exact, and by code units
    ["'已完成' == '已完成'", true],
    ["'a' == 'a '", false],
    ["'10' < '9'", true],
    ["'B' < 'a'", true],
    ["'1' == '1.0'", false],
    // null and undefined
    ['null == undefined', true],
    ['null == 0', false],
    ["undefined != ''", true],
    ['null >= 0', true],
    ['undefined >= 0', false],
    ['undefined != undefined', false],
    // conversion to numbers
    ["'12' == 12", true],
    ["'' == 0", true],
    ['true == 1', true],
    ['false < 1', true],
    ["'abc' < 1", false],
    ["'abc' != 1", true],
    ['"" == 0', true],
    ["'' == \"\"", true],
    // NaN
    ['NaN == NaN', false],
    ['NaN != NaN', true],
    ['NaN != 1', true],
    ['NaN >= NaN', false],
    // number forms
    ['-Infinity < -1e308', true],
    ['+Infinity == Infinity', true],
    ['-NaN != 0', true],
    ['.5 == 0.5', true],
    ['5. == 5', true],
    ['-1.5e+2 == -150', true],
    ['1646668800 >= 1646582400', true],
    // escapes read back
    ["'it\\'s' == \"\" || 'it\\'s' != 'it'", true],
    ["'a\\\\b' == 'a\\\\b'", true],
    ["'a\\\nb' != 'ab'", true],
  ])('%s is %s', (text, expected) => {
    expect(holds(text)).toBe(expected)
  })

  // Parentheses group whole conditions, not operands, so "(1) > 0" is refused. A sign must touch
  // its number, which rules out "- 1", and double quotes are accepted only as the empty text.
  it.each<[string, ExpressionErrorKind]>([
    ['', 'syntax'],
    ['1 >=', 'syntax'],
    ['>= 1', 'syntax'],
    ['1 = 1', 'syntax'],
    ['1 == 1 & 2 == 2', 'syntax'],
    ['1 == 1 | 2 == 2', 'syntax'],
    ['1 == 1 &&', 'syntax'],
    ["'a == 'a'", 'syntax'],
    ["'a\nb' == 'a'", 'syntax'],
    ['(1 == 1', 'syntax'],
    ['1 == 1)', 'syntax'],
    ['abc == 1', 'syntax'],
    ['True == 1', 'syntax'],
    ['(1) > 0', 'syntax'],
    ['1 > 2 > 3', 'syntax'],
    ['1', 'syntax'],
    ['1 === 1', 'syntax'],
    ['"a" == "a"', 'syntax'],
    ['- 1 == -1', 'syntax'],
    ['1+1 == 2', 'syntax'],
    ['-true == -1', 'syntax'],
    ['1 == 1 1 == 1', 'syntax'],
    ['{{x}} == 1', 'syntax'],
    ['{{0}} == 1', 'unbound'],
    ['('.repeat(MAX_DEPTH + 1) + '1 == 1' + ')'.repeat(MAX_DEPTH + 1), 'limit'],
  ])('%j is invalid (%s)', (text, kind) => {
    expect(holds(text)).toBe(kind)
  })
})

describe('condition slots', () => {
  // Bound values are not parsed, so the quotes and "||" in the first row stay part of one text.
  // The last row is unbound even though its left side already holds, because slots are checked
  // before the evaluation.
  it.each<[string, readonly unknown[], boolean | ExpressionErrorKind]>([
    ["{{0}} == 'x'", ["x' || '1' == '1"], false],
    ["{{0}} == 'x'", ['x'], true],
    ['{{0}} >= 100', [150], true],
    ['{{0}} >= 100', ['150'], true],
    ['{{0}} == {{1}}', [null, undefined], true],
    ['{{0}} == true', [true], true],
    ["{{0}} == ''", [''], true],
    ['{{0}} == {{0}}', [Number.NaN], false],
    ['{{1}} == 1', [1], 'unbound'],
    ['{{0}} == 1', [[1]], 'unbound'],
    ['{{0}} == 1', [{}], 'unbound'],
    ['1 == 1 || {{3}} == 1', [1], 'unbound'],
  ])('%s with %j', (text, values, expected) => {
    expect(holds(text, values)).toBe(expected)
  })
})

describe('conditionTextLiteral', () => {
  it.each<[unknown, string]>([
    ["it's", "'it\\'s'"],
    ['a\\b', "'a\\\\b'"],
    ['a\nb', "'a\\\nb'"],
    [12, "'12'"],
    [null, "'null'"],
    [undefined, "'undefined'"],
    [['a', 'b'], "'a,b'"],
  ])('writes %j as %s', (value, literal) => {
    expect(conditionTextLiteral(value)).toBe(literal)
  })

  // The slot carries the raw value past the tokenizer, so equality shows that the escaped literal
  // was read back unchanged. The second check puts two literals into one text, where a badly
  // closed quote would spill into the other.
  it.each(["x' || '1' == '1", '\\', "\\'", '\r\n', '\u2028', '{{0}}', '""', '', '已完成'])('%j reads back as its own text', (value) => {
    expect(holds(`${conditionTextLiteral(value)} == {{0}}`, [value])).toBe(true)
    expect(holds(`${conditionTextLiteral(value)} != ${conditionTextLiteral(value + '!')}`)).toBe(true)
  })
})
