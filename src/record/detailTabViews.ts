/** The view of each tab content of a record detail page, by its name. */
import { defineAsyncComponent, type Component } from 'vue'
import OperationRecord from './operation-log/OperationRecord.vue'
import RelatedListTab from './related/RelatedListTab.vue'
import { TableDetail } from './fields'
import type { TabContent } from './detailTabs'

export const detailTabViews: Readonly<Record<TabContent, Component>> = Object.freeze({
  TableDetail,
  OperationRecord,
  // the follow-up and approval views load with their tabs
  CommunicationRecord: defineAsyncComponent(() => import('./follow-up/CommunicationRecord.vue')),
  ApproveLog: defineAsyncComponent(() => import('./approval/ApproveLog.vue')),
  RelatedList: RelatedListTab,
})
