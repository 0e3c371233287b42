/** The statistics page's real collaborators. */
import { nextTick } from 'vue'
import { $off, $on } from '@/platform/events'
import { attendanceApi } from '../../api'
import { signedInAid, statsNav, statsToast, wrap } from '../wiring'
import type { CheckStatisticsDeps } from './checkStatisticsPage'

/**
 * Binds the page's collaborators to the app's event bus, api, navigation and Vue's nextTick.
 */
export function checkStatisticsDeps(): CheckStatisticsDeps {
  return {
    api: attendanceApi,
    nav: statsNav,
    toast: statsToast,
    on: $on,
    off: (name) => $off(name),
    // The void drops the promise nextTick returns, as the caller expects nothing back.
    nextTick: (fn) => void nextTick(fn),
    userAid: signedInAid,
    wrap,
  }
}
