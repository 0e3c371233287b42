import type { PageStack } from './stack'

interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

export interface WindowLike {
  history: HistoryLike
  addEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void
}

/** What each history entry of the app holds: its depth, and the pages open up to it. */
export interface StackState {
  depth: number
  /** the address of each page from the bottom, null where it is not kept */
  pages?: (string | null)[]
}

export interface HistoryOptions {
  /**
   * The address a reload may reopen a page with, or null to keep nothing of it. The default
   * keeps the path only: a query may carry a token or a sign-in key.
   */
  remember?: (url: string) => string | null
}

/** The pages an entry held: the kept run ending at its top page, and whether it starts at the bottom. */
export interface SavedPages {
  pages: string[]
  fromBottom: boolean
}

export function depthOf(state: unknown): number | null {
  const d = (state as StackState | null)?.depth
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : null
}

/** The pages an entry of the app's history held, or null when it holds none (not ours, the guard). */
export function savedPages(state: unknown, keep: (url: string) => boolean = () => true): SavedPages | null {
  const depth = depthOf(state)
  const list = (state as StackState | null)?.pages
  if (!depth || !Array.isArray(list) || list.length !== depth) return null
  let from = depth
  while (from > 0) {
    const url = list[from - 1]
    if (typeof url !== 'string' || !url || !keep(url)) break
    from--
  }
  if (from === depth) return null
  return { pages: list.slice(from) as string[], fromBottom: from === 0 }
}

const pathOnly = (url: string) => url.split('?')[0] ?? ''

/**
 * Keeps the browser's history in step with the page stack: entry k of the app's history is
 * page k of the stack, above one guard entry (depth 0). The back button is then a back
 * navigation; a back press on the first page lands on the guard, where the page may refuse
 * or ask for a second press, and `leave()` goes past the guard out of the app. Each entry also
 * holds the pages open up to it, so that a reload can reopen them.
 */
export function syncHistory(stack: PageStack, win: WindowLike, o: HistoryOptions = {}) {
  const h = win.history
  const remember = o.remember ?? pathOnly
  // the address shows the path only, for the same reason
  const topUrl = () => {
    const t = stack.pages[stack.pages.length - 1]
    return t ? '#' + t.path : undefined
  }
  const snapshot = (d: number): StackState => ({ depth: d, pages: stack.pages.slice(0, d).map((p) => remember(p.fullPath)) })

  // history.go is asynchronous: what is asked after it waits until its popstate has arrived
  let ownPops = 0
  const queued: (() => void)[] = []
  const run = (op: () => void) => (ownPops > 0 ? queued.push(op) : op())
  const drain = () => {
    while (ownPops === 0 && queued.length) queued.shift()!()
  }
  /** the depth of the entry the history stands on once the queued steps have run */
  let depth = 0
  let leaving = false
  let started = false
  let fromBrowser = false

  function go(delta: number) {
    if (delta === 0) return
    depth += delta
    run(() => {
      ownPops++
      h.go(delta)
    })
  }
  function push() {
    depth = stack.pages.length
    const state = snapshot(depth)
    const url = topUrl()
    run(() => h.pushState(state, '', url))
  }
  function replace(d: number) {
    const state = snapshot(d)
    const url = topUrl()
    run(() => h.replaceState(state, '', url))
  }

  function start() {
    started = true
    const at = depthOf(h.state)
    if (at !== null && at >= 1) {
      // a reload, or a way back into the app: its entries are there, down to the guard
      depth = at
      go(-(at - 1))
      replace(1)
      return
    }
    h.replaceState({ depth: 0 }, '', topUrl())
    push()
  }

  stack.onChange((change) => {
    if (change.kind === 'navigateTo') push()
    else if (change.kind === 'redirectTo') replace(stack.pages.length)
    else if (change.kind === 'reLaunch') {
      if (!started) return start()
      go(-(depth - 1))
      replace(1)
    } else if (change.kind === 'navigateBack' && !fromBrowser) go(-change.delta)
  })

  win.addEventListener('popstate', (e) => {
    if (leaving) return
    if (ownPops > 0) {
      ownPops--
      drain()
      return
    }
    const at = depthOf(e.state)
    const length = stack.pages.length
    if (at === null) {
      // an address typed by hand: stay on the top page
      push()
      return
    }
    depth = at
    if (at > length) {
      // forward: back to the top page
      go(length - at)
      return
    }
    if (at === length) return
    const restore = () => {
      if (!leaving && stack.pages.length > depth) push()
    }
    fromBrowser = true
    stack
      .navigateBack({ delta: Math.max(1, length - at), from: 'backbutton' })
      .catch(restore)
      .finally(() => (fromBrowser = false))
  })

  return {
    /** the entry the history stands on keeps no pages: the next start opens the entry page */
    forget() {
      h.replaceState({ depth: depthOf(h.state) ?? depth }, '', topUrl())
    },
    /** out of the app: past the guard entry to whatever the browser showed before */
    leave() {
      leaving = true
      h.go(-(depth + 1))
    },
  }
}

let pending: SavedPages | null = null

/** Hands the entry page the pages a start left for it to reopen (see `startPlan`). */
export function setResume(resume: SavedPages | null): void {
  pending = resume
}

/** The pages left to reopen, once: whoever takes them opens them. */
export function takeResume(): SavedPages | null {
  const taken = pending
  pending = null
  return taken
}
