/*
 * Turns a legacy formula text into a frozen description plus a closure that reads its inputs from
 * an array frame. Text goes through the tokenizer and parser to a tree, then program() compiles
 * the tree against the variable order, and execute() fills a pooled frame in that same order and
 * runs it. Descriptions are cached by text, while their programs sit in a WeakMap keyed by the
 * description object. parseLegacyFormula and runLegacyFormula take the same path without the
 * cache. Errors come back in the description or the result.
 */
import { TextCache } from './cache'
import { compileTree, FramePool, type Code } from './compile'
import { errorOf, Failure, failure, success, tooLong, type ExpressionError, type ExpressionResult } from './result'
import { tokenize, type Dialect, type Token } from './tokenizer'
import { deepFreeze, Parser, type Node } from './tree'

/**
 * Legacy formulas: arithmetic over variables (one capital letter or "#…#"), time spans such as
 * [D3] and [MIN30] in milliseconds, and [NOW]. Variables are bound to values, never spliced in.
 */

export interface CompiledLegacyFormula {
  /**
   * Also the source for recompiling when evaluateLegacyFormula gets an object it has no program
   * for.
   */
  readonly text: string
  /** Variables in order of first use, also when the text does not parse. */
  readonly variables: readonly string[]
  /**
   * Set only by a span that was read: '[D1]' sets it, while '[X3]' or '[D]' does not.
   */
  readonly hasSpan: boolean
  readonly hasNow: boolean
  readonly error?: ExpressionError
}

export interface LegacyOptions {
  /** Values by variable (the letter or the whole "#…#" token). */
  readonly variables?: Readonly<Record<string, number | boolean>>
  /** The time of [NOW] in milliseconds; the current time when absent. */
  readonly now?: number
}

/**
 * The tokenizer takes the first operator that matches, so '<=' must stand before '<'; otherwise
 * 'A<=B' would split into '<' and a stray '='.
 */
const LEGACY: Dialect = {
  words: false,
  legacy: true,
  quotes: '',
  lineBreakInText: false,
  emptyDoubleQuotes: false,
  refs: 'none',
  operators: ['==', '!=', '<=', '>=', '<', '>', '+', '-', '*', '/', '(', ')'],
}

/**
 * Maps one token to a leaf of the tree. A span is already in milliseconds, so '[MIN30]' becomes
 * the plain literal 1_800_000. A variable keeps its whole token as key, hashes included, and that
 * key must match the names in variables.
 */
function operand(parser: Parser, token: Token): Node {
  switch (token.k) {
    case 'num':
    case 'span':
      return { t: 'lit', v: token.v }
    case 'var':
      return { t: 'slot', key: token.v }
    case 'now':
      return { t: 'now' }
    default:
      return parser.fail(token)
  }
}

/** Parses without the cache (the benchmark compares against this). */
export function parseLegacyFormula(text: string): { compiled: CompiledLegacyFormula; tree?: Node } {
  // Refused before tokenizing, so an overlong text lists no variables even if it has some.
  const limited = tooLong(text)
  if (limited) return { compiled: deepFreeze({ text, variables: [], hasSpan: false, hasNow: false, error: limited }) }
  const lexed = tokenize(text, LEGACY)
  const variables: string[] = []
  let hasSpan = false
  let hasNow = false
  // Runs before any lexer error is raised, so that a broken text still reports its variables and
  // flags. 'A+B*A' gives ['A', 'B'].
  for (const t of lexed.tokens) {
    if (t.k === 'var' && !variables.includes(t.v)) variables.push(t.v)
    else if (t.k === 'span') hasSpan = true
    else if (t.k === 'now') hasNow = true
  }
  const meta = { text, variables, hasSpan, hasNow }
  try {
    // The first lexer error wins over whatever the parser would say about the remaining tokens.
    if (lexed.error) throw lexed.error
    const tree = deepFreeze(Parser.comparing(lexed.tokens, operand).parseAll())
    return { compiled: deepFreeze(meta), tree }
  } catch (e) {
    return { compiled: deepFreeze({ ...meta, error: errorOf(e) }) }
  }
}

interface Program {
  readonly code: Code
  /** frame[i] holds variables[i]; the time of [NOW] follows them */
  readonly size: number
}

/**
 * Replaces names by frame indexes. For 'B+A-[NOW]' variables is ['B', 'A'], so B reads index 0, A
 * reads 1, the time reads 2, and size is 3. execute() must fill the frame in exactly this layout.
 */
function program(compiled: CompiledLegacyFormula, tree: Node): Program {
  const { variables } = compiled
  const code = compileTree(tree, {
    slot: (key) => {
      const i = variables.indexOf(key)
      if (i < 0) throw new Failure('syntax', `no variable ${key}`)
      return i
    },
    now: () => variables.length,
    fn: () => undefined,
  })
  return { code, size: variables.length + 1 }
}

const cache = new TextCache<CompiledLegacyFormula>()
/**
 * An entry with undefined marks a form that was compiled here but cannot run, so has() and get()
 * answer different questions.
 */
const programs = new WeakMap<CompiledLegacyFormula, Program | undefined>()
const frames = new FramePool()

function programOf(compiled: CompiledLegacyFormula, tree: Node | undefined): Program | ExpressionError {
  if (compiled.error || !tree) return compiled.error ?? { kind: 'syntax', message: 'no formula' }
  try {
    return program(compiled, tree)
  } catch (e) {
    return errorOf(e)
  }
}

export function compileLegacyFormula(text: string): CompiledLegacyFormula {
  const source = typeof text === 'string' ? text : ''
  const hit = cache.get(source)
  if (hit) return hit
  const parsed = parseLegacyFormula(source)
  const made = programOf(parsed.compiled, parsed.tree)
  // When the text parses but building the closure fails, the error goes into a new frozen copy,
  // since the parsed form is frozen already.
  const compiled = 'code' in made || parsed.compiled.error ? parsed.compiled : deepFreeze({ ...parsed.compiled, error: made })
  programs.set(compiled, 'code' in made ? made : undefined)
  if (!tooLong(source)) cache.set(source, compiled)
  return compiled
}

export function evaluateLegacyFormula(
  formula: string | CompiledLegacyFormula,
  options: LegacyOptions = {},
): ExpressionResult<number | boolean> {
  try {
    // Only an object registered in programs is used as it is. Anything else, such as a copy of a
    // compiled form, is compiled again from its text, so its own variables list is never relied
    // on.
    const compiled =
      typeof formula !== 'string' && programs.has(formula)
        ? formula
        : compileLegacyFormula(typeof formula === 'string' ? formula : formula?.text)
    const made = programs.get(compiled)
    return made ? execute(compiled, made, options) : failure(compiled.error ?? { kind: 'syntax', message: 'no formula' })
  } catch (e) {
    return failure(errorOf(e))
  }
}

/** A parsed formula evaluated once, without the cache. */
export function runLegacyFormula(
  { compiled, tree }: { compiled: CompiledLegacyFormula; tree?: Node },
  options: LegacyOptions = {},
): ExpressionResult<number | boolean> {
  try {
    const made = programOf(compiled, tree)
    return 'code' in made ? execute(compiled, made, options) : failure(made)
  } catch (e) {
    return failure(errorOf(e))
  }
}

function execute(compiled: CompiledLegacyFormula, made: Program, options: LegacyOptions): ExpressionResult<number | boolean> {
  // The frame goes back to the pool in finally, which also covers the early return for an unbound
  // variable.
  const frame = frames.take()
  try {
    const given = options?.variables ?? {}
    const { variables } = compiled
    for (let i = 0; i < variables.length; i++) {
      const name = variables[i]
      // Own properties only, so a '#…#' name can't pick up something from Object.prototype.
      const value = Object.hasOwn(given, name) ? given[name] : undefined
      if (typeof value !== 'number' && typeof value !== 'boolean') {
        return failure({ kind: 'unbound', message: `no number for ${name}` })
      }
      frame[i] = value
    }
    // Must stay at index variables.length, where program() points [NOW]. It is filled even when
    // the formula has no [NOW].
    frame[variables.length] = typeof options?.now === 'number' ? options.now : Date.now()
    return success(made.code(frame) as number | boolean)
  } catch (e) {
    return failure(errorOf(e))
  } finally {
    frames.give(frame, made.size)
  }
}
