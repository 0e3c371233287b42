/** The booking form's real collaborators: the common and OKR apis, the user, events and the page stack. */
import { reactive } from 'vue'
import { commonApi } from '@/core/api/common'
import { currentUser } from '@/core/currentUser'
import { okrApi } from '@/okr'
import { $emit } from '@/platform/events'
import { navigateBack } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { ConferenceFormDeps } from './conferenceFormPage'

/**
 * The timer is the one collaborator the caller supplies; the rest are bound here.
 */
export function conferenceFormDeps(later: ConferenceFormDeps['later']): ConferenceFormDeps {
  return {
    // The page works on this proxy, so a view has to read `page.state`, not the object passed in.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: { PostConference: (body) => commonApi.PostConference(body), getUserList: (body) => okrApi.getUserList(body as { member_id: unknown }) },
    // Read anew at each call, not captured once.
    user: () => currentUser(),
    toast: (title) => showToast({ title, icon: 'none' }),
    emit: (name) => $emit(name),
    // A rejected step back is dropped here; otherwise it would surface as an unhandled rejection.
    navigateBack: () => void navigateBack().catch(() => undefined),
    later,
  }
}
