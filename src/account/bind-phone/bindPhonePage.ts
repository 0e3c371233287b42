/**
 * Phone binding after an outside sign-in whose identity no account knows: phone number and
 * SMS code sign in by code, and the outside ids travel along so the server ties them to it.
 */
import { i18nRender } from '@/core/i18n'
import { validate } from '@/core/utils/validate'
import { bindPhoneLoginRequest } from '../records'
import { createCodeSignIn, initialCodeSignInState, type CodeSignInDeps, type CodeSignInState } from '../signIn/codeSignIn'

export type BindPhoneState = CodeSignInState
export type BindPhoneDeps = CodeSignInDeps

const isPhone = (account: string) => validate(account, 'phone')

export function createBindPhonePage(deps: BindPhoneDeps, state: BindPhoneState = initialCodeSignInState()) {
  const flow = createCodeSignIn(deps, state, {
    sendable: isPhone,
    sendInvalidText: i18nRender('user.login.mobile.placeholder'),
    signable: isPhone,
    build: bindPhoneLoginRequest,
  })
  return { state, ...flow }
}

export type BindPhonePage = ReturnType<typeof createBindPhonePage>
