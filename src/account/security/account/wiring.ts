/** The real collaborators of the account security page. */
import { pageNav, pageUi } from '../../pageUi'
import { accountApi } from '../api'
import type { AccountDeps } from './accountPage'

export const accountPageDeps = (): AccountDeps => ({ ui: pageUi, nav: pageNav, checkHasPwd: () => accountApi.checkHasPwd() })
