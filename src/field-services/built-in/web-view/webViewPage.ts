/** The page that shows one web address: `webPath` decoded once; only http and https show. */
import type { WebPageHandle, WebPageOptions } from '@/platform/native'
import { webAddressOf } from '../address'

export function createWebViewPage(openPage: (o: WebPageOptions) => WebPageHandle) {
  let view: WebPageHandle | null = null
  return {
    /** the address shown, or the empty text when nothing shows */
    load(query: { webPath?: unknown }, container?: unknown): string {
      const url = webAddressOf(query.webPath)
      view?.close()
      // the address comes from outside: its page must not reach into the app
      view = url ? openPage({ url, container, sandbox: true }) : null
      return url
    },
    close(): void {
      view?.close()
      view = null
    },
  }
}
