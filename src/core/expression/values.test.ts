/*
 * Table-driven tests that pin how formula values convert, compare and are classified, reached
 * through the frozen formulaValues object. The tables concentrate on inputs where the formula
 * rules and plain JavaScript coercion part ways, such as hexadecimal text, null inside a list, or
 * the date library's own entry point. One date value is shared by several tables and is only read.
 */
import { describe, expect, it } from 'vitest'
import dayjs from '@/core/utils/dayjs'
import { formulaValues } from './values'

const { kindOf, toNumber, toText, toTruth, valuesEqual } = formulaValues
const date = dayjs(1_646_668_800_000)

describe('formula value conversions', () => {
  // toBe compares with Object.is, so the NaN rows really match NaN. '0x10' and '0b1' must stay NaN
  // although JavaScript's Number would read them as 16 and 1.
  it.each<[string, unknown, number]>([
    ['empty text', '', 0],
    ['blank text', '   ', 0],
    ['text with blanks around', ' 12 ', 12],
    ['signed exponent text', '-1.5e2', -150],
    ['point-led text', '.5', 0.5],
    ['Infinity text', ' -Infinity ', -Infinity],
    ['hexadecimal text', '0x10', Number.NaN],
    ['binary text', '0b1', Number.NaN],
    ['word text', 'abc', Number.NaN],
    ['empty list', [], 0],
    ['list of one number', [5], 5],
    ['list of two', [1, 2], Number.NaN],
    ['date value', date, 1_646_668_800_000],
    ['date library entry point', dayjs, Number.NaN],
    ['true', true, 1],
    ['null', null, 0],
    ['missing', undefined, Number.NaN],
    ['other object', { valueOf: () => 7 }, Number.NaN],
  ])('toNumber of %s', (_, value, expected) => {
    expect(toNumber(value)).toBe(expected)
  })

  // null prints 'null' on its own but nothing inside a list, where only its comma remains: [1,
  // null, [2, 3]] gives '1,,2,3'.
  it.each<[string, unknown, string]>([
    ['nested list with null', [1, null, [2, 3]], '1,,2,3'],
    ['list with a missing element', [undefined, 'a'], ',a'],
    ['date value', date, '1646668800000'],
    ['date library entry point', dayjs, ''],
    ['null', null, 'null'],
    ['missing', undefined, 'undefined'],
    ['large number', 1e21, '1e+21'],
    ['small number', 1e-7, '1e-7'],
    ['negative infinity', -Infinity, '-Infinity'],
    ['object with its own toString', { toString: () => 'x' }, 'undefined'],
  ])('toText of %s', (_, value, expected) => {
    expect(toText(value)).toBe(expected)
  })

  it('prints a list that contains itself without looping', () => {
    const list: unknown[] = [1]
    // The list is now 1, itself, 2; the inner occurrence prints as nothing between its commas.
    list.push(list, 2)
    expect(toText(list)).toBe('1,,2')
  })

  // Truth is not taken from the number: '0' and the empty list both convert to 0, yet both are
  // true.
  it.each<[unknown, boolean]>([
    ['0', true],
    [[], true],
    [dayjs, true],
    [date, true],
    [Number.NaN, false],
    ['', false],
    [0, false],
    [null, false],
    [undefined, false],
  ])('toTruth of %j is %s', (value, expected) => {
    expect(toTruth(value)).toBe(expected)
  })

  it.each<[string, unknown, unknown, boolean]>([
    ['null and the missing value', null, undefined, true],
    ['null and 0', null, 0, false],
    ['number and its text', 1, '1', true],
    ['true and 1', true, 1, true],
    ['empty text and 0', '', 0, true],
    ['two texts by value', 'a', 'a', true],
    ['a list and its own text', [1, 2], '1,2', false],
    ['two equal lists', [1], [1], false],
    ['a date value and its ms', date, 1_646_668_800_000, false],
    ['NaN and NaN', Number.NaN, Number.NaN, false],
    ['the entry point and itself', dayjs, dayjs, true],
  ])('valuesEqual: %s', (_, a, b, expected) => {
    expect(valuesEqual(a, b)).toBe(expected)
    // Swapping the operands must not change the answer, whichever side holds the list, date or
    // null.
    expect(valuesEqual(b, a)).toBe(expected)
  })

  it('equates a list or date value with itself', () => {
    const list = [1]
    expect(valuesEqual(list, list)).toBe(true)
    expect(valuesEqual(date, date)).toBe(true)
  })

  // A native Date counts as missing; only the date library's own instances are dates.
  it.each<[unknown, string]>([
    [[], 'list'],
    [date, 'date'],
    [dayjs, 'moment'],
    [() => 1, 'missing'],
    [{}, 'missing'],
    [new Date(0), 'missing'],
  ])('kindOf %j is %s', (value, expected) => {
    expect(kindOf(value)).toBe(expected)
  })
})
