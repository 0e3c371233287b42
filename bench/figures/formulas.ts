/**
 * Formula evaluations per second, each formula parsed once: twelve formulas of the kinds forms and
 * lists carry (sums, conditions, a date difference, texts), over 1,024 rows of varying values,
 * against jsep with a plain walker over the row and against `new Function` of the same tree. All
 * three must give the same results before they are timed.
 */
import { createFormulaInterpreter, type FormulaBind } from '@/core/expression'
import { parseFormula } from '@/core/expression/formula'
import { walk, type Node } from '@/core/expression/tree'
import { formulaFunctionTable } from '@/form/formula/formulaFunctionTable'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { rates } from '../lib/measure'
import { compileWithFunction } from '../peers/functionCompiler'
import { jsepInterpreter, type Outcome } from '../peers/jsepWalker'
import { seeded } from '../lib/random'

/**
 * The text between the braces is the key by which a value is looked up, so each reference here
 * needs a property of exactly that name in `benchRows`. A formula with a new reference needs a new
 * property there too.
 */
export const FORMULAS: readonly string[] = [
  '{{1-_-price}}*{{2-_-qty}}',
  'ROUND({{1-_-price}}*{{2-_-qty}}*(1-{{3-_-rate}}),2)',
  'IF({{4-_-score}}>=60,"及格","不及格")',
  'SUM({{1-_-price}},{{5-_-tax}},{{6-_-fee}})',
  '{{1-_-price}}*{{2-_-qty}}+{{5-_-tax}}-{{6-_-fee}}/2',
  '({{7-_-end}}-{{8-_-start}})/86400',
  'IF(AND({{4-_-score}}>=60,{{2-_-qty}}>0),"通过","驳回")',
  'CONCAT({{9-_-name}},"-",{{10-_-code}})',
  'MAX({{1-_-price}},{{5-_-tax}})-MIN({{1-_-price}},{{5-_-tax}})',
  'IF(OR({{11-_-status}}=="已完成",{{11-_-status}}=="已关闭"),1,0)',
  'LEFT({{10-_-code}},3)+{{2-_-qty}}',
  'DATEIF({{8-_-start}},{{7-_-end}},"d")',
]

const ROWS = 1024
const NAMES = ['张伟', '王芳', '李娜', '刘洋', '陈静', '杨磊', '赵敏', '黄勇']
const STATUSES = ['待办', '进行中', '已完成', '已关闭']

/** Values as the form binds them: numbers for number fields, texts for the others. */
export function benchRows(seed = 7): Record<string, unknown>[] {
  const rnd = seeded(seed)
  const int = (n: number) => Math.floor(rnd() * n)
  return Array.from({ length: ROWS }, () => {
    // The end lies a whole number of days, 0 to 89, after the start. With 12 days the difference
    // is 1,036,800 seconds, and the formula dividing by 86400 gives exactly 12.
    const start = 1_700_000_000 + int(10_000_000)
    return {
      '1-_-price': Math.round(rnd() * 100_000) / 100,
      '2-_-qty': int(50),
      '3-_-rate': int(30) / 100,
      '4-_-score': int(101),
      '5-_-tax': Math.round(rnd() * 5_000) / 100,
      '6-_-fee': int(200),
      '7-_-end': start + int(90) * 86_400,
      '8-_-start': start,
      '9-_-name': NAMES[int(NAMES.length)],
      '10-_-code': `${String.fromCharCode(65 + int(26))}${int(1000)}-${int(100_000)}`,
      '11-_-status': STATUSES[int(STATUSES.length)],
    }
  })
}

/**
 * Two successes must hold the identical value: `Object.is` lets NaN equal NaN but tells 0 from -0,
 * and the number 1 from the text "1". Otherwise both must have failed; the error messages are not
 * compared.
 */
function same(a: Outcome, b: Outcome): boolean {
  return a.ok && b.ok ? Object.is(a.value, b.value) : a.ok === b.ok
}

export const figure: Figure = {
  name: 'formula evaluations',
  async measure(): Promise<Reading[]> {
    const rows = benchRows()
    // One lookup function per row, made ahead of time so that creating it is not part of the
    // timing. It returns undefined for a key the row lacks.
    const binds: FormulaBind[] = rows.map((row) => (body) => row[body])
    // One batch is 1,024 rows × 12 formulas = 12,288 evaluations, the number each batch below
    // reports for its rate.
    const ops = rows.length * FORMULAS.length

    const engine = createFormulaInterpreter(formulaFunctionTable)
    const compiled = FORMULAS.map((text) => engine.compile(text))
    const jsep = jsepInterpreter(formulaFunctionTable)
    const jsepCompiled = FORMULAS.map((text) => jsep.compile(text))
    const fnCompiled = FORMULAS.map((text) => compileWithFunction(text, formulaFunctionTable))

    // Checks all twelve formulas on every row, not on a sample. The engine itself has to succeed
    // first, so agreement through a shared failure cannot pass.
    for (const [r, bind] of binds.entries()) {
      compiled.forEach((c, i) => {
        const ours = engine.evaluate(c, bind) as Outcome
        if (!ours.ok) throw new Error(`${FORMULAS[i]} fails: ${ours.error.message}`)
        if (!same(ours, jsep.evaluate(jsepCompiled[i], rows[r]!)) || !same(ours, fnCompiled[i](bind))) {
          throw new Error(`the peers disagree with the engine on ${FORMULAS[i]}`)
        }
      })
    }

    // the engine before its trees were compiled: the same tree walked with a scope per evaluation
    const call = (name: string, args: unknown[]) => Reflect.apply(formulaFunctionTable[name], undefined, args)
    // References are reduced to distinct keys, so a walk binds each value once: the MAX and MIN
    // formula names price and tax twice each but needs two lookups.
    const trees = FORMULAS.map((text) => {
      const parsed = parseFormula(text, formulaFunctionTable)
      return { tree: parsed.tree as Node, keys: [...new Set(parsed.references)] }
    })
    // Fills a new map for each evaluation before walking the tree; that set-up is part of the cost
    // this variant measures. `now` can be a constant because none of the twelve formulas asks for
    // the current time.
    const walked = (t: { tree: Node; keys: string[] }, bind: FormulaBind) => {
      const slots = new Map<string, unknown>()
      for (const key of t.keys) slots.set(key, bind(key))
      return { ok: true, value: walk(t.tree, { slots, now: 0, call }) }
    }

    // Counts successful evaluations across all batches. Using each result this way gives the loops
    // a visible effect, so the JavaScript engine has no ground to drop the work as dead code.
    let sink = 0
    // The results are unpacked by position, so the order of names must follow the order of the
    // entries: engine, jsep, `new Function`, tree walk. All four loop over rows outside and
    // formulas inside, which keeps the order of work alike.
    const [ours, walker, fn, before] = rates([
      {
        name: 'engine',
        batch: () => {
          for (const bind of binds) for (const c of compiled) if (engine.evaluate(c, bind).ok) sink++
          return ops
        },
      },
      {
        name: 'jsep',
        // jsep reads from the row object itself, where the other variants go through the bind
        // function.
        batch: () => {
          for (const row of rows) for (const c of jsepCompiled) if (jsep.evaluate(c, row).ok) sink++
          return ops
        },
      },
      {
        name: 'new Function',
        batch: () => {
          for (const bind of binds) for (const c of fnCompiled) if (c(bind).ok) sink++
          return ops
        },
      },
      {
        name: 'tree walk',
        batch: () => {
          for (const bind of binds) for (const t of trees) if (walked(t, bind).ok) sink++
          return ops
        },
      },
    ])
    if (sink === 0) throw new Error('nothing evaluated')

    const m = (rate: number) => `${(rate / 1e6).toFixed(2)} M/s`
    const title = `formula evaluations, parsed once (${FORMULAS.length} formulas × ${rows.length} rows)`
    // These are rates, so ours over the peer is above 1 when the engine is faster. At 12 M/s
    // against 20 M/s for `new Function` the ratio is 0.60, which just meets the second target.
    const vsJsep = ours.best / walker.best
    const vsFn = ours.best / fn.best
    const note = `formulas: best of interleaved rounds; medians ${m(ours.median)} / jsep ${m(walker.median)} / new Function ${m(fn.median)}; the tree walk these closures replace: ${m(before.best)}`
    // Both readings come from the same engine run. The tree walk has no target and appears only in
    // the note, which is attached once.
    return [
      { figure: title, ours: m(ours.best), peer: `jsep + plain walker over the row ${m(walker.best)}`, ratio: times(vsJsep), target: '≥ 1.00×', met: vsJsep >= 1 },
      { figure: title, ours: m(ours.best), peer: `new Function ${m(fn.best)}`, ratio: times(vsFn), target: '≥ 0.60×', met: vsFn >= 0.6, notes: [note] },
    ]
  },
}
