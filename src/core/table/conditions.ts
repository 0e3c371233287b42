/** Readable descriptions of conditions, the check of a table's validation rules, and condition texts. */
import { calcDateFormulaValue, evaluateCondition, MAX_DEPTH } from '@/core/expression'
import { datePickerRender, getCompareOptions, getLogicOptions } from '@/core/config/globalConfig'
import dayjs from '@/core/utils/dayjs'
import { evaluateTreeCondition } from './compiledCondition'
import { isGroup, itemOf } from './conditionItems'
import { ownValue } from './metaHelpers'
import type { ConditionItem, TableDeps, ValidationRule } from './metaTypes'

export { bindTreeCondition, constructTreeConditionFormula, type BoundCondition } from './conditionFormula'
export { compileTreeCondition, evaluateTreeCondition, type CompiledCondition } from './compiledCondition'

const EMPTY_LABEL = '空'

/** The value of a condition text; a text that does not read counts as true. */
export async function getDiyCondition(text: unknown): Promise<boolean> {
  const result = evaluateCondition(text as string)
  return result.ok ? result.value : true
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

function shown(value: unknown): string {
  if (value === undefined || value === null) return ''
  return Array.isArray(value) ? value.join(',') : String(value)
}

// The operator texts are accepted beside the codes, so they get the codes' labels too.
function logicLabel(logic: unknown): string {
  const code = logic === '&&' ? '1' : logic === '||' ? '2' : String(logic)
  return getLogicOptions().find((o) => o.value === code)?.label ?? ''
}

function compareLabel(compare: unknown): string {
  return getCompareOptions().find((o) => o.value === String(compare) || o.operator === compare)?.label ?? ''
}

function valueText(item: ConditionItem, titles: unknown): string {
  const kind = given(item.dateValueType) ? String(item.dateValueType) : '0'
  const { dataVal } = item
  if (kind === '3') {
    const title = ownValue(titles, dataVal)
    return shown(given(title) ? title : given(item.dataShowVal) ? item.dataShowVal : dataVal)
  }
  if (kind === '0') {
    const empty = !given(dataVal) || dataVal === '[]' || (Array.isArray(dataVal) && dataVal.length === 0)
    if (empty) return EMPTY_LABEL
    return shown(given(item.dataShowVal) ? item.dataShowVal : dataVal)
  }
  const render = kind === '1' ? datePickerRender(item.original_draw_type || item.fieldType || 'text') : undefined
  if (render) {
    const seconds = calcDateFormulaValue(dataVal)
    // a formula that does not compute is shown as configured
    return seconds === '' ? shown(dataVal) : dayjs(seconds * 1000).format(render.pattern)
  }
  return shown(dataVal)
}

function describe(tree: readonly unknown[], titles: Record<string, unknown> | null | undefined, depth: number): string {
  let out = ''
  tree.forEach((entry, i) => {
    const item = itemOf(entry)
    const tail = i === tree.length - 1 ? '' : ` ${logicLabel(item.logic)} `
    if (isGroup(item)) {
      // a list nested past what any condition reads is not described further
      out += `(${depth < MAX_DEPTH ? describe(item.condition, titles, depth + 1) : '…'})${tail}`
      return
    }
    const title = ownValue(titles, item.field)
    const label = given(title) ? title : given(item.fieldTitle) ? item.fieldTitle : item.field
    out += `${shown(label)} ${compareLabel(item.compare)} ${valueText(item, titles)}${tail}`
  })
  return out
}

/** The condition in words: field titles, 大于等于 … 不等于, 并且 / 或者. */
export function constructTreeConditionFormulaDesc(tree: unknown, titles?: Record<string, unknown> | null): string {
  return Array.isArray(tree) ? describe(tree, titles, 0) : ''
}

/**
 * True when the record meets every rule, else the message of the first rule it breaks. A rule
 * whose configuration does not read is skipped.
 */
export function checkValidationCondition(
  rules: unknown,
  record: unknown,
  titles?: Record<string, unknown> | null,
  deps: TableDeps = {},
): true | string {
  if (!Array.isArray(rules)) return true
  for (const rule of rules as (ValidationRule | null)[]) {
    const condition = rule?.condition
    if (!Array.isArray(condition) || condition.length === 0) continue
    const result = evaluateTreeCondition(condition, record, deps)
    if (!result.ok || result.value === true) continue
    return given(rule?.tip) ? String(rule?.tip) : constructTreeConditionFormulaDesc(condition, titles)
  }
  return true
}
