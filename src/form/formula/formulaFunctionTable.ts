/**
 * The only names a formula can call. Frozen and without a prototype, so that no formula reaches
 * an inherited name and no evaluation changes what the next one sees.
 */
import type { FormulaFunctions } from '@/core/expression'
import { dateFunctions } from './dateFunctions'
import { logicFunctions } from './logicFunctions'
import { mathFunctions } from './mathFunctions'
import { SOCIAL_SECURITY_ROUND } from './socialSecurityRound'
import { textFunctions } from './textFunctions'

export const formulaFunctionTable: FormulaFunctions = Object.freeze(
  Object.assign(Object.create(null) as Record<string, (...args: unknown[]) => unknown>, mathFunctions, dateFunctions, logicFunctions, textFunctions, { SOCIAL_SECURITY_ROUND }),
)
