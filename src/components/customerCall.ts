/** A call to a customer of the tenant's customer table, from the home lists or the new-client notice. */
import { settings } from '@/core/config/settings'
import type { Row } from '@/core/table/types'
import { plainText } from '@/core/utils/text'

export const NO_CONTACT = '没有联系方式，无法拨通'

/** Nothing to dial: no mobile, or only blanks. */
export const isBlankMobile = (mobile: unknown): boolean => plainText(mobile).trim() === ''

export interface CustomerCallDeps {
  dial(request: Row): unknown
  toast(title: string): void
}

/** Dials through the store's call set-up, or says why not; `auditionId` is what the caller passes on. */
export function callCustomer(aid: unknown, mobile: unknown, auditionId: unknown, deps: CustomerCallDeps): void {
  if (isBlankMobile(mobile)) return deps.toast(NO_CONTACT)
  deps.dial({ aid, alias: settings.CUSTOMER_TABLE_ALIAS, audition_id: auditionId, field: settings.CUSTOMER_PHONE_FIELD, is_app: 1 })
}
