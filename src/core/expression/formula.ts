/*
 * Turns a formula text into a reusable program and runs it with values for its references. The
 * text goes through the tokenizer and the parser, the names of called functions are checked
 * against the table, and the tree is compiled to code that works on a frame of numbered values. An
 * interpreter caches compiled forms by text and keeps their programs in a separate map, so callers
 * hold only frozen data. An evaluation fills the frame through bind before the code runs, and
 * failures come back as results.
 */
import { TextCache } from './cache'
import { compileTree, FramePool, type Code, type Frame } from './compile'
import { errorOf, Failure, failure, messageOf, success, tooLong, type ExpressionError, type ExpressionResult } from './result'
import { findReferences, tokenize, type Dialect, type Token } from './tokenizer'
import { deepFreeze, Parser, type Node } from './tree'

/**
 * Formulas of the current format: calls of the library functions over literals and field
 * references ("{{id-_-key}}"). References are slots bound to values at evaluation time; a value
 * never becomes expression text.
 */

export type FormulaFunction = (...args: unknown[]) => unknown
export type FormulaFunctions = Readonly<Record<string, FormulaFunction>>

/** Supplies the value of a reference by its body; undefined means it cannot be resolved. */
export type FormulaBind = (body: string) => unknown

export interface CompiledFormula {
  readonly text: string
  /** Reference bodies in text order, also when the text does not parse. */
  readonly references: readonly string[]
  /**
   * When set, the form has no program, and evaluation returns this error without calling bind.
   */
  readonly error?: ExpressionError
}

export interface FormulaInterpreter {
  compile(text: string): CompiledFormula
  evaluate(formula: string | CompiledFormula, bind?: FormulaBind): ExpressionResult<unknown>
}

/**
 * There is no && and no ! among the operators, so a formula that uses them outside a quoted text
 * fails as syntax.
 */
const FORMULA: Dialect = {
  words: true,
  legacy: false,
  quotes: `'"`,
  lineBreakInText: true,
  emptyDoubleQuotes: false,
  refs: 'everywhere',
  operators: ['==', '!=', '<=', '>=', '<', '>', '+', '-', '*', '/', '(', ')', ','],
}

function operand(parser: Parser, token: Token): Node {
  switch (token.k) {
    case 'num':
      return { t: 'lit', v: token.v }
    case 'str':
      return token.refs.length === 0 ? { t: 'lit', v: token.texts[0] } : { t: 'tpl', texts: token.texts, keys: token.refs }
    case 'ref':
      return { t: 'slot', key: token.v }
    case 'name':
      // Checked before the bracket test, so true and false can't be function names.
      if (token.v === 'true' || token.v === 'false') return { t: 'lit', v: token.v === 'true' }
      if (!parser.isOp('(')) throw new Failure('syntax', `"${token.v}" is no value; only functions have names`)
      parser.next()
      // nested counts the level, so calls inside calls run into the depth limit as brackets do.
      return parser.nested(() => ({ t: 'call', name: token.v, args: callArguments(parser) }))
    default:
      return parser.fail(token)
  }
}

function callArguments(parser: Parser): Node[] {
  const args: Node[] = []
  if (parser.isOp(')')) {
    parser.next()
    return args
  }
  for (;;) {
    args.push(parser.expression())
    if (parser.isOp(')')) break
    parser.expectOp(',')
  }
  parser.next()
  return args
}

/**
 * Collects a call before the calls in its arguments, so for foo(nope()) the error names foo. A new
 * node kind with child nodes needs a case here, or unknown functions inside it pass this check.
 */
function callNames(node: Node, into: string[]): string[] {
  switch (node.t) {
    case 'call':
      into.push(node.name)
      for (const arg of node.args) callNames(arg, into)
      break
    case 'neg':
    case 'pos':
      callNames(node.x, into)
      break
    case 'chain':
      callNames(node.first, into)
      for (const r of node.rest) callNames(r, into)
      break
  }
  return into
}

/** Parses without the cache (the benchmark compares against this). */
export function parseFormula(text: string, functions: FormulaFunctions): { tree?: Node; references: string[]; error?: ExpressionError } {
  const limited = tooLong(text)
  if (limited) return { references: findReferences(text).map((r) => r.body), error: limited }
  const lexed = tokenize(text, FORMULA)
  // Copied before any error is thrown, so a text that doesn't parse still reports its references.
  const references = lexed.refs.slice()
  try {
    if (lexed.error) throw lexed.error
    const tree = Parser.comparing(lexed.tokens, operand).parseAll()
    // Runs on a finished tree, so a syntax error anywhere is reported ahead of an unknown name.
    // hasOwn matters because the table may be a plain object, as in the benchmark.
    const unknown = callNames(tree, []).find((name) => !Object.hasOwn(functions, name))
    if (unknown !== undefined) return { references, error: { kind: 'unknown-function', message: `unknown function "${unknown}"` } }
    return { tree: deepFreeze(tree), references }
  } catch (e) {
    return { references, error: errorOf(e) }
  }
}

const NOT_TEXT: CompiledFormula = deepFreeze({ text: '', references: [], error: { kind: 'syntax', message: 'formula is no text' } })

/** The caller's table as a frozen copy without a prototype: only its own function entries. */
export function freezeTable(functions: unknown): FormulaFunctions {
  // Object.keys lists own names only, and without a prototype even __proto__ is stored as an
  // ordinary entry.
  const table = Object.create(null) as Record<string, FormulaFunction>
  if (functions !== null && typeof functions === 'object') {
    for (const name of Object.keys(functions)) {
      const fn = (functions as Record<string, unknown>)[name]
      if (typeof fn === 'function') table[name] = fn as FormulaFunction
    }
  }
  return Object.freeze(table)
}

interface Program {
  readonly code: Code
  /** Reference bodies, each once, in text order: frame[i] holds the value of keys[i]. */
  readonly keys: readonly string[]
}

function program(tree: Node, references: readonly string[], table: FormulaFunctions): Program {
  // The Set keeps first appearances in order: references a, b, a give the keys a, b with a at 0
  // and b at 1, so bind is asked once for each body.
  const keys = [...new Set(references)]
  const index = new Map(keys.map((key, i) => [key, i]))
  const code = compileTree(tree, {
    slot: (key) => {
      const i = index.get(key)
      if (i === undefined) throw new Failure('syntax', `no reference {{${key}}}`)
      return i
    },
    now: () => {
      throw new Failure('syntax', 'formulas have no [NOW]')
    },
    fn: (name) => (Object.hasOwn(table, name) ? table[name] : undefined),
  })
  return { code, keys }
}

export function createFormulaInterpreter(functions: FormulaFunctions): FormulaInterpreter {
  const table = freezeTable(functions)
  const cache = new TextCache<CompiledFormula>()
  // An entry with the value undefined marks a form of this interpreter that failed: has says yes,
  // but get finds no program. Weak keys let a program go once its form is dropped.
  const programs = new WeakMap<CompiledFormula, Program | undefined>()
  const frames = new FramePool()

  const compile = (text: string): CompiledFormula => {
    if (typeof text !== 'string') return NOT_TEXT
    const hit = cache.get(text)
    if (hit) return hit
    const parsed = parseFormula(text, table)
    let error = parsed.error
    let made: Program | undefined
    if (!error && parsed.tree) {
      try {
        made = program(parsed.tree, parsed.references, table)
      } catch (e) {
        error = errorOf(e)
      }
    }
    const compiled: CompiledFormula = deepFreeze(error ? { text, references: parsed.references, error } : { text, references: parsed.references })
    programs.set(compiled, made)
    // A text over the limit isn't stored, so the cache doesn't hold big strings; each call makes a
    // new form for it.
    if (!tooLong(text)) cache.set(text, compiled)
    return compiled
  }

  // a form this interpreter did not make is read again from its text
  const ours = (formula: string | CompiledFormula): CompiledFormula => {
    if (typeof formula === 'string') return compile(formula)
    // NOT_TEXT is shared by all interpreters and isn't in programs, so it is checked by identity.
    if (formula === NOT_TEXT || programs.has(formula)) return formula
    return compile(formula !== null && typeof formula === 'object' ? formula.text : (formula as unknown as string))
  }

  const run = (made: Program, bind: FormulaBind | undefined, frame: Frame): ExpressionResult<unknown> => {
    const { keys } = made
    for (let i = 0; i < keys.length; i++) {
      let value: unknown
      try {
        value = bind ? bind(keys[i]) : undefined
      } catch (e) {
        return failure({ kind: 'unbound', message: messageOf(e) })
      }
      // null is a value and passes. The loop ends at the first missing one, before the code has
      // called a function.
      if (value === undefined) return failure({ kind: 'unbound', message: `no value for {{${keys[i]}}}` })
      frame[i] = value
    }
    return success(made.code(frame))
  }

  const evaluate = (formula: string | CompiledFormula, bind?: FormulaBind): ExpressionResult<unknown> => {
    try {
      // a compiled form of this interpreter goes straight to its program
      let made = typeof formula === 'object' && formula !== null ? programs.get(formula) : undefined
      // Also undefined for a failed form of this interpreter, which ours then returns unchanged
      // with its error.
      if (made === undefined) {
        const compiled = ours(formula)
        if (compiled.error) return failure(compiled.error)
        made = programs.get(compiled) as Program
      }
      const frame = frames.take()
      try {
        return run(made, bind, frame)
      } finally {
        // In finally, so the frame goes back to the pool also when bind or a function fails; the
        // count covers every place the run may have filled.
        frames.give(frame, made.keys.length)
      }
    } catch (e) {
      return failure(errorOf(e))
    }
  }

  return Object.freeze({ compile, evaluate })
}
