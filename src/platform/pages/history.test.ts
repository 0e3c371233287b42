/*
 * Runs the real page stack and `syncHistory` against an in-memory browser history, then compares
 * the open pages with the entry the history stands on. The first group covers back presses,
 * programmatic returns, relaunches and leaving past the guard. The second covers the page lists
 * kept in the entries and how a reload reads them. History moves report back asynchronously, so
 * the tests flush before they check the result of a move.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { createPageStack } from './stack'
import { savedPages, syncHistory, type HistoryOptions } from './history'

/** A browser history of one document: entries with states, and popstate on go(). */
function fakeWindow() {
  // what the browser showed before the app, then the app's first entry
  const entries: { state: unknown; url: string }[] = [{ state: 'before the app', url: '' }, { state: null, url: '' }]
  // Starts on the app's first entry. The first relaunch turns it into the guard and pushes page 1
  // at index 2, so page k stands at index k + 1.
  let index = 1
  let onPop: ((e: { state: unknown }) => void) | null = null
  const win = {
    history: {
      get state() {
        return entries[index]!.state
      },
      pushState(state: unknown, _: string, url = '') {
        // As in a browser, a push drops the entries ahead of the current one.
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      replaceState(state: unknown, _: string, url = '') {
        entries[index] = { state, url }
      },
      go(delta: number) {
        // Clamped at both ends, so a move too far stops at the first or last entry.
        index = Math.max(0, Math.min(entries.length - 1, index + delta))
        // The index moves at once but popstate comes in a microtask, so code that continues
        // synchronously after `go` has not had its event yet. `syncHistory` queues its later steps
        // until then.
        queueMicrotask(() => onPop?.({ state: entries[index]!.state }))
      },
    },
    addEventListener(_: 'popstate', fn: (e: { state: unknown }) => void) {
      // There is one slot, so a second `syncHistory` on this window takes over from the first, as
      // a newly loaded document would.
      onPop = fn
    },
    back() {
      // Calls `go` directly, without `syncHistory` counting it as its own, so the popstate is
      // handled as a press of the browser's back button.
      win.history.go(-1)
    },
    get url() {
      return entries[index]!.url
    },
    get index() {
      return index
    },
  }
  return win
}

/**
 * A zero timeout runs after the pending microtasks, which lets the popstate and the promise chain
 * it starts finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

const Blank = defineComponent({ render: () => null })
const newStack = (onQuitRequest?: () => void) =>
  createPageStack({
    routes: ['/a', '/b', '/c'].map((path) => ({ path, component: async () => Blank, isQuit: path === '/a' })),
    onQuitRequest,
  })

function setup(onQuitRequest?: () => void, o?: HistoryOptions) {
  const stack = newStack(onQuitRequest)
  const win = fakeWindow()
  // Must come before the first relaunch: `syncHistory` learns of pages through `onChange`, and
  // writes the guard and the first entry on that change.
  const history = syncHistory(stack, win, o)
  return { stack, win, history }
}

const paths = (stack: ReturnType<typeof setup>['stack']) => stack.pages.map((p) => p.path)

describe('browser history', () => {
  it('maps the back button to a back navigation and programmatic backs to history', async () => {
    const { stack, win } = setup()
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b?t=secret-token' })
    await stack.navigateTo({ url: '/c' })
    expect(win.url).toBe('#/c')

    win.back()
    await flush()
    expect(paths(stack)).toEqual(['/a', '/b'])
    expect(win.url).toBe('#/b')
    expect(stack.pages[1]!.query).toEqual({ t: 'secret-token' })

    await stack.navigateTo({ url: '/c' })
    // The stack shrinks from three pages to one, so the history moves by -2 as well, from depth 3
    // to depth 1.
    await stack.navigateBack({ delta: 2 })
    await flush()
    expect(paths(stack)).toEqual(['/a'])
    expect(win.url).toBe('#/a')
    expect(win.history.state).toEqual({ depth: 1, pages: ['/a'] })
  })

  it('rewinds history on a relaunch, so the back button cannot reach closed pages', async () => {
    const onQuitRequest = vi.fn()
    const { stack, win } = setup(onQuitRequest)
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b' })
    await stack.navigateTo({ url: '/c' })
    // From depth 3 the history goes back by 2, and the replacement of entry 1 waits for that
    // popstate. Without the wait it would overwrite the entry of '/c' instead.
    await stack.reLaunch({ url: '/b' })
    await flush()
    expect(win.history.state).toEqual({ depth: 1, pages: ['/b'] })
    expect(win.url).toBe('#/b')
    win.back()
    await flush()
    expect(paths(stack)).toEqual(['/b'])
  })

  it('asks for a second press on the entry page, then leaves past the guard entry', async () => {
    const onQuitRequest = vi.fn()
    const { stack, win, history } = setup(onQuitRequest)
    await stack.reLaunch({ url: '/a' })
    // Lands on the guard at depth 0. The one page stays open, so depth 1 is pushed again and the
    // next press finds the guard below it once more.
    win.back()
    await flush()
    expect(onQuitRequest).toHaveBeenCalledOnce()
    expect(paths(stack)).toEqual(['/a'])
    expect(win.history.state).toEqual({ depth: 1, pages: ['/a'] })
    // From depth 1 this moves by -2: one step to the guard and one past it.
    history.leave()
    await flush()
    expect(win.history.state).toBe('before the app')
  })
})

describe('the pages a reload finds in the history', () => {
  // the queries of /b stay, a page whose address holds the token is not kept, others by path
  const remember = (url: string) => (url.includes('secret') ? null : url.startsWith('/b') ? url : url.split('?')[0]!)

  it('each entry holds the pages up to it, as the app keeps them', async () => {
    const { stack, win } = setup(undefined, { remember })
    await stack.reLaunch({ url: '/a?x=1' })
    await stack.navigateTo({ url: '/b?alias=c%20d&title=%E5%AE%A2' })
    // The address is kept as written, with its percent-encoding, while '/a' loses its query to
    // `remember`.
    expect(win.history.state).toEqual({ depth: 2, pages: ['/a', '/b?alias=c%20d&title=%E5%AE%A2'] })
    await stack.navigateTo({ url: '/c?view_url=secret' })
    // A page that is not kept leaves null in its place. The list must stay as long as the depth,
    // or `savedPages` refuses it.
    expect(win.history.state).toEqual({ depth: 3, pages: ['/a', '/b?alias=c%20d&title=%E5%AE%A2', null] })
    await stack.redirectTo({ url: '/b?id=9' })
    expect(win.history.state).toEqual({ depth: 3, pages: ['/a', '/b?alias=c%20d&title=%E5%AE%A2', '/b?id=9'] })
    // the address shows no query
    expect(win.url).toBe('#/b')
  })

  it('a reload reopens on the entries it left: back runs down the same pages to the guard', async () => {
    const onQuitRequest = vi.fn()
    const { stack, win } = setup(onQuitRequest, { remember })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b?id=1' })
    await stack.navigateTo({ url: '/c' })
    const before = win.index

    // the document loads again on the same entry: a new stack over the same history
    const saved = savedPages(win.history.state)
    expect(saved).toEqual({ pages: ['/a', '/b?id=1', '/c'], fromBottom: true })
    const again = newStack(onQuitRequest)
    syncHistory(again, win, { remember })
    // The new stack finds depth 3, goes back by 2 and rewrites entry 1, so no second guard is
    // added.
    await again.reLaunch({ url: '/c' })
    // The relaunch of '/a' rewrites entry 1 again, and the two navigations push depths 2 and 3
    // over the old entries. That brings the index back to where it was before the reload.
    for (const url of saved!.pages) await (url === '/a' ? again.reLaunch({ url }) : again.navigateTo({ url }))
    await flush()
    expect(win.index).toBe(before)
    expect(win.history.state).toEqual({ depth: 3, pages: ['/a', '/b?id=1', '/c'] })

    win.back()
    await flush()
    expect(paths(again)).toEqual(['/a', '/b'])
    expect(again.pages[1]!.query).toEqual({ id: '1' })
    win.back()
    await flush()
    expect(paths(again)).toEqual(['/a'])
    win.back()
    await flush()
    expect(onQuitRequest).toHaveBeenCalledOnce()
    expect(win.history.state).toEqual({ depth: 1, pages: ['/a'] })
  })

  it('a restart forgets the pages: the entry keeps its place, a start finds nothing to reopen', async () => {
    const { stack, win, history } = setup(undefined, { remember })
    await stack.reLaunch({ url: '/a' })
    await stack.navigateTo({ url: '/b?id=1' })
    history.forget()
    // The depth stays, so the entry still counts as the app's own and back presses keep their
    // place; only the page list is gone.
    expect(win.history.state).toEqual({ depth: 2 })
    expect(win.url).toBe('#/b')
    expect(savedPages(win.history.state)).toBeNull()
  })

  // `savedPages` walks down from the top page and stops at the first one it can't use. For ['/a',
  // null, '/c'] it starts at 3, accepts '/c', stops at the null with 2, and returns the slice from
  // 2: ['/c'], not from the bottom. When the top page itself fails, nothing is left and the result
  // is null.
  it.each<[string, unknown, SavedPagesResult]>([
    ['a state of someone else', 'before the app', null],
    ['no state', null, null],
    ['the guard entry', { depth: 0 }, null],
    ['every page kept', { depth: 2, pages: ['/a', '/b?id=1'] }, { pages: ['/a', '/b?id=1'], fromBottom: true }],
    ['a page not kept: the run above it', { depth: 3, pages: ['/a', null, '/c'] }, { pages: ['/c'], fromBottom: false }],
    ['the top page not kept', { depth: 2, pages: ['/a', null] }, null],
    ['a page the check refuses', { depth: 2, pages: ['/refused', '/b'] }, { pages: ['/b'], fromBottom: false }],
    ['pages that do not match the depth', { depth: 3, pages: ['/a', '/b'] }, null],
    ['a depth that is no count', { depth: 1.5, pages: ['/a'] }, null],
  ])('%s', (_name, state, expected) => {
    expect(savedPages(state, (url) => url !== '/refused')).toEqual(expected)
  })
})

type SavedPagesResult = ReturnType<typeof savedPages>
