/*
 * Keeps the ordered list of open pages, last one on top, and moves it through navigations that
 * load a page, raise page events and tell listeners what changed. Each navigation passes through a
 * callback wrapper and then a shared promise queue, so one finishes before the next looks at the
 * list. The target entry is built before any open page is hidden or unloaded, which leaves the
 * stack as it was when a path is unknown or its component fails to load.
 */
import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { EventChannel } from './eventChannel'
import { loadPullRefresh } from './pullRefresh'
import { buildUrl, parseUrl } from './url'
import type {
  HookFn,
  NavCallbacks,
  NavError,
  NavigateBackOptions,
  NavigateToOptions,
  PageEntry,
  PageHookName,
  RouteDef,
  UrlOptions,
  WindowOptions,
} from './types'

export interface PageRenderer {
  /** resolves once the entry's component is mounted (its usePage hooks are registered) */
  mounted(entry: PageEntry): Promise<void>
}

export interface StackOptions {
  routes: RouteDef[]
  windowDefaults?: WindowOptions
  renderer?: PageRenderer
  /** a back press on an `isQuit` page: the container asks for a second press, then leaves */
  onQuitRequest?: () => void
}

/**
 * A tab switch is reported as reLaunch too, and the delta of a back step is the number of pages
 * really closed, not the number asked for.
 */
export type StackChange =
  | { kind: 'navigateTo'; entry: PageEntry }
  | { kind: 'redirectTo'; entry: PageEntry }
  | { kind: 'reLaunch'; entry: PageEntry }
  | { kind: 'navigateBack'; delta: number }

const immediate: PageRenderer = { mounted: () => Promise.resolve() }

export function createPageStack(opts: StackOptions) {
  const routes = new Map<string, RouteDef>()
  for (const r of opts.routes) routes.set(r.path, r)
  // Shallow, so watchers notice pages being added or removed while the entries stay plain objects;
  // the part of an entry that must be reactive is its own view object.
  const pages = shallowReactive<PageEntry[]>([])
  const changeListeners = new Set<(c: StackChange) => void>()
  let renderer = opts.renderer ?? immediate
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()

  function call(entry: PageEntry, hook: PageHookName, ...args: unknown[]): unknown[] {
    const fns = entry.hooks.get(hook)
    if (!fns) return []
    // Iterates over a copy, so a handler that disposes itself or another during the event does not
    // make the loop skip one. A throwing handler is logged and yields undefined, and the rest
    // still run. Results are not awaited.
    return [...fns].map((fn) => {
      try {
        return fn(...args)
      } catch (err) {
        console.error(`page ${entry.route} ${hook} failed`, err)
        return undefined
      }
    })
  }

  function top(): PageEntry | undefined {
    return pages[pages.length - 1]
  }

  async function createEntry(url: string, events?: NavigateToOptions['events']): Promise<PageEntry> {
    const parsed = parseUrl(url)
    const def = routes.get(parsed.path)
    if (!def) throw navError(`page "${parsed.path || url}" is not found`)
    const window = { ...opts.windowDefaults, ...def.style }
    // Pull-refresh code is fetched along with the component, and just for pages that enable it, so
    // it is ready before the page opens.
    const [loaded] = await Promise.all([def.component(), window.enablePullDownRefresh ? loadPullRefresh() : null])
    // A lazy import gives a module object with a default export, while a loader may also return
    // the component itself; both forms are accepted.
    const component = ('default' in (loaded as object) ? (loaded as { default: Component }).default : loaded) as Component
    // Taken after loading succeeds, so a failed navigation uses up no id.
    const id = nextId++
    const fullPath = buildUrl(parsed.path, parsed.queryText)
    return {
      id,
      route: parsed.path.slice(1),
      path: parsed.path,
      fullPath,
      query: parsed.query,
      options: parsed.query,
      def,
      component: markRaw(component),
      window,
      channel: new EventChannel(events),
      view: reactive({ visible: true, refreshing: false, scrollTop: 0 }),
      hooks: new Map(),
      $vm: null,
      $page: { id, fullPath },
    }
  }

  // The entry is pushed before waiting, so whatever draws the list can mount it. Load, show and
  // ready follow mounting because the page registers its handlers during setup.
  async function open(entry: PageEntry): Promise<void> {
    pages.push(entry)
    await renderer.mounted(entry)
    call(entry, 'load', entry.query)
    call(entry, 'show')
    call(entry, 'ready')
  }

  function hide(entry: PageEntry | undefined): void {
    if (!entry) return
    entry.view.visible = false
    call(entry, 'hide')
  }

  function unload(entry: PageEntry): void {
    // The page is still in the list while its unload handlers run; it is removed afterwards.
    call(entry, 'unload')
    const i = pages.indexOf(entry)
    if (i >= 0) pages.splice(i, 1)
  }

  function emitChange(change: StackChange): void {
    for (const fn of changeListeners) fn(change)
  }

  /** Navigations run one after another, so two quick taps never interleave their page events. */
  function serial<T>(run: () => Promise<T>): Promise<T> {
    // Passing run for both outcomes starts it once the previous navigation has settled. The caller
    // gets the real result, rejection included, while the queue keeps a version with the error
    // swallowed. Anything inside run that waits for another navigation on this stack would wait
    // forever.
    const next = queue.then(run, run)
    queue = next.catch(() => undefined)
    return next
  }

  function navigateTo(o: NavigateToOptions) {
    return withCallbacks('navigateTo', o, () =>
      serial(async () => {
        const entry = await createEntry(o.url, o.events)
        // Set before opening, so handlers that run while the page mounts or loads can already tell
        // that it has an opener.
        entry.opened = true
        hide(top())
        await open(entry)
        emitChange({ kind: 'navigateTo', entry })
        return { eventChannel: entry.channel }
      }),
    )
  }

  function redirectTo(o: UrlOptions) {
    return withCallbacks('redirectTo', o, () =>
      serial(async () => {
        const entry = await createEntry(o.url)
        const old = top()
        if (old) unload(old)
        await open(entry)
        emitChange({ kind: 'redirectTo', entry })
        return {}
      }),
    )
  }

  function reLaunchAs(name: string, o: UrlOptions) {
    return withCallbacks(name, o, () =>
      serial(async () => {
        const entry = await createEntry(o.url)
        // Goes over a reversed copy because unload removes entries from the live list; for a, b, c
        // the order is c, b, a.
        for (const p of [...pages].reverse()) unload(p)
        await open(entry)
        emitChange({ kind: 'reLaunch', entry })
        return {}
      }),
    )
  }

  const reLaunch = (o: UrlOptions) => reLaunchAs('reLaunch', o)
  // The app has no framework tab pages (its tab bar comes from the server), so a tab switch
  // starts a new stack like a relaunch.
  const switchTab = (o: UrlOptions) => reLaunchAs('switchTab', o)

  function navigateBack(o: NavigateBackOptions = {}) {
    return withCallbacks('navigateBack', o, () =>
      serial(async () => {
        const current = top()
        if (!current) throw navError('no page is open')
        // Every handler runs before the results are examined, and just a strict true keeps the
        // page, so a handler returning a promise cannot veto. This comes before the first-page
        // check, which lets an entry page hold back the quit request as well.
        const vetoed = call(current, 'backPress', { from: o.from ?? 'navigateBack' }).some((r) => r === true)
        if (vetoed) throw navError('cancelled by the page')
        if (pages.length === 1) {
          if (current.def.isQuit) opts.onQuitRequest?.()
          throw navError('cannot navigate back at first page')
        }
        // Falls back to one page for zero, negative or non-numeric values and rounds fractions
        // down: 2.7 gives 2. The next line keeps the bottom page: with three pages open, 9 becomes
        // 2.
        const wanted = Math.max(1, Math.floor(Number(o.delta ?? 1)) || 1)
        const delta = Math.min(wanted, pages.length - 1)
        for (let i = 0; i < delta; i++) unload(top()!)
        // Pages passed over on the way down get unload without show; just the one finally revealed
        // is shown.
        const revealed = top()!
        revealed.view.visible = true
        call(revealed, 'show')
        emitChange({ kind: 'navigateBack', delta })
        return {}
      }),
    )
  }

  function register(entry: PageEntry, hook: PageHookName, fn: HookFn): () => void {
    // The disposer works on this same stored array, so entries must be removed from it in place,
    // not by replacing it.
    const list = entry.hooks.get(hook) ?? []
    list.push(fn)
    entry.hooks.set(hook, list)
    return () => {
      const i = list.indexOf(fn)
      if (i >= 0) list.splice(i, 1)
    }
  }

  function startPullDownRefresh(entry = top()): boolean {
    if (!entry || !entry.window.enablePullDownRefresh) return false
    // A refresh already in progress counts as accepted but does not call the handlers again; the
    // flag stays set until it is stopped.
    if (entry.view.refreshing) return true
    entry.view.refreshing = true
    call(entry, 'pullDownRefresh')
    return true
  }

  function stopPullDownRefresh(entry = top()): void {
    if (entry) entry.view.refreshing = false
  }

  return {
    pages,
    routes,
    // Hands out a copy, so a caller that changes the result does not alter the stack.
    getCurrentPages: (): PageEntry[] => [...pages],
    navigateTo,
    redirectTo,
    reLaunch,
    switchTab,
    navigateBack,
    register,
    call,
    startPullDownRefresh,
    stopPullDownRefresh,
    hasRoute: (path: string) => routes.has(parseUrl(path).path),
    setRenderer(next: PageRenderer) {
      renderer = next
    },
    onChange(fn: (c: StackChange) => void): () => void {
      changeListeners.add(fn)
      return () => changeListeners.delete(fn)
    },
  }
}

export type PageStack = ReturnType<typeof createPageStack>

function navError(reason: string): NavError {
  return { errMsg: reason }
}

/**
 * The container's call shape: callbacks in the options, and a promise. With callbacks given,
 * the promise resolves either way (a failure goes to `fail`); without, a failure rejects.
 */
function withCallbacks<R extends object>(
  name: string,
  o: NavCallbacks<R & { errMsg: string }>,
  run: () => Promise<R>,
): Promise<R & { errMsg: string }> {
  // One callback of any kind is enough: with success alone, a failure shows up just as the
  // resolved value.
  const hasCallbacks = !!(o.success || o.fail || o.complete)
  return run().then(
    (value) => {
      const res = { ...value, errMsg: `${name}:ok` }
      o.success?.(res)
      o.complete?.(res)
      return res
    },
    (err: unknown) => {
      // Errors raised here carry the bare reason, and the call's name is added at this point: a
      // missing page becomes 'navigateTo:fail page "/x" is not found'. Other thrown values are
      // turned into text.
      const reason = err && typeof err === 'object' && 'errMsg' in err ? String((err as NavError).errMsg) : String(err)
      const failure: NavError = { errMsg: `${name}:fail ${reason}` }
      o.fail?.(failure)
      o.complete?.(failure)
      if (hasCallbacks) return failure as R & { errMsg: string }
      throw failure
    },
  )
}
