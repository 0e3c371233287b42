/*
 * Pins the eviction order of the text cache and its handling of keys that are also names of object
 * members.
 */
import { describe, expect, it } from 'vitest'
import { TextCache } from './cache'

describe('TextCache', () => {
  it('drops the least recently used text beyond its bound', () => {
    const cache = new TextCache<number>(3)
    for (const [i, text] of ['a', 'b', 'c'].entries()) cache.set(text, i)
    // Reading "a" makes it the newest entry, so "b" is the oldest when "d" exceeds the bound of 3.
    cache.get('a')
    cache.set('d', 3)
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.get('d'), cache.size]).toEqual([0, undefined, 2, 3, 3])
  })

  it('keeps texts that name object members as ordinary keys', () => {
    const cache = new TextCache<string>()
    for (const text of ['__proto__', 'constructor', 'toString']) cache.set(text, text.toUpperCase())
    expect([cache.get('__proto__'), cache.get('constructor'), cache.get('hasOwnProperty')]).toEqual(['__PROTO__', 'CONSTRUCTOR', undefined])
  })
})
