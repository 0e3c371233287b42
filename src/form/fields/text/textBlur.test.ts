/*
 * Runs checkBlurValue over a table of blurs, each row pairing an entry with its rules, and
 * compares the emitted value and the toast. The function tests the pattern of a text field first,
 * hands back fields that are neither number nor money, and then parses, limits and rounds what is
 * left. The refused flag is not compared, so a change to it passes here.
 */
import { describe, expect, it } from 'vitest'
import { checkBlurValue, type BlurRules } from './textBlur'

const money = (more: BlurRules = {}): BlurRules => ({ fieldType: 'money', decimalSeparator: 2, ...more })

describe('checkBlurValue', () => {
  // A row without the fifth member expects no toast, so a stray one fails it. "1.005" must be
  // rounded as decimal text: the nearest double lies just below it, and toFixed(2) would give
  // "1.00".
  it.each<[string, BlurRules, unknown, unknown, string?]>([
    ['money raised to min', money({ min: 10 }), '5', '10.00'],
    ['money rounded half up', money({ min: 10 }), '12.345', '12.35'],
    ['money lowered to max', money({ max: 100 }), '250', '100.00'],
    ['a decimal fixed binary formatting gets wrong', money(), '1.005', '1.01'],
    ['min 0 is no limit', { fieldType: 'number', min: 0 }, '-3', '-3'],
    ['an empty min is no limit', { fieldType: 'number', min: '', max: '' }, '-3', '-3'],
    ['0 places round halves up', { fieldType: 'number' }, '2.5', '3'],
    ['a cleared number', { fieldType: 'number' }, '', 0],
    ['a cleared money field', money({ min: 10 }), '', 0],
    ['a number entry that is no number', { fieldType: 'number', decimalSeparator: 1 }, '1.2.3', 0, '数据格式错误'],
    ['a lone minus', { fieldType: 'money' }, '-', 0, '数据格式错误'],
    ['places beyond the rounding range are capped', { fieldType: 'number', decimalSeparator: 99 }, '1', '1.' + '0'.repeat(20)],
    ['text off the pattern is cleared', { fieldType: 'text', regexp: '^\\d{6}$' }, '12a', '', '数据格式错误'],
    ['text on the pattern passes', { fieldType: 'text', regexp: '^\\d{6}$' }, '123456', '123456'],
    ['an empty entry passes the pattern', { fieldType: 'text', regexp: '^\\d{6}$' }, '', ''],
    ['an unanchored pattern matches anywhere', { fieldType: 'text', regexp: '\\d' }, 'ab1', 'ab1'],
    ['no flags: case counts', { fieldType: 'text', regexp: '^[a-z]+$' }, 'ABC', '', '数据格式错误'],
    ['an invalid pattern is no check', { fieldType: 'text', regexp: '([' }, 'anything', 'anything'],
    ['a pattern only checks text fields', { fieldType: 'email', regexp: '^\\d+$' }, 'a@b.c', 'a@b.c'],
  ])('%s', (_, rules, entry, value, toast) => {
    const outcome = checkBlurValue(entry, rules)
    expect(outcome.value).toEqual(value)
    expect(outcome.toast).toBe(toast)
  })
})
