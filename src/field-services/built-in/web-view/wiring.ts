/** The web-view page's real collaborators. */
import { reactive } from 'vue'
import { native } from '@/platform/native'
import { pageLoads, type WebViewDeps } from './webViewPage'

export function webViewDeps(): WebViewDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    openPage: (o) => native().webview.openPage(o),
    // Browsers require the global object as the receiver of fetch. Passed bare and called on the
    // probe it would throw, and pageLoads would report that as no page.
    loads: (url) => pageLoads(url, { origin: globalThis.location.origin, fetch: (u, init) => globalThis.fetch(u, init) }),
  }
}
