/** Inputs shared by the table list and its cards, and the row-button collaborator they call. */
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

/** What a row button needs of the card that owns it. */
export interface RowButtonContext {
  row: TableRow
  aliasName: string
  viewNavId: string | number
  menuId: string | number
  pageType: string
  tableType: ListMode
  validationCondition: ValidationRule[]
  /** marks the row loading and tells the host to reload it */
  emitUpdate: (payload: Omit<CardUpdate, 'tableDataItem'>) => void
}

/** Runs a row button; `ownFooter` is false for the approval footer's buttons. */
export type RowButtonHandler = (button: TableButtonConfig, ownFooter: boolean, context: RowButtonContext) => void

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
  /** row buttons; without it a tap toasts that the app cannot do it */
  handleClickBtn?: RowButtonHandler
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
  handleClickBtn: undefined,
} as const
