/**
 * The manager day detail of a tenant with 2,000 employees: its list mounted in happy-dom, timed,
 * and the rows it draws at first against all the rows it holds.
 */
import { buildClientRuns, runInDomWorker } from '../lib/domWorker'
import type { Figure, Reading } from '../lib/figure'
import { times } from '../lib/figure'

const EMPLOYEES = 2000
const FIRST_ROWS = 50
const MOUNT_TARGET_MS = 100

export const figure: Figure = {
  name: 'manager day detail',
  async measure(): Promise<Reading[]> {
    const { mounted } = await runInDomWorker<{ mounted: { best: number; median: number; drawn: number } }>(
      await buildClientRuns('bench/figures/manageDetailRuns.ts', 'bundle-manage-detail'),
      { mounted: 'measureMounted' },
    )
    const ms = (v: number) => `${v.toFixed(2)} ms`
    return [
      {
        figure: `manager day detail mounted with ${EMPLOYEES} rows`,
        ours: `${mounted.drawn} rows in ${ms(mounted.best)}`,
        peer: `${EMPLOYEES} rows held`,
        ratio: `${times(mounted.drawn / EMPLOYEES)} of the rows drawn`,
        target: `${FIRST_ROWS} rows drawn at first, ≤ ${MOUNT_TARGET_MS} ms`,
        met: mounted.drawn === FIRST_ROWS && mounted.best <= MOUNT_TARGET_MS,
        notes: [`manager day detail: median mount ${ms(mounted.median)}`],
      },
    ]
  },
}
