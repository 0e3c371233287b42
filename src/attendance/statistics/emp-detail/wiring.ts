/** The personal statistics page's real collaborators. */
import { hideLoading, showLoading } from '@/platform/ui'
import { attendanceApi } from '../../api'
import { bareStorage } from '../../guards'
import { pagesBelowTop, signedInAid, statsNav, statsToast, wrap } from '../wiring'
import type { EmpDetailDeps } from './empDetailPage'

export function empDetailDeps(): EmpDetailDeps {
  return {
    api: attendanceApi,
    store: bareStorage,
    nav: statsNav,
    toast: statsToast,
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading: () => hideLoading(),
    userAid: signedInAid,
    // A function, so each call reads the clock at that moment; a date made here would stay fixed
    // at the time the page got its collaborators.
    now: () => new Date(),
    pagesBelow: pagesBelowTop,
    wrap,
  }
}
