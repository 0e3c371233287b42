/** Dialling a record's phone field through the platform's call set-up. */
import { isOk, type ApiResponse } from '@/core/http'
import { showModal, showToast } from '@/platform/ui'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { dialPhone } from '@/core/utils/dial'
import { storeServices } from '../services'
import type { CustomerPhoneRequest } from '../types'

/** after a set-up answers, further taps wait this long */
export const CALL_LOCK_MS = 800
export const CALL_FAILED = '拨打失败'
export const PUBLIC_POOL_REFUSED = '公海中不允许查看手机号'
export const ASK_REAL_NUMBER = '拨打失败，是否获取真实信息拨打？'
export const ASK_TITLE = '温馨提示'
export const ASK_CONFIRM_COLOR = '#F96120'

type Data = Record<string, unknown>

const toast = (title: unknown) => {
  const text = plainText(title)
  if (text) showToast({ title: text, icon: 'none' })
}

const isBlank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

function dataOf(reply: ApiResponse): Data {
  const data = reply?.data
  return isRecord(data) ? data : {}
}

/** The unmasked number of the field, asked for after the masked one could not be dialled. */
async function dialPlaintext(req: CustomerPhoneRequest): Promise<void> {
  let reply: ApiResponse
  try {
    reply = await storeServices().commonApi.getMobilePlaintext({ aid: req.aid, alias: req.alias, field: req.field })
  } catch {
    toast(CALL_FAILED)
    return
  }
  if (!isOk(reply?.code)) return toast(reply?.msg)
  await dialPhone(dataOf(reply)[String(req.field)])
}

/** What a set-up answer leads to: a dial, a toast, or the question whether to dial the real number. */
export async function followCallReply(reply: ApiResponse, req: CustomerPhoneRequest): Promise<void> {
  const data = dataOf(reply)
  if (isOk(reply?.code)) {
    if (Number(data.dial_type) === 1) return toast(data.err_message || reply.msg)
    await dialPhone(data.telX)
    return
  }
  if (String(reply?.code) === '2') return toast(PUBLIC_POOL_REFUSED)
  if (!isBlank(data.phone)) {
    await dialPhone(data.phone)
    return
  }
  const answer = await showModal({
    title: ASK_TITLE,
    content: Object.hasOwn(data, 'err_message') ? String(data.err_message ?? '') : ASK_REAL_NUMBER,
    showCancel: true,
    confirmColor: ASK_CONFIRM_COLOR,
  })
  if (answer.confirm) await dialPlaintext(req)
}
