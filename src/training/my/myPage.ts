/** The training "my" page: the user's totals, the "继续学习" card and the way to the certificates. */
import { isOk } from '@/core/http'
import { isRecord } from '@/core/utils/typeGuards'
import type { StudyRecord } from '../api'
import { latestRecord, recordPlayerUrl, wrapOf, TRAIN_PAGES, type TrainDeps } from '../deps'
import { countText } from '../format'

/**
 * The totals as the server sends them. They are typed unknown because only the reply being a
 * record is checked, not its fields.
 */
export interface MyTotals {
  training_count?: unknown
  exams_count?: unknown
  certificates_count?: unknown
}

export function createTrainMy(deps: TrainDeps) {
  const state = wrapOf(deps)({ detail: {} as MyTotals, learnData: {} as StudyRecord })

  async function getStatistics(): Promise<void> {
    try {
      const reply = await deps.api.getMyStatistics()
      // A refused reply, or one whose data is no record, leaves the earlier totals in place, just
      // as a failure does.
      if (isOk(reply?.code) && isRecord(reply.data)) state.detail = reply.data
    } catch {
      // the totals stay
    }
  }

  return {
    state,
    // The order is fixed: trainings, exams, certificates.
    totals: () => [state.detail.training_count, state.detail.exams_count, state.detail.certificates_count].map(countText),
    onLoad(): void {
      void getStatistics()
      // Runs beside the totals, neither waiting for the other. Without a record learnData stays
      // the empty object.
      void latestRecord(deps.api).then((record) => {
        if (record) state.learnData = record
      })
    },
    onShow: getStatistics,
    openCard: () => deps.navigateTo(recordPlayerUrl(state.learnData)),
    openRecords: () => deps.navigateTo(TRAIN_PAGES.records),
    openCertificates: () => deps.navigateTo(TRAIN_PAGES.certificates),
  }
}
