/**
 * The learning home: this week's or all-time figures, the user's courses and the ways to
 * the catalogue, the history and the player. Showing it again reloads nothing.
 */
import { LEARNING_PAGES, wrapOf, type LearningDeps } from '../deps'
import { createRecordList, createStatistics } from '../records'

/** 1 "本周" asks "week", 2 "累计" asks "all" */
const RANGE_TYPES = { 1: 'week', 2: 'all' } as const
export type RangeChoice = keyof typeof RANGE_TYPES

export function createLearningHome(deps: LearningDeps) {
  const records = createRecordList(deps)
  const statistics = createStatistics(deps)
  const state = wrapOf(deps)({ tab: 0, choice: 1 as RangeChoice })

  function choose(choice: RangeChoice): Promise<void> {
    state.choice = choice
    return statistics.load(RANGE_TYPES[choice])
  }

  return {
    state,
    records,
    statistics,
    onLoad(): void {
      void records.loadNext()
      void choose(1)
    },
    onReachBottom: () => records.loadNext(),
    choose,
    /** the highlight only */
    chooseTab(index: number): void {
      state.tab = index
    },
    /** the strip shows while no row does, the first load included */
    showsStrip: () => records.paging.listData.length === 0,
    openHistory: () => deps.navigateTo(LEARNING_PAGES.history),
    goLearn: () => deps.redirectTo(LEARNING_PAGES.course),
  }
}

export type LearningHome = ReturnType<typeof createLearningHome>
