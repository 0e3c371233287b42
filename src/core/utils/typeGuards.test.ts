/*
 * Pins what the type guards accept, mostly by value tables, with `isUrl` tested apart for its
 * verdicts and for its behaviour on very long texts.
 */
import { describe, expect, it } from 'vitest'
import * as g from './typeGuards'

describe('typeGuards', () => {
  // Similar names differ at the edges: `isStringNumber` takes blanks and "1e3", while
  // `isNumberString` refuses the empty text and "1.5". `isJSONString` wants an object or a list,
  // so the valid JSON texts "5" and "null" are refused. An object that merely has `then`, `catch`
  // and `finally` is no promise here.
  it.each([
    ['isArray', [], true],
    ['isArray', null, false],
    ['isArray', 'a,b', false],
    ['isObject', {}, true],
    ['isObject', null, false],
    ['isObject', [], false],
    ['isObjectLike', [], true],
    ['isObjectLike', {}, true],
    ['isObjectLike', null, false],
    ['isObjectLike', 'a', false],
    ['isNumber', NaN, true],
    ['isStringNumber', '', true],
    ['isStringNumber', ' ', true],
    ['isStringNumber', '1e3', true],
    ['isStringNumber', '12a', false],
    ['isStringNumber', 12, false],
    ['isNumberString', '', false],
    ['isNumberString', '0123', true],
    ['isNumberString', '1.5', false],
    ['isJSONString', '[]', true],
    ['isJSONString', '{"a":1}', true],
    ['isJSONString', '5', false],
    ['isJSONString', 'null', false],
    ['isJSONString', '{a:1}', false],
    ['isPromise', Promise.resolve(), true],
    ['isPromise', { then() {}, catch() {}, finally() {} }, false],
    ['isElement', { tagName: 'DIV' }, true],
    ['isElement', {}, false],
    ['isNullOrUnDef', undefined, true],
    ['isDef', null, true],
  ] as const)('%s(%j) is %s', (name, value, expected) => {
    // Each guard is looked up by its name in the table; the cast gives them one common signature
    // for the call.
    expect((g[name] as (v: unknown) => boolean)(value)).toBe(expected)
  })

  it('is compares the type tag', () => {
    expect(g.is(new Date(), 'Date')).toBe(true)
    expect(g.is('x', 'Object')).toBe(false)
  })

  it.each([
    ['https://example.com/path?x=1#top', true],
    ['http:example.com', true],
    ['http://user@example.com:8080/a', true],
    ['see www.example.com', true],
    ['example.com', false],
    ['ftp://example.com', false],
    ['https://example.com/a b', false],
    ['http://a:b@host/x', true],
    ['write to a@b.com', true],
    ['http://host:8080/a?b=1#c', true],
    ['www.example.com/path', true],
    ['HTTP://example.com', false],
    ['http:/example.com', false],
    ['https://host/?q=a b', false],
    ['x www.example.com#frag!', false],
    ['http://例子.com', false],
  ])('isUrl(%s) is %s', (text, expected) => {
    expect(g.isUrl(text)).toBe(expected)
  })

  // texts of this length took minutes while the test retried from every position
  it.each([
    ['one long word', 'a'.repeat(200_000), false],
    ['a long host that ends in a blank', 'http://' + 'a'.repeat(200_000) + ' ', false],
    ['www and a long run of hyphens', 'www' + '-'.repeat(200_000) + ' ', false],
    ['user parts without a host', 'a@'.repeat(100_000) + ' ', false],
    ['an address with a long path', 'https://example.com/' + 'a/'.repeat(100_000), true],
  ])('isUrl of %s', (_name, text, expected) => {
    // Three of the rows end in a blank, so a long run that nearly matches fails only at its last
    // character, which is where retrying from every position costs most.
    expect(g.isUrl(text)).toBe(expected)
  })

  it('isIE is false in the app', () => {
    expect(g.isIE()).toBe(false)
  })
})
