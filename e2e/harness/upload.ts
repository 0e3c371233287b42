// One page with the file chooser and two download buttons, for the browser tests of uploads.
import '../../src/styles/base.css'
import { startContainer } from '../../src/platform/boot'
import { setRequestCollaborators } from '../../src/core/http'

setRequestCollaborators({ getToken: () => 'e2e-token' })

void startContainer({
  entryPath: '/harness/upload',
  routes: [{ path: '/harness/upload', component: () => import('./uploadPage.vue'), isQuit: true }],
}).then(() => {
  document.body.dataset.ready = '1'
})
