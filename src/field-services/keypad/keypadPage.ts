/** The dial pad page: the number line follows the pad; a successful dial is recorded once. */
import type { UserInfo } from '@/core/currentUser'
import type { PhoneCallLog } from './api'
import { phoneOf, type DialKey } from './dial'

/** far beyond any number's width: the line scrolls to its end */
export const SCROLL_END = 99999999
export const SCROLL_NUDGE_MS = 50

export interface KeypadState {
  keys: DialKey[]
  phone: string
  scrollLeft: number
}

export interface KeypadDeps {
  wrap<T extends object>(s: T): T
  later(fn: () => void, ms: number): void
  dial(phone: string): Promise<void>
  savePhoneCall(log: PhoneCallLog): Promise<unknown>
  user(): UserInfo | null
}

export function createKeypadPage(deps: KeypadDeps) {
  const state = deps.wrap<KeypadState>({ keys: [], phone: '', scrollLeft: 0 })

  function returnPhone(keys: readonly DialKey[]): void {
    state.keys = [...keys]
    state.phone = phoneOf(keys)
    // the same offset twice would not move the line, so it is set and then nudged
    state.scrollLeft = SCROLL_END
    deps.later(() => {
      state.scrollLeft += 1
    }, SCROLL_NUDGE_MS)
  }

  async function call(keys: readonly DialKey[]): Promise<void> {
    const phone = phoneOf(keys)
    if (!phone) return
    try {
      await deps.dial(phone)
    } catch {
      return
    }
    const user = deps.user()
    // the answer is not read and a failed post is not repeated
    await deps.savePhoneCall({ member_id: user?.member_id, member_uid: user?.aid, phone }).catch(() => undefined)
  }

  return { state, returnPhone, call }
}
