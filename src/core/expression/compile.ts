import { Failure, messageOf, withinCaps } from './result'
import type { Node } from './tree'
import { applyBinary, toNumber, toText, valuesEqual } from './values'

/**
 * A parsed tree turned once into closures, one per node, so that an evaluation only runs them:
 * no switch over node kinds, no scope object and no argument list per call. Numbers take a
 * direct path; everything else goes through the same conversions as the rest of the engine.
 */

/** The values of one evaluation: slots by index, as the layout placed them. */
export type Frame = unknown[]
export type Code = (frame: Frame) => unknown
type Callable = (...args: unknown[]) => unknown

export interface Layout {
  /** Frame index of a slot (reference or variable). */
  slot(key: string): number
  /** Frame index of the time [NOW] stands for. */
  now(): number
  /** The function of a name; undefined when the grammar calls none or the name is unknown. */
  fn(name: string): Callable | undefined
}

// Chains longer than this run as a loop, so a flat "1+1+…" does not nest one call per operator.
const NESTED_CHAIN = 8

const num = (v: unknown): number => (typeof v === 'number' ? v : toNumber(v))

function add(a: unknown, b: unknown): unknown {
  if (typeof a === 'number' && typeof b === 'number') return a + b
  return withinCaps(applyBinary('+', a, b))
}

function sub(a: unknown, b: unknown): number {
  return num(a) - num(b)
}

function mul(a: unknown, b: unknown): number {
  return num(a) * num(b)
}

function div(a: unknown, b: unknown): number {
  return num(a) / num(b)
}

function eq(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a === b
  return valuesEqual(a, b)
}

function ne(a: unknown, b: unknown): boolean {
  return !eq(a, b)
}

function lt(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a < b
  return applyBinary('<', a, b) as boolean
}

function le(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a <= b
  return applyBinary('<=', a, b) as boolean
}

function gt(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a > b
  return applyBinary('>', a, b) as boolean
}

function ge(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'number') return a >= b
  return applyBinary('>=', a, b) as boolean
}

const OPERATIONS: Readonly<Record<string, (a: unknown, b: unknown) => unknown>> = Object.freeze({
  '+': add,
  '-': sub,
  '*': mul,
  '/': div,
  '==': eq,
  '!=': ne,
  '<': lt,
  '<=': le,
  '>': gt,
  '>=': ge,
})

function operation(op: string): (a: unknown, b: unknown) => unknown {
  if (!Object.hasOwn(OPERATIONS, op)) throw new Failure('syntax', `unknown operator "${op}"`)
  return OPERATIONS[op]
}

// Each operator gets its own closure so its call sites stay specific to it.
function binary(op: string, x: Code, y: Code): Code {
  switch (op) {
    case '+':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return typeof a === 'number' && typeof b === 'number' ? a + b : add(a, b)
      }
    case '-':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return (typeof a === 'number' ? a : toNumber(a)) - (typeof b === 'number' ? b : toNumber(b))
      }
    case '*':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return (typeof a === 'number' ? a : toNumber(a)) * (typeof b === 'number' ? b : toNumber(b))
      }
    case '/':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return (typeof a === 'number' ? a : toNumber(a)) / (typeof b === 'number' ? b : toNumber(b))
      }
    case '>=':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return typeof a === 'number' && typeof b === 'number' ? a >= b : ge(a, b)
      }
    case '>':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return typeof a === 'number' && typeof b === 'number' ? a > b : gt(a, b)
      }
    case '<=':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return typeof a === 'number' && typeof b === 'number' ? a <= b : le(a, b)
      }
    case '<':
      return (f) => {
        const a = x(f)
        const b = y(f)
        return typeof a === 'number' && typeof b === 'number' ? a < b : lt(a, b)
      }
    case '==':
      return (f) => eq(x(f), y(f))
    case '!=':
      return (f) => !eq(x(f), y(f))
  }
  throw new Failure('syntax', `unknown operator "${op}"`)
}

function chain(first: Code, ops: readonly string[], rest: readonly Code[]): Code {
  if (ops.length <= NESTED_CHAIN) {
    let code = first
    for (let i = 0; i < ops.length; i++) code = binary(ops[i], code, rest[i])
    return code
  }
  const fns = ops.map(operation)
  const n = fns.length
  return (f) => {
    let acc = first(f)
    for (let i = 0; i < n; i++) acc = fns[i](acc, rest[i](f))
    return acc
  }
}

function functionFailure(e: unknown): Failure {
  // the engine's own limit, raised by a library helper, keeps its kind
  return e instanceof Failure && e.error.kind === 'limit' ? e : new Failure('function', messageOf(e))
}

// Arguments are evaluated left to right, all before the call; the function sees exactly as many
// as were written, and `this` is undefined as with Reflect.apply.
function call(name: string, fn: Callable | undefined, args: readonly Code[]): Code {
  if (fn === undefined) {
    return (f) => {
      for (const arg of args) arg(f)
      throw new Failure('unknown-function', `unknown function "${name}"`)
    }
  }
  const [a0, a1, a2, a3] = args
  switch (args.length) {
    case 0:
      return () => {
        let r: unknown
        try {
          r = fn()
        } catch (e) {
          throw functionFailure(e)
        }
        return withinCaps(r)
      }
    case 1:
      return (f) => {
        const v0 = a0(f)
        let r: unknown
        try {
          r = fn(v0)
        } catch (e) {
          throw functionFailure(e)
        }
        return withinCaps(r)
      }
    case 2:
      return (f) => {
        const v0 = a0(f)
        const v1 = a1(f)
        let r: unknown
        try {
          r = fn(v0, v1)
        } catch (e) {
          throw functionFailure(e)
        }
        return withinCaps(r)
      }
    case 3:
      return (f) => {
        const v0 = a0(f)
        const v1 = a1(f)
        const v2 = a2(f)
        let r: unknown
        try {
          r = fn(v0, v1, v2)
        } catch (e) {
          throw functionFailure(e)
        }
        return withinCaps(r)
      }
    case 4:
      return (f) => {
        const v0 = a0(f)
        const v1 = a1(f)
        const v2 = a2(f)
        const v3 = a3(f)
        let r: unknown
        try {
          r = fn(v0, v1, v2, v3)
        } catch (e) {
          throw functionFailure(e)
        }
        return withinCaps(r)
      }
  }
  return (f) => {
    const values: unknown[] = []
    for (let i = 0; i < args.length; i++) values.push(args[i](f))
    let r: unknown
    try {
      r = Reflect.apply(fn, undefined, values)
    } catch (e) {
      throw functionFailure(e)
    }
    return withinCaps(r)
  }
}

function template(texts: readonly string[], slots: readonly number[]): Code {
  const head = texts[0]
  const n = slots.length
  if (n === 1) {
    const [s] = slots
    const tail = texts[1]
    return (f) => withinCaps(head + toText(f[s]) + tail)
  }
  return (f) => {
    let out = head
    for (let i = 0; i < n; i++) out += toText(f[slots[i]]) + texts[i + 1]
    return withinCaps(out)
  }
}

/** One frame reused across evaluations; an evaluation nested inside another takes a new one. */
export class FramePool {
  private spare: Frame | undefined = []

  take(): Frame {
    const frame = this.spare ?? []
    this.spare = undefined
    return frame
  }

  /** Clears the first `used` values, so none is kept past its evaluation, and keeps the frame. */
  give(frame: Frame, used: number): void {
    for (let i = 0; i < used; i++) frame[i] = undefined
    this.spare = frame
  }
}

/** The closures of a tree; the layout places its slots and supplies its functions. */
export function compileTree(node: Node, layout: Layout): Code {
  switch (node.t) {
    case 'lit': {
      const v = node.v
      return () => v
    }
    case 'slot': {
      const i = layout.slot(node.key)
      return (f) => f[i]
    }
    case 'tpl':
      return template(
        node.texts,
        node.keys.map((key) => layout.slot(key)),
      )
    case 'now': {
      const i = layout.now()
      return (f) => f[i]
    }
    case 'neg': {
      const x = compileTree(node.x, layout)
      return (f) => {
        const v = x(f)
        return -(typeof v === 'number' ? v : toNumber(v))
      }
    }
    case 'pos': {
      const x = compileTree(node.x, layout)
      return (f) => {
        const v = x(f)
        return typeof v === 'number' ? v : toNumber(v)
      }
    }
    case 'chain':
      return chain(
        compileTree(node.first, layout),
        node.ops,
        node.rest.map((r) => compileTree(r, layout)),
      )
    case 'call':
      return call(
        node.name,
        layout.fn(node.name),
        node.args.map((a) => compileTree(a, layout)),
      )
  }
}
