/*
 * Exercises the store's fallback from a backing Storage to memory, and JSON reading through the
 * shared `storage` object. The fallback cases build their own store around a fake that throws, so
 * they leave the shared one alone.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore, createStore, storage, useStore } from './storage'

/**
 * With 'all', length and getItem throw too, so nothing can be copied to memory; with 'set' the
 * reads still work.
 */
function throwingStorage(failOn: 'all' | 'set'): Storage {
  const data = new Map<string, string>([['kept', 'old']])
  return {
    get length() {
      if (failOn === 'all') throw new Error('denied')
      return data.size
    },
    key: (i) => [...data.keys()][i] ?? null,
    getItem: (k) => {
      if (failOn === 'all') throw new Error('denied')
      return data.get(k) ?? null
    },
    setItem: () => {
      throw new Error('quota')
    },
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

describe('storage', () => {
  it('reads a corrupt stored text as the fallback without throwing', () => {
    useStore(createMemoryStore())
    storage.set('bad', '{not json')
    expect(storage.getJson('bad', 'fallback')).toBe('fallback')
    expect(storage.get('bad')).toBe('{not json')
    storage.setJson('good', { a: [1] })
    expect(storage.getJson('good', null)).toEqual({ a: [1] })
  })

  it('falls back to memory when localStorage throws', () => {
    const s = createStore(throwingStorage('all'))
    s.set('k', 'v')
    expect(s.get('k')).toBe('v')
    expect(s.keys()).toEqual(['k'])
    s.remove('k')
    expect(s.get('k')).toBeNull()
  })

  it('keeps what was stored before a write failed', () => {
    const s = createStore(throwingStorage('set'))
    s.set('new', 'value')
    expect(s.get('new')).toBe('value')
    // The failed write first copied the readable entries into memory, so this read is answered
    // from there too.
    expect(s.get('kept')).toBe('old')
  })

  it('works without any backing store', () => {
    const s = createStore(undefined)
    s.set('a', '1')
    s.clear()
    expect(s.get('a')).toBeNull()
  })
})
