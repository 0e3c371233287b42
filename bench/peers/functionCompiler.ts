/**
 * Peer: the engine's own parsed tree written out as JavaScript source and made into one function
 * by `new Function` — what a code-generating engine would run, with the same conversions and the
 * same number paths as the closures. Bench only: the app never turns text into code.
 */
import type { FormulaBind, FormulaFunctions } from '@/core/expression'
import { parseFormula } from '@/core/expression/formula'
import type { Node } from '@/core/expression/tree'
import { applyBinary, toNumber, toText, valuesEqual } from '@/core/expression/values'
import type { Outcome } from './jsepWalker'

export type CompiledFunction = (bind: FormulaBind) => Outcome

const helpers = Object.freeze({
  num: toNumber,
  text: toText,
  // Two numbers take the plain === path; valuesEqual is called only when at least one side is
  // something else.
  eq: (a: unknown, b: unknown) => (typeof a === 'number' && typeof b === 'number' ? a === b : valuesEqual(a, b)),
  bin: applyBinary,
  unbound: (body: string): Outcome => ({ ok: false, error: { kind: 'unbound', message: `no value for {{${body}}}` } }),
  failed: (e: unknown): Outcome => ({ ok: false, error: { kind: 'function', message: String((e as Error)?.message) } }),
})

export function compileWithFunction(text: string, table: FormulaFunctions): CompiledFunction {
  const parsed = parseFormula(text, table)
  if (!parsed.tree) throw new Error(`${text}: ${parsed.error?.message}`)
  // A key used twice gets one slot, so it is bound once per evaluation; its position here is the
  // number in s0, s1 and so on.
  const keys = [...new Set(parsed.references)]
  const constants: unknown[] = []
  const fns: unknown[] = []
  let temps = 0
  const temp = () => `t${temps++}`
  // Literals and template texts enter the source as indexes, not as text: push returns the new
  // length, so the first one is k[0].
  const constant = (v: unknown) => `k[${constants.push(v) - 1}]`
  const slot = (key: string) => `s${keys.indexOf(key)}`

  // The operand is written out three times, so callers pass a temp's name, not an expression that
  // would run again.
  const numeric = (t: string) => `(typeof ${t} === 'number' ? ${t} : h.num(${t}))`
  const write = (node: Node): string => {
    switch (node.t) {
      case 'lit':
        return constant(node.v)
      case 'slot':
        return slot(node.key)
      case 'tpl':
        return `(${[constant(node.texts[0]), ...node.keys.flatMap((key, i) => [`h.text(${slot(key)})`, constant(node.texts[i + 1])])].join(' + ')})`
      case 'now':
        return '0'
      case 'neg':
      case 'pos': {
        const t = temp()
        return `(${t} = ${write(node.x)}, ${node.t === 'neg' ? '-' : ''}${numeric(t)})`
      }
      case 'chain': {
        // Folds left to right, nesting the result so far in the next step. Conversions aside, 10 -
        // 3 - 2 becomes (t2 = (t0 = 10, t1 = 3, t0 - t1), t3 = 2, t2 - t3), which is 5. Fresh
        // temps for each step keep nested operands from overwriting one another.
        let acc = write(node.first)
        node.ops.forEach((op, i) => {
          const a = temp()
          const b = temp()
          const right = write(node.rest[i])
          const both = `typeof ${a} === 'number' && typeof ${b} === 'number'`
          let body: string
          if (op === '+') body = `${both} ? ${a} + ${b} : h.bin('+', ${a}, ${b})`
          else if (op === '-' || op === '*' || op === '/') body = `${numeric(a)} ${op} ${numeric(b)}`
          else if (op === '==') body = `h.eq(${a}, ${b})`
          else if (op === '!=') body = `!h.eq(${a}, ${b})`
          else body = `${both} ? ${a} ${op} ${b} : h.bin('${op}', ${a}, ${b})`
          acc = `(${a} = ${acc}, ${b} = ${right}, ${body})`
        })
        return acc
      }
      case 'call': {
        // The table is read here, at compile time, and each call site gets its own entry even when
        // a name repeats.
        const f = `fn${fns.push(table[node.name]) - 1}`
        return `${f}(${node.args.map(write).join(', ')})`
      }
    }
  }

  // Must come before the lines are put together, since writing the tree is what fills fns and
  // counts the temps.
  const expression = write(parsed.tree)
  const lines = [
    '"use strict";',
    ...fns.map((_, i) => `const fn${i} = f[${i}];`),
    'return function (bind) {',
    '  try {',
    ...keys.map((key, i) => `    const s${i} = bind(${JSON.stringify(key)}); if (s${i} === undefined) return h.unbound(${JSON.stringify(key)});`),
    temps ? `    let ${Array.from({ length: temps }, (_, i) => `t${i}`).join(', ')};` : '',
    `    return { ok: true, value: ${expression} };`,
    '  } catch (e) { return h.failed(e) }',
    '}',
  ]
  // The outer function runs once to capture the three tables; callers get the inner one, which
  // takes bind.
  return new Function('k', 'f', 'h', lines.join('\n'))(constants, fns, helpers) as CompiledFunction
}
