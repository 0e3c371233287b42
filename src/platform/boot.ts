import { createApp, h, type Component } from 'vue'
import { createPinia } from 'pinia'
import { appLifecycle, installPages, onPageMounted, parseUrl, type PageStack, type RouteDef, type WindowOptions } from './pages'
import PageStackView from './pages/PageStackView.vue'
import { syncHistory } from './pages/history'
import { setUi, showToast } from './ui'
import { createVantUi } from './ui/vant'
import { createWebBridge, native, setNative } from './native'

export interface ContainerOptions {
  routes: RouteDef[]
  windowDefaults?: WindowOptions
  entryPath: string
  /** the root component; it receives the page stack view as its default slot */
  root?: Component
  mountTo?: string
  version?: { name: string; code: string }
  /** plug-ins of the app (store, catalogue) installed before mounting */
  setup?: (app: ReturnType<typeof createApp>) => void
}

const QUIT_WINDOW_MS = 2000

/** Starts the container in a browser: device layer, page stack, history, visibility. */
export async function startContainer(o: ContainerOptions): Promise<PageStack> {
  setUi(createVantUi())
  setNative(createWebBridge(o.version))

  let lastQuitPress = 0
  const stack = installPages({
    routes: o.routes,
    windowDefaults: o.windowDefaults,
    onQuitRequest() {
      const now = Date.now()
      if (now - lastQuitPress < QUIT_WINDOW_MS) {
        lastQuitPress = 0
        native().app.quit()
        return
      }
      lastQuitPress = now
      showToast({ title: '再按一次退出应用', icon: 'none' })
    },
  })

  const view = () => h(PageStackView, { stack, onMounted: onPageMounted })
  const app = createApp({
    render: () => (o.root ? h(o.root, null, { default: view }) : view()),
  })
  app.use(createPinia())
  o.setup?.(app)
  app.mount(o.mountTo ?? '#app')

  const win = globalThis.window
  syncHistory(stack, win)
  globalThis.document.addEventListener('visibilitychange', () =>
    appLifecycle.setVisible(globalThis.document.visibilityState === 'visible'),
  )

  // the address's hash is the launch path, as a container hands one over
  const launch = parseUrl(decodeURI(win.location.hash.replace(/^#/, '')))
  appLifecycle.launch({ path: launch.path, query: launch.query, scene: 'browser' })
  await stack.reLaunch({ url: o.entryPath })
  return stack
}
