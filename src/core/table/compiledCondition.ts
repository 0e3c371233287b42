/**
 * A condition list compiled once and evaluated record after record. It gives what writing the
 * list's condition text for each record and reading that text gives, without writing or reading
 * any text: the structure (groups, "&&" before "||") is fixed by the configuration, and only the
 * comparisons look at the record. A list the text would not read in any record (an unknown
 * joiner, a group nested past the engine's limit) fails at once; anything the compiled form does
 * not cover exactly goes through the text, one record at a time.
 */
import {
  calcDateFormulaValue,
  compareOperands,
  evaluateCondition,
  MAX_DEPTH,
  MAX_TEXT_LENGTH,
  toText,
  type ConditionOperand,
  type ExpressionError,
  type ExpressionResult,
} from '@/core/expression'
import { currentUser as signedInUser, type UserInfo } from '@/core/currentUser'
import { bindTreeCondition } from './conditionFormula'
import {
  DATE_TYPES,
  dateSeconds,
  fieldTypeOf,
  isGroup,
  itemOf,
  joinerOf,
  kindOf,
  LIST_TYPES,
  operatorOf,
  OPERATORS,
  settledValue,
} from './conditionItems'
import { isNumeric, numericValue } from './metaHelpers'
import { compatibleSelectOldValue, getCascaderDefaultValue, sameId } from './optionValues'
import type { ConditionItem, TableDeps } from './metaTypes'

export type CompiledCondition = (record: unknown, deps?: TableDeps) => ExpressionResult<boolean>

const HOLDS: ExpressionResult<boolean> = Object.freeze({ ok: true, value: true })
const FAILS: ExpressionResult<boolean> = Object.freeze({ ok: true, value: false })
const UNREADABLE: ExpressionResult<boolean> = Object.freeze({
  ok: false,
  error: Object.freeze({ kind: 'syntax', message: 'condition list does not read as a condition' }),
})

const TOO_LONG: ExpressionResult<boolean> = Object.freeze({
  ok: false,
  error: Object.freeze({ kind: 'limit', message: `condition longer than ${MAX_TEXT_LENGTH} characters` }),
})

/** A comparison whose text, for this record, the evaluator would refuse. */
const INVALID = Symbol('invalid')

/** What one evaluation reads beside the record, each at most once. */
class Reading {
  private userRead = false
  private user: UserInfo | null | undefined
  private now: number | undefined

  constructor(
    readonly record: unknown,
    private readonly deps: TableDeps,
  ) {}

  uid(type: string): unknown {
    if (!this.userRead) {
      this.user = (this.deps.currentUser ?? signedInUser)()
      this.userRead = true
    }
    return type === 'dept' ? this.user?.dept_id : this.user?.aid
  }

  nowMs(): number {
    this.now ??= (this.deps.now ?? Date.now)()
    return this.now
  }
}

type Test = (r: Reading) => boolean | typeof INVALID
type Part = (r: Reading) => boolean

class Fault {
  constructor(readonly result: ExpressionResult<boolean>) {}
}

/** Not compiled: the text walk decides, record by record. */
class ByText {}

function own(record: object, key: string): unknown {
  return Object.hasOwn(record, key) ? (record as Record<string, unknown>)[key] : undefined
}

// A text holding a comma that does not open a JSON list, object or text cannot be JSON: reading it
// as JSON would only throw before it is split at its commas.
const NOT_JSON_LIST = /^\s*[[{"]/

function splitsAtCommas(value: unknown): value is string {
  return typeof value === 'string' && value.includes(',') && !NOT_JSON_LIST.test(value)
}

/** `compatibleSelectOldValue(value, true)`, without the failed JSON read for "5,6". */
function idList(value: unknown): unknown[] {
  return splitsAtCommas(value) ? value.split(',') : (compatibleSelectOldValue(value, true) as unknown[])
}

/** `getCascaderDefaultValue(value)` without options, likewise. */
function codeList(value: unknown): string | string[] {
  return splitsAtCommas(value) ? value.split(',') : getCascaderDefaultValue(value)
}

const REMEMBERED_DATES = 1024

/** `dateSeconds` with the texts already read remembered: a page repeats its dates. */
function dateReader(): (value: unknown, nowMs: number, lackingIsNow: boolean) => number {
  const read = new Map<string, number>()
  return (value, nowMs, lackingIsNow) => {
    if (typeof value !== 'string') return dateSeconds(value, nowMs, lackingIsNow)
    let seconds = read.get(value)
    if (seconds === undefined) {
      seconds = dateSeconds(value, nowMs, lackingIsNow)
      if (read.size >= REMEMBERED_DATES) read.clear()
      read.set(value, seconds)
    }
    return seconds
  }
}

/** An operand as the text writes it unquoted: numbers, "", the words; anything else as its text. */
function plain(value: unknown): ConditionOperand {
  if (typeof value === 'number' || typeof value === 'boolean' || value === '' || value === undefined || value === null) return value
  return toText(value)
}

interface Build {
  /** comparisons whose operator the text would refuse when they write operands */
  readonly checks: Test[]
  /** what the text writes whatever the record: parentheses and joiners */
  fixed: number
  /** the operators with their blanks */
  operators: number
  comparisons: number
}

function comparison(item: ConditionItem, build: Build): Test {
  const type = fieldTypeOf(item)
  // settled as the first text would settle it; a value that would settle differently again is left to the text
  const once = settledValue(item, type, item.dataVal)
  if (!Object.is(settledValue(item, type, once.value).value, once.value)) throw new ByText()
  if (once.changed) item.dataVal = once.value

  const kind = kindOf(item)
  const op = operatorOf(item.compare)
  const readable = OPERATORS.has(op)
  const dataVal = item.dataVal
  const field = item.field
  // the keys are made as ownValue makes them, only once there is a record to read
  let leftName: string | undefined
  const left = (r: Reading): unknown => {
    const record = r.record
    if (record === null || typeof record !== 'object') return undefined
    leftName ??= String(field)
    return own(record, leftName)
  }
  let rightName: string | undefined
  const right =
    kind === '3'
      ? (r: Reading): unknown => {
          const record = r.record
          if (record === null || typeof record !== 'object') return undefined
          rightName ??= String(dataVal)
          return own(record, rightName)
        }
      : () => dataVal
  const truth = (holds: boolean): boolean => (op === '==' ? holds : !holds)
  const compare = (a: ConditionOperand, b: ConditionOperand): boolean | typeof INVALID => (readable ? compareOperands(op, a, b) : INVALID)

  build.comparisons++
  build.operators += op.length + 2

  if (kind === '4') {
    return (r) => {
      const user = r.uid(type)
      const list = idList(left(r))
      return truth(list.some((e) => sameId(e, user)))
    }
  }

  let test: Test
  if (LIST_TYPES.has(type)) {
    test = (r) => {
      const read = codeList(left(r))
      const values = Array.isArray(read) ? read : []
      const value = right(r)
      if (Array.isArray(value)) return truth(values.length > 0 && value.every((e) => values.includes(e as string)))
      if (values.length === 0) return truth(false)
      return compare(toText(values), toText(value))
    }
  } else if (DATE_TYPES.has(type)) {
    test = dateTest(kind, left, right, compare)
  } else if (kind !== '3' && isNumeric(dataVal)) {
    const number = numericValue(dataVal)
    test = (r) => {
      const l = left(r)
      return isNumeric(l) ? compare(numericValue(l), number) : compare(toText(l), toText(dataVal))
    }
  } else {
    test = (r) => {
      const l = left(r)
      const v = right(r)
      return isNumeric(l) && isNumeric(v) ? compare(numericValue(l), numericValue(v)) : compare(toText(l), toText(v))
    }
  }
  if (!readable) {
    // only a list comparison can still read, when it settles to a truth of its own
    if (!LIST_TYPES.has(type)) throw new Fault(UNREADABLE)
    build.checks.push(test)
  }
  return test
}

function dateTest(
  kind: string,
  left: (r: Reading) => unknown,
  right: (r: Reading) => unknown,
  compare: (a: ConditionOperand, b: ConditionOperand) => boolean | typeof INVALID,
): Test {
  const seconds = dateReader()
  return (r) => {
    let l = left(r)
    let v = right(r)
    if (v === 'NOW_DATE' || v === 'ACTION_TIME') {
      const nowMs = r.nowMs()
      v = Math.floor(nowMs / 1000)
      if (isNumeric(l)) l = numericValue(l)
      else if (l !== undefined && l !== null && typeof l !== 'boolean') l = seconds(l, nowMs, false)
    } else {
      if (!v || v === '0') v = ''
      if (kind === '0' || kind === '3') {
        l = seconds(l, r.nowMs(), true)
        v = seconds(v, r.nowMs(), false)
      } else if (kind === '1') {
        if (isNumeric(l)) l = numericValue(l)
        else l = typeof l === 'string' ? seconds(l, r.nowMs(), false) : ''
        v = isNumeric(v) ? numericValue(v) : calcDateFormulaValue(v, r.nowMs())
      }
    }
    return compare(plain(l), plain(v))
  }
}

function all(parts: readonly Part[]): Part {
  if (parts.length === 1) return parts[0]
  if (parts.length === 2) {
    const [a, b] = parts
    return (r) => a(r) && b(r)
  }
  return (r) => {
    for (const p of parts) if (!p(r)) return false
    return true
  }
}

function any(parts: readonly Part[]): Part {
  if (parts.length === 1) return parts[0]
  return (r) => {
    for (const p of parts) if (p(r)) return true
    return false
  }
}

function list(tree: readonly unknown[], depth: number, build: Build): Part {
  // "&&" binds before "||": runs of "&&" are the parts of one "||"
  const ors: Part[][] = [[]]
  tree.forEach((entry, i) => {
    const item = itemOf(entry)
    const last = i === tree.length - 1
    let part: Part
    if (isGroup(item)) {
      if (depth >= MAX_DEPTH) {
        throw new Fault(Object.freeze({ ok: false, error: Object.freeze({ kind: 'limit', message: `condition nested deeper than ${MAX_DEPTH}` }) }))
      }
      build.fixed += 2
      part = list(item.condition, depth + 1, build)
    } else {
      part = comparison(item, build) as Part
    }
    ors[ors.length - 1].push(part)
    if (last) return
    const joiner = joinerOf(item.logic)
    build.fixed += joiner.length + (isGroup(item) ? 0 : 2)
    const join = joiner.trim()
    if (join === '||') ors.push([])
    else if (join !== '&&') throw new Fault(UNREADABLE)
  })
  return any(ors.map(all))
}

function byText(tree: unknown): CompiledCondition {
  return (record, deps = {}) => {
    const { template, values } = bindTreeCondition(tree, record, deps)
    return evaluateCondition(template, values)
  }
}

function digits(n: number): number {
  return String(n).length
}

/** The condition list ready to be evaluated over any number of records. */
export function compileTreeCondition(tree: unknown): CompiledCondition {
  if (!Array.isArray(tree) || tree.length === 0) return () => UNREADABLE
  const build: Build = { checks: [], fixed: 0, operators: 0, comparisons: 0 }
  let root: Part
  try {
    root = list(tree, 0, build)
  } catch (e) {
    if (e instanceof Fault) {
      const { result } = e
      return () => result
    }
    return byText(tree)
  }
  // A text past the engine's length limit is refused. The shortest a comparison writes is "6 == 6",
  // the longest two slots around its operator; between the two the exact length decides, so the
  // text does.
  const slots = 2 * build.comparisons
  if (build.fixed + 6 * build.comparisons > MAX_TEXT_LENGTH) return () => TOO_LONG
  if (build.fixed + build.operators + slots * (4 + digits(slots)) > MAX_TEXT_LENGTH) return byText(tree)

  const { checks } = build
  return (record, deps = {}) => {
    const r = new Reading(record, deps)
    for (const check of checks) if (check(r) === INVALID) return UNREADABLE
    return root(r) ? HOLDS : FAILS
  }
}

function faultOf(thrown: unknown): ExpressionError {
  const limit = thrown instanceof RangeError
  return Object.freeze({ kind: limit ? 'limit' : 'syntax', message: limit ? 'condition list too large to evaluate' : 'condition list does not read' })
}

/** The truth of a condition list for one record; an error when the configuration does not read. */
export function evaluateTreeCondition(tree: unknown, record: unknown, deps: TableDeps = {}): ExpressionResult<boolean> {
  try {
    return compileTreeCondition(tree)(record, deps)
  } catch (e) {
    return { ok: false, error: faultOf(e) }
  }
}

/** A compiled condition evaluated so that nothing it meets escapes as a throw. */
export function evaluateCompiled(condition: CompiledCondition, record: unknown, deps: TableDeps = {}): ExpressionResult<boolean> {
  try {
    return condition(record, deps)
  } catch (e) {
    return { ok: false, error: faultOf(e) }
  }
}
