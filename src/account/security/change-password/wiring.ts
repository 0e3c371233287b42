/** The real collaborators of the change-password page. */
import { md5Hex } from '@/core/crypto'
import { useUserStore } from '@/core/store/user'
import { pageNav, pageUi } from '../../pageUi'
import { accountApi } from '../api'
import { systemTimers } from '../debounce'
import type { ChangePasswordDeps } from './changePasswordPage'

export function changePasswordDeps(): ChangePasswordDeps {
  const store = useUserStore()
  return {
    ui: pageUi,
    nav: pageNav,
    md5: md5Hex,
    // Both arrows call through their owner, so resetPwdByPwd runs as a method of accountApi and
    // Logout as a method of the store, started without arguments whatever the page passes.
    resetPwdByPwd: (body) => accountApi.resetPwdByPwd(body),
    Logout: () => store.Logout(),
    timers: systemTimers,
  }
}
