/** The real collaborators of the statistics table page: the table api, the event bus, the native bridge and the window. */
import { reactive } from 'vue'
import { tableApi } from '@/core/api'
import { $off, $on } from '@/platform/events'
import { native } from '@/platform/native'
import { pageWindow } from '@/platform/pageWindow'
import type { EmpStatisticsDeps } from './empStatistics'

export function empStatisticsDeps(host: { stopPullDownRefresh: () => void }): EmpStatisticsDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getTableHeader: (data, options) => tableApi.getTableHeader(data, options),
    GetReportScreen: (data) => tableApi.GetReportScreen(data),
    getTableData: (data, options) => tableApi.getTableData(data, options),
    on: $on,
    off: $off,
    stopPullDownRefresh: host.stopPullDownRefresh,
    lockOrientation: (orientation) => {
      try {
        native().app.lockOrientation(orientation)
      } catch {
        // a device that cannot lock keeps turning with the phone
      }
    },
    windowSize: () => pageWindow().size(),
  }
}
