/** Keeps an operation field computed and passes each new result on to its target fields. */
import type { InjectionKey } from 'vue'
import { latest } from '@/core/utils/latest'
import { columnCalc } from '@/form/formula/legacyEvaluation'
import { isNewFormula } from '@/form/formula/formulaResult'
import { newCalcFormulaParse } from '@/form/formula/newEvaluation'
import { looseEqual, ownMember } from '@/form/fields/text/textFlags'
import { formulaConfigOf, targetPositions } from './operationTargets'

/** consecutive pass-ons whose echo changed the result again, before passing on stops */
export const MAX_FEED_STREAK = 20
/**
 * pass-ons of all operation fields before the event loop gets a turn: results that feed each
 * other across fields would otherwise keep the page busy for ever
 */
export const TURN_PASS_ON_LIMIT = 200

export interface OperationInput {
  scene: unknown
  allFields: unknown
  fieldInfo: unknown
  rowData: unknown
}

/** The two evaluations an operation field chooses between. */
export interface OperationEvaluations {
  newCalcFormulaParse: typeof newCalcFormulaParse
  columnCalc: typeof columnCalc
}

export const operationEvaluations: OperationEvaluations = { newCalcFormulaParse, columnCalc }

/** A host (a test among them) may hand its operation fields other evaluations. */
export const OPERATION_EVALUATIONS: InjectionKey<OperationEvaluations> = Symbol('operationEvaluations')

/** Version 1 of the field's configuration is the current format; anything else the legacy one. */
export function computeOperation(
  { scene, allFields, fieldInfo, rowData }: OperationInput,
  evaluations: OperationEvaluations = operationEvaluations,
): Promise<unknown> {
  if (isNewFormula(formulaConfigOf(scene, fieldInfo))) return evaluations.newCalcFormulaParse(scene, allFields, fieldInfo, rowData)
  return evaluations.columnCalc(allFields, fieldInfo, rowData)
}

let turnPassOns = 0
let turnEnds = false

function takeTurnPassOn(): boolean {
  if (!turnEnds) {
    turnEnds = true
    setTimeout(() => {
      turnPassOns = 0
      turnEnds = false
    }, 0)
  }
  turnPassOns++
  return turnPassOns <= TURN_PASS_ON_LIMIT
}

export interface OperationFeedOptions {
  onValue(value: unknown): void
  passOn(index: number, value: unknown): void
  evaluations?: OperationEvaluations
}

export function createOperationFeed(options: OperationFeedOptions) {
  const computations = latest()
  let value: unknown = ''
  let streak = 0
  return {
    get value() {
      return value
    },
    async compute(input: OperationInput): Promise<void> {
      const mine = computations.next()
      const result = await computeOperation(input, options.evaluations)
      // a computation started after this one has the newer fields
      if (!computations.isCurrent(mine)) return
      const old = value
      value = result
      options.onValue(result)
      if (looseEqual(result, old)) {
        streak = 0
        return
      }
      if (streak >= MAX_FEED_STREAK) return
      const targets = targetPositions(input.allFields, ownMember(input.fieldInfo, 'json_data'), formulaConfigOf(input.scene, input.fieldInfo))
      if (targets.length === 0 || !takeTurnPassOn()) return
      streak++
      for (const index of targets) options.passOn(index, result)
    },
  }
}
