import { describe, expect, it } from 'vitest'
import { createFakeVisibilityWatcher, createWebVisibilityWatcher } from './visibility'

describe('the fake visibility watcher', () => {
  it('reports to the listener of an element until it stops', () => {
    const watcher = createFakeVisibilityWatcher()
    const a = {} as Element
    const b = {} as Element
    const seen: unknown[] = []
    const stop = watcher.observe(a, (near, height) => seen.push(['a', near, height]))
    watcher.observe(b, (near) => seen.push(['b', near]))
    watcher.report(a, true, 80)
    watcher.report(b, false)
    stop()
    watcher.report(a, false, 10)
    expect(seen).toEqual([['a', true, 80], ['b', false]])
    expect(watcher.watched()).toEqual([b])
  })
})

describe('the browser visibility watcher', () => {
  it.each([
    ['laid out and near', true, { width: 300, height: 120 }, [[true, 120]]],
    ['laid out and far', false, { width: 300, height: 120 }, [[false, 120]]],
    // a page below the top of the stack is hidden: its cards are neither near nor far
    ['not laid out', false, { width: 0, height: 0 }, []],
  ])('%s', (_name, isIntersecting, rect, expected) => {
    let callback: IntersectionObserverCallback = () => undefined
    const original = globalThis.IntersectionObserver
    globalThis.IntersectionObserver = class {
      constructor(cb: IntersectionObserverCallback) {
        callback = cb
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    try {
      const watcher = createWebVisibilityWatcher()
      const el = {} as Element
      const seen: unknown[] = []
      watcher.observe(el, (near, height) => seen.push([near, height]))
      callback([{ target: el, isIntersecting, boundingClientRect: rect } as unknown as IntersectionObserverEntry], {} as IntersectionObserver)
      expect(seen).toEqual(expected)
    } finally {
      globalThis.IntersectionObserver = original
    }
  })
})
