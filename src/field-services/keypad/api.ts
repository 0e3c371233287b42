/** The dial pad's call record. It goes to one configured tenant, whatever enterprise the user is in. */
import { send } from '@/core/api/calls'
import { settings } from '@/core/config/settings'
import { checkPathId } from '@/core/http'

export interface PhoneCallLog {
  member_id: unknown
  member_uid: unknown
  phone: string
}

export const SAVE_PHONE_CALL_ENTRY = '/6357ac2467dd7'

export function phoneCallPath(): string {
  return '/m' + checkPathId(settings.CALL_LOG_TENANT_ID) + SAVE_PHONE_CALL_ENTRY
}

export const savePhoneCall = (log: PhoneCallLog) => send(phoneCallPath, log)
