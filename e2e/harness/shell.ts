// The page shell and a paged list over the container, for browser tests of the shell.
import '../../src/styles/base.css'
import { defineComponent, h } from 'vue'
import { startContainer } from '../../src/platform/boot'
import { navigateTo } from '../../src/platform/pages'
import { installPlugins } from '../../src/app/install'
import { sanitizeHtml } from '../../src/core/utils/sanitizeHtml'

/**
 * The list is opened from this page by a tap, so it lies on top of another page and has somewhere
 * to go back to.
 */
const Home = defineComponent({
  setup: () => () =>
    h('div', { class: 'shell-home' }, [h('button', { class: 'shell-home__open', onClick: () => navigateTo({ url: '/harness/shell-list' }) }, '打开列表')]),
})

void startContainer({
  entryPath: '/harness/shell-home',
  routes: [
    { path: '/harness/shell-home', component: async () => Home },
    { path: '/harness/shell-list', component: () => import('./shell.list.vue'), style: { enablePullDownRefresh: true } },
  ],
  // The app's own plugins are installed here, so the shell runs with the same set-up function the
  // app module provides.
  setup: (app) => installPlugins(app),
}).then(() => {
  // Exposes the sanitizer to run inside the browser, against its real HTML parser.
  window.shellHarness = { sanitize: (html) => sanitizeHtml(html) }
  document.body.dataset.ready = '1'
})

declare global {
  interface Window {
    shellHarness: { sanitize(html: string): string }
  }
}
