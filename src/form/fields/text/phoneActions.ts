/** Revealing a masked mobile number and placing a call to it. */
import { isOk, type ApiResponse } from '@/core/http'
import { isEmpty } from '@/core/table/emptiness'
import type { CustomerPhoneRequest } from '@/core/store/types'
import { ownMember, toText } from './textFlags'

export const NO_ALIAS = '数据有误，无法查看'
/** Android shows the permission notice this long after the tap */
export const CALL_NOTICE_DELAY = 500

export interface PhoneTarget {
  fieldId?: unknown
  mainAlias?: unknown
  aliasName?: unknown
  fieldName?: unknown
}

/** A sub-table's numbers are read through its main table. */
export function phoneAlias(p: PhoneTarget): string {
  return toText(isEmpty(p.mainAlias) ? p.aliasName : p.mainAlias)
}

export function callRequest(p: PhoneTarget, auditionId: unknown): CustomerPhoneRequest {
  return {
    aid: p.fieldId as CustomerPhoneRequest['aid'],
    alias: phoneAlias(p),
    field: toText(p.fieldName),
    audition_id: auditionId as CustomerPhoneRequest['audition_id'],
  }
}

export interface RevealDeps {
  getMobilePlaintext(data: Record<string, unknown>): Promise<ApiResponse>
  toast(title: string): void
}

/** The plain number, or undefined after a toast (no alias, a refusal) or a transport failure. */
export async function revealMobile(p: PhoneTarget, deps: RevealDeps): Promise<{ plain: unknown } | undefined> {
  const alias = phoneAlias(p)
  if (alias === '') {
    deps.toast(NO_ALIAS)
    return undefined
  }
  let reply: ApiResponse
  try {
    reply = await deps.getMobilePlaintext({ aid: p.fieldId, alias, field: p.fieldName })
  } catch {
    return undefined
  }
  if (!isOk(reply?.code)) {
    const msg = toText(reply?.msg)
    if (msg) deps.toast(msg)
    return undefined
  }
  return { plain: ownMember(reply.data, p.fieldName) }
}
