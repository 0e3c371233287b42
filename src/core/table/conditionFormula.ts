/**
 * A condition list turned into a condition text over one record. Every operand taken from the
 * record or from a configured value is a slot "{{n}}" bound to its value, so nothing a record
 * holds can change the structure of the text. The same walk also writes the readable text with
 * the values in place, for callers that want the text itself.
 */
import { calcDateFormulaValue, conditionTextLiteral, MAX_DEPTH, toText } from '@/core/expression'
import { currentUser as signedInUser } from '@/core/currentUser'
import { compatibleSelectOldValue, getCascaderDefaultValue, sameId } from './optionValues'
import { DATE_TYPES, dateSeconds, fieldTypeOf, isGroup, itemOf, joinerOf, kindOf, LIST_TYPES, operatorOf, settleDataVal } from './conditionItems'
import { isNumeric, numericValue, ownValue } from './metaHelpers'
import type { ConditionItem, ConditionTree, TableDeps } from './metaTypes'

const HOLDS = '6 == 6'
const FAILS = '6 == 9'

export interface BoundCondition {
  /** the text with slots */
  template: string
  /** values[n] is slot {{n}} */
  values: unknown[]
  /** the text with the values written in */
  text: string
}

interface Context {
  record: unknown
  uid: (type: string) => unknown
  nowMs: number
}

class Writer {
  template = ''
  text = ''
  values: unknown[] = []

  raw(piece: string): void {
    this.template += piece
    this.text += piece
  }

  private slot(value: unknown, written: string): void {
    this.template += `{{${this.values.length}}}`
    this.values.push(value)
    this.text += written
  }

  /** An operand written as it is: numbers, "" for the empty text, the words; other texts quoted. */
  plain(value: unknown): void {
    if (typeof value === 'number') return this.slot(value, String(value))
    if (value === '') return this.slot('', '""')
    if (value === undefined || value === null || typeof value === 'boolean') return this.slot(value, String(value))
    this.quoted(value)
  }

  quoted(value: unknown): void {
    this.slot(toText(value), conditionTextLiteral(value))
  }
}

function truthText(holds: boolean, op: string): string {
  return (op === '==' ? holds : !holds) ? HOLDS : FAILS
}

function comparison(item: ConditionItem, ctx: Context, w: Writer): void {
  const type = fieldTypeOf(item)
  settleDataVal(item, type)
  const kind = kindOf(item)
  let left = ownValue(ctx.record, item.field)
  const op = operatorOf(item.compare)
  let right = kind === '3' ? ownValue(ctx.record, item.dataVal) : item.dataVal

  if (kind === '4') {
    const user = ctx.uid(type)
    const list = compatibleSelectOldValue(left, true) as unknown[]
    return w.raw(truthText(list.some((e) => sameId(e, user)), op))
  }

  if (LIST_TYPES.has(type)) {
    const read = getCascaderDefaultValue(left)
    const values = Array.isArray(read) ? read : []
    if (Array.isArray(right)) {
      const all = values.length > 0 && right.every((e) => values.includes(e as string))
      return w.raw(truthText(all, op))
    }
    if (values.length === 0) return w.raw(truthText(false, op))
    left = values
  } else if (DATE_TYPES.has(type)) {
    if (right === 'NOW_DATE' || right === 'ACTION_TIME') {
      right = Math.floor(ctx.nowMs / 1000)
      if (isNumeric(left)) left = numericValue(left)
      else if (left !== undefined && left !== null && typeof left !== 'boolean') left = dateSeconds(left, ctx.nowMs, false)
    } else {
      if (!right || right === '0') right = ''
      if (kind === '0' || kind === '3') {
        left = dateSeconds(left, ctx.nowMs, true)
        right = dateSeconds(right, ctx.nowMs, false)
      } else if (kind === '1') {
        if (isNumeric(left)) left = numericValue(left)
        else left = typeof left === 'string' ? dateSeconds(left, ctx.nowMs, false) : ''
        right = isNumeric(right) ? numericValue(right) : calcDateFormulaValue(right, ctx.nowMs)
      }
    }
    w.plain(left)
    w.raw(` ${op} `)
    return w.plain(right)
  }

  if (isNumeric(left) && isNumeric(right)) {
    w.plain(numericValue(left))
    w.raw(` ${op} `)
    return w.plain(numericValue(right))
  }
  w.quoted(left)
  w.raw(` ${op} `)
  w.quoted(right)
}

/**
 * Past the engine's nesting limit a group is written empty: the evaluator refuses the text at that
 * depth anyway, and the walk never descends into the rest of a runaway list.
 */
function walk(tree: ConditionTree, ctx: Context, w: Writer, depth: number): void {
  tree.forEach((entry, i) => {
    const item = itemOf(entry)
    const last = i === tree.length - 1
    if (isGroup(item)) {
      w.raw('(')
      if (depth < MAX_DEPTH) walk(item.condition, ctx, w, depth + 1)
      w.raw(')')
      if (!last) w.raw(joinerOf(item.logic))
      return
    }
    comparison(item, ctx, w)
    if (!last) w.raw(` ${joinerOf(item.logic)} `)
  })
}

/** The condition over one record, as a bound template and as text. */
export function bindTreeCondition(tree: unknown, record: unknown, deps: TableDeps = {}): BoundCondition {
  const user = (deps.currentUser ?? signedInUser)()
  const ctx: Context = {
    record,
    uid: (type) => (type === 'dept' ? user?.dept_id : user?.aid),
    nowMs: (deps.now ?? Date.now)(),
  }
  const w = new Writer()
  if (Array.isArray(tree)) walk(tree, ctx, w, 0)
  return { template: w.template, values: w.values, text: w.text }
}

/** The condition text of a condition list over one record, values written in. */
export function constructTreeConditionFormula(tree: unknown, record: unknown, deps: TableDeps = {}): string {
  return bindTreeCondition(tree, record, deps).text
}
