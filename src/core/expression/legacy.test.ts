/*
 * Runs tables of formula texts through evaluateLegacyFormula and compares the value or the error
 * kind, then looks at what compileLegacyFormula reports about a text without evaluating it. Most
 * evaluating tables pass plain text, so they cover parsing, binding and running in one call. The
 * later cases pin the cache identity, the frozen form and the clock fallback.
 */
import { describe, expect, it } from 'vitest'
import { compileLegacyFormula, evaluateLegacyFormula } from './legacy'
import type { ExpressionErrorKind } from './result'

const now = 1_646_668_800_000

describe('legacy formulas', () => {
  // In '5--2' the second minus is a sign, so it gives 5 - (-2) = 7, the same as 'A-B' with B bound
  // to -2. Dividing by zero is a value, Infinity, and not an error.
  it.each<[string, Record<string, number | boolean>, number | boolean]>([
    ['(A+B)*2', { A: 3, B: 4 }, 14],
    ['A/B', { A: 1, B: 3 }, 1 / 3],
    ['A/B', { A: 1, B: 0 }, Infinity],
    ['5--2', {}, 7],
    ['A-B', { A: 5, B: -2 }, 7],
    ['A+[D1]', { A: 1_646_668_800_000 }, 1_646_755_200_000],
    ['[MIN30]', {}, 1_800_000],
    ['[M2]', {}, 5_184_000_000],
    ['[NOW]', {}, now],
    ['[NOW]-A', { A: 1000 }, now - 1000],
    ['#单价#*2', { '#单价#': 21 }, 42],
    ['#a b#+#c#', { '#a b#': 1, '#c#': 2 }, 3],
    ['A*2', { A: Number.NaN }, Number.NaN],
    ['A+1', { A: true }, 2],
    ['A>B', { A: 2, B: 1 }, true],
    ['A==B', { A: 2, B: 2 }, true],
  ])('%s with %j gives %s', (text, variables, expected) => {
    expect(evaluateLegacyFormula(text, { variables, now })).toEqual({ ok: true, value: expected })
  })

  // Spans have fixed lengths, not calendar ones: M is 30 * 86_400_000 = 2_592_000_000 ms, Q is 90
  // days and Y is 365.
  it.each<[string, number]>([
    ['Y', 31_536_000_000],
    ['Q', 7_776_000_000],
    ['M', 2_592_000_000],
    ['D', 86_400_000],
    ['W', 604_800_000],
    ['H', 3_600_000],
    ['MIN', 60_000],
    ['S', 1_000],
  ])('the span unit %s is %d ms', (unit, ms) => {
    expect(evaluateLegacyFormula(`[${unit}1]`)).toEqual({ ok: true, value: ms })
    expect(evaluateLegacyFormula(`[${unit}3]`)).toEqual({ ok: true, value: 3 * ms })
  })

  // 'AB' reads as two variables with no operator between them. 'A+C' is the one row that parses;
  // it fails later, because C has no value.
  it.each<[string, ExpressionErrorKind]>([
    ['AB', 'syntax'],
    ['2A', 'syntax'],
    ['MIN', 'syntax'],
    ['[X3]', 'syntax'],
    ['[D]', 'syntax'],
    ['[NOW1]', 'syntax'],
    ['[d1]', 'syntax'],
    ['a+1', 'syntax'],
    ['ABS(A)', 'syntax'],
    ['NaN', 'syntax'],
    ['#A', 'syntax'],
    ["'1'", 'syntax'],
    ['', 'syntax'],
    ['A+C', 'unbound'],
  ])('%j fails as %s', (text, kind) => {
    const result = evaluateLegacyFormula(text, { variables: { A: 1, B: 2 } })
    expect(result.ok ? undefined : result.error.kind).toBe(kind)
  })

  it('refuses a variable bound to anything but a number or a boolean', () => {
    for (const value of ['3', null, undefined, [1]]) {
      expect(evaluateLegacyFormula('A+1', { variables: { A: value as never } })).toMatchObject({ ok: false, error: { kind: 'unbound' } })
    }
    // A value inherited through the prototype does not count as bound; only own properties do.
    expect(evaluateLegacyFormula('A', { variables: Object.create({ A: 1 }) })).toMatchObject({ ok: false, error: { kind: 'unbound' } })
  })

  // Variables and flags come from the tokens, so broken texts still list them. '[X3]' yields no
  // token, which is why its row has span false.
  it.each<[string, readonly string[], boolean, boolean]>([
    ['A+B*A', ['A', 'B'], false, false],
    ['(A+[D1]', ['A'], true, false],
    ['B+[X3]+A', ['B', 'A'], false, false],
    ['#单价#*[NOW] C)', ['#单价#', 'C'], false, true],
    ['A+[MIN30]+abc', ['A'], true, false],
  ])('%j lists variables %j, span %s, now %s', (text, variables, hasSpan, hasNow) => {
    expect(compileLegacyFormula(text)).toMatchObject({ variables, hasSpan, hasNow })
  })

  it('compiles once per text into a frozen form', () => {
    const compiled = compileLegacyFormula('A+[D1]')
    expect(compileLegacyFormula('A+[D1]')).toBe(compiled)
    expect(Object.isFrozen(compiled) && Object.isFrozen(compiled.variables)).toBe(true)
    expect(evaluateLegacyFormula(compiled, { variables: { A: 1 } })).toEqual({ ok: true, value: 86_400_001 })
  })

  it('takes the current time for [NOW] when none is given', () => {
    // Read before the call, so >= holds even within one millisecond.
    const before = Date.now()
    const result = evaluateLegacyFormula('[NOW]')
    expect(result.ok && (result.value as number) >= before).toBe(true)
  })
})
