/** Inputs shared by the table list and its cards. */
import type { TableButtonConfig, TableColumn, TableRow, ValidationRule } from '@/core/table/metaTypes'
import type { FormulaFieldEntry } from '@/core/table/metaTypes'
import type { LineColorRule } from '../lineColor'

export type ListMode = 'table' | 'select' | 'selects' | 'detail'

/** The card's `update` payload: the action's own fields plus the row. */
export interface CardUpdate {
  type: string
  tableDataItem: TableRow
  [key: string]: unknown
}

/** Props of the table list; the card takes the same plus its row. */
export interface TableListProps {
  tableHeader?: TableColumn[]
  tableData?: TableRow[]
  aliasName?: string
  lineColorConfigData?: LineColorRule[]
  validationCondition?: ValidationRule[]
  viewNavId?: string | number
  pageType?: string
  tableType?: ListMode
  menuId?: string | number
  allHeaderData?: TableColumn[]
  allRightBtns?: TableButtonConfig[]
  formulaFields?: Record<string, FormulaFieldEntry> | Record<string, unknown>
  cardData?: Record<string, unknown> | unknown[]
  cardIden?: string | number
  backlog?: boolean
  listAllowLookDetail?: boolean
  isStatistics?: number | string
  btnId?: number | string
  checkeds?: (string | number)[]
}

/** What a list and its cards take when the page gives nothing. */
export const TABLE_LIST_DEFAULTS = {
  tableHeader: () => [],
  tableData: () => [],
  aliasName: '',
  lineColorConfigData: () => [],
  validationCondition: () => [],
  viewNavId: '',
  pageType: 'abled-table',
  tableType: 'table',
  menuId: '',
  allHeaderData: () => [],
  allRightBtns: () => [],
  formulaFields: () => ({}),
  cardData: () => ({}),
  cardIden: 'default',
  backlog: false,
  listAllowLookDetail: false,
  isStatistics: 0,
  btnId: undefined,
  checkeds: () => [],
} as const
