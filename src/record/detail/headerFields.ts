/**
 * The header of a record detail page: one pass over the record's fields picks its title, time,
 * call field, chips and rows, computing the formula fields on the way; then the chips are
 * coloured and the page decides whether the header card and the tab bar show.
 */
import { looseEquals, ownValue, setOwn } from '@/core/table/metaHelpers'
import { getCascaderDefaultValue, getSelectDefaultValueNext, getTreeDefaultValue } from '@/core/table/optionValues'
import { constructCascaderData, constructTreeData } from '@/core/table/treeBuilders'
import type { CascadeNode, Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'

/** "new": the page of users whose `AppVersionStatus` is 1; "old" every other user's. */
export type Generation = 'new' | 'old'

export type DetailField = Row

export const CHIP_PALETTE = ['#4A9DFF', '#58B195', '#A29BFC'] as const

export interface Chip {
  name: string
  color: string
}

export interface HeaderParts {
  titleField: DetailField | null
  timeField: DetailField | null
  mobileField: DetailField | null
  quickEditFields: DetailField[]
  selectArrData: Chip[]
}

/** One operation field's value over the record's fields. */
export type Calculate = (field: DetailField, fields: DetailField[]) => Promise<unknown>

export interface FieldPassOptions {
  generation: Generation
  calculate: Calculate
  areaOptions: () => readonly CascadeNode[]
  /** false once a newer load has started: the pass stops there */
  stillWanted?: () => boolean
}

export interface FieldPassResult {
  /** every field's value by its name */
  values: Row
  header: HeaderParts
  /** false: a newer load started before the pass ended */
  complete: boolean
}

const flagSet = (v: unknown): boolean => !!v && v !== '0'

export function isHeaderCandidate(field: DetailField, generation: Generation): boolean {
  if (plainText(field.name) === 'aid' || !flagSet(field.is_detail_draw)) return false
  return generation === 'old' || flagSet(field.is_sidebar)
}

const LINKED = ['select-table', 'select-table-value']

/** Linked, copied and census candidates show as the type they are drawn as. */
function drawnType(field: DetailField): void {
  const type = field.type
  if (LINKED.includes(type as string) || type === 'copy_field') {
    if (type === 'copy_field') field.kxIsCopyedField = true
    else field.kxIsSelectTable = true
    field.kxSelectTableEdit = !looseEquals(field.readonly, 1)
    field.type = plainText(field.original_draw_type) || 'text'
  } else if (type === 'census' && looseEquals(ownValue(field.census_info, 'type'), 4)) {
    field.type = field.census_type === 'operation' ? 'text' : field.census_type
  }
}

const TREE_CHIPS = ['selects', 'tree-select']
const CASCADE_CHIPS = ['select-multiple', 'address']
const OPTION_CHIPS = ['select', 'approve']
export const CHIP_TYPES: readonly string[] = [...TREE_CHIPS, ...CASCADE_CHIPS, ...OPTION_CHIPS]

function chipNames(field: DetailField, areaOptions: () => readonly CascadeNode[]): string[] {
  const type = plainText(field.type)
  if (TREE_CHIPS.includes(type)) {
    const titles = getTreeDefaultValue(field.value, constructTreeData(field.selectOptions, type), true, true)
    return (Array.isArray(titles) ? titles : []).map(plainText)
  }
  const one = (text: unknown) => (plainText(text).trim() === '' ? [] : [plainText(text)])
  if (CASCADE_CHIPS.includes(type)) {
    const tree = type === 'address' ? [...areaOptions()] : constructCascaderData(field.extra ?? [], type)
    return one(getCascaderDefaultValue(field.value, tree))
  }
  return one(getSelectDefaultValueNext(field.value, field.extra, true))
}

/**
 * The field pass, over the fields in order and on the fields themselves: formula values, the
 * record's values, and the header's parts.
 */
export async function fieldPass(fields: DetailField[], options: FieldPassOptions): Promise<FieldPassResult> {
  const values: Row = {}
  const header: HeaderParts = { titleField: null, timeField: null, mobileField: null, quickEditFields: [], selectArrData: [] }
  const chips: Chip[] = []
  for (const field of fields) {
    if (field.type === 'operation') {
      // each formula in turn: a later one reads the values computed before it
      try {
        field.value = await options.calculate(field, fields)
      } catch {
        // the stored value stays
      }
      if (options.stillWanted && !options.stillWanted()) return { values, header, complete: false }
    }
    setOwn(values, plainText(field.name), field.value)
    if (!isHeaderCandidate(field, options.generation)) continue
    drawnType(field)
    const type = plainText(field.type)
    if (field.name === 'create_time' || field.field === 'create_time') {
      header.timeField = field
      continue
    }
    if (!header.timeField && (type === 'date' || type === 'datetime')) {
      header.timeField = field
      continue
    }
    if (type === 'mobile' && !header.mobileField) header.mobileField = field
    if (!header.titleField && (type === 'text' || type === 'code')) {
      header.titleField = field
      continue
    }
    if (CHIP_TYPES.includes(type)) {
      for (const name of chipNames(field, options.areaOptions)) chips.push({ name, color: '' })
      continue
    }
    header.quickEditFields.push(field)
  }
  header.selectArrData = colourChips(chips)
  return { values, header, complete: true }
}

/** Chips named 0, "0" or nothing go; the rest take the palette in turn from its start. */
export function colourChips(chips: readonly { name: unknown }[]): Chip[] {
  return chips
    .filter((c) => c.name !== 0 && c.name !== '0' && c.name !== '' && c.name !== undefined && c.name !== null)
    .map((c, i) => ({ name: plainText(c.name), color: CHIP_PALETTE[i % CHIP_PALETTE.length]! }))
}

export interface HeaderView {
  /** one tab keyed `xiangqing` or `kehuziliao` alone */
  hideNavs: boolean
  showHeader: boolean
  showTabs: boolean
  /** the older page titles its card with the first row */
  titleRow: DetailField | null
  rows: DetailField[]
}

const FIELD_TABS = ['xiangqing', 'kehuziliao']

export function hideNavsOf(navs: readonly { key?: unknown }[]): boolean {
  return navs.length === 1 && FIELD_TABS.includes(plainText(navs[0]!.key))
}

/** Which of the header card and the tab bar show, and the rows the card lists. */
export function headerView(navs: readonly { key?: unknown }[], header: HeaderParts, approveLog: boolean, generation: Generation): HeaderView {
  const hideNavs = hideNavsOf(navs)
  const showTabs = !approveLog && navs.length > 0 && !hideNavs
  const rows = header.quickEditFields
  if (generation === 'old') {
    return { hideNavs, showTabs, showHeader: showTabs && rows.length > 0, titleRow: rows[0] ?? null, rows: rows.slice(1) }
  }
  return { hideNavs, showTabs, showHeader: showTabs && (!!header.titleField || rows.length > 0), titleRow: null, rows }
}
