/** The real collaborators of the code sign-in page. */
import { homeApi } from '@/core/api/home'
import { setStorage } from '@/core/storage'
import { useUserStore } from '@/core/store/user'
import type { SmsCountdown } from '../sms'
import { directSignIn } from '../signIn/directSignIn'
import { codeSignInDeps } from '../signIn/wiring'
import type { CodeLoginDeps } from './codeLoginPage'

/**
 * No bridge is passed, so the page falls back to `native`. The `store` after the spread takes the
 * place of the flow's own.
 */
export function codeLoginPageDeps(countdown: SmsCountdown): CodeLoginDeps {
  const store = useUserStore()
  return {
    ...codeSignInDeps(countdown),
    store,
    setStorage: (key, value) => setStorage(key, value),
    // Bound to the same store the page holds, so a sign-in here changes the token that wxLogin
    // reads.
    directSignIn: (user) => directSignIn(store, user),
    home: { getWxInfoByCode: (body) => homeApi.getWxInfoByCode(body), h5BindWechat: (body) => homeApi.h5BindWechat(body) },
  }
}
