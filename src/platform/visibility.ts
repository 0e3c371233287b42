/**
 * Which elements are near the screen: the long lists keep only those mounted. In a browser an
 * IntersectionObserver watches with a margin; tests and runs without one use a scriptable fake.
 */
export type VisibilityListener = (near: boolean, height: number) => void

export interface VisibilityWatcher {
  /** Starts watching; gives the function that stops it. */
  observe(el: Element, listener: VisibilityListener): () => void
}

/** Screens above and below the visible one that still count as near. */
export const NEAR_SCREENS = 2

// The margin reaches only as far as the observer's root: an element inside a scrolling box is
// clipped by that box, so each box gets an observer of its own with the box as root.
function scrollerOf(el: Element): Element | null {
  for (let box = el.parentElement ?? null; box; box = box.parentElement) {
    const overflow = globalThis.getComputedStyle?.(box).overflowY ?? ''
    if (overflow === 'auto' || overflow === 'scroll') return box
  }
  return null
}

export function createWebVisibilityWatcher(screens = NEAR_SCREENS): VisibilityWatcher {
  const listeners = new Map<Element, VisibilityListener>()
  const observers = new Map<Element | null, IntersectionObserver>()
  const onEntries: IntersectionObserverCallback = (entries) => {
    for (const entry of entries) {
      const { width, height } = entry.boundingClientRect
      // an element of a hidden page is not laid out: that says nothing about the screen, and
      // taking it as "far" would unmount cards that a page opened on top still answers to
      if (!entry.isIntersecting && width === 0 && height === 0) continue
      listeners.get(entry.target)?.(entry.isIntersecting, height)
    }
  }
  const observerFor = (root: Element | null) => {
    let observer = observers.get(root)
    if (!observer) {
      observer = new IntersectionObserver(onEntries, { root, rootMargin: `${screens * 100}% 0px` })
      observers.set(root, observer)
    }
    return observer
  }
  return {
    observe(el, listener) {
      listeners.set(el, listener)
      const observer = observerFor(scrollerOf(el))
      observer.observe(el)
      return () => {
        observer.unobserve(el)
        listeners.delete(el)
      }
    },
  }
}

export interface FakeVisibilityWatcher extends VisibilityWatcher {
  /** the watched elements, in the order they were first watched */
  watched(): Element[]
  /** tells the listener of `el` whether it is near, with its height */
  report(el: Element, near: boolean, height?: number): void
}

export function createFakeVisibilityWatcher(): FakeVisibilityWatcher {
  const listeners = new Map<Element, VisibilityListener>()
  return {
    observe(el, listener) {
      listeners.set(el, listener)
      return () => {
        if (listeners.get(el) === listener) listeners.delete(el)
      }
    },
    watched: () => [...listeners.keys()],
    report(el, near, height = 0) {
      listeners.get(el)?.(near, height)
    },
  }
}

let current: VisibilityWatcher | undefined

export function setVisibilityWatcher(watcher: VisibilityWatcher | undefined): void {
  current = watcher
}

/** The watcher in force: the browser's where there is one, else a fake that reports nothing. */
export function visibilityWatcher(): VisibilityWatcher {
  current ??= typeof IntersectionObserver === 'function' ? createWebVisibilityWatcher() : createFakeVisibilityWatcher()
  return current
}
