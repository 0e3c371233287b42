/** The real collaborators of the registration page. */
import { authApi } from '@/core/api/auth'
import { md5Hex } from '@/core/crypto'
import { removeStorage } from '@/core/storage'
import { useAppStore } from '@/core/store/app'
import { useUserStore } from '@/core/store/user'
import { pageNav, pageUi } from '../pageUi'
import type { RegisterDeps } from './registerPage'

export function registerPageDeps(): RegisterDeps {
  return {
    store: useUserStore(),
    app: useAppStore(),
    removeStorage: (key) => removeStorage(key),
    nav: pageNav,
    ui: pageUi,
    md5: md5Hex,
    registerUser: (body) => authApi.registerUser(body),
  }
}
