/** The learning history: the user's records, paged as on the home; showing it again reloads nothing. */
import type { LearningDeps } from '../deps'
import { createRecordList } from '../records'

export function createLearningHistory(deps: LearningDeps) {
  const records = createRecordList(deps)
  return {
    records,
    onLoad: () => records.loadNext(),
    onReachBottom: () => records.loadNext(),
  }
}
