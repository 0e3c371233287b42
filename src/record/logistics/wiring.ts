/** The real collaborators of the logistics page: observable state, the table api and toasts. */
import { reactive } from 'vue'
import { tableApi } from '@/core/api'
import { showToast } from '@/platform/ui'
import type { LogisticsPageDeps } from './logisticsPage'

export function logisticsPageDeps(): LogisticsPageDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getLogisticsList: (data) => tableApi.GetLogisticsList(data),
    toast: (title) => showToast({ title, icon: 'none' }),
  }
}
