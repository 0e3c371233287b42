/** The dial pad's real collaborators: the bridge's dialler, the call record api and the user. */
import { reactive } from 'vue'
import { currentUser } from '@/core/currentUser'
import { native } from '@/platform/native'
import { savePhoneCall } from './api'
import type { KeypadDeps } from './keypadPage'

export function keypadDeps(): KeypadDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    later: (fn, ms) => void setTimeout(fn, ms),
    dial: (phone) => native().phone.makePhoneCall(phone),
    savePhoneCall,
    user: () => currentUser(),
  }
}
