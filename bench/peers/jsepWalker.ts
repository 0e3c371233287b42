/**
 * Peer: the formula text parsed once by jsep, evaluated by a plain walk over jsep's tree, with the
 * engine's own conversions, so that it computes what the engine computes.
 */
import jsep from 'jsep'
import type { FormulaBind, FormulaFunctions } from '@/core/expression'
import { findReferences } from '@/core/expression/tokenizer'
import { applyBinary, toNumber } from '@/core/expression/values'

type JsepNode = jsep.Expression

export interface JsepFormula {
  readonly tree: JsepNode
  /** reference bodies and the identifier each became */
  readonly refs: readonly (readonly [body: string, name: string])[]
}

export type Outcome = { ok: true; value: unknown } | { ok: false; error: { kind: string; message: string } }

export function jsepInterpreter(table: FormulaFunctions) {
  const compile = (text: string): JsepFormula => {
    const names = new Map<string, string>()
    let out = ''
    let from = 0
    for (const ref of findReferences(text)) {
      if (!names.has(ref.body)) names.set(ref.body, `ref${names.size}`)
      out += text.slice(from, ref.s) + names.get(ref.body)
      from = ref.e
    }
    out += text.slice(from)
    return { tree: jsep(out), refs: [...names] }
  }

  const walk = (node: JsepNode, scope: Record<string, unknown>): unknown => {
    switch (node.type) {
      case 'Literal':
        return (node as jsep.Literal).value
      case 'Identifier':
        return scope[(node as jsep.Identifier).name]
      case 'UnaryExpression': {
        const u = node as jsep.UnaryExpression
        const v = toNumber(walk(u.argument, scope))
        return u.operator === '-' ? -v : v
      }
      case 'BinaryExpression': {
        const b = node as jsep.BinaryExpression
        return applyBinary(b.operator, walk(b.left, scope), walk(b.right, scope))
      }
      case 'CallExpression': {
        const c = node as jsep.CallExpression
        const name = (c.callee as jsep.Identifier).name
        const args = c.arguments.map((a) => walk(a, scope))
        if (!Object.hasOwn(table, name)) throw new Error(`unknown function "${name}"`)
        return Reflect.apply(table[name], undefined, args)
      }
    }
    throw new Error(`unsupported ${node.type}`)
  }

  const evaluate = (formula: JsepFormula, bind: FormulaBind): Outcome => {
    try {
      const scope: Record<string, unknown> = {}
      for (const [body, name] of formula.refs) {
        const value = bind(body)
        if (value === undefined) return { ok: false, error: { kind: 'unbound', message: `no value for {{${body}}}` } }
        scope[name] = value
      }
      return { ok: true, value: walk(formula.tree, scope) }
    } catch (e) {
      return { ok: false, error: { kind: 'function', message: String((e as Error)?.message) } }
    }
  }

  return { compile, evaluate }
}
