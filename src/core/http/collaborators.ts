import { stopPullDownRefresh } from '@/platform/pages'

export interface KioskCredentials {
  member_id: string
  mobile: string
  sign: string
}

/** What the request clients need from the store; the store wires these when it is created. */
export interface RequestCollaborators {
  /** the store's `token` */
  getToken(): string
  /** the installed app's version code; "600" until it has been read */
  getVersionCode(): string
  /** the app-wide locale of the legacy client's "Accept-Language"; none until it is set */
  getLocale(): string | undefined
  /** the store action `Logout`, dispatched without argument */
  logout(): unknown
  /** the store action `exemptLogin`; resolves when the kiosk account is signed in */
  kioskSignIn(account: KioskCredentials): Promise<unknown>
  /** stops the current page's pull-down refresh indicator */
  stopPullDownRefresh(): void
}

const defaults: RequestCollaborators = {
  getToken: () => '',
  getVersionCode: () => '600',
  getLocale: () => undefined,
  logout: () => undefined,
  kioskSignIn: () => Promise.reject(new Error('kiosk sign-in is not wired')),
  stopPullDownRefresh: () => {
    try {
      stopPullDownRefresh()
    } catch {
      // no page stack yet: nothing is refreshing
    }
  },
}

const current: RequestCollaborators = { ...defaults }

export function collaborators(): Readonly<RequestCollaborators> {
  return current
}

/** Replaces the named collaborators; the others stay. */
export function setRequestCollaborators(next: Partial<RequestCollaborators>): void {
  for (const [name, fn] of Object.entries(next)) {
    if (typeof fn === 'function') (current as unknown as Record<string, unknown>)[name] = fn
  }
}

/** Back to the harmless defaults (tests). */
export function resetRequestCollaborators(): void {
  Object.assign(current, defaults)
}
