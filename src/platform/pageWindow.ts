/**
 * The browser window the app's page lives in: its scroll position, its events and its address.
 * Tests install a scriptable one.
 */

export interface WindowSize {
  windowWidth: number
  windowHeight: number
}

export interface PageWindow {
  /** px scrolled from the top of the page */
  scrollTop(): number
  /** every scroll of the page; gives the unsubscribe */
  onScroll(fn: () => void): () => void
  /** tells whoever listens that the window changed size */
  dispatchResize(): void
  /** the window's inner size, px */
  size(): WindowSize
  /** the page address */
  href(): string
  /** the query part of the page address, with its "?" ("" when there is none) */
  search(): string
  /** puts another address in place of the page's, without a history entry */
  replace(url: string): void
}

export function createBrowserPageWindow(): PageWindow {
  const win = () => globalThis.window
  return {
    scrollTop: () => win().scrollY || globalThis.document.documentElement.scrollTop || 0,
    onScroll(fn) {
      const w = win()
      w.addEventListener('scroll', fn, { passive: true })
      return () => w.removeEventListener('scroll', fn)
    },
    dispatchResize: () => void win().dispatchEvent(new Event('resize')),
    size: () => ({ windowWidth: win().innerWidth, windowHeight: win().innerHeight }),
    href: () => win().location.href,
    search: () => win().location.search,
    replace: (url) => win().location.replace(url),
  }
}

/** A page window the test drives: it scrolls, has an address and records what was done. */
export interface FakePageWindow extends PageWindow {
  /** scrolls to `top` and fires the scroll listeners */
  scrollTo(top: number): void
  address: string
  resizes: number
  replaced: string[]
}

export function createFakePageWindow(address = 'http://127.0.0.1/'): FakePageWindow {
  let top = 0
  const listeners = new Set<() => void>()
  const fake: FakePageWindow = {
    address,
    resizes: 0,
    replaced: [],
    scrollTop: () => top,
    onScroll(fn) {
      listeners.add(fn)
      return () => listeners.delete(fn)
    },
    scrollTo(next) {
      top = next
      for (const fn of [...listeners]) fn()
    },
    dispatchResize: () => void fake.resizes++,
    // a phone held upright
    size: () => ({ windowWidth: 390, windowHeight: 780 }),
    href: () => fake.address,
    search: () => new URL(fake.address).search,
    replace(url) {
      fake.replaced.push(url)
      fake.address = new URL(url, fake.address).href
    },
  }
  return fake
}

let current: PageWindow | null = null

export function setPageWindow(next: PageWindow | null): void {
  current = next
}

/** The installed page window, the browser's by default. */
export function pageWindow(): PageWindow {
  return (current ??= createBrowserPageWindow())
}
