/**
 * The direct sign-in of the outside services: token and user stored for 7 days and put into
 * the store, the area data loaded. No personalization, language or sockets, unlike `loginCallback`.
 */
import type { UserInfo } from '@/core/currentUser'
import { ACCESS_TOKEN, LIFETIME_7_DAYS, USER_INFO, setStorage } from '@/core/storage'

export interface DirectSignInStore {
  SET_AUDITION_ID(id: number | string): void
  SET_TOKEN(token: string): void
  SET_INFO(user: UserInfo): void
  getAreaData(): Promise<void>
}

export function directSignIn(store: DirectSignInStore, user: UserInfo, save: typeof setStorage = setStorage): void {
  const token = String(user.user_token ?? '')
  save(ACCESS_TOKEN, token, LIFETIME_7_DAYS)
  save(USER_INFO, user, LIFETIME_7_DAYS)
  store.SET_AUDITION_ID(user.audition_id as number | string)
  store.SET_TOKEN(token)
  store.SET_INFO(user)
  // not awaited: the area data may come after the first page
  void store.getAreaData().catch(() => undefined)
}
