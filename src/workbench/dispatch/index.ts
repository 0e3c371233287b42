/** The dispatch settings page, for the pages of other features that set who takes orders. */
export { default as DispatchSettingsPage } from './DispatchSettingsPage.vue'
export type { DispatchOptions } from './dispatchSettings'
