/*
 * Checks both watchers without a layout engine: the fake is driven by its own report, the browser
 * one runs over a stubbed IntersectionObserver. One stub keeps the callback so that a test can
 * feed it an entry, the other records the root each observer is built with. Both replace globals,
 * which are put back in finally so that a failed expectation cannot spill into later tests.
 */
import { describe, expect, it } from 'vitest'
import { createFakeVisibilityWatcher, createWebVisibilityWatcher } from './visibility'

describe('the fake visibility watcher', () => {
  it('reports to the listener of an element until it stops', () => {
    const watcher = createFakeVisibilityWatcher()
    // Bare objects are enough, since the fake uses elements only as map keys.
    const a = {} as Element
    const b = {} as Element
    const seen: unknown[] = []
    const stop = watcher.observe(a, (near, height) => seen.push(['a', near, height]))
    watcher.observe(b, (near) => seen.push(['b', near]))
    watcher.report(a, true, 80)
    watcher.report(b, false)
    stop()
    // The listener went with stop(), so this report reaches nobody and `seen` keeps two entries.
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
        // The watcher builds its observer on the first observe, so the real callback is in place
        // only after that call.
        callback = cb
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    try {
      const watcher = createWebVisibilityWatcher()
      // Without a parentElement the search for a scrolling box ends at once, before any computed
      // style is asked for.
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

describe('the browser visibility watcher in a scrolling box', () => {
  it('watches with the nearest scrolling box as root, one observer a box, so the margin reaches past what the box clips', async () => {
    const { Window } = await import('happy-dom')
    const win = new Window()
    const roots: unknown[] = []
    const original = { io: globalThis.IntersectionObserver, gcs: globalThis.getComputedStyle }
    globalThis.IntersectionObserver = class {
      constructor(_cb: IntersectionObserverCallback, o: IntersectionObserverInit) {
        roots.push(o.root ?? null)
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver
    // Bound to the happy-dom window whose document holds the elements, as the style lookup depends
    // on its window.
    globalThis.getComputedStyle = win.getComputedStyle.bind(win) as unknown as typeof getComputedStyle
    try {
      const doc = win.document
      doc.body.innerHTML = '<div id="scroller" style="overflow-y:auto"><div style="overflow:hidden"><i id="a"></i><i id="b"></i></div></div><i id="c"></i>'
      const watcher = createWebVisibilityWatcher()
      // From a and b the walk passes the overflow:hidden div and stops at the scroller, so b
      // reuses a's observer; c finds no box and gets the root null. Three elements, two observers.
      for (const id of ['a', 'b', 'c']) watcher.observe(doc.getElementById(id) as unknown as Element, () => undefined)
      expect(roots).toEqual([doc.getElementById('scroller'), null])
    } finally {
      globalThis.IntersectionObserver = original.io
      globalThis.getComputedStyle = original.gcs
      await win.happyDOM.close()
    }
  })
})
