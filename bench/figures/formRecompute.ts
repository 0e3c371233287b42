/**
 * One change of a field that all 50 formulas of a 200-field form read: the record form's model
 * over reactive state, against the same model over plain objects, and the drawn form until every
 * formula field shows its new value.
 *
 * The module builds the form code itself, as the app builds it (a client bundle with production
 * Vue), and runs it in a worker whose globals are a happy-dom window: the drawn form mounts as it
 * would in a page, and Vue loads after the window is there.
 */
import { buildClientRuns, runInDomWorker } from '../lib/domWorker'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { CHANGED, FIELD_COUNT, FORMULA_COUNT } from './formFixture'
import type { Timing } from './formRecomputeRuns'

const MODEL_TARGET_MS = 10
const DRAWN_TARGET_MS = 50

type Results = { model: { reactive: Timing; plain: Timing }; drawn: Timing }

export const figure: Figure = {
  name: 'form recompute',
  async measure(): Promise<Reading[]> {
    const { model, drawn } = await runInDomWorker<Results>(await buildClientRuns('bench/figures/formRecomputeRuns.ts', 'bundle-form-recompute'), { model: 'measureModel', drawn: 'measureDrawn' })
    // the figure is "until every formula is recomputed": a change that moves fewer measures less
    if (drawn.changed !== FORMULA_COUNT || model.reactive.changed !== FORMULA_COUNT) {
      throw new Error(`one change of ${CHANGED} moved ${drawn.changed} drawn and ${model.reactive.changed} model formulas, not all ${FORMULA_COUNT}`)
    }
    const ms = (v: number) => `${v.toFixed(2)} ms`
    const title = `one change read by all ${FORMULA_COUNT} formulas of ${FIELD_COUNT} fields`
    return [
      {
        figure: `${title}, form model`,
        ours: ms(model.reactive.best),
        peer: `plain objects ${ms(model.plain.best)}`,
        ratio: times(model.reactive.best / model.plain.best),
        target: `≤ ${MODEL_TARGET_MS} ms`,
        met: model.reactive.best <= MODEL_TARGET_MS,
      },
      {
        figure: `${title}, drawn form`,
        ours: ms(drawn.best),
        // no peer: the figure stands against its budget
        peer: '—',
        ratio: `${times(drawn.best / DRAWN_TARGET_MS)} of the budget`,
        target: `≤ ${DRAWN_TARGET_MS} ms`,
        met: drawn.best <= DRAWN_TARGET_MS,
        notes: [
          `form: ${CHANGED} changed, ${drawn.changed} formula fields show new values; best of the rounds after warm-up; medians ${ms(model.reactive.median)} model, ${ms(model.plain.median)} plain, ${ms(drawn.median)} drawn`,
          'form: the drawn form in happy-dom, until all formula fields show their new values',
        ],
      },
    ]
  },
}
