/** The home page with its fixed lists registered; it loads with the page, not at start-up. */
import { registerHomeListWidget } from '@/workbench/home/homeListWidgets'

registerHomeListWidget(1, () => import('@/workbench/components/customers/TableListFollowed.vue'))
registerHomeListWidget(2, () => import('@/workbench/components/customers/ComingPublicCustomer.vue'))

export { default } from '@/workbench/home/HomePage.vue'
