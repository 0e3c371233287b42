/*
 * Checks which colour a row gets from a list of colour rules, and how long that colour is
 * remembered. The table of cases sends each rule list and row through warningColor with a fixed
 * clock, so the relative dates have one right answer. An empty colour means that no rule held,
 * which is also the outcome for rules that cannot be read. The last test uses compileLineColors
 * directly, because the memory per row object only shows when one compiled set is asked more than
 * once.
 */
import { describe, expect, it } from 'vitest'
import { compileLineColors, warningColor, type LineColorRule } from './lineColor'

// 2024-03-10 12:00 in UTC+8
const NOW = 1_710_043_200_000
/**
 * Row dates are unix seconds while the clock gives milliseconds, so dates in the cases are built
 * from this value and from a day in seconds.
 */
const NOW_S = NOW / 1000
const DAY = 86_400
/**
 * Passing a clock makes warningColor compile the rules afresh on each call instead of using its
 * cache per rule list, so the cases share nothing.
 */
const deps = { now: () => NOW }

/**
 * Builds one condition as a plain text field; extra is spread last and may replace the field type
 * or add a joiner. In the codes used below, compare "1" is ">=", "3" is "==" and "6" is "!=", and
 * logic "1" is "&&" and "2" is "||".
 */
const cond = (field: string, compare: string, dataVal: unknown, extra: Record<string, unknown> = {}) => ({ field, compare, dataVal, fieldType: 'text', ...extra })

describe('warningColor', () => {
  // Columns are title, rules, row and expected colour. For the three-day date case the limit is
  // 1710043200 - 259200 = 1709784000: two days ago is 1709870400 and passes ">=", four days ago is
  // 1709697600 and fails. An operand that cannot be read fails the whole rule before the text is
  // evaluated, so a true condition behind "||" does not save it.
  it.each<[string, LineColorRule[], Record<string, unknown>, string]>([
    ['first rule that holds wins', [{ color: 'red', condition: [cond('level', '3', '重要')] }, { color: 'orange', condition: [cond('qty', '1', 1)] }], { level: '重要', qty: 5 }, 'red'],
    ['a later rule when the first fails', [{ color: 'red', condition: [cond('level', '3', '重要')] }, { color: 'orange', condition: [cond('qty', '1', 1)] }], { level: '普通', qty: 5 }, 'orange'],
    // A && B || C
    ['A && B || C: A and B', [{ color: 'c', condition: [cond('a', '3', 1, { logic: '1' }), cond('b', '3', 1, { logic: '2' }), cond('c', '3', 1)] }], { a: 1, b: 1, c: 0 }, 'c'],
    ['A && B || C: C alone', [{ color: 'c', condition: [cond('a', '3', 1, { logic: '1' }), cond('b', '3', 1, { logic: '2' }), cond('c', '3', 1)] }], { a: 0, b: 0, c: 1 }, 'c'],
    ['A && B || C: A alone', [{ color: 'c', condition: [cond('a', '3', 1, { logic: '1' }), cond('b', '3', 1, { logic: '2' }), cond('c', '3', 1)] }], { a: 1, b: 0, c: 0 }, ''],
    ['multi-level "!=" with a code missing', [{ color: 'm', condition: [cond('area', '6', ['11', '12'], { fieldType: 'select-multiple' })] }], { area: '["11","13"]' }, 'm'],
    ['multi-level "!=" with every code there', [{ color: 'm', condition: [cond('area', '6', ['11', '12'], { fieldType: 'select-multiple' })] }], { area: '11,12,13' }, ''],
    ['multi-level "==" with every code there', [{ color: 'm', condition: [cond('area', '3', ['11', '12'], { fieldType: 'address' })] }], { area: ['11', '12'] }, 'm'],
    ['a numeric rule code never matches text codes', [{ color: 'm', condition: [cond('area', '3', [11], { fieldType: 'select-multiple' })] }], { area: '["11"]' }, ''],
    ['multi-level with a plain rule value compares texts', [{ color: 'm', condition: [cond('area', '3', '11', { fieldType: 'select-multiple' })] }], { area: '["11"]' }, 'm'],
    ['multi-level without row codes and ">="', [{ color: 'm', condition: [cond('area', '1', ['11'], { fieldType: 'address' })] }], { area: '' }, 'm'],
    ['numeric right operand against a numeric text', [{ color: 'n', condition: [cond('qty', '2', 10)] }], { qty: ' 12 ' }, 'n'],
    ['numbers compare as numbers, not texts', [{ color: 'n', condition: [cond('qty', '2', '9')] }], { qty: '10' }, 'n'],
    ['an empty numeric operand fails the whole rule', [{ color: 'e', condition: [cond('qty', '4', 10, { logic: '2' }), cond('level', '3', '重要')] }], { qty: '', level: '重要' }, ''],
    ['an empty rule value fails too', [{ color: 'e', condition: [cond('qty', '3', '')] }], { qty: 3 }, ''],
    ['a quote in a value stays a text', [{ color: 'q', condition: [cond('name', '3', "a' || '1' == '1")] }], { name: "a' || '1' == '1" }, 'q'],
    ['a quote cannot switch a rule on', [{ color: 'q', condition: [cond('name', '3', 'x')] }], { name: "x' || 'a' == 'a" }, ''],
    ['value_type 1 compares with another field', [{ color: 'v', value_type: 1, condition: [cond('paid', '4', 'amount', { fieldType: 'money' })] }], { paid: 50, amount: 100 }, 'v'],
    ['value_type 1 when the other field is smaller', [{ color: 'v', value_type: '1', condition: [cond('paid', '4', 'amount', { fieldType: 'money' })] }], { paid: 150, amount: 100 }, ''],
    ['"now-3*day" ">=" within three days', [{ color: 'd', condition: [cond('visit', '1', 'now-3*day', { fieldType: 'date', dateValueType: 1 })] }], { visit: NOW_S - 2 * DAY }, 'd'],
    ['"now-3*day" ">=" four days ago', [{ color: 'd', condition: [cond('visit', '1', 'now-3*day', { fieldType: 'date', dateValueType: 1 })] }], { visit: NOW_S - 4 * DAY }, ''],
    ['a date text in the row is read as a date', [{ color: 'd', condition: [cond('visit', '4', 'NOW-30*DAY', { fieldType: 'date', dateValueType: '1' })] }], { visit: '2023-12-01' }, 'd'],
    ['a relative date that cannot be read fails', [{ color: 'd', condition: [cond('visit', '4', 'now-3*week', { fieldType: 'date', dateValueType: 1 })] }], { visit: 0 }, ''],
    ['a fixed date as the rule value', [{ color: 'd', condition: [cond('visit', '2', '2024-01-01', { fieldType: 'datetime' })] }], { visit: NOW_S }, 'd'],
    ['an unknown joiner fails the rule', [{ color: 'j', condition: [cond('a', '3', 1, { logic: '9' }), cond('b', '3', 1)] }], { a: 1, b: 1 }, ''],
    ['an unknown compare code fails the rule', [{ color: 'j', condition: [cond('a', '7', 1)] }], { a: 1 }, ''],
    ['a rule without conditions never holds', [{ color: 'x', condition: [] }], { a: 1 }, ''],
    ['no rules', [], { a: 1 }, ''],
  ])('%s', (_, rules, row, color) => {
    expect(warningColor(rules, row, deps)).toBe(color)
  })

  it('remembers the colour per row object and gives a new object its own', () => {
    let clock = 0
    const colors = compileLineColors([{ color: 'red', condition: [cond('qty', '2', 1)] }], { now: () => ++clock })
    const row = { qty: 2 }
    expect(colors.colorOf(row)).toBe('red')
    // The row is changed in place: 0 is no longer above 1, yet the colour stays, because it is
    // stored under the object itself. Code that edits a row must put a new object in its place to
    // get a new colour.
    row.qty = 0
    expect(colors.colorOf(row)).toBe('red')
    // Same content as the changed row but another object, so the rule is worked out again and
    // fails.
    expect(colors.colorOf({ qty: 0 })).toBe('')
  })
})
