/*
 * Times formula evaluation over the same rows in three ways: the current format, a tree parsed and
 * walked by hand for each row, and the legacy format. Rows and fixtures are built once at load, so
 * the timings hold evaluation and not set-up.
 */
import { bench, describe } from 'vitest'
import { parseFormula } from '@/core/expression/formula'
import { walk, type Node } from '@/core/expression/tree'
import { tableFixture } from './evaluation.fixture'
import { formulaFunctionTable } from './formulaFunctionTable'
import { columnCalc } from './legacyEvaluation'
import { newCalcFormulaParse } from './newEvaluation'

// One formula over a page of 1,000 rows. The evaluation parses the text once and binds each
// row's values; the comparison parses the same text again for every row.
const rows = Array.from({ length: 1000 }, (_, i) => ({ price: String(i), rate: '20', note: `n${i}`, total: '' }))
/**
 * With the rate bound as 0.2, price 300 gives 60 and takes the first branch while 299 gives 59.8,
 * so the rows run through both branches.
 */
const text = 'IF({{1-_-price}}*{{2-_-rate}}>=60,"及格","不及格")+{{3-_-note}}'
const fresh = tableFixture({ version: 1, formula: text })
/**
 * The letters stand for field ids: A for price (1), B for rate (2).
 */
const legacy = tableFixture({ formula: 'A*B+[D1]', fields: '{"A":1,"B":2}' })

/**
 * A name outside the table makes Reflect.apply throw, as undefined is not callable.
 */
const call = (name: string, args: unknown[]) => Reflect.apply(formulaFunctionTable[name], undefined, args)

describe('1,000 rows in the "TABLE" scene', () => {
  bench('newCalcFormulaParse, parsed once', async () => {
    for (const row of rows) await newCalcFormulaParse('TABLE', fresh.formulaFields, fresh.column, row)
  })

  bench('the same formula parsed for every row', () => {
    for (const row of rows) {
      const parsed = parseFormula(text, formulaFunctionTable)
      const slots = new Map<string, unknown>([
        ['1-_-price', Number(row.price)],
        ['2-_-rate', 0.2],
        ['3-_-note', row.note],
      ])
      walk(parsed.tree as Node, { slots, now: 0, call })
    }
  })

  bench('columnCalc, parsed once', async () => {
    for (const row of rows) await columnCalc(legacy.columns, legacy.column, row)
  })
})
