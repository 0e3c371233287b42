/** The real collaborators of the closing pages. */
import { useUserStore } from '@/core/store/user'
import { pageNav, pageUi } from '../../pageUi'
import { accountApi } from '../api'
import type { CloseAccountDeps } from './closeAccountPage'

export function closeAccountDeps(): CloseAccountDeps {
  const store = useUserStore()
  // The store is fetched once here, while both requests stay behind arrows and run only when the
  // page confirms.
  return { ui: pageUi, nav: pageNav, closeAccount: () => accountApi.closeAccount(), Logout: () => store.Logout() }
}
