import { TextCache } from './cache'
import { errorOf, failure, success, tooLong, type ExpressionError, type ExpressionResult } from './result'
import { tokenize, type Dialect, type Token } from './tokenizer'
import { deepFreeze, Parser, walk, type Node } from './tree'

/**
 * Legacy formulas: arithmetic over variables (one capital letter or "#…#"), time spans such as
 * [D3] and [MIN30] in milliseconds, and [NOW]. Variables are bound to values, never spliced in.
 */

export interface CompiledLegacyFormula {
  readonly text: string
  /** Variables in order of first use, also when the text does not parse. */
  readonly variables: readonly string[]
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

const LEGACY: Dialect = {
  words: false,
  legacy: true,
  quotes: '',
  lineBreakInText: false,
  emptyDoubleQuotes: false,
  refs: 'none',
  operators: ['==', '!=', '<=', '>=', '<', '>', '+', '-', '*', '/', '(', ')'],
}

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
  const limited = tooLong(text)
  if (limited) return { compiled: deepFreeze({ text, variables: [], hasSpan: false, hasNow: false, error: limited }) }
  const lexed = tokenize(text, LEGACY)
  const variables: string[] = []
  let hasSpan = false
  let hasNow = false
  for (const t of lexed.tokens) {
    if (t.k === 'var' && !variables.includes(t.v)) variables.push(t.v)
    else if (t.k === 'span') hasSpan = true
    else if (t.k === 'now') hasNow = true
  }
  const meta = { text, variables, hasSpan, hasNow }
  try {
    if (lexed.error) throw lexed.error
    const tree = deepFreeze(Parser.comparing(lexed.tokens, operand).parseAll())
    return { compiled: deepFreeze(meta), tree }
  } catch (e) {
    return { compiled: deepFreeze({ ...meta, error: errorOf(e) }) }
  }
}

const cache = new TextCache<CompiledLegacyFormula>()
const trees = new WeakMap<CompiledLegacyFormula, Node | undefined>()

export function compileLegacyFormula(text: string): CompiledLegacyFormula {
  const source = typeof text === 'string' ? text : ''
  const hit = cache.get(source)
  if (hit) return hit
  const { compiled, tree } = parseLegacyFormula(source)
  trees.set(compiled, tree)
  if (!tooLong(source)) cache.set(source, compiled)
  return compiled
}

export function evaluateLegacyFormula(
  formula: string | CompiledLegacyFormula,
  options: LegacyOptions = {},
): ExpressionResult<number | boolean> {
  try {
    const compiled =
      typeof formula !== 'string' && trees.has(formula)
        ? formula
        : compileLegacyFormula(typeof formula === 'string' ? formula : formula?.text)
    return runLegacyFormula({ compiled, tree: trees.get(compiled) }, options)
  } catch (e) {
    return failure(errorOf(e))
  }
}

export function runLegacyFormula(
  { compiled, tree }: { compiled: CompiledLegacyFormula; tree?: Node },
  options: LegacyOptions = {},
): ExpressionResult<number | boolean> {
  if (compiled.error || !tree) return failure(compiled.error ?? { kind: 'syntax', message: 'no formula' })
  try {
    const given = options?.variables ?? {}
    const slots = new Map<string, unknown>()
    for (const name of compiled.variables) {
      const value = Object.hasOwn(given, name) ? given[name] : undefined
      if (typeof value !== 'number' && typeof value !== 'boolean') {
        return failure({ kind: 'unbound', message: `no number for ${name}` })
      }
      slots.set(name, value)
    }
    const now = typeof options?.now === 'number' ? options.now : Date.now()
    return success(walk(tree, { slots, now, call: unreachable }) as number | boolean)
  } catch (e) {
    return failure(errorOf(e))
  }
}

function unreachable(): never {
  throw new Error('legacy formulas call no functions')
}
