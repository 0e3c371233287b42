/*
 * Measures four kinds of expression, each in a pair of benchmarks. The counter n is shared by the
 * file and feeds changing numbers into the formula, condition and legacy runs, so these don't
 * repeat one fixed input. In the formula pair both sides end in the same table of functions, one
 * through the interpreter and the other through walk.
 */
import { bench, describe } from 'vitest'
import { parseArithmetic, runArithmetic } from './arithmetic'
import { calcDateFormulaValue } from './calcDateFormulaValue'
import { compileCondition, parseCondition, runCondition } from './condition'
import { createFormulaInterpreter, parseFormula } from './formula'
import { compileLegacyFormula, evaluateLegacyFormula, parseLegacyFormula, runLegacyFormula } from './legacy'
import { walk, type Node } from './tree'

// Parse once and bind new values each run, against parsing the text every run.
let n = 0

describe('formula', () => {
  const table = { IF: (test: unknown, yes: unknown, no: unknown) => (test ? yes : no) }
  const formulas = createFormulaInterpreter(table)
  const text = "IF({{1-_-a}} >= 60, '及格', '不及格')"
  const compiled = formulas.compile(text)
  const call = (name: string, args: unknown[]) => Reflect.apply(table[name as 'IF'], undefined, args)

  bench('compiled, bound', () => {
    formulas.evaluate(compiled, () => n++ % 100)
  })
  bench('parsed every run', () => {
    const parsed = parseFormula(text, table)
    walk(parsed.tree as Node, { slots: new Map([['1-_-a', n++ % 100]]), now: 0, call })
  })
})

describe('condition', () => {
  const text = "{{0}} >= 60 && {{1}} == 'x' || {{2}} < 5 && {{3}} != '' || {{4}} <= 10 && {{5}} > 0"
  // Six values for the six slots {{0}} to {{5}}, in that order.
  const values = () => [n++ % 100, 'x', 3, '', n % 20, -1]

  bench('compiled, bound', () => {
    // compileCondition is called inside the measured function, so whatever it costs counts in each
    // run.
    runCondition(compileCondition(text), values())
  })
  bench('parsed every run', () => {
    runCondition(parseCondition(text), values())
  })
})

describe('legacy formula', () => {
  const text = '(A+B)*2+[D1]-#单价#'
  const compiled = compileLegacyFormula(text)
  const options = () => ({ variables: { A: n++ % 100, B: 4, '#单价#': 2.5 }, now: 0 })

  bench('compiled, bound', () => {
    evaluateLegacyFormula(compiled, options())
  })
  bench('parsed every run', () => {
    runLegacyFormula(parseLegacyFormula(text), options())
  })
})

describe('date formula', () => {
  const clock = 1_646_668_800_000

  bench('cached by text', () => {
    calcDateFormulaValue('now - 7*day', clock)
  })
  bench('parsed every run', () => {
    // Plain numbers take the place of the names here: 7*86400 is 604800, which leaves 1646064000.
    runArithmetic(parseArithmetic('1646668800 - 7*86400 + 0'))
  })
})
