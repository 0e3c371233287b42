/**
 * Peer: the formula text parsed once by jsep and evaluated by a plain walk over jsep's tree, with
 * JavaScript's own operators, reading the references straight from the row object. No conversions
 * and no scope per evaluation: what a hand-written evaluator of the bench's formulas would run.
 */
import jsep from 'jsep'
import type { FormulaFunctions } from '@/core/expression'
import { findReferences } from '@/core/expression/tokenizer'

type JsepNode = jsep.Expression
type Row = Readonly<Record<string, unknown>>

export type JsepFormula = JsepNode

export type Outcome = { ok: true; value: unknown } | { ok: false; error: { kind: string; message: string } }

/* eslint-disable @typescript-eslint/no-explicit-any -- JavaScript's operators on whatever the row holds, by design */
const BINARY: Readonly<Record<string, (a: any, b: any) => unknown>> = {
  '+': (a, b) => a + b,
  '-': (a, b) => a - b,
  '*': (a, b) => a * b,
  '/': (a, b) => a / b,
  '==': (a, b) => a === b,
  '!=': (a, b) => a !== b,
  '<': (a, b) => a < b,
  '<=': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '>=': (a, b) => a >= b,
}
/* eslint-enable @typescript-eslint/no-explicit-any */

export function jsepInterpreter(table: FormulaFunctions) {
  const compile = (text: string): JsepFormula => {
    const bodies: string[] = []
    let out = ''
    let from = 0
    for (const ref of findReferences(text)) {
      if (!bodies.includes(ref.body)) bodies.push(ref.body)
      out += `${text.slice(from, ref.s)}ref${bodies.indexOf(ref.body)}`
      from = ref.e
    }
    out += text.slice(from)
    const tree = jsep(out)
    // each identifier names its row key from now on, so a walk reads the row directly
    const rename = (node: JsepNode): void => {
      if (node.type === 'Identifier') {
        const id = node as jsep.Identifier
        const at = /^ref(\d+)$/.exec(id.name)
        if (at) id.name = bodies[Number(at[1])]!
      }
      for (const value of Object.values(node)) {
        if (Array.isArray(value)) value.forEach((v) => v && typeof v === 'object' && rename(v as JsepNode))
        else if (value && typeof value === 'object' && 'type' in value) rename(value as JsepNode)
      }
    }
    rename(tree)
    return tree
  }

  const walk = (node: JsepNode, row: Row): unknown => {
    switch (node.type) {
      case 'Literal':
        return (node as jsep.Literal).value
      case 'Identifier':
        return row[(node as jsep.Identifier).name]
      case 'UnaryExpression': {
        const u = node as jsep.UnaryExpression
        const v = walk(u.argument, row) as number
        return u.operator === '-' ? -v : +v
      }
      case 'BinaryExpression': {
        const b = node as jsep.BinaryExpression
        return BINARY[b.operator]!(walk(b.left, row), walk(b.right, row))
      }
      case 'CallExpression': {
        const c = node as jsep.CallExpression
        const args = c.arguments.map((a) => walk(a, row))
        return Reflect.apply(table[(c.callee as jsep.Identifier).name]!, undefined, args)
      }
    }
    throw new Error(`unsupported ${node.type}`)
  }

  const evaluate = (formula: JsepFormula, row: Row): Outcome => {
    try {
      return { ok: true, value: walk(formula, row) }
    } catch (e) {
      return { ok: false, error: { kind: 'function', message: String((e as Error)?.message) } }
    }
  }

  return { compile, evaluate }
}
