import { reLaunch } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { DEFAULT_LOGIN_PATH, TRIPARTITE_AUTH_PAGE_PARAMS, isDingtalk, isFeiShuClient } from '@/core/config/globalConfig'
import { collaborators } from './collaborators'
import { kioskCredentials } from './kiosk'

export const LOGIN_JUMP_DELAY = 200
export const DINGTALK_LOGIN_PATH = '/pages/user/login/dingtalk-web-auth'
export const FEISHU_LOGIN_PATH = '/pages/user/login/feishu-web-auth'
export const KIOSK_HOME_PATH = '/pages/ai-voice/shuziren/index'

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

function relaunch(url: string): void {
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
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

function queryText(params: Record<string, unknown>): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
  return pairs.length ? `?${pairs.join('&')}` : ''
}

function loginPath(): string {
  if (isDingtalk()) return DINGTALK_LOGIN_PATH
  if (isFeiShuClient()) return FEISHU_LOGIN_PATH
  return DEFAULT_LOGIN_PATH
}

/** Opens the sign-in page, closing every other page, 200 ms after the last call. */
export function navigateToLogin(): void {
  const url = loginPath() + queryText(outsideSignInParams())
  scheduleJump(() => relaunch(url))
}

/** Kiosk builds: signs the configured account in and opens the digital-human screen. */
export function exemptLogin(): void {
  // without an account a pending jump to the sign-in page stays: dropping it would strand the user
  if (!kioskCredentials()) {
    console.warn('kiosk account not configured')
    return
  }
  scheduleJump(() => {
    const account = kioskCredentials()
    if (!account) return
    Promise.resolve()
      .then(() => collaborators().kioskSignIn(account))
      .then(
        () => relaunch(KIOSK_HOME_PATH),
        () => undefined,
      )
  })
}
