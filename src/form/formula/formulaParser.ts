/**
 * The formula parser module: the current format's evaluation, its value helpers and the text
 * converters. Its `isEmpty` and `convertDate` are the formula's own (an empty time gives the
 * empty text in every format); the value conversions of tables keep theirs.
 */
import { calcDateDifference, convertDate as convertDateValue, getDataType, getMoment, type DateFormatResult } from '@/core/utils/dateConvert'
import {
  convertEchoFormulaToShow,
  convertNewFormulaToPost,
  convertNewFormulaToShow,
  convertNewFormulaToTest,
  convertOldFormulaText,
  convertOldFormulaToPost,
  expandMultiTierTableDatas,
} from './converters'
import { isEmpty } from './formulaHelpers'
import { newCalcFormulaParse } from './newEvaluation'

export function convertDate(value: unknown, format: string): DateFormatResult {
  return isEmpty(value) ? '' : convertDateValue(value, format)
}

export {
  calcDateDifference,
  convertEchoFormulaToShow,
  convertNewFormulaToPost,
  convertNewFormulaToShow,
  convertNewFormulaToTest,
  convertOldFormulaText,
  convertOldFormulaToPost,
  expandMultiTierTableDatas,
  getDataType,
  getMoment,
  isEmpty,
  newCalcFormulaParse,
}

export const formulaParser = Object.freeze({
  newCalcFormulaParse,
  isEmpty,
  getDataType,
  convertDate,
  calcDateDifference,
  getMoment,
  convertOldFormulaText,
  convertNewFormulaToShow,
  convertEchoFormulaToShow,
  convertNewFormulaToPost,
  convertOldFormulaToPost,
  convertNewFormulaToTest,
  expandMultiTierTableDatas,
})
