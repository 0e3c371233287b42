/** When the first page that needs a sign-in has drawn what it asked the server for. */
import { BIND_PHONE_PAGE, CHOOSE_ENTERPRISE_PAGE, CODE_LOGIN_PAGE, ENTRY_PAGE, LOGIN_PAGE } from '@/core/config/routes'
import { needsNoSignIn } from '@/core/app/signInFree'
import type { PageStack } from '@/platform/pages'

const SIGN_IN_PAGES: readonly string[] = [ENTRY_PAGE, LOGIN_PAGE, CHOOSE_ENTERPRISE_PAGE, CODE_LOGIN_PAGE, BIND_PHONE_PAGE]

/** The pages on the way to a sign-in: the entry, the sign-in pages and the pages open to anyone. */
export const beforeSignIn = (path: string): boolean => SIGN_IN_PAGES.includes(`/${path.replace(/^\/+/, '')}`) || needsNoSignIn(path)

type Stack = Pick<PageStack, 'onChange' | 'pages'>

/**
 * Resolves once a page outside the sign-in pages stands in the stack (mounted) and the app has
 * then had nothing in flight for a whole task (`idle`), so its answers are drawn. Once only.
 */
export function signedInPageDrawn(stack: Stack, idle: () => Promise<void>, signInPage: (path: string) => boolean = beforeSignIn): Promise<void> {
  const signedInPage = () => stack.pages.some((p) => !signInPage(p.path))
  const mounted = new Promise<void>((resolve) => {
    if (signedInPage()) return resolve()
    const stop = stack.onChange(() => {
      if (!signedInPage()) return
      stop()
      resolve()
    })
  })
  return mounted.then(idle)
}

const routesOnly = (path: string) => `/${path.replace(/^\/+/, '')}` === ENTRY_PAGE

/**
 * Resolves once the first page the user works in (a sign-in page too; not the entry, which only
 * routes) stands in the stack and the app has had nothing in flight for a task.
 */
export const firstPageDrawn = (stack: Stack, idle: () => Promise<void>): Promise<void> => signedInPageDrawn(stack, idle, routesOnly)
