/**
 * The signed-in user as the whole app sees it. The user store writes it at sign-in and
 * clears it at sign-out; api modules read it at every call (member-scoped paths, the
 * generation switch), so a change of user or enterprise takes effect with the next request.
 */
export interface UserInfo {
  aid?: number | string
  member_id?: number | string
  user_token?: string
  audition_id?: number | string
  nickname?: string
  avatar?: string
  mobile?: string
  company_name?: string
  is_admin?: number | string
  is_init?: number | string
  is_reset_password?: number | string
  lang_arr?: unknown
  lang_default?: string
  /** 1 or "1": the newer generation of the table endpoints */
  AppVersionStatus?: number | string
  installed_app_code?: unknown
  [field: string]: unknown
}

let current: UserInfo | null = null

/** The signed-in user, or null when nobody is signed in. */
export function currentUser(): UserInfo | null {
  return current
}

/** Sets the signed-in user; anything but a record signs nobody in. */
export function setCurrentUser(info: UserInfo | null | undefined): void {
  current = info !== null && typeof info === 'object' && !Array.isArray(info) ? info : null
}

/** Sign-out. */
export function clearCurrentUser(): void {
  current = null
}
