/**
 * The engine as it evaluated before its trees were compiled: the same parsers, then a walk over
 * the tree with a scope of slots. Tests hold the closures against it; the app never runs it.
 */
import { parseArithmeticTree } from './arithmetic'
import { freezeTable, parseFormula, type FormulaBind, type FormulaFunctions } from './formula'
import { parseLegacyFormula, type LegacyOptions } from './legacy'
import { errorOf, Failure, failure, messageOf, success, type ExpressionResult } from './result'
import { walk } from './tree'
import { toNumber } from './values'

/** Formulas of the current format, evaluated by walking their tree. */
export function referenceFormulas(functions: FormulaFunctions): (text: string, bind?: FormulaBind) => ExpressionResult<unknown> {
  const table = freezeTable(functions)
  const call = (name: string, args: unknown[]): unknown => {
    // Own names only, so 'toString' is an unknown function rather than the one inherited from
    // Object.prototype.
    if (!Object.hasOwn(table, name)) throw new Failure('unknown-function', `unknown function "${name}"`)
    try {
      // Called without a this, so a function sees nothing but its arguments.
      return Reflect.apply(table[name], undefined, args)
    } catch (e) {
      // Wrapped here because errorOf would report a RangeError thrown by a table function as
      // 'limit'; as a Failure it keeps the kind 'function'.
      throw new Failure('function', messageOf(e))
    }
  }
  return (text, bind) => {
    if (typeof text !== 'string') return failure({ kind: 'syntax', message: 'formula is no text' })
    try {
      const parsed = parseFormula(text, table)
      if (parsed.error || !parsed.tree) return failure(parsed.error ?? { kind: 'syntax', message: 'no formula' })
      const slots = new Map<string, unknown>()
      for (const body of parsed.references) {
        // bind runs once per distinct body, in text order, so '{{a}}+{{a}}' asks for a value once.
        if (slots.has(body)) continue
        let value: unknown
        try {
          value = bind ? bind(body) : undefined
        } catch (e) {
          // An error thrown by bind is reported as 'unbound', not as a failing function.
          return failure({ kind: 'unbound', message: messageOf(e) })
        }
        // All references are bound before the walk starts, so a missing value fails the formula
        // even where the walk might not need it. null passes as a value.
        if (value === undefined) return failure({ kind: 'unbound', message: `no value for {{${body}}}` })
        slots.set(body, value)
      }
      return success(walk(parsed.tree, { slots, now: 0, call }))
    } catch (e) {
      return failure(errorOf(e))
    }
  }
}

/**
 * Fills the call entry of the scope for grammars without functions. If it were reached, errorOf
 * would turn the throw into a 'function' error.
 */
const noCalls = (): never => {
  throw new Error('no functions here')
}

/**
 * Parses anew on each call and binds by name in a Map, where execute() uses frame indexes. The
 * checks must match those in execute(), including their order: the first unbound variable in order
 * of use decides the message, so for 'B+A' with nothing bound it names B.
 */
export function referenceLegacy(text: string, options: LegacyOptions = {}): ExpressionResult<number | boolean> {
  const { compiled, tree } = parseLegacyFormula(typeof text === 'string' ? text : '')
  if (compiled.error || !tree) return failure(compiled.error ?? { kind: 'syntax', message: 'no formula' })
  try {
    const given = options?.variables ?? {}
    const slots = new Map<string, unknown>()
    for (const name of compiled.variables) {
      const value = Object.hasOwn(given, name) ? given[name] : undefined
      if (typeof value !== 'number' && typeof value !== 'boolean') return failure({ kind: 'unbound', message: `no number for ${name}` })
      slots.set(name, value)
    }
    // Tests comparing this with the closures need to pass now, or each side reads its own clock.
    const now = typeof options?.now === 'number' ? options.now : Date.now()
    return success(walk(tree, { slots, now, call: noCalls }) as number | boolean)
  } catch (e) {
    return failure(errorOf(e))
  }
}

export function referenceArithmetic(text: string): ExpressionResult<number> {
  if (typeof text !== 'string') return failure({ kind: 'syntax', message: 'expression is no text' })
  const read = parseArithmeticTree(text)
  // The parser gives either a finished result, passed on unchanged, or a tree still to be walked.
  if ('result' in read) return read.result
  try {
    // The walk gives an untyped value, so toNumber turns it into the number promised by the return
    // type. Slots stay empty because nothing is bound here.
    return success(toNumber(walk(read.tree, { slots: new Map(), now: 0, call: noCalls })))
  } catch (e) {
    return failure(errorOf(e))
  }
}
