/**
 * The formula parser module: the current format's evaluation, its value helpers and the text
 * converters. Its `isEmpty` and `convertDate` are the formula's own (an empty time gives the
 * empty text in every format); the value conversions of tables keep theirs.
 */
import { calcDateDifference, convertDate as convertDateValue, getDataType, getMoment, type DateFormatResult } from '@/core/utils/dateConvert'
import * as converters from './converters'
import { isEmpty } from './formulaHelpers'
import { newCalcFormulaParse } from './newEvaluation'

export function convertDate(value: unknown, format: string): DateFormatResult {
  return isEmpty(value) ? '' : convertDateValue(value, format)
}

export * from './converters'
export { calcDateDifference, getDataType, getMoment, isEmpty, newCalcFormulaParse }

export const formulaParser = Object.freeze({
  newCalcFormulaParse,
  isEmpty,
  getDataType,
  convertDate,
  calcDateDifference,
  getMoment,
  convertOldFormulaText: converters.convertOldFormulaText,
  convertNewFormulaToShow: converters.convertNewFormulaToShow,
  convertEchoFormulaToShow: converters.convertEchoFormulaToShow,
  convertNewFormulaToPost: converters.convertNewFormulaToPost,
  convertOldFormulaToPost: converters.convertOldFormulaToPost,
  convertNewFormulaToTest: converters.convertNewFormulaToTest,
  expandMultiTierTableDatas: converters.expandMultiTierTableDatas,
})
