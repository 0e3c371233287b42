/** The one rule every place that shows or stores a formula result follows to pick the evaluation. */
import { FORMULA_SCENE } from './formulaConstants'
import { ownValue } from './formulaHelpers'
import { columnCalc } from './legacyEvaluation'
import { newCalcFormulaParse } from './newEvaluation'

/** `version` 1, as a number or a text, is the current format; anything else the legacy one. */
export function isNewFormula(config: unknown): boolean {
  const version = ownValue(config, 'version')
  return version === 1 || version === '1'
}

/**
 * The value of an operation field for one record. "TABLE": `fieldSet` is the `formulaFields` map,
 * `formulaField` the operation column, `row` the record, and `columns` the full column list that
 * legacy formulas read. Every other scene: `fieldSet` is the record's field list. Never rejects.
 */
export function calcFormulaResult(scene: unknown, fieldSet: unknown, formulaField: unknown, row?: unknown, columns?: unknown): Promise<unknown> {
  const table = scene === FORMULA_SCENE.TABLE
  const config = table ? ownValue(ownValue(formulaField, 'extra'), 'extend') : ownValue(formulaField, 'extend')
  if (isNewFormula(config)) return newCalcFormulaParse(scene, fieldSet, formulaField, row)
  return table ? columnCalc(columns, formulaField, row) : columnCalc(fieldSet, formulaField)
}
