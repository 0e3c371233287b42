/** The real collaborators of the completion page. */
import { alreadyShown, useUserStore } from '@/core/store/user'
import { pageNav, pageUi } from '../pageUi'
import type { CompleteMaterialDeps } from './completeMaterialPage'

export function completeMaterialDeps(): CompleteMaterialDeps {
  return { store: useUserStore(), alreadyShown, nav: pageNav, ui: pageUi }
}
