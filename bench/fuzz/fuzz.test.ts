/*
 * Runs a short seeded fuzz and four fixed formulas as ordinary tests. The fuzz compares whole
 * lists, not counts, so a failed assertion prints the offending inputs, and the fixed seed repeats
 * them. The formulas go through the form's own parse with a text field of a chosen size.
 */
import { describe, expect, it } from 'vitest'
import { newCalcFormulaParse } from '@/form/formula/newEvaluation'
import { runFuzz } from './harness'

// The seeded fuzz of `npm run fuzz` over fewer inputs, and without its time limit.
describe('expression engine and condition lists under seeded fuzz', () => {
  it('give no escape, no throw and agree with their references', async () => {
    const report = await runFuzz({ inputs: 3000, seed: 27 })
    expect({ escapes: report.escapes, throws: report.throws, disagreements: report.disagreements }).toEqual({ escapes: [], throws: [], disagreements: [] })
  })
})

describe('formulas that would build past the caps', () => {
  const ref = '{{1-_-f}}'
  it.each<[string, string, number, unknown]>([
    ['a join of 9,000 items by 9,000 characters', `JOIN(SPLIT("${'a'.repeat(9000)}", ""), "${'b'.repeat(9000)}")`, 1, ''],
    ['a 1 MB field concatenated 400 times', `CONCAT(${Array(400).fill(ref).join(',')})`, 1_000_000, ''],
    ['two fields of 600,000 characters added', `${ref}+${ref}`, 600_000, ''],
    ['a field of 1,000 characters and one more', `CONCAT(${ref},"!")`, 1000, `${'x'.repeat(1000)}!`],
  ])('%s gives %j', async (_name, formula, size, expected) => {
    const fields = [{ field_id: 1, type: 'text', value: 'x'.repeat(size) }]
    // The operation field starts with a value of its own, so an expected '' shows that it was
    // replaced, not left as it was.
    const operation = { field_id: 10, type: 'operation', sourceType: 'operation', value: '原值', extend: { version: 1, formula } }
    expect(await newCalcFormulaParse('FORM', fields, operation)).toBe(expected)
  })
})
