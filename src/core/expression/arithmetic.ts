/*
 * Turns a text of plain arithmetic into a number in stages: length check, tokenizing with a narrow
 * dialect, parsing to a frozen tree, compiling to closures, then running them. Parsed forms are
 * kept by exact text in one cache for the whole module, so a repeated text goes straight to the
 * run. Syntax and evaluation failures come back as results instead of being thrown.
 */
import { TextCache } from './cache'
import { compileTree, type Code } from './compile'
import { errorOf, Failure, failure, success, tooLong, type ExpressionResult } from './result'
import { tokenize, type Dialect, type Token } from './tokenizer'
import { deepFreeze, Parser, type Node } from './tree'
import { toNumber } from './values'

/** Plain arithmetic: numbers, + - * /, signs and parentheses, nothing else (date formulas). */

const ARITHMETIC: Dialect = {
  words: false,
  legacy: false,
  quotes: '',
  lineBreakInText: false,
  emptyDoubleQuotes: false,
  refs: 'none',
  operators: ['+', '-', '*', '/', '(', ')'],
}

/**
 * Called by the parser where an operand should stand. Only number tokens become literals, so any
 * other token ends in the parser's failure.
 */
function operand(parser: Parser, token: Token): Node {
  if (token.k === 'num') return { t: 'lit', v: token.v }
  return parser.fail(token)
}

type Parsed = { readonly ok: true; readonly code: Code } | { readonly ok: false; readonly result: ExpressionResult<number> }

/**
 * One frame can serve every evaluation: the layout below refuses slots and [NOW], so compiled
 * arithmetic neither reads nor writes it.
 */
const NOTHING: unknown[] = []
const layout = {
  slot: (): never => {
    throw new Failure('syntax', 'arithmetic has no references')
  },
  now: (): never => {
    throw new Failure('syntax', 'arithmetic has no [NOW]')
  },
  // With no function behind any name, a call node would compile to a closure that fails with
  // "unknown-function" when run.
  fn: () => undefined,
}

/** The tree of a text, or the failure of reading it. */
export function parseArithmeticTree(text: string): { readonly tree: Node } | { readonly result: ExpressionResult<number> } {
  const limited = tooLong(text)
  if (limited) return { result: failure(limited) }
  try {
    const lexed = tokenize(text, ARITHMETIC)
    // The tokenizer hands its error back as a value; throwing it here lets the one catch below
    // turn reading and parsing failures into the same kind of result.
    if (lexed.error) throw lexed.error
    return { tree: deepFreeze(Parser.arithmetic(lexed.tokens, operand).parseAll()) }
  } catch (e) {
    // Frozen because this result ends up in the cache and is then handed to each later caller with
    // the same text.
    return { result: deepFreeze(failure<number>(errorOf(e))) }
  }
}

/** Parses and compiles without the cache (the benchmark compares against this). */
export function parseArithmetic(text: string): Parsed {
  const read = parseArithmeticTree(text)
  if ('result' in read) return { ok: false, result: read.result }
  try {
    return { ok: true, code: compileTree(read.tree, layout) }
  } catch (e) {
    return { ok: false, result: deepFreeze(failure<number>(errorOf(e))) }
  }
}

/**
 * Holds failures as well as compiled code, so a malformed text is not parsed again while its entry
 * lasts.
 */
const cache = new TextCache<Parsed>()

/**
 * A stored failure is returned as it is. Division by zero is no failure here: "1/0" succeeds with
 * Infinity, and callers that need a finite number must check for it.
 */
export function runArithmetic(parsed: Parsed): ExpressionResult<number> {
  if (!parsed.ok) return parsed.result
  try {
    return success(toNumber(parsed.code(NOTHING)))
  } catch (e) {
    return failure(errorOf(e))
  }
}

export function evaluateArithmetic(text: string): ExpressionResult<number> {
  if (typeof text !== 'string') return failure({ kind: 'syntax', message: 'expression is no text' })
  let parsed = cache.get(text)
  if (!parsed) {
    parsed = parseArithmetic(text)
    // Overlong texts are refused cheaply each time; storing them would keep very large strings
    // alive as cache keys.
    if (!tooLong(text)) cache.set(text, parsed)
  }
  return runArithmetic(parsed)
}
