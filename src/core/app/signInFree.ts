/** The pages a signed-out user may open without being sent to the sign-in page. */
import { noValidateLoginPages } from '@/core/config/flags'
import { AGREEMENT_PAGE, CODE_LOGIN_PAGE } from '@/core/config/routes'
import type { RoutePath } from '@/core/config/routePaths'

const FORGET_PWD_PAGE = '/pages/user/login/forget-pwd' satisfies RoutePath

// the launch pages of the configuration, and the ones the sign-in page leads to: a user who
// forgot the password, or signs in by code, or reads an agreement, is not signed in yet
export const signInFreePages: readonly string[] = Object.freeze([
  ...noValidateLoginPages,
  ...[CODE_LOGIN_PAGE, FORGET_PWD_PAGE, AGREEMENT_PAGE].map((p) => p.slice(1)),
])

/** Whether the page ("/pages/…" or "pages/…") opens without a sign-in. */
export const needsNoSignIn = (path: string): boolean => signInFreePages.includes(path.replace(/^\/+/, ''))
