/** The real collaborators of the join approval. */
import { showModal } from '@/platform/ui'
import { pageUi } from '../../pageUi'
import { outsideApi } from '../api'
import type { ApprovePageDeps } from './approvePage'

export function approvePageDeps(): ApprovePageDeps {
  return {
    api: outsideApi,
    toast: pageUi.toast,
    // `showCancel` is spread last, so it overrides the caller's; a rejected modal resolves to
    // false, the same as a refusal.
    confirm: (o) => showModal({ ...o, showCancel: true }).then((r) => r.confirm, () => false),
  }
}
