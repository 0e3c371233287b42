/**
 * The form's field pass and its formulas: changes made through the form are gathered into one
 * pass at the next display update, which fills select defaults, copies mirrored values and
 * recomputes the operation fields that need it.
 *
 * A formula is computed again when a value it reads has changed since its last evaluation, or
 * when a formula it reads is computed again. Those run in dependency order, and each waits for
 * the results of the formulas it reads (an asynchronous one included) before it reads the values,
 * so one change settles the whole chain; a circle is computed once each and left.
 */
import { indexFinder, type FieldFinder } from '@/form/formula/fieldFinder'
import { formulaReads } from '@/form/formula/formulaReads'
import { latestByKey } from '@/core/utils/latest'
import { positionOf, type FormField } from './fieldHelpers'
import type { FormContext } from './formContext'
import { runFieldPass } from './fieldPass'

/** One operation field's value over the list. */
export type Evaluate = (fields: FormField[], field: FormField) => Promise<unknown>

/** One formula as the pass reached it. */
interface Reached {
  name: unknown
  /** the field in the list (plain) */
  field: FormField
  /** the fields it reads, in the list (plain) */
  reads: FormField[]
  /** copies of those fields and its own, in list order, with the values of this moment */
  fields: FormField[]
  own: FormField
  /** what it reads, to compare with its last evaluation */
  inputs: unknown[]
  volatile: boolean
}

function sameInputs(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return !!a && a.length === b.length && a.every((v, i) => Object.is(v, b[i]))
}

/** A field's value for the formulas that read it: a result not yet shown, or the one in the list. */
type ValueOf = (field: FormField) => unknown

const listed: ValueOf = (field) => field.value

function reach(list: readonly FormField[], position: number, finder: FieldFinder, valueOf: ValueOf = listed): Reached {
  const field = list[position]!
  const read = formulaReads(finder, field)
  const at = !read.positions.includes(position) ? [...read.positions, position].sort((a, b) => a - b) : read.positions
  const fields = at.map((p) => ({ ...list[p], value: valueOf(list[p]!) }))
  const own = fields[at.indexOf(position)]!
  const reads = read.positions.map((p) => list[p]!)
  const inputs: unknown[] = [field, field.extend, read.usesStored ? valueOf(field) : undefined]
  for (const f of reads) inputs.push(f, valueOf(f), f.type)
  return { name: field.name, field, reads, fields, own, inputs, volatile: read.volatile }
}

/** The formulas to compute again, each once, every one after the formulas it reads among them. */
function toCompute(reached: readonly Reached[], lastInputs: ReadonlyMap<string, unknown[]>): Reached[] {
  const byField = new Map(reached.map((r) => [r.field, r]))
  const feedersOf = (r: Reached) => r.reads.flatMap((f) => byField.get(f) ?? []).filter((g) => g !== r)
  const due = new Set(reached.filter((r) => r.volatile || !sameInputs(lastInputs.get(String(r.name)), r.inputs)))
  const fed = new Map<Reached, Reached[]>()
  for (const r of reached) for (const g of feedersOf(r)) fed.set(g, [...(fed.get(g) ?? []), r])
  const queue = [...due]
  while (queue.length) {
    for (const r of fed.get(queue.pop()!) ?? []) {
      if (due.has(r)) continue
      due.add(r)
      queue.push(r)
    }
  }
  const order: Reached[] = []
  const visited = new Set<Reached>()
  const visit = (r: Reached) => {
    if (visited.has(r)) return
    visited.add(r)
    for (const g of feedersOf(r)) if (due.has(g)) visit(g)
    order.push(r)
  }
  for (const r of reached) if (due.has(r)) visit(r)
  return order
}

/**
 * The evaluations of one pass, with those of earlier passes they wait for. Their results are
 * shown together once the last of them is in, so a change draws the form once, not once per
 * level of a chain. (Evaluation is local and quick; one that is slow holds its group back.)
 */
interface Group {
  /** set once merged into another group */
  into: Group | null
  open: number
  results: Map<string, Held>
}

interface Held {
  key: unknown
  run: ReturnType<ReturnType<typeof latestByKey>['next']>
  result: unknown
}

function rootOf(group: Group): Group {
  let g = group
  while (g.into) g = g.into
  return g
}

const newGroup = (): Group => ({ into: null, open: 0, results: new Map() })

function joined(groups: readonly Group[]): Group {
  const roots = [...new Set(groups.map(rootOf))]
  const [first, ...others] = roots
  if (!first) return newGroup()
  for (const g of others) {
    g.into = first
    first.open += g.open
    for (const [k, v] of g.results) first.results.set(k, v)
    g.results.clear()
  }
  return first
}

export function createFormulaPass(ctx: FormContext, evaluate: Evaluate) {
  const { state } = ctx
  // only the newest evaluation of a field may write its result
  const evaluations = latestByKey()
  const lastInputs = new Map<string, unknown[]>()
  /** per formula, its newest evaluation: settled once its result is shown or dropped */
  const inFlight = new Map<string, { done: Promise<void>; group: Group }>()
  /** results in, waiting for the rest of their group */
  const held = new Map<string, Held>()

  const valueOf: ValueOf = (field) => {
    const h = field.type === 'operation' ? held.get(String(field.name)) : undefined
    return h && evaluations.isCurrent(h.key, h.run) ? h.result : field.value
  }
  let passPending = false

  /** Evaluates over the values of now (results of its group included), once its feeders are in. */
  async function evaluateNow(key: unknown, run: Held['run'], field: FormField): Promise<Held | null> {
    if (ctx.isDestroyed() || !evaluations.isCurrent(key, run)) return null
    const list = ctx.plain(state.tableFields)
    const position = list.indexOf(field)
    // a field taken out of the list or replaced by a copy has a newer pass of its own
    if (position < 0) return null
    const r = reach(list, position, indexFinder(list), valueOf)
    lastInputs.set(String(key), r.inputs)
    let result: unknown
    try {
      result = await evaluate(r.fields, r.own)
    } catch {
      return null
    }
    if (ctx.isDestroyed() || !evaluations.isCurrent(key, run)) return null
    if (key === undefined || key === null || key === '') return null
    return { key, run, result }
  }

  /** Shows the results of a group whose evaluations are all in. */
  function show(group: Group): void {
    for (const [k, h] of group.results) {
      if (held.get(k) === h) held.delete(k)
      if (ctx.isDestroyed() || !evaluations.isCurrent(h.key, h.run)) continue
      const at = ctx.plain(state.tableFields).findIndex((f) => f.name === h.key)
      const target = state.tableFields[at]
      if (target && target.type === 'operation') target.value = h.result
    }
    group.results.clear()
  }

  /**
   * Starts the formula's evaluation after the evaluations in flight of the formulas it reads.
   * Only those already started are waited for, so a circle never waits on itself.
   */
  function compute(r: Reached, pass: Group = newGroup()): void {
    const key = r.name
    const k = String(key)
    const run = evaluations.next(key)
    lastInputs.set(k, r.inputs)
    const feeders = r.reads.flatMap((f) => (f !== r.field && f.type === 'operation' ? (inFlight.get(String(f.name)) ?? []) : []))
    const group = joined([pass, ...feeders.map((f) => f.group)])
    group.open++
    // with nothing to wait for it starts at once, over the values of this moment
    const evaluation = feeders.length ? Promise.all(feeders.map((f) => f.done)).then(() => evaluateNow(key, run, r.field)) : evaluateNow(key, run, r.field)
    const done = evaluation.then((h) => {
      const g = rootOf(group)
      if (h) {
        g.results.set(k, h)
        held.set(k, h)
      }
      if (--g.open === 0) show(g)
      if (inFlight.get(k)?.done === done) inFlight.delete(k)
    })
    inFlight.set(k, { done, group })
  }

  /** Computes the field now, over the values of this moment. */
  function formulaParse(field: FormField): void {
    const list = ctx.plain(state.tableFields)
    const position = positionOf(state.tableFields, field)
    if (position < 0) return
    compute(reach(list, position, indexFinder(list), valueOf))
  }

  function fieldPass(): void {
    const list = ctx.plain(state.tableFields)
    const finder = indexFinder(list)
    const reached: Reached[] = []
    runFieldPass(state.tableFields, (_field, index) => void reached.push(reach(list, index, finder, valueOf)))
    const pass = newGroup()
    for (const r of toCompute(reached, lastInputs)) compute(r, pass)
  }

  /** A pass at the next display update, one for every change made until then. */
  function schedulePass(): void {
    if (passPending) return
    passPending = true
    ctx.schedule(() => {
      passPending = false
      if (!ctx.isDestroyed()) fieldPass()
    })
  }

  /** Resolves once the pass due and every formula in flight have shown their results. */
  async function settled(): Promise<void> {
    while (!ctx.isDestroyed() && (passPending || inFlight.size > 0)) {
      if (passPending) await new Promise<void>((resolve) => ctx.schedule(resolve))
      else await Promise.all([...inFlight.values()].map((f) => f.done))
    }
  }

  return { formulaParse, fieldPass, schedulePass, settled }
}
