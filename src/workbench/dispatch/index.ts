/** The dispatch settings list, for the pages of other features that set who takes orders. */
export { default as DispatchUserList } from './DispatchUserList.vue'
export { createDispatchSettings, type DispatchOptions } from './dispatchSettings'
export { dispatchDeps } from './wiring'
