/*
 * Feeds seeded random texts and values to the formula, legacy, condition and arithmetic evaluators
 * and checks rules that must hold for any input. Generators draw from one shared random stream,
 * makeCase bundles a text with its values, and forAll runs the check and reports the seed on
 * failure. The properties cover well-formed results, untouched globals, agreement between cached
 * and fresh parsing, the round trip of condition literals, and references bound as single
 * operands.
 */
import { describe, expect, it, vi } from 'vitest'
import { parseArithmetic, runArithmetic, evaluateArithmetic } from './arithmetic'
import { calcDateFormulaValue } from './calcDateFormulaValue'
import { conditionTextLiteral, evaluateCondition, parseCondition, runCondition } from './condition'
import { createFormulaInterpreter } from './formula'
import { evaluateLegacyFormula, parseLegacyFormula, runLegacyFormula } from './legacy'
import type { ExpressionResult } from './result'

// Seeded random cases; a failure names its seed, and EXPRESSION_SEED replays it.
const SEED = Number(process.env.EXPRESSION_SEED ?? Math.floor(Math.random() * 2 ** 31))

/**
 * A small deterministic generator: the same seed gives the same sequence. The shifts by >>> 0 keep
 * the state an unsigned 32-bit integer, and dividing by 4294967296 (2 ** 32) gives a number from 0
 * up to but not including 1.
 */
function random(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * All generators share this stream, so replaying a seed reaches the same case only when the same
 * tests run in the same order with the same run counts.
 */
const rnd = random(SEED)
/**
 * Gives 0 to n - 1, so pick never runs past the end of its list.
 */
const int = (n: number) => Math.floor(rnd() * n)
const pick = <T,>(list: readonly T[]): T => list[int(list.length)]

const TOKENS = [
  '1', '0', '42', '0.5', '.5', '5.', '1e-7', '1e+21', 'NaN', 'Infinity',
  '+', '-', '*', '/', '==', '!=', '<', '<=', '>', '>=', '&&', '||', '(', ')', ',',
  "'a'", '"b"', "''", '""', "'\\''", "'x\\\ny'", 'true', 'false', 'null', 'undefined',
  '{{0}}', '{{1}}', '{{1-_-a}}', '{{2-_-b}}', '{{', '}}',
  'IF', 'COUNT', 'LIST', 'A', 'B', 'Z', '#x#', '#单价#', '[D1]', '[MIN30]', '[NOW]', '[X3]', 'now', 'day', 'min',
  'constructor', '__proto__', 'globalThis', 'process', 'this', 'eval', 'Function', 'prototype', 'toString',
  '.', '[', ']', '=', '`', ';', '\\', ' ', '\n', '\t',
]
const CHARS = "ab AZ09_.,;:'\"`\\/*-+=<>!&|()[]{}#$@~?\n\r\t\u2028已完\ud83d\ude00\ud800\u0000"

/**
 * Length is 0 to max - 1. Spreading CHARS splits it by code point, so the emoji pair stays whole
 * while the lone surrogate comes out alone. The other fifth of the draws is any UTF-16 unit.
 */
function arbitraryString(max = 24): string {
  let out = ''
  const n = int(max)
  for (let i = 0; i < n; i++) out += rnd() < 0.8 ? pick([...CHARS]) : String.fromCharCode(int(0x10000))
  return out
}

/**
 * Joining with nothing lets neighbours merge into new tokens: '1' and '0' become 10, '<' and '='
 * become '<='.
 */
function grammarText(): string {
  const parts: string[] = []
  const n = 1 + int(14)
  for (let i = 0; i < n; i++) parts.push(rnd() < 0.9 ? pick(TOKENS) : arbitraryString(4))
  return parts.join(rnd() < 0.5 ? '' : ' ')
}

type Grammar = 'formula' | 'legacy' | 'condition' | 'arithmetic'

/**
 * Puts a backslash before quotes, backslashes and line breaks, so that none of them ends or breaks
 * the literal.
 */
const quoted = () => `'${arbitraryString(6).replace(/['\\\n\r\u2028\u2029]/g, '\\$&')}'`

function operand(g: Grammar): string {
  switch (g) {
    case 'formula':
      // The list holds functions and only the picked one is called, so the options not taken draw
      // nothing from the stream.
      return pick([() => pick(['1', '2.5', '.5', '1e-7', 'true', 'false']), quoted, () => pick(['{{1-_-a}}', '{{2-_-b}}', "'<{{1-_-a}}>'"])])()
    case 'legacy':
      return pick(['A', 'B', 'Z', '#x#', '#单价#', '[D1]', '[MIN30]', '[NOW]', '3', '0.5'])
    case 'condition':
      return pick([() => pick(['1', '-2.5', 'NaN', '-Infinity', 'true', 'null', 'undefined', '""', '{{0}}', '{{1}}', '{{2}}']), quoted])()
    default:
      return pick(['1', '60', '3600', '86400', '1646668800', '0'])
  }
}

/** Texts that mostly parse, so evaluation paths are reached, not just the tokenizer. */
function expression(g: Grammar, depth = 0): string {
  // One draw is compared with rising limits, so each gap is a share: for a condition, 30% a bare
  // operand, 30% a comparison, 20% parentheses and 20% a joined pair. Depth 4 forces an operand,
  // which ends the recursion.
  const r = rnd()
  if (depth > 3 || r < 0.3) return operand(g)
  if (g === 'condition') {
    if (r < 0.6) return `${operand(g)} ${pick(['>=', '>', '==', '<=', '<', '!='])} ${operand(g)}`
    return r < 0.8 ? `(${expression(g, depth + 1)})` : `${expression(g, depth + 1)} ${pick(['&&', '||'])} ${expression(g, depth + 1)}`
  }
  if (r < 0.45) return `${pick(['-', '+'])}${expression(g, depth + 1)}`
  if (r < 0.55) return `(${expression(g, depth + 1)})`
  if (g === 'formula' && r < 0.7) {
    const args = Array.from({ length: int(4) }, () => expression(g, depth + 1)).join(', ')
    // LIST and COUNT stand twice to come up more often. 'constructor' and 'toString' exist on
    // every object but are not in the table, so they probe the function lookup.
    return `${pick(['IF', 'COUNT', 'LIST', 'LIST', 'COUNT', 'FAIL', 'constructor', 'toString'])}(${args})`
  }
  const ops = g === 'arithmetic' ? ['+', '-', '*', '/'] : ['+', '-', '*', '/', '==', '!=', '<', '<=', '>', '>=']
  return `${expression(g, depth + 1)} ${pick(ops)} ${expression(g, depth + 1)}`
}

/**
 * Shares: 35% token jumble, 10% raw characters, 55% generated expressions, of which a fifth get a
 * stray token.
 */
function text(): string {
  const r = rnd()
  if (r < 0.35) return grammarText()
  if (r < 0.45) return arbitraryString()
  const valid = expression(pick<Grammar>(['formula', 'legacy', 'condition', 'arithmetic']))
  if (rnd() < 0.8) return valid
  // one stray token somewhere in an otherwise sound text
  const at = int(valid.length + 1)
  return valid.slice(0, at) + pick(TOKENS) + valid.slice(at)
}

// methods on values are spies: the engine must never call them
const valueSpy = vi.fn(() => 'called')
function arbitraryValue(depth = 0): unknown {
  // int(11) gives 0 to 10, so default is hit by 10 alone. Text has two cases and comes up twice as
  // often. Arrays nest until depth 2, where they are empty.
  switch (int(11)) {
    case 0:
      return pick([0, -0, 1, -1.5, 1e21, 1e-7, Number.NaN, Infinity, -Infinity, Number.MAX_VALUE])
    case 1:
    case 2:
      return arbitraryString()
    case 3:
      return grammarText()
    case 4:
      return rnd() < 0.5
    case 5:
      return null
    case 6:
      return undefined
    case 7:
      return depth < 2 ? Array.from({ length: int(4) }, () => arbitraryValue(depth + 1)) : []
    case 8:
      return { toString: valueSpy, valueOf: valueSpy, [Symbol.toPrimitive]: valueSpy }
    case 9:
      // JSON.parse makes "__proto__" an own property; an object literal would set the prototype
      // instead.
      return JSON.parse('{"__proto__": {"polluted": 1}, "constructor": 1}')
    default:
      return valueSpy
  }
}

function forAll<T>(runs: number, make: () => T, check: (input: T) => void): void {
  for (let i = 0; i < runs; i++) {
    const input = make()
    try {
      check(input)
    } catch (e) {
      // The replacer gives undefined and functions a visible marker, as JSON would otherwise drop
      // them or print null. NaN and the infinities still print as null.
      throw new Error(`seed ${SEED}, case ${i}, input ${JSON.stringify(input, (_, v) => (v === undefined ? '<undefined>' : typeof v === 'function' ? '<fn>' : v))}: ${(e as Error).message}`)
    }
  }
}

const tableSpies = { IF: vi.fn((c: unknown, a: unknown, b: unknown) => (c ? a : b)), COUNT: vi.fn((...a: unknown[]) => a.length), LIST: vi.fn((...a: unknown[]) => a), FAIL: vi.fn(() => { throw new Error('fails') }) }
const table = { ...tableSpies }
const formulas = createFormulaInterpreter(table)
const KINDS = new Set(['syntax', 'unknown-function', 'function', 'unbound', 'limit'])

function wellFormed(result: ExpressionResult<unknown>): void {
  if (result.ok) return
  expect(KINDS.has(result.error.kind) && typeof result.error.message === 'string').toBe(true)
}

/**
 * Reflect.ownKeys also finds symbols and non-enumerable keys. They are turned into strings because
 * sort() would throw on a symbol. The table is kept as entries, so a swapped function shows up as
 * well as an added name.
 */
function snapshot(): unknown {
  const keys = (o: object) => Reflect.ownKeys(o).map(String).sort()
  return {
    object: keys(Object.prototype),
    array: keys(Array.prototype),
    global: keys(globalThis),
    table: Object.entries(table),
    functionProto: keys(Function.prototype),
  }
}

interface Case {
  text: string
  values: unknown[]
  vars: Record<string, number>
}

/**
 * vars binds every variable the legacy operand generator can produce, so those texts reach
 * evaluation instead of stopping as unbound. Z is NaN on purpose, to carry it through the
 * arithmetic.
 */
const makeCase = (): Case => ({
  text: text(),
  values: Array.from({ length: 3 }, () => arbitraryValue()),
  vars: { A: int(100), B: rnd() * 10 - 5, Z: Number.NaN, '#x#': 2, '#单价#': 3 },
})

describe('engine properties', () => {
  it('never throws, calls only its table, leaves the globals alone and keeps no state', () => {
    // Evaluated before and after the random cases; an equal result shows they left nothing behind
    // in the shared interpreter.
    const probe = "IF(COUNT(1, 2) == 2, 'yes' + {{p}}, 'no')"
    const probeResult = formulas.evaluate(probe, () => '!')
    const before = snapshot()

    forAll(1500, makeCase, ({ text, values, vars }) => {
      // Depends only on the body, so a repeated reference gets the same value: '1-_-a' has 5
      // characters, and 5 % 3 picks values[2].
      const bind = (body: string) => values[body.length % values.length]
      wellFormed(formulas.evaluate(text, bind))
      wellFormed(evaluateLegacyFormula(text, { variables: vars, now: 1 }))
      wellFormed(evaluateCondition(text, values))
      wellFormed(evaluateCondition(text))
      wellFormed(evaluateArithmetic(text))
      const date = calcDateFormulaValue(text, 1_646_668_800_000)
      expect(date === '' || Number.isFinite(date)).toBe(true)
    })

    // Checked after the loop, as the spy gathers calls from all cases.
    expect(valueSpy).not.toHaveBeenCalled()
    expect(snapshot()).toEqual(before)
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(formulas.evaluate(probe, () => '!')).toEqual(probeResult)
  })

  it('gives the same results from cached and freshly parsed forms', () => {
    forAll(800, makeCase, ({ text, values, vars }) => {
      const bind = (body: string) => values[body.length % values.length]
      // A new interpreter per case has not seen the text before, while the shared one may answer
      // from earlier work.
      const fresh = createFormulaInterpreter(table)
      expect(formulas.evaluate(text, bind)).toEqual(fresh.evaluate(text, bind))
      // now is fixed on both sides; two reads of the clock could differ by a millisecond.
      expect(evaluateLegacyFormula(text, { variables: vars, now: 1 })).toEqual(runLegacyFormula(parseLegacyFormula(text), { variables: vars, now: 1 }))
      expect(evaluateCondition(text, values)).toEqual(runCondition(parseCondition(text), values))
      expect(evaluateArithmetic(text)).toEqual(runArithmetic(parseArithmetic(text)))
    })
  })

  it('reads every text written by conditionTextLiteral back as the same text', () => {
    forAll(1000, () => (rnd() < 0.8 ? arbitraryString(40) : grammarText()), (v) => {
      // The left side gets v as a value and the right side reads it from the written literal, so
      // they are equal only if quotes, backslashes, line breaks and '{{' inside v survive.
      expect(evaluateCondition(`{{0}} == ${conditionTextLiteral(v)}`, [v])).toEqual({ ok: true, value: true })
    })
  })

  it('binds any value of a reference as one operand', () => {
    forAll(800, () => arbitraryValue(), (value) => {
      // The reference stands once as an operand and once inside a quoted text. A bound value such
      // as '1, 2)' must not add arguments, so COUNT stays at 2.
      const result = formulas.evaluate("COUNT({{1-_-a}}, '{{1-_-a}}')", () => value)
      // Only undefined means unbound; null is a value and still gives 2.
      expect(result).toEqual(value === undefined ? expect.objectContaining({ ok: false }) : { ok: true, value: 2 })
    })
  })
})
