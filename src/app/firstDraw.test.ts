/*
 * Checks when the "page drawn" promises resolve, using a fake page stack and an idle promise the
 * test resolves by hand. A suitable page has to be in the stack first, and then the app has to
 * fall idle; neither alone is enough. The two variants differ in which pages they skip.
 */
import { describe, expect, it } from 'vitest'
import { beforeSignIn, firstPageDrawn, signedInPageDrawn } from './firstDraw'

function fakeStack(paths: string[] = []) {
  const listeners = new Set<() => void>()
  const pages = paths.map((path) => ({ path }))
  return {
    pages,
    onChange(fn: () => void) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    open(path: string) {
      pages.push({ path })
      // Loops over a copy, because a listener may unsubscribe while it is being called.
      for (const fn of [...listeners]) fn()
    },
    listeners,
  }
}

/**
 * Tells whether a promise has resolved without waiting on it for good: five microtask turns let
 * short `then` chains run, and a pending one reads false.
 */
const settled = async (p: Promise<void>) => {
  let done = false
  void p.then(() => (done = true))
  for (let i = 0; i < 5; i++) await Promise.resolve()
  return done
}

describe('the first signed-in page drawn', () => {
  it('waits past the entry and sign-in pages, then for the app to be idle', async () => {
    const stack = fakeStack()
    let idle!: () => void
    const drawn = signedInPageDrawn(stack as never, () => new Promise<void>((r) => (idle = r)))
    stack.open('/pages/entry/index')
    stack.open('/pages/user/login/index')
    expect(await settled(drawn)).toBe(false)
    stack.open('/pages/template/home/index')
    // The listener is gone as soon as the page counts, so later page changes cannot trigger it
    // again.
    expect(stack.listeners.size).toBe(0)
    // Also gives `mounted.then(idle)` its turn: `idle` is assigned only when that callback runs,
    // so calling it earlier would fail.
    expect(await settled(drawn)).toBe(false)
    idle()
    expect(await settled(drawn)).toBe(true)
  })

  it('any first page but the entry, the sign-in too, counts for the first page drawn, once the app is idle', async () => {
    const stack = fakeStack()
    let idle!: () => void
    const drawn = firstPageDrawn(stack as never, () => new Promise<void>((r) => (idle = r)))
    stack.open('/pages/entry/index')
    expect(await settled(drawn)).toBe(false)
    stack.open('/pages/user/login/index')
    expect(await settled(drawn)).toBe(false)
    idle()
    expect(await settled(drawn)).toBe(true)
  })

  // No page is opened here, so the promise has to come from the check made before subscribing.
  it('counts a signed-in page already in the stack', async () => {
    expect(await settled(signedInPageDrawn(fakeStack(['/pages/template/home/index']) as never, () => Promise.resolve()))).toBe(true)
  })

  // The third path has no leading slash and still matches, since paths are brought to one slash
  // before the comparison.
  it.each([
    ['/pages/entry/index', true],
    ['/pages/user/login/index', true],
    ['pages/user/login/choose-enterprise', true],
    ['/pages/user/login/register', true],
    ['/pages/template/home/index', false],
    ['/pages/template/table/index', false],
  ])('%s is on the way to a sign-in: %s', (path, expected) => {
    expect(beforeSignIn(path)).toBe(expected)
  })
})
