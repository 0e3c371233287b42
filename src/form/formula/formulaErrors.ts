/**
 * The errors library functions raise. The interpreter turns any of them into a failed
 * evaluation, which the formula field shows as an empty result.
 */

export class FormulaError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'FormulaError'
  }
}

/** Too few arguments; `exact` false says "at least". */
export function ARG_LENGTH_ERROR(name: string, need: number, have: number, exact: boolean = true): never {
  throw new FormulaError(`函数"${name}"${exact ? '' : '至少'}需要${need}个参数，但当前只有${have}个`)
}

/** An argument of the wrong kind; `index` counts from 1, the kinds are type words such as 数组. */
export function DATA_TYPE_ERROR(name: string, index: number, expected: string, actual: string): never {
  throw new FormulaError(`函数"${name}"第${index}个参数必须是${expected}，现在是${actual}`)
}

export const formulaErrors = Object.freeze({ FormulaError, ARG_LENGTH_ERROR, DATA_TYPE_ERROR })
