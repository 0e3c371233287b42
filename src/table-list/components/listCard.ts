/** The list card as data: which column plays which part, the body lines, chips, names and footer. */
import { TABLE_DETAIL_NEW_PAGE, TABLE_DETAIL_PAGE } from '@/core/config/routes'
import { datePickerRender } from '@/core/config/fieldTypes'
import { routeUrl, type RouteUrl } from '@/core/router/navigation'
import { isEmptyValue } from '@/core/table/emptiness'
import { looseEquals, ownValue } from '@/core/table/metaHelpers'
import type { TableButtonConfig, TableColumn, TableRow } from '@/core/table/metaTypes'
import type { CascadeNode } from '@/core/table/types'
import { plainText } from '@/core/utils/text'
import { buildCascadeTree, buildTree, cascadeDisplayText, treeTitles } from '@/form/values'
import { buttonJsonData } from '../buttons/buttonParams'

export const APPROVE_ALIAS = 'spreadapproveindex'
export const CHIP_COLORS = ['#4A9DFF', '#58B195', '#A29BFC'] as const
export const BUTTON_TEXT_COLOR = '#575757'

/**
 * Shared by `bodyLines`, which leaves these types out, and `selectArrData`, which turns them into
 * chips. Adding a type here moves it from the lines to the chips, where it is resolved as a single
 * option unless it gets a branch of its own.
 */
const CHIP_TYPES = new Set(['selects', 'tree-select', 'select-multiple', 'address', 'select', 'approve'])
/**
 * Texts that mean "nothing chosen"; they are compared with the resolved text of a chip, not with
 * the raw row value.
 */
const DROPPED_CHIPS = new Set(['', '0', '未设置', '未选择'])

export const typeOf = (column: TableColumn | undefined): string => plainText(column?.type)
/**
 * `??` moves on to `field` when `dataIndex` is null or undefined; an empty `dataIndex` is kept.
 */
export const fieldOf = (column: TableColumn | undefined): string => plainText(column?.dataIndex ?? column?.field)
const extraOf = (column: TableColumn | undefined, key: string): unknown => ownValue(column?.headerExtra, key)
const isAppColumn = (column: TableColumn): boolean => !!extraOf(column, 'is_app_column')

/**
 * A role without a column stays undefined. The values are the header's own column objects, and
 * `bodyLines` compares them by identity.
 */
export interface Highlight {
  time?: TableColumn
  mobile?: TableColumn
  dept?: TableColumn
  owner?: TableColumn
  title?: TableColumn
}

/** Which columns are the time, mobile, department, owner and title of the card. */
export function highlightData(header: readonly TableColumn[], appVersionStatus: unknown): Highlight {
  const out: Highlight = {}
  const newer = looseEquals(appVersionStatus, 1)
  // Header order decides who gets a role: the first fitting column keeps it, apart from
  // `create_time` and, for older users, a code column as the title.
  for (const column of header) {
    if (!isAppColumn(column)) continue
    const type = typeOf(column)
    const field = fieldOf(column)
    if (field === 'create_time' && out.time !== column) {
      out.time = column
      continue
    }
    // Reached by a second date or by one that follows `create_time` only with the time already
    // set; such a column then matches no role and remains a candidate for the body lines.
    if ((type === 'date' || type === 'datetime') && !out.time) {
      out.time = column
      continue
    }
    if (type === 'mobile' && !out.mobile) out.mobile = column
    else if (type === 'dept' && !out.dept) out.dept = column
    else if (type === 'system' && !out.owner) out.owner = column
    else if (field !== 'aid') {
      // Newer users keep the first text or code column. For others a code replaces a text title,
      // while a later text or second code changes nothing: text, code, code ends with the first
      // code.
      if (newer) {
        if (!out.title && (type === 'text' || type === 'code')) out.title = column
      } else if (type === 'code' && typeOf(out.title) !== 'code') out.title = column
      else if (type === 'text' && !out.title) out.title = column
    }
  }
  // a create_time found after a date column takes the time; the date then is a body line again
  return out
}

/** The value shown large on top, or undefined when there is none (0 counts as none). */
export function titleValue(row: TableRow, highlight: Highlight): unknown {
  const value = highlight.title ? ownValue(row, fieldOf(highlight.title)) : undefined
  // The value is wrapped in a small row of type "text", so it is judged as text even when the
  // title is a code column. That is why 0 gives no title here, though a money line would show it.
  return isEmptyValue({ v: value }, { field: 'v', type: 'text' }) ? undefined : value
}

/** How a body line shows its value. */
export type LineRenderer =
  | 'textarea' | 'editor' | 'select-table-link' | 'operation' | 'date' | 'images' | 'media' | 'files'
  | 'sign_name' | 'code' | 'map' | 'diydate' | 'select-table-plus' | 'tree' | 'color' | 'switch' | 'text'

const RENDERERS: Readonly<Record<string, LineRenderer>> = {
  textarea: 'textarea', editor: 'editor', 'select-table-link': 'select-table-link', operation: 'operation',
  date: 'date', datetime: 'date', daterange: 'date', year: 'date', month: 'date', time: 'date',
  image: 'images', images: 'images', audio: 'media', video: 'media', files: 'files', sign_name: 'sign_name',
  code: 'code', map: 'map', diydate: 'diydate', 'select-table-plus': 'select-table-plus',
  system: 'tree', dept: 'tree', user: 'tree', users: 'tree', color: 'color', switch: 'switch',
}

export function lineRenderer(type: string): LineRenderer {
  // `Object.hasOwn` keeps a type such as "constructor" from finding an inherited member; types not
  // in the table, for example "mobile", are shown as text.
  return Object.hasOwn(RENDERERS, type) ? RENDERERS[type] : 'text'
}

export interface BodyLine {
  column: TableColumn
  field: string
  title: string
  renderer: LineRenderer
}

/** The columns shown as title-and-value lines under the title. */
export function bodyLines(header: readonly TableColumn[], row: TableRow, highlight: Highlight, isApprove: boolean, calcResults: Readonly<Record<string, string>> = {}): BodyLine[] {
  if (isApprove) return []
  // The mobile column is missing from this set on purpose of the layout: it has a role and still
  // gets a body line. The highlight must come from this same header, or the role columns would be
  // repeated as lines.
  const taken = new Set([highlight.title, highlight.time, highlight.owner, highlight.dept].filter(Boolean))
  const lines: BodyLine[] = []
  for (const column of header) {
    const field = fieldOf(column)
    const type = typeOf(column)
    if (field === 'aid' || !looseEquals(extraOf(column, 'is_app_column'), 1) || CHIP_TYPES.has(type) || type === 'merge' || taken.has(column)) continue
    if (type === 'operation') {
      // A formula column is judged by its computed result and not by the row. Results are keyed by
      // field id, so the line is absent until a non-empty text is there.
      if (!calcResults[plainText(extraOf(column, 'field_id') ?? column.field_id)]) continue
    } else if (isEmptyValue(row, { field, type })) continue
    // Markup without text counts as empty: "<p><br></p>" passes the check above but leaves nothing
    // once the tags are removed.
    if (type === 'editor' && !plainText(ownValue(row, field)).replace(/<[^>]*>/g, '').trim()) continue
    lines.push({ column, field, title: plainText(column.title), renderer: lineRenderer(type) })
  }
  return lines
}

/** Names of the entries of a select-table-link value (a JSON list), joined by blanks. */
export function linkNames(value: unknown): string {
  // Takes a parsed list as well as its JSON text. Text that does not parse, or parses to something
  // other than a list, gives an empty string, and entries without a name are skipped.
  let list: unknown = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return ''
    }
  }
  return Array.isArray(list) ? list.map((e) => plainText(ownValue(e, 'name'))).filter(Boolean).join(' ') : ''
}

/** Pattern and mode of a date column. */
export function dateRender(column: TableColumn | undefined): { pattern: string; mode: string } {
  return datePickerRender(typeOf(column)) ?? { pattern: 'YYYY-MM-DD', mode: 'date' }
}

// a page of cards reads the same option trees row after row: build each once per column
const trees = new WeakMap<TableColumn, ReturnType<typeof buildTree>>()
/**
 * The column object is the cache key, so new options have to arrive on a new column object;
 * changing `selectOptions` in place would go on showing the old tree. Entries disappear with their
 * columns.
 */
function treeOf(column: TableColumn): ReturnType<typeof buildTree> {
  let tree = trees.get(column)
  if (!tree) {
    tree = buildTree(column.selectOptions, typeOf(column))
    trees.set(column, tree)
  }
  return tree
}
const cascades = new WeakMap<TableColumn, { areas: readonly CascadeNode[]; tree: CascadeNode[] }>()
function cascadeOf(column: TableColumn, areaOptions: readonly CascadeNode[]): CascadeNode[] {
  const known = cascades.get(column)
  // The area list is compared by identity, so a reloaded list rebuilds the tree while repeated
  // rows reuse it. Callers should pass the same array each time to profit from this; the default
  // `[]` of `selectArrData` is a new one on every call.
  if (known && known.areas === areaOptions) return known.tree
  const tree = buildCascadeTree(typeOf(column), 99, areaOptions, column.selectOptions)
  cascades.set(column, { areas: areaOptions, tree })
  return tree
}

export interface Chip {
  text: string
  color: string
  field: string
}

/**
 * Reduces a stored choice to one entry: "[1]" gives 1, "[]" gives undefined, and a plain value or
 * text that does not parse comes back unchanged.
 */
function firstOf(value: unknown): unknown {
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      const list = JSON.parse(value)
      return Array.isArray(list) ? list[0] : value
    } catch {
      return value
    }
  }
  return Array.isArray(value) ? value[0] : value
}

/** Tag chips of the choice columns, one colour per column in turn. */
export function selectArrData(header: readonly TableColumn[], row: TableRow, areaOptions: readonly CascadeNode[] = []): Chip[] {
  const chips: Chip[] = []
  let turn = 0
  for (const column of header) {
    const type = typeOf(column)
    if (!isAppColumn(column) || !CHIP_TYPES.has(type)) continue
    // The turn advances before the value is looked at, so a column keeps its colour in all rows of
    // a list, also where an earlier column is empty. Chips of one column share the colour.
    const color = CHIP_COLORS[turn++ % CHIP_COLORS.length]
    const field = fieldOf(column)
    const value = ownValue(row, field)
    let texts: string[] = []
    if (type === 'selects' || type === 'tree-select') {
      // Empty values stop here because `treeTitles` may answer an empty value with the default
      // node, as `treeName` wants; a chip must not show a choice the row does not hold.
      texts = value === undefined || value === null || value === '' ? [] : treeTitles(value, treeOf(column), true)
    } else if (type === 'select-multiple' || type === 'address') {
      const tree = cascadeOf(column, areaOptions)
      texts = value === undefined || value === null || value === '' ? [] : [cascadeDisplayText(value, tree).trim()]
    } else {
      const first = firstOf(value)
      // An option matches by name or by `aid`, since rows store either. An undefined or empty
      // value is ruled out first, so it cannot meet an option with a blank id.
      const option = Array.isArray(column.selectOptions)
        ? (column.selectOptions as unknown[]).find((o) => first !== undefined && first !== '' && (looseEquals(ownValue(o, 'name'), first) || looseEquals(ownValue(o, 'aid'), first)))
        : undefined
      texts = option ? [plainText(ownValue(option, 'name')).trim()] : []
    }
    for (const text of texts) if (!DROPPED_CHIPS.has(text)) chips.push({ text, color, field })
  }
  return chips
}

/** The first title of a one-choice tree column's value (the default node's for an empty value). */
export function treeName(column: TableColumn | undefined, row: TableRow): string {
  if (!column) return ''
  // A missing value becomes an empty string, which lets the default node answer: an owner of ""
  // shows the option marked `is_default: 1`.
  const titles = treeTitles(ownValue(row, fieldOf(column)) ?? '', treeOf(column), false)
  return titles.find((t) => t !== '') ?? ''
}

export const systemName = (highlight: Highlight, row: TableRow): string => treeName(highlight.owner, row)
export const deptName = (highlight: Highlight, row: TableRow): string => treeName(highlight.dept, row)

/** The owner's avatar: the name itself under three characters, else its last two. */
export function avatarText(name: string): string {
  // Spreading splits by code point, so a character outside the basic plane counts as one and is
  // not cut in half.
  const chars = [...name]
  return chars.length < 3 ? name : chars.slice(-2).join('')
}

export interface FooterLayout {
  inline: TableButtonConfig[]
  /** entries of the more menu; empty when every button stands inline */
  more: TableButtonConfig[]
}

export function footerLayout(buttons: readonly TableButtonConfig[] | undefined): FooterLayout {
  const list = buttons ?? []
  // Four buttons fit inline. From five on, three stay and the rest go to the menu: 5 gives 3 and
  // 2.
  if (list.length <= 4) return { inline: [...list], more: [] }
  return { inline: list.slice(0, 3), more: list.slice(3) }
}

/** A row with a pay button gets the pay code popup. */
export const hasPayBtn = (buttons: readonly TableButtonConfig[] | undefined): boolean => (buttons ?? []).some((b) => b.btn_type === 'pay')
export const hasShareBtn = (buttons: readonly TableButtonConfig[] | undefined): boolean => (buttons ?? []).some((b) => b.btn_type === 'share')

/** A row whose "form" button opens at the centre, or with a "form-center" button, gets the centre form popup. */
export const needsCenterForm = (buttons: readonly TableButtonConfig[] | undefined): boolean =>
  (buttons ?? []).some((b) => b.btn_type === 'form-center' || (b.btn_type === 'form' && ownValue(buttonJsonData(b), 'pagePlacement') === 'center'))

export type ButtonIcon = { kind: 'class'; name: string } | { kind: 'kit'; name: 'delete-o' | 'edit' | 'add-o' | 'share-o' | 'description-o' }

export function buttonIcon(button: TableButtonConfig): ButtonIcon {
  // The order of the checks is the precedence: an icon of the button's own, then `ident`, then
  // `btn_type`. A delete button of type "edit" therefore gets the delete icon.
  const own = plainText(button.btnIcon)
  if (own) return { kind: 'class', name: own }
  if (button.ident === 'delete') return { kind: 'kit', name: 'delete-o' }
  if (button.btn_type === 'edit') return { kind: 'kit', name: 'edit' }
  if (button.btn_type === 'add' || button.btn_type === 'form-right-add') return { kind: 'kit', name: 'add-o' }
  if (button.btn_type === 'share') return { kind: 'kit', name: 'share-o' }
  return { kind: 'kit', name: 'description-o' }
}

export const buttonColor = (button: TableButtonConfig): string => plainText(button.btn_color) || BUTTON_TEXT_COLOR

export interface LogEntry {
  key: string
  value: string
}

/** Approval log lines: "\\n" breaks lines, a key before the first "：", a repeated key replaces. */
export function formatLog(text: unknown): LogEntry[] {
  const entries: LogEntry[] = []
  // Maps a key to its position in `entries`, so a repeated key overwrites the value and keeps its
  // first place.
  const at = new Map<string, number>()
  // The separator is the two characters backslash and "n"; a real newline does not split and stays
  // inside the value.
  for (const line of plainText(text).split('\\n')) {
    const first = line.indexOf('：')
    if (first < 0) continue
    const key = line.slice(0, first)
    const second = line.indexOf('：', first + 1)
    // The value ends at a second "：", so "部门：销售：华东" gives 销售 and drops the rest.
    const value = second < 0 ? line.slice(first + 1) : line.slice(first + 1, second)
    const known = at.get(key)
    if (known === undefined) {
      at.set(key, entries.length)
      entries.push({ key, value })
    } else entries[known] = { key, value }
  }
  return entries
}

/**
 * `||` also moves on to `show_data` when `log` is an empty string.
 */
export const logOf = (row: TableRow): LogEntry[] => formatLog(ownValue(row, 'log') || ownValue(row, 'show_data'))

export interface CardContext {
  aliasName: string
  viewNavId: string | number
  menuId: string | number
  pageType: string
  tableType: string
  listAllowLookDetail: boolean
  isStatistics: unknown
  appVersionStatus: unknown
}

export const isApproveAlias = (alias: unknown): boolean => alias === APPROVE_ALIAS

/** The record detail address of `goDetailPage`: alias, aid, mid and tab, in that order. */
export function detailPageUrl(alias: unknown, aid: unknown, card: CardContext): RouteUrl {
  const page = looseEquals(card.appVersionStatus, 1) ? TABLE_DETAIL_NEW_PAGE : TABLE_DETAIL_PAGE
  // The menu id belongs to the list's own records. For another alias, or on the approval list,
  // `mid` is sent empty.
  const ownMenu = plainText(alias) === card.aliasName && !isApproveAlias(card.aliasName)
  return routeUrl(page, { alias: plainText(alias), aid: plainText(aid), mid: ownMenu ? plainText(card.menuId) : '', tab: plainText(card.viewNavId) })
}

export interface ApproveRecordParams {
  alias: string
  tabId: string | number
  requestFieldsParams: unknown
  extra: { rowData: TableRow; btnData: TableButtonConfig }
  isPage: true
  fromApproveTable: true
}

/** What a tap on the card opens: the approval record page, then the record detail, or nothing. */
export interface LookDetail {
  record?: ApproveRecordParams
  detail?: { alias: string; aid: unknown }
}

/**
 * Treats the string "0" as false, since flags and ids may arrive as text.
 */
const isTruthy = (v: unknown): boolean => !!v && v !== '0'

/**
 * Decides without navigating: the result is a plan for the caller to carry out. `record` and
 * `detail` are independent, so both, one or neither may be set.
 */
export function handleLookDetail(row: TableRow, card: CardContext): LookDetail {
  const out: LookDetail = {}
  const buttons = row.btn ?? []
  if (isApproveAlias(card.aliasName)) {
    const record = buttons.find((b) => b.btn_type === 'record')
    if (record) {
      out.record = { alias: card.aliasName, tabId: card.viewNavId, requestFieldsParams: record.request_fields, extra: { rowData: row, btnData: record }, isPage: true, fromApproveTable: true }
    }
  }
  // Comes after the record check, so a statistics list can still open an approval record but never
  // a detail.
  if (isTruthy(card.isStatistics)) return out
  if (card.pageType !== 'abled-table' && card.pageType !== 'tree-table') {
    const detail = buttons.find((b) => b.btn_type === 'detail')
    // A `detail_id` of 0 or "0" counts as missing and the row's own `aid` is used. The button's
    // alias likewise gives way to the list's when empty.
    if (detail) out.detail = { alias: plainText(detail.alias) || card.aliasName, aid: isTruthy(detail.detail_id) ? detail.detail_id : row.aid }
    return out
  }
  if (card.tableType === 'table' || card.listAllowLookDetail) out.detail = { alias: plainText(row.alias) || card.aliasName, aid: row.aid }
  return out
}

/** The row's button of `btnId` (compared loosely), run once when the card is made. */
export function buttonById(row: TableRow, btnId: unknown): TableButtonConfig | undefined {
  // Without this guard a blank id could match a button that has no `btn_id` and run it as the card
  // is made. The number 0 is still looked up.
  if (btnId === undefined || btnId === null || btnId === '') return undefined
  return (row.btn ?? []).find((b) => looseEquals(b.btn_id, btnId))
}

/** An approval row whose first expand marks it read. */
export const marksRead = (row: TableRow): boolean => !ownValue(row, 'expand') && looseEquals(ownValue(row, 'type'), 4) && !isTruthy(ownValue(row, 'is_read'))
