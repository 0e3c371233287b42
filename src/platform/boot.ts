import { createApp, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { appLifecycle, installPages, onPageMounted, parseUrl, type PageStack, type RouteDef, type WindowOptions } from './pages'
import PageStackView from './pages/PageStackView.vue'
import { syncHistory } from './pages/history'
import { createQuitGuard } from './pages/quit'
import { setUi, showToast } from './ui'
import { createVantUi } from './ui/vant'
import { createWebBridge, native, setNative } from './native'
import { frameworkText, setLocale } from './locale'

export interface ContainerOptions {
  routes: RouteDef[]
  windowDefaults?: WindowOptions
  entryPath: string
  /** pages a link may open in place of the entry page ("/pages/…") */
  launchPages?: readonly string[]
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

/**
 * The page the address's hash opens: a page of `launchPages` with the hash's query (left as
 * it came, each page decodes its values), any other address the entry page.
 */
export function launchUrl(hash: string, entryPath: string, launchPages: readonly string[] = []): string {
  const { path, queryText } = parseUrl(hash.replace(/^#/, ''))
  if (!path || !launchPages.includes(path)) return entryPath
  return queryText ? `${path}?${queryText}` : path
}

/** Starts the container in a browser: device layer, page stack, history, visibility. */
export async function startContainer(o: ContainerOptions): Promise<PageStack> {
  setLocale(o.locale ?? '')
  setUi(createVantUi())
  let leave = () => undefined as void
  setNative(createWebBridge(o.version, () => leave()))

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
  leave = syncHistory(stack, win).leave
  stack.onChange(() => {
    const top = stack.pages[stack.pages.length - 1]
    globalThis.document.title = String(top?.window.navigationBarTitleText || o.appName || '')
  })
  globalThis.document.addEventListener('visibilitychange', () =>
    appLifecycle.setVisible(globalThis.document.visibilityState === 'visible'),
  )

  // the address's hash is the launch path, as a container hands one over
  const launch = parseUrl(decodeURI(win.location.hash.replace(/^#/, '')))
  appLifecycle.launch({ path: launch.path, query: launch.query, scene: 'browser' })
  await stack.reLaunch({ url: launchUrl(win.location.hash, o.entryPath, o.launchPages) })
  return stack
}
