/** The ranking page's real collaborators: the common api, toasts, the pull-down and the clock. */
import { commonApi } from '@/core/api/common'
import { showToast } from '@/platform/ui'
import type { RankingDeps } from './rankingPage'

export function defaultRankingDeps(wrap: RankingDeps['wrap'], stopPullDownRefresh: () => void): RankingDeps {
  return {
    wrap,
    commonApi,
    showToast: (title) => showToast({ title, icon: 'none' }),
    stopPullDownRefresh,
    now: () => new Date(),
  }
}
