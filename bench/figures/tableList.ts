/**
 * A table page of 1,000 rows of 20 columns: the rows prepared with six conditional row buttons,
 * their card models and three line colour rules, against preparing them without buttons. What the
 * drawn list holds and how it scrolls is measured in Chromium, by the page figures.
 *
 * Built and run as the form-recompute figure is: a client bundle in a happy-dom worker.
 */
import { buildClientRuns, runInDomWorker } from '../lib/domWorker'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'
import { ROWS } from './tableListFixture'
import type { Timing } from './tableListRuns'

const MODEL_TARGET_MS = 50

type Results = { models: { ours: Timing; plain: Timing } }

export const figure: Figure = {
  name: 'table list',
  async measure(): Promise<Reading[]> {
    const { models } = await runInDomWorker<Results>(await buildClientRuns('bench/figures/tableListRuns.ts', 'bundle-table-list'), { models: 'measureModels' })
    const ms = (v: number) => `${v.toFixed(2)} ms`
    return [
      {
        figure: `${ROWS} rows of 20 columns, 6 conditional buttons, card models, 3 colour rules`,
        ours: ms(models.ours.best),
        peer: `rows without buttons ${ms(models.plain.best)}`,
        ratio: times(models.ours.best / models.plain.best),
        target: `≤ ${MODEL_TARGET_MS} ms`,
        met: models.ours.best <= MODEL_TARGET_MS,
        notes: [`table list: ${models.ours.extra} rows coloured; median ${ms(models.ours.median)} models`],
      },
    ]
  },
}
