/** The read-only field lists of a record: the detail page's, and the approval detail's rows. */
import { defineComponent, h } from 'vue'
import TableDetail from './TableDetail.vue'

export { TableDetail }
export { fieldDisplay, linkNames, type DisplayContext, type DisplayMode, type FieldDisplay } from './fieldDisplay'
export { buildTableFields, isShownField, shownFields, roundedResult } from './fieldList'

/** The same list with every field on one plain row. */
export const TableApprovalDetail = defineComponent({
  // the approval detail knows it by this name
  // eslint-disable-next-line vue/component-definition-name-casing
  name: 'tableApprovalDetail',
  inheritAttrs: false,
  setup(_props, { attrs, slots }) {
    return () => h(TableDetail, { ...attrs, layout: 'approval' }, slots)
  },
})
