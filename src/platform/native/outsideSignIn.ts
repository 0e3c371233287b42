/**
 * Outside sign-in services (the WeChat app and the like): the installed-app test, the OAuth
 * providers and an authorisation. A browser has none of them unless a stand-in is registered.
 */
import { NativeError, NOT_AVAILABLE } from './types'

export interface InstalledAppQuery {
  /** the Android package name */
  pname: string
  /** the iOS URL scheme */
  action: string
}

export interface OutsideSignIn {
  isInstalled(o: InstalledAppQuery): boolean
  getProviders(): Promise<string[]>
  /** an authorisation code; rejects when the user refuses */
  login(o: { provider: string; onlyAuthorize: boolean }): Promise<{ code: string }>
}

const nothingInstalled: OutsideSignIn = {
  isInstalled: () => false,
  getProviders: async () => [],
  login: async () => {
    throw new NativeError('login', NOT_AVAILABLE)
  },
}

let current: OutsideSignIn = nothingInstalled

export function setOutsideSignIn(next: OutsideSignIn | null): void {
  current = next ?? nothingInstalled
}

export const outsideSignIn = (): OutsideSignIn => current
