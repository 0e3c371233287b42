/**
 * What each tab of a record detail page shows, by the tab's key: the record's fields, its
 * follow-up records, operation log or approval log, or else the rows of a related table; and the
 * inputs each of those views takes.
 */
import type { ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'

/** One tab of a record (`pm_list` of the detail answer). */
export interface DetailTab extends Row {
  key?: string
  name?: string
  alias?: string
  menu_id?: unknown
  page_type?: string
  copy_btn_params?: unknown
  hash?: string
  params?: unknown
  is_free?: unknown
  relation_field?: unknown
  is_show?: unknown
  sort?: unknown
  /** given by the page when the approval log shows alone */
  menuId?: unknown
  tabId?: number
  aid?: unknown
}

export type TabContent = 'TableDetail' | 'CommunicationRecord' | 'OperationRecord' | 'ApproveLog' | 'RelatedList'

const BY_KEY: Readonly<Record<string, TabContent>> = Object.freeze({
  xiangqing: 'TableDetail',
  kehuziliao: 'TableDetail',
  goutongjilu: 'CommunicationRecord',
  caozuojilu: 'OperationRecord',
  approve_log: 'ApproveLog',
})

/** Any other key names a related table's rows. */
export function tabContent(key: unknown): TabContent {
  const k = plainText(key)
  return Object.hasOwn(BY_KEY, k) ? BY_KEY[k]! : 'RelatedList'
}

/** Tabs with a content of their own: choosing one leaves the related rows as they were. */
const OWN_CONTENT = ['kehuziliao', 'caozuojilu', 'goutongjilu']

export const reloadsRelatedList = (key: unknown): boolean => !OWN_CONTENT.includes(plainText(key))

/** The rows of a related table under a tab; the record's own buttons and edit form read its settings. */
export interface RelatedList {
  reload(entry: DetailTab): void
  nextPage(): void
  readonly validationCondition: ValidationRule[]
  readonly listAllowLookDetail: boolean
}

/** No related rows: nothing loads and no rule applies. */
export function noRelatedList(): RelatedList {
  return { reload: () => undefined, nextPage: () => undefined, validationCondition: [], listAllowLookDetail: false }
}

/** The inputs of a tab's content. */
export function tabProps(content: TabContent, entry: DetailTab | undefined, page: { alias: string; aid: string; menuId: string }): Row {
  switch (content) {
    case 'OperationRecord':
      return { aid: page.aid }
    case 'CommunicationRecord':
      return { navItem: entry, alias: page.alias, aid: page.aid }
    case 'ApproveLog':
      return { navItem: entry, menuId: page.menuId }
    default:
      return { navItem: entry }
  }
}
