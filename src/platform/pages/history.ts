import type { PageStack } from './stack'

interface HistoryLike {
  readonly state: unknown
  pushState(data: unknown, unused: string, url?: string): void
  replaceState(data: unknown, unused: string, url?: string): void
  go(delta: number): void
}

interface WindowLike {
  history: HistoryLike
  addEventListener(type: 'popstate', fn: (e: { state: unknown }) => void): void
}

interface StackState {
  depth: number
}

/**
 * Keeps one browser history entry per open page, so that the browser's back button is a
 * back navigation of the page stack, and the address shows the top page.
 */
export function syncHistory(stack: PageStack, win: WindowLike): void {
  let ignorePops = 0
  let backFromBrowser = false
  const href = (fullPath: string) => '#' + fullPath

  stack.onChange((change) => {
    if (change.kind === 'navigateTo') win.history.pushState({ depth: stack.pages.length }, '', href(change.entry.fullPath))
    else if (change.kind === 'redirectTo' || change.kind === 'reLaunch')
      win.history.replaceState({ depth: stack.pages.length }, '', href(change.entry.fullPath))
    else if (change.kind === 'navigateBack' && !backFromBrowser) {
      ignorePops++
      win.history.go(-change.delta)
    }
  })

  win.addEventListener('popstate', (e) => {
    if (ignorePops > 0) {
      ignorePops--
      return
    }
    const depth = (e.state as StackState | null)?.depth ?? 0
    const length = stack.pages.length
    const top = stack.pages[length - 1]
    const restore = () => {
      const t = stack.pages[stack.pages.length - 1]
      if (t) win.history.pushState({ depth: stack.pages.length }, '', href(t.fullPath))
    }
    if (depth >= length || depth < 1) {
      // forward, or an entry from before the last relaunch: stay where we are
      restore()
      if (depth < 1 && top) void stack.navigateBack({ from: 'backbutton' }).catch(() => undefined)
      return
    }
    backFromBrowser = true
    stack
      .navigateBack({ delta: length - depth, from: 'backbutton' })
      .catch(restore)
      .finally(() => (backFromBrowser = false))
  })
}
