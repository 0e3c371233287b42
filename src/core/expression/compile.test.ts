/*
 * Compares the compiled evaluators of three grammars with reference evaluators on seeded random
 * texts, then pins single results of chains, calls and nested evaluations. The last group checks
 * the size limits on texts and lists that one evaluation may produce. The function tables are
 * small local ones, so expected values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { evaluateArithmetic } from './arithmetic'
import { anyText, formulaBindings, legacyVariables, random, sameResult } from './corpus.fixture'
import { createFormulaInterpreter, type FormulaFunctions } from './formula'
import { evaluateLegacyFormula } from './legacy'
import { referenceArithmetic, referenceFormulas, referenceLegacy } from './reference.fixture'
import { joinTexts, MAX_RESULT_LIST, MAX_RESULT_TEXT } from './result'

// A failure names its seed; EXPRESSION_SEED replays it.
const SEED = Number(process.env.EXPRESSION_SEED ?? 20_240_310)

/**
 * Small functions that cover the ways a call can go: fixed and variable argument counts, a list as
 * result, an undefined result from FIRST(), and a throw from FAIL.
 */
const standIn: FormulaFunctions = {
  IF: (test, yes, no) => (test ? yes : no),
  COUNT: (...items) => items.length,
  LIST: (...items) => items,
  SUM: (...items) => items.reduce((a: number, b) => a + Number(b), 0),
  FIRST: (...items) => items[0],
  FAIL: () => {
    throw new Error('fails')
  },
  TEXT: (...items) => items.join('|'),
}
const names = Object.keys(standIn)

describe('compiled closures against the tree walk', () => {
  it('agree on every seeded input of every grammar', () => {
    // One generator feeds all cases, so case i depends on the draws before it; replaying a failure
    // means running from the start with the same seed.
    const r = random(SEED)
    const engine = createFormulaInterpreter(standIn)
    const walk = referenceFormulas(standIn)
    const disagreements: string[] = []
    // Stops early once five disagreements are collected. The list may end up slightly longer,
    // since one case can add up to three.
    for (let i = 0; i < 4000 && disagreements.length < 5; i++) {
      const text = anyText(r, names)
      const values = formulaBindings(r)
      const bind = (body: string) => values[body]
      const vars = legacyVariables(r)
      const pairs = [
        ['formula', engine.evaluate(text, bind), walk(text, bind)],
        ['legacy', evaluateLegacyFormula(text, { variables: vars, now: 1 }), referenceLegacy(text, { variables: vars, now: 1 })],
        ['arithmetic', evaluateArithmetic(text), referenceArithmetic(text)],
      ] as const
      for (const [grammar, ours, theirs] of pairs) {
        if (!sameResult(ours, theirs)) disagreements.push(`seed ${SEED} case ${i} ${grammar} ${JSON.stringify(text)}: ${JSON.stringify([ours, theirs])}`)
      }
    }
    expect(disagreements).toEqual([])
  })

  // Nine operators exceed the nesting bound of 8 in compile.ts, so the first four rows take the
  // loop path: 1 - (2 + … + 10) = 1 - 54 = -53. COUNT with seven arguments takes the general call
  // path beyond four.
  it.each<[string, unknown]>([
    // long chains run as a loop, still grouped from the left
    ['1-2-3-4-5-6-7-8-9-10', -53],
    ['1+2+3+4+5+6+7+8+9+"x"', '45x'],
    ['"x"+1+2+3+4+5+6+7+8+9', 'x123456789'],
    ['2*3/4*5/6*7/8*9/10*11', 2 * 3 / 4 * 5 / 6 * 7 / 8 * 9 / 10 * 11],
    ['1<2==true!=false==1<2', true],
    ["-'3'+ +'4'", 1],
    ['COUNT(1,2,3,4,5,6,7)', 7],
    ['FIRST()', undefined],
  ])('%s gives %j', (text, expected) => {
    expect(createFormulaInterpreter(standIn).evaluate(text)).toEqual({ ok: true, value: expected })
  })

  it('gives a nested evaluation by the same interpreter its own values', () => {
    // A holder filled in after the engine exists, because NESTED has to call the very interpreter
    // it is being passed to.
    const inner: { evaluate?: (text: string, bind: (b: string) => unknown) => unknown } = {}
    const engine = createFormulaInterpreter({
      ...standIn,
      NESTED: (x) => {
        const result = inner.evaluate?.('{{1-_-a}}*{{2-_-b}}', (b) => (b === '1-_-a' ? 10 : 5)) as { value: number }
        return result.value + Number(x)
      },
    })
    inner.evaluate = engine.evaluate
    // The inner run gives 10 * 5 = 50 and NESTED adds its argument 2, so the whole is 1 + 52 + 1 =
    // 54. The last reference is read after the inner run and must still be 1, which would break if
    // both evaluations shared a frame.
    expect(engine.evaluate('{{1-_-a}}+NESTED({{2-_-b}})+{{1-_-a}}', (b) => (b === '1-_-a' ? 1 : 2))).toEqual({ ok: true, value: 54 })
    // A later evaluation must see its own bindings, 3 + 4, with nothing left over from the nested
    // one.
    expect(engine.evaluate('{{1-_-a}}+{{2-_-b}}', (b) => (b === '1-_-a' ? 3 : 4))).toEqual({ ok: true, value: 7 })
  })
})

describe('what one evaluation may build', () => {
  // Half the text limit, so two copies still fit and one more character is refused.
  const big = 'a'.repeat(MAX_RESULT_TEXT / 2)
  const engine = createFormulaInterpreter({
    ...standIn,
    REPEAT: (text, n) => String(text).repeat(Number(n)),
    ITEMS: (n) => Array.from({ length: Number(n) }, () => 1),
    // With 9000 items and a separator of 9000 characters the joined text would have 81 million
    // characters, so the limit has to hold inside a library helper too.
    JOINED: (list, separator) => joinTexts((list as unknown[]).map(String), String(separator)),
  })
  const values: Record<string, unknown> = { '1-_-a': big, '2-_-b': 'b' }
  const bind = (body: string) => values[body]
  const limit = (message: string) => ({ ok: false, error: { kind: 'limit', message } })
  const textLimit = limit(`text longer than ${MAX_RESULT_TEXT} characters`)

  // IF(1, 2, REPEAT(…)) fails although its test picks 2, because all arguments are evaluated
  // before the call. COUNT(ITEMS(…)) gives 1 because the list arrives as a single argument.
  it.each<[string, unknown]>([
    ['{{1-_-a}}+{{1-_-a}}', { ok: true, value: big + big }],
    ['{{1-_-a}}+{{1-_-a}}+{{2-_-b}}', textLimit],
    ["'{{1-_-a}}{{1-_-a}}!'", textLimit],
    ["'{{1-_-a}}!'", { ok: true, value: `${big}!` }],
    ['REPEAT("ab", 500000)', { ok: true, value: 'ab'.repeat(500_000) }],
    ['REPEAT("ab", 500001)', textLimit],
    [`COUNT(ITEMS(${MAX_RESULT_LIST}))`, { ok: true, value: 1 }],
    [`ITEMS(${MAX_RESULT_LIST + 1})`, limit(`list longer than ${MAX_RESULT_LIST} items`)],
    ['JOINED(ITEMS(9000), REPEAT("b", 9000))', textLimit],
    ['JOINED(ITEMS(3), "-")', { ok: true, value: '1-1-1' }],
    ['IF(1, 2, REPEAT("x", 2000000))', textLimit],
    ['{{1-_-a}}*2', { ok: true, value: Number.NaN }],
  ])('%s', (text, expected) => {
    expect(engine.evaluate(text, bind)).toEqual(expected)
  })
})
