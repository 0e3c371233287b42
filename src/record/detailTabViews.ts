/**
 * The view of each tab content of a record detail page, by its name. Follow-ups and
 * related rows show the list footer's empty state until their views take their names.
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import ListEmpty from '@/components/ListEmpty.vue'
import OperationRecord from './operation-log/OperationRecord.vue'
import { TableDetail } from './fields'
import type { TabContent } from './detailTabs'

const TabStandIn = defineComponent({
  name: 'DetailTabStandIn',
  inheritAttrs: false,
  setup: () => () => h('div', { class: 'detail-tab-stand-in' }, [h(ListEmpty, { pagingListLoadedAll: true, pagingListNoListData: true })]),
})

export const detailTabViews: Readonly<Record<TabContent, Component>> = Object.freeze({
  TableDetail,
  OperationRecord,
  CommunicationRecord: TabStandIn,
  ApproveLog: defineAsyncComponent(() => import('./approval/ApproveLog.vue')),
  RelatedList: TabStandIn,
})
