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

interface StackState {
  depth: number
}

/**
 * Keeps the browser's history in step with the page stack: entry k of the app's history is
 * page k of the stack, above one guard entry (depth 0). The back button is then a back
 * navigation; a back press on the first page lands on the guard, where the page may refuse
 * or ask for a second press, and `leave()` goes past the guard out of the app.
 */
export function syncHistory(stack: PageStack, win: WindowLike) {
  const h = win.history
  const href = (path: string) => '#' + path
  const topUrl = () => {
    const t = stack.pages[stack.pages.length - 1]
    // the path only: queries may carry a token or a sign-in key, which must not sit in the history
    return t ? href(t.path) : undefined
  }
  let ignorePops = 0
  let afterPops: (() => void) | null = null
  let leaving = false
  let started = false
  let fromBrowser = false

  /** history.go is asynchronous: what follows it runs once its popstate has arrived */
  function go(delta: number, then?: () => void) {
    if (delta === 0) return then?.()
    ignorePops++
    afterPops = then ?? null
    h.go(delta)
  }

  function depthOf(state: unknown): number | null {
    const d = (state as StackState | null)?.depth
    return typeof d === 'number' ? d : null
  }

  stack.onChange((change) => {
    const depth = stack.pages.length
    if (change.kind === 'navigateTo') h.pushState({ depth }, '', topUrl())
    else if (change.kind === 'redirectTo') h.replaceState({ depth }, '', topUrl())
    else if (change.kind === 'reLaunch') {
      if (!started) {
        started = true
        h.replaceState({ depth: 0 }, '', topUrl())
        h.pushState({ depth: 1 }, '', topUrl())
        return
      }
      const at = depthOf(h.state) ?? 1
      go(-(at - 1), () => h.replaceState({ depth: 1 }, '', topUrl()))
    } else if (change.kind === 'navigateBack' && !fromBrowser) go(-change.delta)
  })

  win.addEventListener('popstate', (e) => {
    if (leaving) return
    if (ignorePops > 0) {
      ignorePops--
      if (ignorePops === 0 && afterPops) {
        const then = afterPops
        afterPops = null
        then()
      }
      return
    }
    const depth = depthOf(e.state)
    const length = stack.pages.length
    if (depth === null || depth > length) {
      // forward, or an address typed by hand: stay on the top page
      go(length - (depth ?? length))
      if (depth === null) h.pushState({ depth: length }, '', topUrl())
      return
    }
    if (depth === length) return
    const restore = () => {
      if (leaving) return
      if (stack.pages.length > (depthOf(h.state) ?? 0)) h.pushState({ depth: stack.pages.length }, '', topUrl())
    }
    fromBrowser = true
    stack
      .navigateBack({ delta: Math.max(1, length - depth), from: 'backbutton' })
      .catch(restore)
      .finally(() => (fromBrowser = false))
  })

  return {
    /** out of the app: past the guard entry to whatever the browser showed before */
    leave() {
      leaving = true
      const at = depthOf(h.state) ?? 0
      h.go(-(at + 1))
    },
  }
}
