/**
 * The view of each tab content of a record detail page, by its name. The approval log shows
 * the list footer's empty state until its view takes its name.
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import ListEmpty from '@/components/ListEmpty.vue'
import OperationRecord from './operation-log/OperationRecord.vue'
import RelatedListTab from './related/RelatedListTab.vue'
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
  // the follow-up form and its fields load with the tab
  CommunicationRecord: defineAsyncComponent(() => import('./follow-up/CommunicationRecord.vue')),
  ApproveLog: TabStandIn,
  RelatedList: RelatedListTab,
})
