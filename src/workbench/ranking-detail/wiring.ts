/** The ranking detail's real collaborators: the common api and toasts. */
import { commonApi } from '@/core/api/common'
import { showToast } from '@/platform/ui'
import type { RankingDetailDeps } from './rankingDetail'

export function defaultRankingDetailDeps(wrap: RankingDetailDeps['wrap']): RankingDetailDeps {
  return { wrap, commonApi, showToast: (title) => showToast({ title, icon: 'none' }) }
}
