/** The formula function library: its vocabulary, errors, function families and their one table. */
export * from './formulaConstants'
export { ARG_LENGTH_ERROR, DATA_TYPE_ERROR, FormulaError, formulaErrors } from './formulaErrors'
export { SOCIAL_SECURITY_ROUND } from './socialSecurityRound'
export { LOGIC_HELPER, logicFunctions } from './logicFunctions'
export { MATH_HELPER, mathFunctions } from './mathFunctions'
export { DATE_HELPER, dateFunctions } from './dateFunctions'
export { TEXT_HELPER, textFunctions } from './textFunctions'
export { formulaFunctionTable } from './formulaFunctionTable'
export type { FormulaHelpEntry, FormulaHelpTable } from './helpEntry'
// Evaluations and converters. The parser's own `isEmpty` and `convertDate` are reached through
// `formulaParser` (or './formulaParser'), so they are never mistaken for the table conversions'.
export { formulaParser } from './formulaParser'
export * from './converters'
export { newCalcFormulaParse } from './newEvaluation'
export { CALCULATION_FAILED, INVALID_FORMULA, columnCalc } from './legacyEvaluation'
export { isValidFormula } from './formulaValidity'
export { calcFormulaResult, isNewFormula } from './formulaResult'
