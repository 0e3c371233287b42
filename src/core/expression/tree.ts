import { Failure, MAX_DEPTH } from './result'
import type { Token } from './tokenizer'
import { applyBinary, toNumber, toText } from './values'

/**
 * The operator grammar that formulas, legacy formulas and date arithmetic share. Each grammar adds
 * its own operands (primary). Its trees are compiled into closures (compile.ts); the plain walk
 * below is what those closures are checked against.
 */

export type Node =
  | { readonly t: 'lit'; readonly v: number | string | boolean }
  // a text literal with references inside: texts[0], slot keys[0], texts[1], …
  | { readonly t: 'tpl'; readonly texts: readonly string[]; readonly keys: readonly string[] }
  | { readonly t: 'slot'; readonly key: string }
  | { readonly t: 'now' }
  | { readonly t: 'neg' | 'pos'; readonly x: Node }
  // one precedence level, grouped from the left: first ops[0] rest[0] ops[1] rest[1] …
  | { readonly t: 'chain'; readonly first: Node; readonly ops: readonly string[]; readonly rest: readonly Node[] }
  | { readonly t: 'call'; readonly name: string; readonly args: readonly Node[] }

const COMPARING: readonly (readonly string[])[] = [['==', '!='], ['<', '<=', '>', '>='], ['+', '-'], ['*', '/']]
const ARITHMETIC: readonly (readonly string[])[] = [['+', '-'], ['*', '/']]

export class Parser {
  private i = 0
  private depth = 0

  constructor(
    private readonly tokens: readonly Token[],
    private readonly levels: readonly (readonly string[])[],
    private readonly operand: (parser: Parser, token: Token) => Node,
  ) {}

  static comparing(tokens: readonly Token[], operand: (parser: Parser, token: Token) => Node): Parser {
    return new Parser(tokens, COMPARING, operand)
  }

  static arithmetic(tokens: readonly Token[], operand: (parser: Parser, token: Token) => Node): Parser {
    return new Parser(tokens, ARITHMETIC, operand)
  }

  /** The whole token list as one expression. */
  parseAll(): Node {
    const node = this.expression()
    const rest = this.peek()
    if (rest.k !== 'end') this.fail(rest)
    return node
  }

  expression(): Node {
    return this.level(0)
  }

  peek(): Token {
    return this.tokens[this.i]
  }

  next(): Token {
    return this.tokens[this.i++]
  }

  isOp(value: string): boolean {
    const t = this.tokens[this.i]
    return t.k === 'op' && t.v === value
  }

  expectOp(value: string): void {
    if (!this.isOp(value)) this.fail(this.peek(), `"${value}" expected`)
    this.i++
  }

  /** Runs a nested part, counting it against the depth limit. */
  nested<T>(read: () => T): T {
    if (++this.depth > MAX_DEPTH) throw new Failure('limit', `expression nested deeper than ${MAX_DEPTH}`)
    const result = read()
    this.depth--
    return result
  }

  fail(token: Token, expected?: string): never {
    const what = token.k === 'end' ? 'end of text' : `token at ${token.s}`
    throw new Failure('syntax', expected ? `${expected}, found ${what}` : `unexpected ${what}`)
  }

  group(): Node {
    return this.nested(() => {
      const inner = this.expression()
      this.expectOp(')')
      return inner
    })
  }

  private level(index: number): Node {
    if (index === this.levels.length) return this.unary()
    const allowed = this.levels[index]
    const first = this.level(index + 1)
    const ops: string[] = []
    const rest: Node[] = []
    for (;;) {
      const t = this.peek()
      if (t.k !== 'op' || !allowed.includes(t.v)) break
      this.i++
      ops.push(t.v)
      rest.push(this.level(index + 1))
    }
    return ops.length === 0 ? first : { t: 'chain', first, ops, rest }
  }

  private unary(): Node {
    const t = this.peek()
    if (t.k === 'op' && (t.v === '-' || t.v === '+')) {
      this.i++
      const x = this.nested(() => this.unary())
      return { t: t.v === '-' ? 'neg' : 'pos', x }
    }
    if (t.k === 'op' && t.v === '(') {
      this.i++
      return this.group()
    }
    if (t.k === 'end') this.fail(t, 'operand expected')
    this.i++
    return this.operand(this, t)
  }
}

export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key])
    Object.freeze(value)
  }
  return value
}

export interface Scope {
  /** Values of the slots (references or variables), resolved before the walk. */
  readonly slots: ReadonlyMap<string, unknown>
  readonly now: number
  readonly call: (name: string, args: unknown[]) => unknown
}

/** Evaluates a tree node by node: the reference for the compiled closures, not used by the app. */
export function walk(node: Node, scope: Scope): unknown {
  switch (node.t) {
    case 'lit':
      return node.v
    case 'slot':
      return scope.slots.get(node.key)
    case 'tpl': {
      let out = node.texts[0]
      for (let i = 0; i < node.keys.length; i++) out += toText(scope.slots.get(node.keys[i])) + node.texts[i + 1]
      return out
    }
    case 'now':
      return scope.now
    case 'neg':
      return -toNumber(walk(node.x, scope))
    case 'pos':
      return toNumber(walk(node.x, scope))
    case 'chain': {
      let acc = walk(node.first, scope)
      for (let i = 0; i < node.ops.length; i++) acc = applyBinary(node.ops[i], acc, walk(node.rest[i], scope))
      return acc
    }
    case 'call': {
      // every argument, left to right, before the call
      const args: unknown[] = []
      for (const arg of node.args) args.push(walk(arg, scope))
      return scope.call(node.name, args)
    }
  }
}
