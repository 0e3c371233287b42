/** The real collaborators of the agreement page. */
import { pageUi } from '../../pageUi'
import { agreementApi } from '../api'
import type { AgreementPageDeps } from './agreementPage'

export const agreementPageDeps = (): AgreementPageDeps => ({ api: agreementApi, ui: pageUi })
