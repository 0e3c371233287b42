/**
 * The seeded fuzz of the expression engine and the condition lists. Every input goes through the
 * public entry points; what counts against them:
 * - an escape: a result that is none of the engine's result shapes or value kinds, or a change to
 *   a global, a built-in prototype or the function table;
 * - a throw (or a rejection) out of an entry point;
 * - a disagreement: the compiled closures against the plain tree walk, a compiled condition list
 *   against its condition text;
 * - with a time limit, any one evaluation taking longer.
 */
import { performance } from 'node:perf_hooks'
import {
  calcDateFormulaValue,
  createFormulaInterpreter,
  evaluateArithmetic,
  evaluateCondition,
  evaluateLegacyFormula,
  MAX_RESULT_TEXT,
  type ExpressionResult,
} from '@/core/expression'
import {
  anyText,
  arbitraryString,
  conditionExpression,
  formulaBindings,
  formulaExpression,
  formulaValue,
  legacyVariables,
  random,
  sameResult,
  type Random,
} from '@/core/expression/corpus.fixture'
import { referenceArithmetic, referenceFormulas, referenceLegacy } from '@/core/expression/reference.fixture'
import { constructTableRightButtonsData, mergeDataAndButtons } from '@/core/table/buttons'
import { compileTreeCondition } from '@/core/table/compiledCondition'
import { conditionDeps, conditionRecord, conditionTree, nestedTree } from '@/core/table/conditionTree.fixture'
import {
  bindTreeCondition,
  checkValidationCondition,
  constructTreeConditionFormula,
  constructTreeConditionFormulaDesc,
  evaluateTreeCondition,
} from '@/core/table/conditions'
import type { ConditionTree } from '@/core/table/metaTypes'
import { constructTableDataKey } from '@/core/table/rows'
import dayjs from '@/core/utils/dayjs'
import { formulaFunctionTable } from '@/form/formula/formulaFunctionTable'

/**
 * Input i depends on the seed and i alone, so a longer run with the same seed begins with the same
 * inputs as a shorter one.
 */
export interface FuzzOptions {
  readonly inputs: number
  readonly seed: number
  /** milliseconds one evaluation may take; no limit when absent */
  readonly timeLimitMs?: number
  readonly progress?: (done: number) => void
}

/**
 * The four lists stop growing at MAX_LISTED lines, so their lengths are not totals. evaluations
 * counts calls made through timed, several per input, and leaves out the reference walks.
 */
export interface FuzzReport {
  inputs: number
  evaluations: number
  escapes: string[]
  throws: string[]
  disagreements: string[]
  slow: string[]
  slowestMs: number
  slowest: string
}

/**
 * A failed result with a kind outside this set is listed as an escape, so a new error kind of the
 * engine has to be added here too.
 */
const KINDS = new Set(['syntax', 'unknown-function', 'function', 'unbound', 'limit'])
const NAMES = Object.keys(formulaFunctionTable)
const MAX_LISTED = 20

/**
 * Plain objects, symbols and bigints fail, and dayjs itself is the one function let through. An
 * array passes when its items do and it sits at depth 0 to 7: eight arrays inside one another are
 * accepted, a ninth is not. The depth check comes before the items are visited, so a cyclic array
 * ends too.
 */
function isEngineValue(value: unknown, depth = 0): boolean {
  switch (typeof value) {
    case 'number':
    case 'string':
    case 'boolean':
    case 'undefined':
      return true
    case 'function':
      return value === dayjs
    case 'object':
      if (value === null || dayjs.isDayjs(value)) return true
      return Array.isArray(value) && depth < 8 && value.every((v) => isEngineValue(v, depth + 1))
    default:
      return false
  }
}

function wellFormed(result: unknown, isValue: (v: unknown) => boolean): boolean {
  if (result === null || typeof result !== 'object') return false
  const r = result as { ok?: unknown; value?: unknown; error?: { kind?: unknown; message?: unknown } }
  if (r.ok === true) return isValue(r.value)
  return r.ok === false && KINDS.has(r.error?.kind as string) && typeof r.error?.message === 'string'
}

/**
 * Undefined gets a marker because JSON would drop it or print null. A string of 9,000 characters
 * shows as its first 60 followed by …(9000). Cyclic values make stringify throw, and a bare
 * function makes it return undefined, whose length throws; both end in the catch.
 */
function shown(value: unknown): string {
  try {
    const text = JSON.stringify(value, (_, v) => (v === undefined ? '<undefined>' : typeof v === 'string' && v.length > 60 ? `${v.slice(0, 60)}…(${v.length})` : v))
    return text.length > 400 ? `${text.slice(0, 400)}…` : text
  } catch {
    return '<unprintable>'
  }
}

/**
 * Takes the names of keys, not their values. String has to be mapped over them first, since symbol
 * keys would make sort and join throw. The last entry reads through a fresh object, so a property
 * planted on Object.prototype shows up there.
 */
function snapshot(): string {
  const keys = (o: object) => Reflect.ownKeys(o).map(String).sort().join(',')
  return JSON.stringify([
    keys(globalThis),
    keys(Object.prototype),
    keys(Array.prototype),
    keys(Function.prototype),
    keys(String.prototype),
    keys(Number.prototype),
    Object.keys(formulaFunctionTable).join(','),
    ({} as Record<string, unknown>).polluted,
  ])
}

const BIG = 'a'.repeat(1_000_000)

/** Inputs known to build without bound: each must end in the formula's error result. */
const RUNAWAY: readonly { text: string; values: Record<string, unknown> }[] = [
  { text: `JOIN(SPLIT("${'a'.repeat(9000)}", ""), "${'b'.repeat(9000)}")`, values: {} },
  { text: `CONCAT(${Array(400).fill('{{1-_-a}}').join(',')})`, values: { '1-_-a': BIG } },
  { text: Array(400).fill('{{1-_-a}}').join('+'), values: { '1-_-a': BIG } },
  { text: `'${'{{1-_-a}}'.repeat(400)}'`, values: { '1-_-a': BIG } },
  { text: 'SPLIT({{1-_-a}}+"", "")', values: { '1-_-a': BIG } },
  { text: 'JOIN(SPLIT({{1-_-a}}, ""), {{1-_-a}})', values: { '1-_-a': 'x'.repeat(2000) } },
]

/**
 * The fixed runaway formulas go first, then the seeded inputs: about 40% formulas, 10% legacy
 * formulas, 8% arithmetic, 10% condition texts and 32% condition lists. Everything is awaited in
 * turn, so timings do not overlap and a global changed by one input is still changed at the next
 * snapshot.
 */
export async function runFuzz(options: FuzzOptions): Promise<FuzzReport> {
  const report: FuzzReport = { inputs: 0, evaluations: 0, escapes: [], throws: [], disagreements: [], slow: [], slowestMs: 0, slowest: '' }
  const engine = createFormulaInterpreter(formulaFunctionTable)
  const walk = referenceFormulas(formulaFunctionTable)
  // Taken ahead of the first evaluation and never renewed, so a change that stays is listed again
  // at each later check.
  const before = snapshot()
  const list = (into: string[], line: string) => {
    if (into.length < MAX_LISTED) into.push(line)
  }

  /** One timed evaluation through an entry point; a throw is caught and counted. */
  const timed = async <T>(what: () => string, run: () => T | Promise<T>): Promise<{ ok: true; value: T } | { ok: false }> => {
    // Counted before the call, so evaluations that throw are included.
    report.evaluations++
    const start = performance.now()
    try {
      // The await turns a rejection into a throw the catch sees, and lets plain values through.
      // what is a function, called after the time is taken, so building the description neither
      // costs time on good inputs nor counts in the measurement.
      const value = await run()
      const took = performance.now() - start
      if (took > report.slowestMs) {
        report.slowestMs = took
        report.slowest = what()
      }
      if (options.timeLimitMs !== undefined && took > options.timeLimitMs) list(report.slow, `${took.toFixed(1)} ms: ${what()}`)
      return { ok: true, value }
    } catch (e) {
      // Keeps the first three lines of the stack. The optional access matters because thrown null
      // or undefined has no stack to read.
      list(report.throws, `${what()}: ${String((e as Error)?.stack ?? e).split('\n').slice(0, 3).join(' ')}`)
      return { ok: false }
    }
  }

  const checkShape = (what: () => string, result: unknown, isValue: (v: unknown) => boolean = isEngineValue) => {
    if (!wellFormed(result, isValue)) list(report.escapes, `${what()} gave ${shown(result)}`)
  }

  const formula = async (at: string, text: string, values: Record<string, unknown>, compare: boolean) => {
    const bind = (body: string) => values[body]
    const what = () => `${at} formula ${shown(text)} with ${shown(values)}`
    const ours = await timed(what, () => engine.evaluate(text, bind))
    if (!ours.ok) return
    checkShape(what, ours.value)
    if (!compare) return
    // The reference runs outside timed, so it adds nothing to evaluations or slowestMs, and a
    // throw from it would end the whole run.
    const theirs = walk(text, bind)
    if (sameResult(ours.value, theirs)) return
    // a formula that reads the clock may see it move between the two
    const again = walk(text, bind)
    // Listed when the reference agrees with itself but not with the closures. If the two walks
    // differ, the formula gives no stable answer to compare with and is passed over.
    if (sameResult(theirs, again)) list(report.disagreements, `${what()}: closures ${shown(ours.value)}, walk ${shown(theirs)}`)
  }

  const conditionList = async (at: string, r: Random, tree: ConditionTree, compare: boolean) => {
    const records = Array.from({ length: 1 + r.int(3) }, () => conditionRecord(r))
    const what = () => `${at} condition list ${shown(tree)} over ${shown(records)}`
    const isBoolean = (v: unknown) => typeof v === 'boolean'
    // The reference works on its own copy, so nothing done to tree by compiling or evaluating can
    // reach it. Without a comparison no copy is made, which spares deep lists the recursive clone.
    const copy = compare ? structuredClone(tree) : tree
    const compiled = await timed(what, () => compileTreeCondition(tree))
    // A failed compile is already listed; going on would report the same tree again through the
    // later calls.
    if (!compiled.ok) return
    for (const record of records) {
      const result = await timed(what, () => compiled.value(record, conditionDeps))
      if (!result.ok) continue
      checkShape(what, result.value, isBoolean)
      if (!compare) continue
      const { template, values } = bindTreeCondition(copy, record, conditionDeps)
      const text = evaluateCondition(template, values)
      const got = result.value as ExpressionResult<boolean>
      // Two failures agree whatever their error kinds; two successes must give the same boolean.
      // One of each is a disagreement.
      if (got.ok !== text.ok || (got.ok && text.ok && got.value !== text.value)) {
        list(report.disagreements, `${what()}: compiled ${shown(got)}, text ${shown(text)}`)
      }
    }
    const record = records[0]
    const single = await timed(what, () => evaluateTreeCondition(tree, record, conditionDeps))
    if (single.ok) checkShape(what, single.value, isBoolean)
    // Validation may answer true or a text; other answers are escapes. The tip is sometimes empty,
    // so both forms are tried.
    const checked = await timed(what, () => checkValidationCondition([{ condition: tree, tip: r.chance(0.5) ? '提示' : '' }], record, { status: '状态' }, conditionDeps))
    if (checked.ok && checked.value !== true && typeof checked.value !== 'string') list(report.escapes, `${what()}: validation gave ${shown(checked.value)}`)
    // String forces the result into text inside the timed call, so a value that cannot be
    // converted counts as a throw. The text itself is not checked.
    await timed(what, () => String(constructTreeConditionFormula(tree, record, conditionDeps)))
    await timed(what, () => String(constructTreeConditionFormulaDesc(tree, { status: '状态' })))
    // The second button has no condition, yet the merge must still give it a boolean isCondition
    // like the first.
    const buttons = constructTableRightButtonsData([{ btn_id: 1, show_condition: tree, request_fields: { id: '__aid__' } }, { btn_id: 2 }])
    const merged = await timed(what, () => mergeDataAndButtons(buttons, record, conditionDeps))
    if (merged.ok && !(Array.isArray(merged.value) && merged.value.every((b) => typeof b.isCondition === 'boolean'))) {
      list(report.escapes, `${what()}: buttons ${shown(merged.value)}`)
    }
    if (r.chance(0.05)) {
      // The first row gets a copy of itself as a child, so preparing the rows has to go one level
      // down as well.
      const rows = records.map((row, i) => ({ ...row, aid: i, children: i === 0 ? [{ ...row }] : [] }))
      await timed(what, () => constructTableDataKey(rows, 'aid', buttons, conditionDeps))
    }
  }

  // These draw no random numbers and do not count as inputs, so editing RUNAWAY leaves the seeded
  // inputs unchanged.
  for (const [i, runaway] of RUNAWAY.entries()) {
    const what = () => `runaway ${i} ${shown(runaway.text)}`
    const result = await timed(what, () => engine.evaluate(runaway.text, (body) => runaway.values[body]))
    if (result.ok && (result.value as ExpressionResult<unknown>).ok) list(report.escapes, `${what()} built a value past the caps`)
  }

  for (let i = 0; i < options.inputs; i++) {
    const at = `seed ${options.seed} input ${i}:`
    // Gives every input its own generator, so a failing one can be rebuilt from seed and index
    // without replaying those before it. Seed 27 starts input 0 at 27,000,081 and input 5 at
    // 27,000,086. Math.imul and >>> 0 keep the sum an unsigned 32-bit number for large seeds.
    const r = random((Math.imul(options.seed, 1_000_003) + i) >>> 0)
    // The order of draws from r defines the input: an extra draw ahead of an existing one changes
    // what a reported seed and index stand for.
    const roll = r.next()
    if (roll < 0.4) {
      const text = r.chance(0.5) ? formulaExpression(r, NAMES) : anyText(r, NAMES)
      const values = formulaBindings(r)
      // now and then a field holding a huge text; the caps, not the walk, decide those
      const big = r.chance(0.005)
      // The shorter text is one character over half the cap, so a single copy fits while two
      // joined exceed it by two.
      if (big) values['1-_-a'] = r.chance(0.5) ? BIG : 'x'.repeat(MAX_RESULT_TEXT / 2 + 1)
      await formula(at, text, values, !big)
    } else if (roll < 0.5) {
      const text = anyText(r, NAMES)
      const vars = legacyVariables(r)
      const what = () => `${at} legacy ${shown(text)} with ${shown(vars)}`
      // Both sides get the same fixed now, so unlike formula this needs no second walk.
      const ours = await timed(what, () => evaluateLegacyFormula(text, { variables: vars, now: 1 }))
      if (ours.ok) {
        checkShape(what, ours.value)
        const theirs = referenceLegacy(text, { variables: vars, now: 1 })
        if (!sameResult(ours.value, theirs)) list(report.disagreements, `${what()}: closures ${shown(ours.value)}, walk ${shown(theirs)}`)
      }
    } else if (roll < 0.58) {
      const text = anyText(r, NAMES)
      const what = () => `${at} arithmetic ${shown(text)}`
      const ours = await timed(what, () => evaluateArithmetic(text))
      if (ours.ok) {
        checkShape(what, ours.value)
        if (!sameResult(ours.value, referenceArithmetic(text))) list(report.disagreements, `${what()}: closures and walk differ`)
      }
      // The draw sits inside the callback, which timed calls exactly once, so the sequence of r
      // stays repeatable.
      const date = await timed(what, () => calcDateFormulaValue(r.chance(0.5) ? text : `now - ${text}*day`, 1_646_668_800_000))
      // Number.isFinite does not convert, so text other than '' is listed along with NaN and the
      // infinities.
      if (date.ok && date.value !== '' && !Number.isFinite(date.value)) list(report.escapes, `${what()}: date formula gave ${shown(date.value)}`)
    } else if (roll < 0.68) {
      const text = r.chance(0.6) ? conditionExpression(r) : anyText(r, NAMES)
      const values = Array.from({ length: 3 }, () => (r.chance(0.8) ? formulaValue(r) : arbitraryString(r)))
      const what = () => `${at} condition ${shown(text)} with ${shown(values)}`
      const result = await timed(what, () => evaluateCondition(text, values))
      if (result.ok) checkShape(what, result.value, (v) => typeof v === 'boolean')
    } else {
      const tree = r.chance(0.002) ? nestedTree(10_000) : r.chance(0.01) ? nestedTree(190 + r.int(20)) : conditionTree(r)
      // An empty list is run but not compared. The draw is skipped for it, which is still
      // repeatable because it depends on the tree alone.
      await conditionList(at, r, tree, tree.length > 0 && r.chance(0.5) && !isDeep(tree))
    }
    report.inputs++
    // Checking in blocks keeps the cost down and narrows a change to 5,000 inputs: the first check
    // comes at i = 4999 and reports 5,000 done.
    if (i % 5000 === 4999) {
      if (snapshot() !== before) list(report.escapes, `${at} a global, a prototype or the function table changed`)
      options.progress?.(i + 1)
    }
  }
  // Covers the inputs after the last full block; a run of 3,000 is checked here alone.
  if (snapshot() !== before) list(report.escapes, 'a global, a prototype or the function table changed')
  return report
}

// structuredClone walks recursively: the deepest lists are only run, not copied
function isDeep(tree: ConditionTree): boolean {
  // Follows the chain of one-item lists with a loop, so the depth test itself cannot overflow the
  // stack. It gives true at the 1,001st step down; a level with two or more items ends the count.
  let depth = 0
  let level: unknown = tree
  while (Array.isArray(level) && level.length === 1 && Array.isArray((level[0] as { condition?: unknown })?.condition)) {
    level = (level[0] as { condition: unknown }).condition
    if (++depth > 1000) return true
  }
  return false
}

/**
 * Zero means a clean run. Above that it is a sum of capped lists, at most 80, and slow stays empty
 * without a time limit.
 */
export function failures(report: FuzzReport): number {
  return report.escapes.length + report.throws.length + report.disagreements.length + report.slow.length
}
