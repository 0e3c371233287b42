/** The real collaborators of the phone verification page. */
import { useUserStore } from '@/core/store/user'
import { scalarText } from '@/core/utils/text'
import { pageNav, pageUi } from '../../pageUi'
import { defaultSendCodeDeps } from '../../sms'
import { accountApi } from '../api'
import { systemTimers } from '../debounce'
import type { VerifyPhoneDeps } from './verifyPhonePage'

/**
 * The countdown comes from the caller, so whoever builds the page decides its name, its store and
 * how long it lives.
 */
export function verifyPhoneDeps(countdown: VerifyPhoneDeps['countdown']): VerifyPhoneDeps {
  const store = useUserStore()
  return {
    ui: pageUi,
    nav: pageNav,
    // Read again on every call, so a send or a check uses the number and id the store holds at
    // that moment; a missing id becomes 0.
    user: () => ({ mobile: scalarText(store.info.mobile), aid: store.info.aid ?? 0 }),
    countdown,
    sms: { ...defaultSendCodeDeps(), getSmsCaptcha: (body) => accountApi.getVerifyCode(body) },
    checkVerifyCode: (body) => accountApi.checkVerifyCode(body),
    timers: systemTimers,
  }
}
