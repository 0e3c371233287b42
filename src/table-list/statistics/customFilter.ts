/**
 * The filter popup of the statistics table: the search form's controls over the page's own
 * search fields (edited in place, so what was entered stays between openings), and the map of
 * criteria it hands the page on "确定".
 */
import type { ApiResponse } from '@/core/http'
import type { SearchField } from '@/core/table/metaTypes'
import { calcSelectOptions } from '@/core/table/rows'
import { calcParamOptions } from '@/core/table/searchSort'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import type { OptionRecord } from '@/form/pickers'
import { defaultCriteria } from '../tableDataQuery'
import { fetchLinkedOptions, searchGroup, type SearchGroup } from '../tableSearch'

/** the date types the filter sends as ranges: the years and months too */
const FILTER_RANGE_TYPES: readonly string[] = ['date', 'datetime', 'time', 'daterange', 'year', 'month']

/** The search form's groups, without rows of another table and without the custom date: those are text here. */
export function filterGroup(type: unknown): SearchGroup {
  const group = searchGroup(type)
  return group === 'plus' || (group === 'date' && !FILTER_RANGE_TYPES.includes(type as string)) ? 'text' : group
}

/** The options of a select: from its option list when it has one ("未选择" first), else from its `param` map. */
export function filterSelectOptions(field: SearchField): OptionRecord[] {
  if (Array.isArray(field.extra) && field.extra.length > 0) return calcSelectOptions(field.extra, 'name', 'aid').map((o) => ({ ...o }))
  // a second reading of the same fields finds the map already turned into options
  if (Array.isArray(field.param)) return field.param.filter(isRecord).map((o) => ({ label: o.label, value: o.value }))
  return calcParamOptions(field.param).map((o) => ({ ...o }))
}

/** The map the popup hands over: ranges with both ends (years and months too), lists joined, no empty value, no `nav_type`. */
export function submitDataHandle(fields: readonly SearchField[]): Row {
  return defaultCriteria(fields, undefined, FILTER_RANGE_TYPES)
}

export interface CustomFilterDeps {
  GetSelectData: (data: Row) => Promise<ApiResponse<unknown>>
  wrap?: <T extends object>(state: T) => T
}

export function createCustomFilter(deps: CustomFilterDeps) {
  const wrap = deps.wrap ?? (<T>(s: T) => s)
  const state = wrap({ shown: false, linkOptions: [] as Row[] })

  const show = () => void (state.shown = true)
  const close = () => void (state.shown = false)

  /** "确定": the map of the fields, and the popup hides. */
  function submit(fields: readonly SearchField[]): Row {
    const map = submitDataHandle(fields)
    state.shown = false
    return map
  }

  /** A linked select's options, asked with the other fields' choices; true when the picker may open. */
  async function loadLinked(field: SearchField, fields: readonly SearchField[], aliasName: string): Promise<boolean> {
    const list = await fetchLinkedOptions(field, fields, aliasName, deps.GetSelectData)
    if (!list) return false
    state.linkOptions = list
    return true
  }

  return { state, show, close, submit, loadLinked }
}

export type CustomFilterModel = ReturnType<typeof createCustomFilter>
