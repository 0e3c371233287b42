/*
 * Pins down the exact query text for each kind of value, and how that text is joined to an
 * address. The expected texts are written out in full because the server depends on their form,
 * down to which characters stay unescaped.
 */
import { describe, expect, it } from 'vitest'
import { withParams } from './params'

// the texts the server has always received for these queries
describe('query texts', () => {
  // Only a top-level list of plain values uses "[]"; a list inside a record, or one holding
  // records or lists, is numbered, as in o[q][0]. Empty items vanish, so [null, 1, undefined]
  // sends one pair.
  it.each([
    ['plain values', { a: 1, b: 'x y', c: 'a+b&c=d/é:$,[]' }, '/x?a=1&b=x+y&c=a%2Bb%26c%3Dd%2F%C3%A9:$,%5B%5D'],
    ['empty values are left out, the empty text is sent', { n: null, u: undefined, e: '' }, '/x?e='],
    ['a flat list', { arr: [1, 2, 'x'] }, '/x?arr%5B%5D=1&arr%5B%5D=2&arr%5B%5D=x'],
    ['a list without its empty items', { arr: [null, 1, undefined] }, '/x?arr%5B%5D=1'],
    ['a nested record with a list', { o: { p: 1, q: [2, 3], n: null } }, '/x?o%5Bp%5D=1&o%5Bq%5D%5B0%5D=2&o%5Bq%5D%5B1%5D=3'],
    ['a list of records', { nested: [{ a: 1 }, { b: 2 }] }, '/x?nested%5B0%5D%5Ba%5D=1&nested%5B1%5D%5Bb%5D=2'],
    ['a list of lists', { aa: [[1, 2]] }, '/x?aa%5B0%5D%5B0%5D=1&aa%5B0%5D%5B1%5D=2'],
    ['a date', { d: new Date(0) }, '/x?d=1970-01-01T00:00:00.000Z'],
    ['booleans, zero and NaN', { t: true, f: false, z: 0, nan: NaN }, '/x?t=true&f=false&z=0&nan=NaN'],
    ['Chinese text and a blank in the name', { s: '中文', 'k y': 1 }, '/x?s=%E4%B8%AD%E6%96%87&k+y=1'],
    ['empty lists and records', { ea: [], eo: {} }, '/x'],
    ['no parameters', undefined, '/x'],
  ])('%s', (_name, params, url) => {
    expect(withParams('/x', params)).toBe(url)
  })

  it.each([
    ['/x?y=1', '/x?y=1&a=1'],
    ['/x#part', '/x?a=1'],
    ['http://h/api/x', 'http://h/api/x?a=1'],
  ])('%s with a query becomes %s', (url, full) => {
    expect(withParams(url, { a: 1 })).toBe(full)
  })

  it('leaves the address and its fragment alone when nothing is to be sent', () => {
    // The null leaves no query text, so the address is returned before its fragment would be cut.
    expect(withParams('/x#part', { n: null })).toBe('/x#part')
  })
})
