import type { App } from 'vue'
import '@/styles/index.css'
import PageView from '@/components/PageView.vue'
import ListEmpty from '@/components/ListEmpty.vue'
import CustomModal from '@/components/CustomModal.vue'
import SModal from '@/components/SModal.vue'
import XTabbar from '@/components/XTabbar.vue'
import RoTabbar from '@/components/RoTabbar.vue'
import { globalPlugin } from '@/core/plugins/globalPlugin'
import { modalPlugin, type ModalBody } from '@/components/modalPlugin'
import { pageBody } from '@/platform/ui'
import { i18nPlugin } from '@/core/i18n'

/**
 * The app's plug-ins and the shared components pages use without importing them. Names are
 * registered in PascalCase, which templates also reach as page-view, list-empty, mj-empty,
 * custom-modal, s-modal, x-tabbar and ro-tabbar.
 */
export function installPlugins(app: App, options: { modalBody?: ModalBody | null } = {}): void {
  app.use(globalPlugin)
  app.use(i18nPlugin)
  app.use(modalPlugin, { body: options.modalBody === undefined ? pageBody : options.modalBody })
  app.component('PageView', PageView)
  app.component('ListEmpty', ListEmpty)
  app.component('MjEmpty', ListEmpty)
  app.component('CustomModal', CustomModal)
  app.component('SModal', SModal)
  app.component('XTabbar', XTabbar)
  app.component('RoTabbar', RoTabbar)
}
