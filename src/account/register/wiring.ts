/** The real collaborators of the registration page. */
import { authApi } from '@/core/api/auth'
import { md5Hex } from '@/core/crypto'
import { signedInPageDeps } from '../signIn/wiring'
import type { RegisterDeps } from './registerPage'

export function registerPageDeps(): RegisterDeps {
  return {
    ...signedInPageDeps(),
    md5: md5Hex,
    registerUser: (body) => authApi.registerUser(body),
  }
}
