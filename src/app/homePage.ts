/** The home page with its fixed lists registered; it loads with the page, not at start-up. */
import { registerHomeListWidget } from '@/workbench/home/homeListWidgets'

/** The fixed lists by tab kind; each loads with the home page's tab that shows it. */
export function registerHomeLists(): void {
  registerHomeListWidget(1, () => import('@/workbench/components/customers/TableListFollowed.vue'))
  registerHomeListWidget(2, () => import('@/workbench/components/customers/ComingPublicCustomer.vue'))
  registerHomeListWidget(3, () => import('@/okr/components/widget/TableListOkr.vue'))
}

registerHomeLists()

export { default } from '@/workbench/home/HomePage.vue'
