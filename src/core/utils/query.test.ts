/*
 * Covers both directions of page-address queries: `withQuery` encodes, the readers decode exactly
 * once, and a round trip ties the two together. Broken escapes are the main edge case, since each
 * reader must return something instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, decodedQuery, decodeOrNull, queryNumber, readQuery, withQuery } from './query'

describe('withQuery', () => {
  it.each([
    ['no params', '/p', undefined, '/p'],
    ['only undefined values', '/p', { a: undefined }, '/p'],
    ['plain values', '/p', { a: 1, b: 'x', c: false }, '/p?a=1&b=x&c=false'],
    ['null and the empty text stay as empty values', '/p', { a: null, b: '' }, '/p?a=&b='],
    ['keys and values encoded', '/p', { 'a b': '1&2=3', 名: '甲/乙?' }, '/p?a%20b=1%262%3D3&%E5%90%8D=%E7%94%B2%2F%E4%B9%99%3F'],
    ['an already encoded value is encoded again', '/p', { t: '%E7%94%B2' }, '/p?t=%25E7%2594%25B2'],
    ['objects and lists as JSON', '/p', { o: { a: 1 }, l: [1, 'x'] }, '/p?o=%7B%22a%22%3A1%7D&l=%5B1%2C%22x%22%5D'],
    ['a path with a query gets "&"', '/p?x=1', { a: 2 }, '/p?x=1&a=2'],
  ] as const)('%s', (_name, path, params, expected) => {
    expect(withQuery(path, params)).toBe(expected)
  })

  it('what it writes, readQuery reads back', () => {
    const params = { title: '甲 & 乙 %', url: 'https://h/x?a=1&b=2', n: 3 }
    // Splitting on bare "?", "&" and "=" works only because encoding has turned those characters
    // inside the values into escapes; the address in `url` contains all three.
    const [, text] = withQuery('/p', params).split('?')
    const raw = Object.fromEntries(text.split('&').map((pair) => pair.split('=') as [string, string]))
    // The number 3 comes back as the text "3", as a query carries no types.
    expect(readQuery(raw)).toEqual({ title: '甲 & 乙 %', url: 'https://h/x?a=1&b=2', n: '3' })
  })
})

describe('reading a query', () => {
  // "%2541" must stop at "%41"; a second decoding would give "A". Where decoding fails,
  // `decodeOnce` keeps the raw text and `decodeOrNull` gives null.
  it.each([
    ['encoded', '%E7%94%B2%2Fx', '甲/x', '甲/x'],
    ['decoded once only', '%2541', '%41', '%41'],
    ['a broken escape', '%E0%A4%A', '%E0%A4%A', null],
    ['a lone "%"', '50%', '50%', null],
    ['plain', 'abc', 'abc', 'abc'],
  ])('%s', (_name, raw, once, orNull) => {
    expect([decodeOnce(raw), decodeOrNull(raw)]).toEqual([once, orNull])
  })

  it.each([undefined, null, 12, {}])('decodeOnce(%j) is empty', (value) => {
    expect(decodeOnce(value)).toBe('')
  })

  it.each([
    ['null', null, {}],
    ['undefined', undefined, {}],
    ['values decoded, a broken one kept raw', { a: '%E7%94%B2', b: '%E0%A4%A', c: '' }, { a: '甲', b: '%E0%A4%A', c: '' }],
  ] as const)('readQuery of %s', (_name, query, expected) => {
    expect(readQuery(query)).toEqual(expected)
  })

  it('decodedQuery keeps the order as pairs', () => {
    // Pairs are compared as a list, because `toEqual` on plain objects would ignore the key order.
    expect(decodedQuery({ b: '%2Fx', a: '%E0%A4%A' })).toEqual([
      ['b', '/x'],
      ['a', '%E0%A4%A'],
    ])
  })
})

// Blank texts need their own check before conversion, since `Number('')` is 0 and would pass for a
// real value.
describe('queryNumber', () => {
  it.each([
    ['5001', 5001],
    [' 12 ', 12],
    ['-1.5', -1.5],
    [7, 7],
    ['', null],
    ['  ', null],
    ['abc', null],
    ['Infinity', null],
    [undefined, null],
    [null, null],
  ])('%o reads as %o', (text, n) => expect(queryNumber(text)).toBe(n))
})
