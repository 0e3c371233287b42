/** The real collaborators of the list rig: the table api, the page stack, toasts and a reactive state. */
import { reactive } from 'vue'
import { tableApi } from '@/core/api'
import { navigateTo } from '@/core/router/navigation'
import { showToast } from '@/platform/ui'
import type { ListRigDeps } from './listRigPage'

export function listRigPageDeps(): ListRigDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getTableHeader: (data) => tableApi.getTableHeader(data),
    getTableData: (data) => tableApi.getTableData(data),
    navigateTo,
    showToast,
  }
}
