/** The list and its card, for the pages of other features that show table rows. */
export { default as TableList } from './TableList.vue'
export { default as TableListItemV1 } from './TableListItemV1.vue'
export type { CardUpdate } from './cardTypes'
