/** What a tap on a row button comes to, before anything is sent or opened. */
import type { UserInfo } from '@/core/currentUser'
import type { RouteUrl } from '@/core/router/navigation'
import type { TableButtonConfig, TableColumn, TableRow, ValidationRule } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import type { LabelPrintRow } from '@/field-services/printing'

/** The card a button belongs to, as the button sees it. */
export interface ButtonCard {
  row: TableRow
  aliasName: string
  viewNavId: string | number
  menuId: string | number
  tableHeader: readonly TableColumn[]
  allHeaderData: readonly TableColumn[]
  validationCondition: readonly ValidationRule[]
}

/** The signed-in user and the API address the button needs. */
export interface ButtonUser {
  userInfo: UserInfo | null
  token: string
  /** the API base address, ending in "/api" */
  apiBase: string
}

/** How a page opens the record form and what it gets back. */
export interface FormPageParams {
  type: 'addOrEdit' | 'table' | 'form' | 'formRight' | 'formCenter'
  alias: unknown
  aid?: unknown
  extra?: Row
  requestFieldsParams?: Row
  copyBtnParams?: unknown
  from?: 'right'
  fieldMappingList?: unknown
  billData?: unknown
  pageTitle?: unknown
  currentAlias?: string
  tab?: unknown
  uniEventsName?: string
  [key: string]: unknown
}

/** What the approval record page is opened with. */
export interface RecordPageParams {
  alias: string
  menuId: string | number
  tabId: string | number
  requestFieldsParams: Row
  extra: { rowData: TableRow; btnData: TableButtonConfig }
  isPage: true
  fromApproveTable: boolean
}

/** The card's approval confirm dialog. */
export interface ApprovalModal {
  show: boolean
  action: string
  content: string
  params: TableButtonConfig | null
  aid: unknown
}

export type ButtonAction =
  /** the table form page */
  | { kind: 'form'; params: FormPageParams }
  /** the centre form popup of the card */
  | { kind: 'centerForm'; params: FormPageParams }
  | { kind: 'page'; url: RouteUrl }
  | { kind: 'detail'; alias: string; aid: unknown }
  | { kind: 'recordPage'; params: RecordPageParams }
  /** asks `title`, then posts; `form` is what opens when the answer says `is_open` */
  | { kind: 'confirm'; title: string; hash: unknown; body: Row; button: TableButtonConfig; form: FormPageParams }
  /** posts, then opens `form` with the copied values */
  | { kind: 'copy'; hash: unknown; body: Row; form: FormPageParams }
  | { kind: 'approve'; modal: ApprovalModal }
  /** null: the label settings do not read */
  | { kind: 'print'; rows: LabelPrintRow[] | null }
  | { kind: 'contract'; query: Row }
  /** `fileName` groups the files; `named` false: the download goes without a name */
  | { kind: 'download'; body: Row; fileName: string; named: boolean }
  | { kind: 'pay'; aid: unknown; button: TableButtonConfig; row: TableRow }
  | { kind: 'share'; url: unknown; fields: Row }
  | { kind: 'toast'; title: string }
  | { kind: 'none' }

/** A tap: its menu log entry, posted first, and its action. */
export interface ButtonTap {
  log: Row
  action: ButtonAction
}
