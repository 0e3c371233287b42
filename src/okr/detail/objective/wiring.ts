/** The objective detail's real collaborators: the OKR api, the page stack and toasts. */
import { reactive } from 'vue'
import { navigateTo, redirectTo } from '@/core/router/navigation'
import { showToast } from '@/platform/ui'
import { okrApi } from '../../api'
import type { Navigator } from '../detailView'
import type { RelatedSheetDeps } from '../../components/card/relatedSheet'
import type { ObjectiveDetailDeps } from './objectiveDetail'

/**
 * A rejected navigation is swallowed here, so callers get no promise and learn nothing of a
 * failure.
 */
export const detailNav = (): Navigator & RelatedSheetDeps['nav'] => ({
  navigateTo: (o) => void navigateTo(o).catch(() => undefined),
  redirectTo: (o) => void redirectTo(o).catch(() => undefined),
})

/**
 * reactive returns a proxy, and only writes through that proxy update the page. The cast restores
 * the plain type that wrap promises.
 */
export function objectiveDetailDeps(): ObjectiveDetailDeps {
  return { wrap: <T extends object>(s: T) => reactive(s) as T, api: okrApi, nav: detailNav(), ui: { showToast } }
}
