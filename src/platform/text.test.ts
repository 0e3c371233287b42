/*
 * Runs one table of values through the five text helpers, so each row shows where they differ. For
 * example, 12.5 gives '12.5' from the first three but '' from trimmedText and stringText, which
 * accept strings only.
 */
import { describe, expect, it } from 'vitest'
import { jsonText, plainText, scalarText, stringText, trimmedText } from './text'

const cyclic: Record<string, unknown> = { a: 1 }
// The reference to itself makes JSON.stringify throw, which jsonText turns into ''; String still
// manages '[object Object]'.
cyclic.self = cyclic

describe('text of a value', () => {
  it.each([
    // value, plainText, jsonText, scalarText, trimmedText, stringText
    ['undefined', undefined, '', '', '', '', ''],
    ['null', null, '', '', '', '', ''],
    ['a text with blanks', ' a b ', ' a b ', ' a b ', ' a b ', 'a b', ' a b '],
    ['the empty text', '', '', '', '', '', ''],
    ['a number', 12.5, '12.5', '12.5', '12.5', '', ''],
    ['zero', 0, '0', '0', '0', '', ''],
    ['false', false, 'false', 'false', '', '', ''],
    ['true', true, 'true', 'true', '', '', ''],
    ['an object', { a: 1, b: 'x' }, '[object Object]', '{"a":1,"b":"x"}', '', '', ''],
    ['a list', ['a', 2], 'a,2', '["a",2]', '', '', ''],
    ['a cyclic object', cyclic, '[object Object]', '', '', '', ''],
  ] as const)('%s', (_name, value, plain, json, scalar, trimmed, string) => {
    expect([plainText(value), jsonText(value), scalarText(value), trimmedText(value), stringText(value)]).toEqual([plain, json, scalar, trimmed, string])
  })
})
