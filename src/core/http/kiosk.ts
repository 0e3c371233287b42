import { settings } from '@/core/config/settings'
import { md5Hex } from '@/core/crypto'
import type { KioskCredentials } from './collaborators'
import { kioskConfigured } from './kioskSettings'

export interface KioskAccount {
  readonly member_id: string
  readonly mobile: string
  /** computed at each read; not enumerable, so it stays out of logs and JSON */
  readonly sign: string
}

/**
 * The account kiosk builds sign in with (deployment settings). Loaded with the kiosk sign-in
 * only, as its sign needs the digest.
 */
export const kioskAccount: KioskAccount = Object.freeze(
  Object.defineProperty(
    { member_id: settings.KIOSK_MEMBER_ID, mobile: settings.KIOSK_MOBILE } as KioskAccount,
    'sign',
    { get: () => md5Hex(settings.KIOSK_MOBILE + settings.KIOSK_MEMBER_ID + settings.KIOSK_SIGN_SUFFIX), enumerable: false },
  ),
)

/** The sign-in values, or null while any part of the account is unset. */
export function kioskCredentials(): KioskCredentials | null {
  if (!kioskConfigured()) return null
  return { member_id: kioskAccount.member_id, mobile: kioskAccount.mobile, sign: kioskAccount.sign }
}
