/**
 * What an operation field's evaluation over a field list reads: the fields it names (for a legacy
 * formula also those of the operation fields it computes inline), whether its own stored value
 * may be the result, and whether the time of evaluation counts. Two evaluations that read the
 * same values give the same result, so a field change needs only the formulas that read it.
 */
import type { FieldFinder } from './fieldFinder'
import { ownValue } from './formulaHelpers'
import { isNewFormula } from './formulaResult'
import { legacyFormulaReads } from './legacyEvaluation'
import { newFormulaReads } from './newEvaluation'
import type { ReadsCollector } from './readsCollector'

export interface FormulaReads {
  /** positions in the finder's list, ascending, each once */
  positions: number[]
  /** a named field is missing or there is no formula: the field's own value may be the result */
  usesStored: boolean
  /** the result also depends on the clock */
  volatile: boolean
}

/** The reads of an operation field of a form or detail list (not of a table row). */
export function formulaReads(finder: FieldFinder, formulaField: unknown): FormulaReads {
  const seen = new Set<number>()
  const out: ReadsCollector = { add: (p) => void seen.add(p), usesStored: false, volatile: false }
  if (isNewFormula(ownValue(formulaField, 'extend'))) newFormulaReads(finder, formulaField, out)
  else legacyFormulaReads(finder, formulaField, out)
  return { positions: [...seen].sort((a, b) => a - b), usesStored: out.usesStored, volatile: out.volatile }
}
