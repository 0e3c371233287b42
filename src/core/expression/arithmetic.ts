import { TextCache } from './cache'
import { errorOf, failure, success, tooLong, type ExpressionResult } from './result'
import { tokenize, type Dialect, type Token } from './tokenizer'
import { deepFreeze, Parser, walk, type Node } from './tree'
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

function operand(parser: Parser, token: Token): Node {
  if (token.k === 'num') return { t: 'lit', v: token.v }
  return parser.fail(token)
}

type Parsed = { readonly ok: true; readonly tree: Node } | { readonly ok: false; readonly result: ExpressionResult<number> }

/** Parses without the cache (the benchmark compares against this). */
export function parseArithmetic(text: string): Parsed {
  const limited = tooLong(text)
  if (limited) return { ok: false, result: failure(limited) }
  try {
    const lexed = tokenize(text, ARITHMETIC)
    if (lexed.error) throw lexed.error
    return { ok: true, tree: deepFreeze(Parser.arithmetic(lexed.tokens, operand).parseAll()) }
  } catch (e) {
    return { ok: false, result: deepFreeze(failure<number>(errorOf(e))) }
  }
}

const cache = new TextCache<Parsed>()
const noCalls = (): never => {
  throw new Error('arithmetic calls no functions')
}

export function runArithmetic(parsed: Parsed): ExpressionResult<number> {
  if (!parsed.ok) return parsed.result
  try {
    return success(toNumber(walk(parsed.tree, { slots: new Map(), now: 0, call: noCalls })))
  } catch (e) {
    return failure(errorOf(e))
  }
}

export function evaluateArithmetic(text: string): ExpressionResult<number> {
  if (typeof text !== 'string') return failure({ kind: 'syntax', message: 'expression is no text' })
  let parsed = cache.get(text)
  if (!parsed) {
    parsed = parseArithmetic(text)
    if (!tooLong(text)) cache.set(text, parsed)
  }
  return runArithmetic(parsed)
}
