/**
 * The page that shows one web address: `webPath` decoded once; only http and https show. An
 * address that cannot show is said in place of a blank page.
 */
import type { WebPageHandle, WebPageOptions } from '@/platform/native'
import { webAddressOf } from '../address'

export const T = Object.freeze({ failed: '页面加载失败' })

export interface WebViewState {
  url: string
  /** no address to show, or it answered with no page */
  failed: boolean
}

export interface WebViewDeps {
  wrap<T extends object>(state: T): T
  openPage(o: WebPageOptions): WebPageHandle
  /** false once the address is known to give no page; true where the device cannot tell */
  loads(url: string): Promise<boolean>
}

export interface PageProbe {
  /** the app's own origin */
  origin: string
  fetch(url: string, init: RequestInit): Promise<Pick<Response, 'ok' | 'body'>>
}

/**
 * A frame tells the app nothing of a failure: it fires "load" for an error page too, and a page
 * of another origin is closed to the app. An address of the app's own origin is asked once beside
 * the frame; of another origin only its own frame shows whether it loaded.
 */
export async function pageLoads(url: string, probe: PageProbe): Promise<boolean> {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.origin !== probe.origin) return true
  try {
    const answer = await probe.fetch(address.href, { method: 'GET', credentials: 'same-origin' })
    // only the status counts; the frame loads the page itself
    void answer.body?.cancel().catch(() => undefined)
    return answer.ok
  } catch {
    return false
  }
}

export function createWebViewPage(deps: WebViewDeps) {
  const state = deps.wrap<WebViewState>({ url: '', failed: false })
  let view: WebPageHandle | null = null
  // an answer about an address no longer shown is dropped
  let shown = 0

  function close(): void {
    shown++
    view?.close()
    view = null
  }

  return {
    state,
    /** the address shown, or the empty text when nothing shows */
    load(query: { webPath?: unknown }, container?: unknown): string {
      const url = webAddressOf(query.webPath)
      close()
      state.url = url
      state.failed = !url
      if (!url) return url
      const visit = shown
      // the address comes from outside: its page must not reach into the app
      view = deps.openPage({ url, container, sandbox: true })
      void deps.loads(url).then(
        (ok) => {
          if (ok || visit !== shown) return
          close()
          state.failed = true
        },
        () => undefined,
      )
      return url
    },
    close,
  }
}
