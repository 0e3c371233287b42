/**
 * The search form of the table list: one input per search field, the pickers' answers written
 * into the form's own copy of the fields, and the criteria (`searchParams`) built from them.
 * It never asks for rows itself; the page takes its criteria through `submit` and `change`.
 */
import { datePickerRender } from '@/core/config/fieldTypes'
import { isOk, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import { deepCopy, ownValue, setOwn } from '@/core/table/metaHelpers'
import type { SearchField } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import dayjs from '@/core/utils/dayjs'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'

export type SearchGroup = 'number' | 'userTree' | 'tree' | 'multiTree' | 'cascade' | 'select' | 'linked' | 'plus' | 'date' | 'text'

const GROUPS: readonly [SearchGroup, readonly string[]][] = [
  ['number', ['money', 'number', 'mobile', 'percentage']],
  ['userTree', ['users', 'user', 'system']],
  ['tree', ['dept', 'selects', 'tree-select']],
  ['multiTree', ['select-multiple']],
  ['cascade', ['address']],
  ['select', ['select', 'switch', 'approve']],
  ['linked', ['select-table-link']],
  ['plus', ['select-table-plus']],
  ['date', ['date', 'datetime', 'time', 'daterange', 'year', 'month', 'diydate']],
]

/** Which input a field of this type gets. */
export function searchGroup(type: unknown): SearchGroup {
  return GROUPS.find(([, types]) => types.includes(type as string))?.[0] ?? 'text'
}

// groups whose list values travel joined with ","
const JOINED: readonly SearchGroup[] = ['userTree', 'tree', 'cascade', 'select']

export interface RoleCriterion {
  current: string
  list?: { name: string; value: string }[]
}

const nameOf = (field: SearchField): string => (typeof field.name === 'string' ? field.name : plainText(field.name))

/** The criteria of the fields: date ranges with both ends, lists joined, any other value but the empty text. */
export function buildCriteria(fields: readonly SearchField[], role?: RoleCriterion): Row {
  const out: Row = {}
  if (role) out.nav_type = role.current
  for (const field of fields) {
    const name = nameOf(field)
    if (name === '') continue
    const group = searchGroup(field.type)
    const value = field.searchValue
    if (group === 'date') {
      if (field.startDate && field.endDate) setOwn(out, name, `${field.startDate} - ${field.endDate}`)
      continue
    }
    // an emptied choice is no criterion, whatever its group
    if (Array.isArray(value) && value.length === 0) continue
    if (JOINED.includes(group) && Array.isArray(value)) setOwn(out, name, value.join(','))
    else if (value !== undefined && value !== null && value !== '') setOwn(out, name, value)
  }
  return out
}

/** Every value of every field back to the empty text. */
export function clearFields(fields: SearchField[]): void {
  for (const field of fields) {
    field.showText = ''
    field.searchValue = ''
    field.value = ''
    field.startDate = ''
    field.endDate = ''
  }
}

const labels = (v: unknown): unknown[] => (Array.isArray(v) ? v : v === undefined || v === null || v === '' ? [] : [v])

/** A tree picker's {value, label}: the user tree and other trees keep the lists, the multi-select tree joins its values. */
export function applyTreePick(field: SearchField, result: { value?: unknown; label?: unknown }, joined = false): void {
  field.showText = labels(result.label)
  field.searchValue = joined ? labels(result.value).join(',') : labels(result.value)
}

/** The cascade picker's {value, label}. */
export function applyCascadePick(field: SearchField, result: { value?: unknown; label?: unknown }): void {
  field.showText = plainText(result.label)
  field.searchValue = labels(result.value)
}

/** The option picker's chosen option. */
export function applySelectPick(field: SearchField, option: unknown): void {
  field.showText = plainText(ownValue(option, 'label'))
  field.searchValue = ownValue(option, 'value')
}

function parsedList(json: unknown): Row[] {
  if (typeof json !== 'string' || json === '') return []
  try {
    const list: unknown = JSON.parse(json)
    return Array.isArray(list) ? list.filter(isRecord) : []
  } catch {
    return []
  }
}

/** The multi-check picker's JSON text of the chosen options. */
export function applyLinkedPick(field: SearchField, json: string): void {
  field.showText = parsedList(json)
    .map((o) => plainText(o.name))
    .join(' ')
  field.searchValue = json
  field.value = json
}

/** The row picker's JSON text of [{aid, name}], or the empty text. */
export function applyPlusPick(field: SearchField, json: string): void {
  field.searchValue = json
  field.showText = parsedList(json)
    .map((o) => plainText(o.name))
    .join(',')
}

/** The names a tree row shows as tags. */
export const tagsOf = (field: SearchField): string[] => labels(field.showText).map(plainText).filter((t) => t !== '')

export type DateEnd = 'startDate' | 'endDate'

/** The kind of date picker a date field opens. */
export function datePickerKind(type: unknown): string {
  if (type === 'diydate') return 'datetime'
  if (type === 'daterange') return 'date'
  if (type === 'month') return 'year-month'
  return plainText(type)
}

/** The text of one end of a date range; empty while the end is not set. */
export function dateEndText(field: SearchField, end: DateEnd): string {
  const value: unknown = field[end]
  if (value === undefined || value === null || value === '') return ''
  if (field.type === 'time') return plainText(value)
  const pattern = field.type === 'diydate' ? 'YYYY-MM-DD HH:mm:ss' : datePickerRender(field.type)?.pattern
  const numeric = typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))
  const d = numeric ? dayjs(Number(value)) : dayjs(value as string)
  return pattern && d.isValid() ? d.format(pattern) : plainText(value)
}

/** The body of a linked select's options, or undefined when its `json_data` is no JSON object. */
export function linkedSelectBody(field: SearchField, fields: readonly SearchField[], listAlias: string): Row | undefined {
  let config: unknown
  try {
    config = JSON.parse(plainText(field.json_data))
  } catch {
    return undefined
  }
  if (!isRecord(config)) return undefined
  const values: Row = {}
  for (const other of fields) {
    if (other === field || (other.field_id !== undefined && String(other.field_id) === String(field.field_id))) continue
    setOwn(values, nameOf(other), other.value)
  }
  const own = typeof field.field === 'string' ? field.field : nameOf(field)
  const conditions = Array.isArray(config.json_data) ? config.json_data.filter(isRecord) : []
  const condition = conditions
    .filter((c) => plainText(c.field_name) !== own && !isEmpty(ownValue(values, c.field_name)))
    .map((c) => ({ ...c, value: ownValue(values, c.field_name) }))
  return {
    alias: field.alias,
    condition,
    field_id: field.field_id,
    num: config.num,
    r_alias: listAlias,
    relation_table: config.relation_table,
  }
}

/** The options of a linked select's answer: each text of `data.data` read as JSON; texts that are none are left out. */
export function linkedOptions(reply: ApiResponse<unknown> | undefined): Row[] | undefined {
  if (!reply || !isOk(reply.code)) return undefined
  const list = ownValue(reply.data, 'data')
  if (!Array.isArray(list)) return []
  const out: Row[] = []
  for (const text of list) {
    try {
      const option: unknown = typeof text === 'string' ? JSON.parse(text) : text
      if (isRecord(option)) out.push(option)
    } catch {
      // an option the server could not write is none
    }
  }
  return out
}

/** The options of a linked select as the server gives them; undefined when it gave none (or none could be asked). */
export async function fetchLinkedOptions(
  field: SearchField,
  fields: readonly SearchField[],
  listAlias: string,
  GetSelectData: (data: Row) => Promise<ApiResponse<unknown>>,
): Promise<Row[] | undefined> {
  const body = linkedSelectBody(field, fields, listAlias)
  if (!body) return undefined
  try {
    return linkedOptions(await GetSelectData(body))
  } catch {
    return undefined
  }
}

export interface TableSearchOptions {
  showRoleSearch: boolean
  tableHeaderStatisticsRoles: RoleCriterion
  aliasName: string
}

export interface TableSearchDeps {
  GetSelectData: (data: Row) => Promise<ApiResponse<unknown>>
  wrap?: <T extends object>(s: T) => T
}

export type SearchCallback = (criteria: Row, fields: SearchField[]) => void

/** The form over its own copy of the fields; later changes of the page's fields do not reach it. */
export function createTableSearch(headerSearchData: readonly SearchField[], options: () => TableSearchOptions, deps: TableSearchDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state = wrap({ fields: deepCopy([...headerSearchData]) as SearchField[], linkOptions: [] as Row[] })

  const role = () => (options().showRoleSearch ? options().tableHeaderStatisticsRoles : undefined)

  function submit(callback: SearchCallback): void {
    callback(buildCriteria(state.fields, role()), state.fields)
  }

  function reset(callback: () => void): void {
    clearFields(state.fields)
    callback()
  }

  /** The options of a linked select; true once they are there and the picker may open. */
  async function loadLinked(field: SearchField): Promise<boolean> {
    const list = await fetchLinkedOptions(field, state.fields, options().aliasName, deps.GetSelectData)
    if (!list) return false
    state.linkOptions = list
    return true
  }

  return { state, submit, change: submit, reset, loadLinked }
}

export type TableSearchModel = ReturnType<typeof createTableSearch>
