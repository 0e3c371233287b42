import { createApp, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { appLifecycle, installPages, onPageMounted, parseUrl, type PageStack, type RouteDef, type WindowOptions } from './pages'
import PageStackView from './pages/PageStackView.vue'
import { depthOf, setResume, syncHistory } from './pages/history'
import type { StartPlan } from './pages/resume'
import { createQuitGuard } from './pages/quit'
import { setUi, showToast } from './ui'
import { createVantUi } from './ui/vant'
import { createWebBridge, native, setNative } from './native'
import { frameworkText, setLocale } from './locale'

export interface ContainerOptions {
  routes: RouteDef[]
  windowDefaults?: WindowOptions
  entryPath: string
  /**
   * For a page that was open before a reload, or that a link names: the pages to put under it
   * when it opens at once (an empty list: alone), or null when the entry page opens instead and
   * is left to reopen it (`takeResume`).
   */
  opensAtOnce?: (path: string) => readonly string[] | null
  /** the address a reload may reopen a page with, or null (see `syncHistory`) */
  remember?: (url: string) => string | null
  /** the root component; it receives the page stack view as its default slot */
  root?: Component
  mountTo?: string
  version?: { name: string; code: string }
  /** the document title of pages without a title of their own */
  appName?: string
  /** plug-ins of the app (store, catalogue) installed before mounting */
  setup?: (app: ReturnType<typeof createApp>) => void
  /** the container's locale; empty follows the system */
  locale?: string
}

/** Starts the container in a browser: device layer, page stack, history, visibility. */
export async function startContainer(o: ContainerOptions): Promise<PageStack> {
  setLocale(o.locale ?? '')
  setUi(createVantUi())
  let leave = () => undefined as void
  let forget = () => undefined as void
  const bridge = createWebBridge(o.version, () => leave())
  // a restart starts the app afresh, as on a device: the reload it takes reopens no page
  const restart = bridge.app.restart
  bridge.app.restart = () => {
    forget()
    restart()
  }
  setNative(bridge)

  const stack = installPages({
    routes: o.routes,
    windowDefaults: o.windowDefaults,
    onQuitRequest: createQuitGuard(
      () => showToast({ title: frameworkText('quitPrompt'), icon: 'none' }),
      () => native().app.quit(),
    ),
  })

  const view = () => h(PageStackView, { stack, onMounted: onPageMounted })
  const app = createApp({
    render: () => (o.root ? h(o.root, null, { default: view }) : view()),
  })
  app.use(createPinia())
  o.setup?.(app)
  app.mount(o.mountTo ?? '#app')

  const win = globalThis.window
  // read before the history is rewritten for this start; a plain start, with no history entry
  // of the app's own and no page in the address, opens the entry page without the planner
  const state: unknown = win.history.state
  const hash = win.location.hash
  const plan: StartPlan =
    depthOf(state) === null && !parseUrl(hash.replace(/^#/, '')).path
      ? { pages: [o.entryPath], resume: null }
      : (await import('./pages/resume')).startPlan(state, hash, {
          entryPath: o.entryPath,
          hasRoute: (path) => stack.hasRoute(path),
          opensAtOnce: o.opensAtOnce,
        })
  const history = syncHistory(stack, win, { remember: o.remember })
  leave = history.leave
  forget = history.forget
  stack.onChange(() => {
    const top = stack.pages[stack.pages.length - 1]
    globalThis.document.title = String(top?.window.navigationBarTitleText || o.appName || '')
  })
  globalThis.document.addEventListener('visibilitychange', () =>
    appLifecycle.setVisible(globalThis.document.visibilityState === 'visible'),
  )

  // the address's hash is the launch path, as a container hands one over
  const launch = parseUrl(decodedHash(win.location.hash))
  appLifecycle.launch({ path: launch.path, query: launch.query, scene: 'browser' })
  setResume(plan.resume)
  const [first, ...over] = plan.pages
  await stack.reLaunch({ url: first! })
  for (const url of over) {
    // a page that fails to open leaves the ones below it
    const opened = await stack.navigateTo({ url }).then(() => true, () => false)
    if (!opened) break
  }
  return stack
}

function decodedHash(hash: string): string {
  const text = hash.replace(/^#/, '')
  try {
    return decodeURI(text)
  } catch {
    return text
  }
}
