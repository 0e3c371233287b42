/**
 * The safe expression engine: formulas, legacy formulas, condition texts and date arithmetic are
 * read by small grammars; formula trees are compiled once into closures. No text is ever run as
 * code.
 */
export { findReferences } from './tokenizer'
export { createFormulaInterpreter } from './formula'
export type { CompiledFormula, FormulaBind, FormulaFunction, FormulaFunctions, FormulaInterpreter } from './formula'
export { compileLegacyFormula, evaluateLegacyFormula } from './legacy'
export type { CompiledLegacyFormula, LegacyOptions } from './legacy'
export { compareOperands, conditionTextLiteral, evaluateCondition } from './condition'
export type { ConditionOperand } from './condition'
export { evaluateArithmetic } from './arithmetic'
export { calcDateFormulaValue } from './calcDateFormulaValue'
export { formulaValues, kindOf, toNumber, toText, toTruth, valuesEqual } from './values'
export type { FormulaValueKind } from './values'
export { joinTexts, MAX_DEPTH, MAX_RESULT_LIST, MAX_RESULT_TEXT, MAX_TEXT_LENGTH } from './result'
export type { ExpressionError, ExpressionErrorKind, ExpressionResult } from './result'
