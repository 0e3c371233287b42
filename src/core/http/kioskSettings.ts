import { settings } from '@/core/config/settings'

/** True when every part of the kiosk account is set (deployment settings). */
export function kioskConfigured(): boolean {
  return !!settings.KIOSK_MEMBER_ID && !!settings.KIOSK_MOBILE && !!settings.KIOSK_SIGN_SUFFIX
}
