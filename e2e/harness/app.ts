// The whole app as it starts, with a handle for browser tests to open pages no link opens.
import '../../src/main'
import { navigateTo } from '../../src/platform/pages'

window.app = { open: (url) => navigateTo({ url }).then(() => undefined) }

declare global {
  interface Window {
    app: { open(url: string): Promise<void> }
  }
}
