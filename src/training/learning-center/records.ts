/**
 * The user's learning records (the home and the history page them alike), the statistics
 * figures and how a record shows as a card.
 */
import { latest } from '@/core/utils/latest'
import { isRecord } from '@/core/utils/typeGuards'
import type { LearningRecord, LearningStatistics } from '../api'
import { countText, kitDate } from '../format'
import { PagedList } from '@/core/composables/pagingList'
import { ask, coverOf, learningPlayerUrl, LEARNING_PAGE_SIZE, shown, wrapOf, type LearningDeps } from './deps'
import { LEARNING_TEXTS as T } from './texts'

/** The records, 20 a page; a refused or failed page is asked again at the next bottom. */
export function createRecordList(deps: LearningDeps) {
  const wrap = wrapOf(deps)
  const view = wrap({ loading: false })
  const paging = new PagedList<LearningRecord>({
    pageSize: LEARNING_PAGE_SIZE,
    wrap,
    onRefusal: 'keep',
    request: async (page) => {
      view.loading = true
      try {
        return await deps.api.getLearingList({ page, list_rows: LEARNING_PAGE_SIZE })
      } finally {
        view.loading = false
      }
    },
  })
  return {
    view,
    paging,
    loadNext: () => paging.pagingListGetLists(),
    open(record: LearningRecord): void {
      deps.navigateTo(learningPlayerUrl(record.lesson?.aid))
    },
  }
}

export type RecordList = ReturnType<typeof createRecordList>

export interface RecordCard {
  cover: string
  name: string
  learned: string
  date: string
}

export function recordCard(record: LearningRecord): RecordCard {
  return {
    cover: coverOf(record.lesson),
    name: shown(record.lesson?.name),
    learned: `${T.learned}${countText(record.learned_videos)}${T.lessonsUnit}`,
    date: kitDate(record.create_time, 'yyyy-mm-dd'),
  }
}

export type StatisticsType = 'week' | 'all' | 'my'

/** The figures of one statistics kind; a newer request drops the answer of an older one. */
export function createStatistics(deps: LearningDeps) {
  const figures = wrapOf(deps)({ data: {} as LearningStatistics })
  const guard = latest()
  return {
    figures,
    async load(type: StatisticsType): Promise<void> {
      const token = guard.next()
      const answer = await ask(deps, () => deps.api.getStatisticsData({ type }), () => guard.isCurrent(token))
      if (answer) figures.data = isRecord(answer.data) ? answer.data : {}
    },
    figure: (name: keyof LearningStatistics & string) => shown(figures.data[name]),
  }
}
