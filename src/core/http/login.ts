import { storage } from '@/platform/storage'
import { isDingtalk, isFeiShuClient } from '@/core/config/clients'
import { DEFAULT_LOGIN_PATH, TRIPARTITE_AUTH_PAGE_PARAMS } from '@/core/config/flags'
import type { RoutePath } from '@/core/config/routePaths'
import { DINGTALK_LOGIN_PAGE, FEISHU_LOGIN_PAGE, KIOSK_HOME_PAGE } from '@/core/config/routes'
import { reLaunch, type RouteUrl } from '@/core/router/navigation'
import { isRecord } from '@/core/utils/typeGuards'
import { withQuery } from '@/core/utils/query'
import { collaborators } from './collaborators'
import { kioskConfigured } from './kioskSettings'

export const LOGIN_JUMP_DELAY = 200

// One pending jump for both operations: a later call within the delay replaces the earlier one.
let pendingJump: ReturnType<typeof setTimeout> | undefined

function scheduleJump(run: () => void): void {
  if (pendingJump !== undefined) clearTimeout(pendingJump)
  pendingJump = setTimeout(() => {
    pendingJump = undefined
    run()
  }, LOGIN_JUMP_DELAY)
}

/** Drops a pending jump (tests, sign-out flows that stay on the page). */
export function cancelLoginJump(): void {
  if (pendingJump !== undefined) clearTimeout(pendingJump)
  pendingJump = undefined
}

function relaunch(url: RouteUrl): void {
  try {
    reLaunch({ url }).catch((err: { errMsg?: string }) => console.warn('relaunch failed:', err?.errMsg ?? err))
  } catch (err) {
    console.warn('relaunch failed:', err instanceof Error ? err.message : err)
  }
}

function outsideSignInParams(): Record<string, unknown> {
  const text = storage.get(TRIPARTITE_AUTH_PAGE_PARAMS)
  if (!text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

function loginPath(): RoutePath {
  if (isDingtalk()) return DINGTALK_LOGIN_PAGE
  if (isFeiShuClient()) return FEISHU_LOGIN_PAGE
  return DEFAULT_LOGIN_PATH
}

/** Opens the sign-in page, closing every other page, 200 ms after the last call. */
export function navigateToLogin(): void {
  // the query only extends a route-table path
  const url = withQuery(loginPath(), outsideSignInParams()) as RouteUrl
  scheduleJump(() => relaunch(url))
}

/** Kiosk builds: signs the configured account in and opens the digital-human screen. */
export function exemptLogin(): void {
  // without an account a pending jump to the sign-in page stays: dropping it would strand the user
  if (!kioskConfigured()) {
    console.warn('kiosk account not configured')
    return
  }
  scheduleJump(() => {
    // the account's sign needs the digest, which start-up does not load
    import('./kiosk').then(
      ({ kioskCredentials }) => {
        const account = kioskCredentials()
        if (!account) return
        Promise.resolve()
          .then(() => collaborators().kioskSignIn(account))
          .then(
            () => relaunch(KIOSK_HOME_PAGE),
            () => undefined,
          )
      },
      (err: unknown) => console.warn('kiosk sign-in failed to load:', err instanceof Error ? err.message : err),
    )
  })
}
