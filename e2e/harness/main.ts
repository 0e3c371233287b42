// A two-page app over the container layer, for browser tests of the page stack itself.
import '../../src/styles/base.css'
import { startContainer } from '../../src/platform/boot'
import { navigateTo } from '../../src/platform/pages'

void startContainer({
  entryPath: '/harness/first',
  routes: [
    { path: '/harness/first', component: () => import('./FirstPage.vue'), isQuit: true },
    { path: '/harness/second', component: () => import('./SecondPage.vue') },
  ],
}).then((stack) => {
  window.harness = {
    open: (url) => navigateTo({ url }).then(() => 'ok', (e: { errMsg: string }) => e.errMsg),
    depth: () => stack.pages.length,
  }
  document.body.dataset.ready = '1'
})

declare global {
  interface Window {
    harness: { open(url: string): Promise<string>; depth(): number }
  }
}
