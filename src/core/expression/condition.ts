/*
 * Decides whether a condition text holds. The text is tokenized and parsed by recursive descent
 * into a small tree, which is cached by exact text together with the slot numbers it uses. A run
 * first binds those slots from the caller's values and only then walks the tree, so values never
 * pass through the parser. Failures of any stage come back as error results.
 */
import { TextCache } from './cache'
import { errorOf, Failure, failure, MAX_DEPTH, success, tooLong, type ExpressionError, type ExpressionResult } from './result'
import { tokenize, type Dialect, type Token } from './tokenizer'
import { deepFreeze } from './tree'
import { toNumber, toText } from './values'

/**
 * Condition texts of button show conditions, validation rules and line colours: comparisons of
 * literals joined by "&&" and "||". Record values enter as quoted literals or as slots "{{n}}"
 * bound to values[n]; nothing else is accepted.
 */

/** An operand as the evaluator compares it: a number, a text, a boolean, null or undefined. */
export type ConditionOperand = number | string | boolean | null | undefined

type Term = { readonly k: 'lit'; readonly v: ConditionOperand } | { readonly k: 'slot'; readonly i: number }

type Condition =
  | { readonly t: 'or' | 'and'; readonly parts: readonly Condition[] }
  | { readonly t: 'cmp'; readonly op: string; readonly left: Term; readonly right: Term }

/**
 * Holds either a tree or an error. The slot numbers stand apart from the tree so that a run can
 * check its values without walking it.
 */
interface Compiled {
  readonly tree?: Condition
  readonly slots: readonly number[]
  readonly error?: ExpressionError
}

/**
 * "+" and "-" are listed only for signs in front of numbers; the parser has no rule for sums, so
 * "1+1 == 2" is a syntax error.
 */
const CONDITION: Dialect = {
  words: true,
  legacy: false,
  quotes: "'",
  lineBreakInText: false,
  emptyDoubleQuotes: true,
  refs: 'operands',
  operators: ['&&', '||', '>=', '<=', '==', '!=', '>', '<', '(', ')', '+', '-'],
}

const COMPARE = new Set(['>=', '>', '==', '<=', '<', '!='])
const SLOT = /^\d+$/

/**
 * Recursive descent, one method per level: or, and, term, operand. An instance serves one text,
 * since position, depth and slots are never reset.
 */
class ConditionParser {
  private i = 0
  private depth = 0
  /**
   * Slot numbers in order of appearance; a slot used twice is listed twice, which only repeats its
   * binding.
   */
  readonly slots: number[] = []

  constructor(private readonly tokens: readonly Token[]) {}

  parseAll(): Condition {
    const tree = this.or()
    if (this.peek().k !== 'end') this.fail('"&&", "||" or the end expected')
    return tree
  }

  private peek(): Token {
    return this.tokens[this.i]
  }

  private isOp(value: string): boolean {
    const t = this.tokens[this.i]
    return t.k === 'op' && t.v === value
  }

  private fail(message: string): never {
    throw new Failure('syntax', `${message} at ${this.peek().s}`)
  }

  /**
   * A single part is returned unwrapped, so joins appear in the tree only where two or more parts
   * meet. "6 == 6 && 6 == 9 || 1 < 2" becomes an "or" of an "and" and one comparison.
   */
  private joined(t: 'or' | 'and', joiner: string, part: () => Condition): Condition {
    const parts = [part()]
    while (this.isOp(joiner)) {
      this.i++
      parts.push(part())
    }
    return parts.length === 1 ? parts[0] : { t, parts }
  }

  private or(): Condition {
    return this.joined('or', '||', () => this.and())
  }

  private and(): Condition {
    return this.joined('and', '&&', () => this.term())
  }

  private term(): Condition {
    if (this.isOp('(')) {
      this.i++
      // Counts only the parentheses open at this point, as the closing one lowers it again. The
      // bound keeps a long run of "(" from exhausting the call stack.
      if (++this.depth > MAX_DEPTH) throw new Failure('limit', `condition nested deeper than ${MAX_DEPTH}`)
      const inner = this.or()
      if (!this.isOp(')')) this.fail('")" expected')
      this.i++
      this.depth--
      return inner
    }
    const left = this.operand()
    const op = this.peek()
    if (op.k !== 'op' || !COMPARE.has(op.v)) this.fail('comparison operator expected')
    this.i++
    // The right operand is read here, after the step past the operator. A chain such as "1 > 2 >
    // 3" stops after one comparison and fails on the second ">".
    return { t: 'cmp', op: op.v, left, right: this.operand() }
  }

  /**
   * Steps past the token first and back again if it cannot start an operand, so the failure
   * message gives the position of the refused token.
   */
  private operand(): Term {
    const t = this.peek()
    this.i++
    switch (t.k) {
      case 'num':
        return { k: 'lit', v: t.v }
      case 'str':
        return { k: 'lit', v: t.texts[0] }
      case 'ref':
        if (!SLOT.test(t.v)) break
        this.slots.push(Number(t.v))
        return { k: 'slot', i: Number(t.v) }
      case 'name':
        // The word "undefined" gets through the "??" because word() wraps its value in a term;
        // only an unknown word yields undefined itself.
        return word(t.v) ?? this.fail(`unknown word "${t.v}"`)
      case 'op': {
        // a sign belongs to the number right after it
        const n = this.peek()
        // The next token must start exactly where the sign ends, so "-1" is a number and "- 1" is
        // refused.
        if ((t.v !== '-' && t.v !== '+') || n.s !== t.e) break
        // Apart from number tokens only Infinity and NaN may carry a sign; "-true" has no
        // magnitude and is refused.
        const magnitude = n.k === 'num' ? n.v : n.k === 'name' && (n.v === 'Infinity' || n.v === 'NaN') ? Number(n.v) : undefined
        if (magnitude === undefined) break
        this.i++
        return { k: 'lit', v: t.v === '-' ? -magnitude : magnitude }
      }
    }
    this.i--
    return this.fail('operand expected')
  }
}

const WORDS: ReadonlyMap<string, ConditionOperand> = new Map<string, ConditionOperand>([
  ['true', true],
  ['false', false],
  ['null', null],
  ['undefined', undefined],
  ['NaN', Number.NaN],
  ['Infinity', Infinity],
])

/**
 * Asks with has() because the value stored for "undefined" is undefined, so get() alone could not
 * tell it from a missing word.
 */
function word(text: string): Term | undefined {
  return WORDS.has(text) ? { k: 'lit', v: WORDS.get(text) } : undefined
}

/** Parses without the cache (the benchmark compares against this). */
export function parseCondition(text: string): Compiled {
  const limited = tooLong(text)
  if (limited) return { slots: [], error: limited }
  try {
    const lexed = tokenize(text, CONDITION)
    if (lexed.error) throw lexed.error
    const parser = new ConditionParser(lexed.tokens)
    const tree = parser.parseAll()
    // Frozen because the cache hands the same object to every evaluation of this text.
    return deepFreeze({ tree, slots: parser.slots })
  } catch (e) {
    return deepFreeze({ slots: [], error: errorOf(e) })
  }
}

/**
 * Lets only values through that the comparisons can handle; an array, object or function fails as
 * "unbound" instead of being turned into text.
 */
function bound(value: unknown, i: number): ConditionOperand {
  switch (typeof value) {
    case 'number':
    case 'string':
    case 'boolean':
    case 'undefined':
      return value
  }
  if (value === null) return null
  throw new Failure('unbound', `value {{${i}}} is no number, text, boolean, null or undefined`)
}

/**
 * Used when at least one side is no text: true is 1, false is 0, null is 0 and undefined is NaN,
 * so "null >= 0" holds and "undefined >= 0" does not.
 */
function asNumber(a: ConditionOperand): number {
  switch (typeof a) {
    case 'number':
      return a
    case 'boolean':
      return a ? 1 : 0
    case 'string':
      return toNumber(a)
    default:
      return a === null ? 0 : Number.NaN
  }
}

/** One comparison of the evaluator over two operands. */
export function compareOperands(op: string, a: ConditionOperand, b: ConditionOperand): boolean {
  // Two texts are compared as they are, by code units and without conversion: '10' < '9' holds and
  // '1' == '1.0' does not.
  if (typeof a === 'string' && typeof b === 'string') {
    if (op === '==') return a === b
    if (op === '!=') return a !== b
    return order(op, a, b)
  }
  const aNil = a === null || a === undefined
  const bNil = b === null || b === undefined
  // Null and undefined equal each other and nothing else. For null == 0 only one side is nil, so
  // false === true gives false; for null != 0, false === false gives true.
  if ((aNil || bNil) && (op === '==' || op === '!=')) return (aNil && bNil) === (op === '==')
  // From here both sides are numbers. A text that is no number becomes NaN, which makes every
  // order and "==" false and "!=" true.
  const x = asNumber(a)
  const y = asNumber(b)
  if (op === '==') return x === y
  if (op === '!=') return x !== y
  return order(op, x, y)
}

/**
 * The last line takes any operator not tested before it as "<". That holds for parsed conditions,
 * since the parser admits only the six in COMPARE and equality is settled earlier.
 */
function order<T extends string | number>(op: string, a: T, b: T): boolean {
  if (op === '>=') return a >= b
  if (op === '>') return a > b
  if (op === '<=') return a <= b
  return a < b
}

/**
 * Stops at the first part that decides the join. This cannot hide a missing value, because all
 * slots were bound beforehand.
 */
function run(node: Condition, slots: readonly ConditionOperand[]): boolean {
  if (node.t === 'cmp') {
    const left = node.left.k === 'slot' ? slots[node.left.i] : node.left.v
    const right = node.right.k === 'slot' ? slots[node.right.i] : node.right.v
    return compareOperands(node.op, left, right)
  }
  if (node.t === 'and') {
    for (const p of node.parts) if (!run(p, slots)) return false
    return true
  }
  for (const p of node.parts) if (run(p, slots)) return true
  return false
}

const cache = new TextCache<Compiled>()

export function compileCondition(text: string): Compiled {
  let compiled = cache.get(text)
  if (!compiled) {
    compiled = parseCondition(text)
    // Errors are cached too, but an overlong text is not, so it does not stay in memory as a key.
    if (!tooLong(text)) cache.set(text, compiled)
  }
  return compiled
}

/**
 * Binds every slot the text mentions before evaluating, so a missing value fails even where a
 * short circuit would skip it: "1 == 1 || {{3}} == 1" with [1] is "unbound".
 */
export function runCondition(compiled: Compiled, values?: readonly unknown[]): ExpressionResult<boolean> {
  if (compiled.error) return failure(compiled.error)
  try {
    // slots are read by their own number, so the bound values sit at those places
    const slots: ConditionOperand[] = []
    for (const i of compiled.slots) {
      if (!Array.isArray(values)) return failure({ kind: 'unbound', message: `{{${i}}} has no values to read` })
      // Tests for the place, not the value: an undefined stored at index i is a valid operand,
      // while an index beyond the array or a hole in it is a failure.
      if (!Object.hasOwn(values, i)) return failure({ kind: 'unbound', message: `no value {{${i}}}` })
      slots[i] = bound(values[i], i)
    }
    return success(run(compiled.tree as Condition, slots))
  } catch (e) {
    return failure(errorOf(e))
  }
}

/** The truth of a condition text; values[n] is the operand "{{n}}". */
export function evaluateCondition(text: string, values?: readonly unknown[]): ExpressionResult<boolean> {
  // Guards against callers that bypass the type; without it a non-text would reach the cache and
  // the tokenizer.
  if (typeof text !== 'string') return failure({ kind: 'syntax', message: 'condition is no text' })
  return runCondition(compileCondition(text), values)
}

/** A value as a single-quoted condition operand that reads back to its exact text. */
export function conditionTextLiteral(value: unknown): string {
  let text: string
  try {
    text = toText(value)
  } catch {
    text = ''
  }
  // A backslash goes before quotes, backslashes and line breaks, so it's becomes 'it\'s'. An
  // unescaped quote would end the literal early, and the dialect refuses bare line breaks inside a
  // text.
  return `'${text.replace(/['\\\n\r\u2028\u2029]/g, '\\$&')}'`
}
