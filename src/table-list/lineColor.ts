/**
 * Line colour rules: conditions on a row's values that give its card a colour. Each rule becomes
 * one condition text of slots, written once; a row only binds the operands, so no value can
 * change the form of the expression.
 */
import { calcDateFormulaValue, evaluateCondition, toText, type ConditionOperand } from '@/core/expression'
import { DATE_TYPES, dateSeconds, LIST_TYPES, operatorOf, OPERATORS } from '@/core/table/conditionItems'
import { isNumeric, numericValue, ownValue } from '@/core/table/metaHelpers'
import type { ConditionItem, TableDeps } from '@/core/table/metaTypes'
import { getCascaderDefaultValue } from '@/core/table/optionValues'
import { plainText } from '@/core/utils/text'

export interface LineColorRule {
  color?: unknown
  /** 0 or absent: `dataVal` is a value; 1: `dataVal` names another field */
  value_type?: unknown
  condition?: ConditionItem[] | null
  [key: string]: unknown
}

/** The two operands of one comparison, or null when the comparison leaves the text incomplete. */
type Operands = readonly [ConditionOperand, ConditionOperand] | null
type Term = (row: unknown, nowMs: number) => Operands

interface CompiledRule {
  readonly color: string
  readonly text: string
  readonly terms: readonly Term[]
}

// a comparison that must come out true or false whatever its operator: values that make it so
const TRUTH: Readonly<Record<string, readonly [[number, number], [number, number]]>> = {
  '==': [[6, 6], [6, 9]],
  '!=': [[6, 9], [6, 6]],
  '>=': [[6, 6], [6, 9]],
  '>': [[9, 6], [6, 9]],
  '<=': [[6, 6], [9, 6]],
  '<': [[6, 9], [9, 6]],
}

const JOINERS: Readonly<Record<string, string>> = { '1': '&&', '2': '||', '&&': '&&', '||': '||' }

function constant(op: string, holds: boolean): Operands {
  const [yes, no] = TRUTH[op]
  return holds ? yes : no
}

function codesOf(value: unknown): string[] | null {
  if (value === undefined || value === null || value === '') return null
  const read = typeof value === 'string' && value.includes(',') && !/^\s*\[/.test(value) ? value.split(',') : getCascaderDefaultValue(value)
  if (!Array.isArray(read) || read.length === 0) return null
  return read.map((code) => plainText(code))
}

/** A date operand as unix seconds; a date text that is no number is read as a date. */
function seconds(value: unknown, nowMs: number): number | null {
  if (isNumeric(value)) {
    const n = numericValue(value)
    return n === '' ? null : n
  }
  if (typeof value !== 'string') return null
  const s = dateSeconds(value, nowMs, false)
  return Number.isNaN(s) ? null : s
}

function term(item: ConditionItem, byField: boolean): Term {
  const op = operatorOf(item.compare)
  const type = String(item.fieldType ?? '')
  const field = item.field
  const dataVal = item.dataVal
  const right = (row: unknown): unknown => (byField ? ownValue(row, dataVal) : dataVal)
  if (!OPERATORS.has(op)) return () => null

  if (LIST_TYPES.has(type)) {
    return (row) => {
      const codes = codesOf(ownValue(row, field))
      const wanted = right(row)
      if (codes && !Array.isArray(wanted)) return [toText(codes), toText(wanted)]
      const holds = !!codes && Array.isArray(wanted) && wanted.every((code) => codes.includes(code as string))
      return constant(op, op === '==' ? holds : !holds)
    }
  }
  if (DATE_TYPES.has(type)) {
    const relative = String(item.dateValueType ?? '') === '1'
    return (row, nowMs) => {
      const left = seconds(ownValue(row, field), nowMs)
      let value: number | null
      if (relative) {
        const v = calcDateFormulaValue(plainText(dataVal), nowMs)
        value = v === '' ? null : v
      } else if (byField) {
        value = seconds(right(row), nowMs)
      } else {
        const ms = dateSeconds(dataVal, nowMs, false)
        value = Number.isNaN(ms) ? null : ms
      }
      return left === null || value === null ? null : [left, value]
    }
  }
  return (row) => {
    const left = ownValue(row, field)
    const value = right(row)
    if (isNumeric(left) && isNumeric(value)) {
      const a = numericValue(left)
      const b = numericValue(value)
      // an empty number leaves the comparison without an operand: the rule cannot hold
      return a === '' || b === '' ? null : [a, b]
    }
    return [plainText(left), plainText(value)]
  }
}

function compileRule(rule: LineColorRule): CompiledRule | null {
  const items = Array.isArray(rule.condition) ? rule.condition.filter((c) => c && typeof c === 'object') : []
  if (items.length === 0) return null
  const byField = String(rule.value_type ?? '0') === '1'
  let text = ''
  const terms: Term[] = []
  items.forEach((item, i) => {
    const op = operatorOf(item.compare)
    text += `{{${2 * i}}} ${OPERATORS.has(op) ? op : '=='} {{${2 * i + 1}}}`
    // a date compared by a relative expression reads the expression whatever the value type
    terms.push(term(item, byField && !(DATE_TYPES.has(String(item.fieldType ?? '')) && String(item.dateValueType ?? '') === '1')))
    if (i < items.length - 1) text += JOINERS[plainText(item.logic)] ?? ' ?? '
  })
  return { color: plainText(rule.color), text, terms }
}

function holds(rule: CompiledRule, row: unknown, nowMs: number): boolean {
  const values: ConditionOperand[] = []
  for (const t of rule.terms) {
    const operands = t(row, nowMs)
    if (!operands) return false
    values.push(operands[0], operands[1])
  }
  const result = evaluateCondition(rule.text, values)
  return result.ok && result.value === true
}

/** The rules read once; colours are remembered per row object. */
export interface LineColors {
  colorOf(row: unknown): string
}

export function compileLineColors(rules: unknown, deps: Pick<TableDeps, 'now'> = {}): LineColors {
  const compiled = (Array.isArray(rules) ? rules : []).flatMap((r) => (r && typeof r === 'object' ? [compileRule(r as LineColorRule)] : [])).filter((r): r is CompiledRule => !!r)
  const seen = new WeakMap<object, string>()
  const colorOf = (row: unknown): string => {
    if (compiled.length === 0 || !row || typeof row !== 'object') return ''
    const known = seen.get(row)
    if (known !== undefined) return known
    const nowMs = (deps.now ?? Date.now)()
    const color = compiled.find((rule) => holds(rule, row, nowMs))?.color ?? ''
    seen.set(row, color)
    return color
  }
  return { colorOf }
}

const compiledLists = new WeakMap<object, LineColors>()

/** The line colour of a row: the colour of the first rule that holds, or empty. */
export function warningColor(rules: unknown, row: unknown, deps: Pick<TableDeps, 'now'> = {}): string {
  if (!Array.isArray(rules) || rules.length === 0) return ''
  if (deps.now) return compileLineColors(rules, deps).colorOf(row)
  let colors = compiledLists.get(rules)
  if (!colors) {
    colors = compileLineColors(rules)
    compiledLists.set(rules, colors)
  }
  return colors.colorOf(row)
}
