/** The real collaborators of the select-mode list: the table api, toasts and a reactive state. */
import { reactive } from 'vue'
import { tableApi } from '@/core/api'
import { showToast } from '@/platform/ui'
import type { SelectListDeps } from './selectTablePage'

export function selectTablePageDeps(): SelectListDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getTableHeader: (data, options) => tableApi.getTableHeader(data, options),
    getTableData: (data, options) => tableApi.getTableData(data, options),
    showToast,
  }
}
