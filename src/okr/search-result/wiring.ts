/** The OKR search results' real collaborators. */
import { reactive } from 'vue'
import { okrApi } from '../api'
import { openPage } from '../lists/wiring'
import { toast } from '../search/wiring'
import type { ResultPageDeps } from './resultPage'

export function resultPageDeps(): ResultPageDeps {
  return {
    // The cast is needed because reactive's return type unwraps nested refs, while the page's wrap
    // promises the same T back.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    // Passes the options through with the query, unchanged.
    getList: (query, options) => okrApi.getList(query, options),
    navigateTo: openPage,
    showToast: toast,
  }
}
