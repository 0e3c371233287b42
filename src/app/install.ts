import { defineAsyncComponent, type App } from 'vue'
import '@/styles/index.css'
import SModal from '@/components/SModal.vue'
import { globalPlugin } from '@/core/plugins/globalPlugin'
import { modalPlugin, type ModalBody } from '@/components/modalPlugin'
import { pageBody } from '@/platform/ui'
import { i18nPlugin } from '@/core/i18n'

// pages import the page view themselves; the name is there for templates that do not
const PageView = defineAsyncComponent(() => import('@/components/PageView.vue'))
// the entry page draws none of these: they load with the first page that shows them
const ListEmpty = defineAsyncComponent(() => import('@/components/ListEmpty.vue'))
const CustomModal = defineAsyncComponent(() => import('@/components/CustomModal.vue'))
const XTabbar = defineAsyncComponent(() => import('@/components/XTabbar.vue'))
const RoTabbar = defineAsyncComponent(() => import('@/components/RoTabbar.vue'))
const CustomShare = defineAsyncComponent(() => import('@/table-list/pay-code/CustomShare.vue'))
const ActionPopups = defineAsyncComponent(() => import('@/table-list/components/ActionPopups.vue'))
const SendVerificationCode = defineAsyncComponent(() => import('@/account/components/send-code/TarvoSendVerificationCode.vue'))

/**
 * The app's plug-ins and the shared components pages use without importing them. Names are
 * registered in PascalCase, which templates also reach as page-view, list-empty, mj-empty,
 * custom-modal, s-modal, x-tabbar, ro-tabbar, custom-share, action-popups and
 * tarvo-send-verification-code.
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
  app.component('CustomShare', CustomShare)
  app.component('ActionPopups', ActionPopups)
  app.component('TarvoSendVerificationCode', SendVerificationCode)
}
