/** Dialling a number from a record, a push or a button. */
import { native } from '@/platform/native'
import { showToast } from '@/platform/ui'

// Dialling runs without a confirmation, so only plain numbers go through: no "*", "#" or
// other service-code characters from a record or a push.
const dialable = /^[\d+\-\s()]*\d[\d+\-\s()]*$/

/** Dials at once; resolves true when the number went to the device. */
export async function dialPhone(phoneNumber: unknown): Promise<boolean> {
  const number = phoneNumber === undefined || phoneNumber === null ? '' : String(phoneNumber).trim()
  if (number === '') {
    showToast({ title: '手机号为空', icon: 'none' })
    return false
  }
  if (!dialable.test(number)) {
    showToast({ title: '号码格式不正确', icon: 'none' })
    return false
  }
  try {
    await native().phone.makePhoneCall(number)
    return true
  } catch (e) {
    const msg = (e as { errMsg?: string; message?: string })?.errMsg ?? (e as Error)?.message
    if (msg) showToast({ title: msg, icon: 'none' })
    return false
  }
}
