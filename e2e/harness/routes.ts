// The app's own route table over the container, with a handle for browser tests to open any path.
import '../../src/styles/base.css'
import { startContainer } from '../../src/platform/boot'
import { navigateTo, reLaunch } from '../../src/platform/pages'
import { APP_NAME, ENTRY_PAGE, windowDefaults } from '../../src/core/config/routeTable'
import { routeTable } from '../../src/app/routes'

// The handle and the ready mark are set only after the container has started, so a test must wait
// for the mark before using window.routes.
void startContainer({ routes: routeTable, windowDefaults, entryPath: ENTRY_PAGE, appName: APP_NAME }).then((stack) => {
  window.routes = {
    paths: () => routeTable.map((r) => r.path),
    // A refused path resolves too, with ok false, the error message in title and the route still
    // on top, so a test can walk many paths without catching.
    open: (url) =>
      reLaunch({ url }).then(
        () => ({ ok: true, route: stack.pages[stack.pages.length - 1]?.route ?? '', title: document.title }),
        (e: { errMsg: string }) => ({ ok: false, route: stack.pages[stack.pages.length - 1]?.route ?? '', title: e.errMsg }),
      ),
    // Resolves to the stack depth after the push; unlike open, a refusal rejects.
    push: (url) => navigateTo({ url }).then(() => stack.pages.length),
  }
  document.body.dataset.ready = '1'
})

declare global {
  interface Window {
    routes: { paths(): string[]; open(url: string): Promise<{ ok: boolean; route: string; title: string }>; push(url: string): Promise<number> }
  }
}
