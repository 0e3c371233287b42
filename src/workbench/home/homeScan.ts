/** The home page's scan button: a sign-in code opens the scanned sign-in page. */
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { HomePageDeps } from './homePageState'

export const SCAN_LOGIN_PAGE = '/pages/user/login/scan-code-login'
export const QR_UNREADABLE = '二维码解析失败，请重新扫码！'
export const SCAN_FAILED = '扫码失败，请重新扫码'

export function createHomeScan(deps: Pick<HomePageDeps, 'showToast' | 'navigateTo' | 'scanner'>) {
  function checkQRcode(text: unknown): void {
    // Blank or non-text results stop here, before `JSON.parse`, with the same message as text that
    // isn't JSON.
    if (typeof text !== 'string' || text.trim() === '') return deps.showToast({ title: QR_UNREADABLE, icon: 'none' })
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return deps.showToast({ title: QR_UNREADABLE, icon: 'none' })
    }
    const sign = isRecord(parsed) ? parsed.sign : undefined
    // Readable JSON without a usable `sign` ends silently: `{"a":1}` shows no toast and opens
    // nothing. A numeric sign is accepted, so `{"sign":0}` navigates with "0".
    if (typeof sign !== 'string' && typeof sign !== 'number') return
    if (String(sign).trim() === '') return
    deps.navigateTo(withQuery(SCAN_LOGIN_PAGE, { sign: String(sign) }))
  }

  async function handleScanCode(): Promise<void> {
    let text: string
    try {
      // Any rejection here falls through to `scanCode`, whose answer sits under `result` instead
      // of `resp_result`. Only when both reject does the failure toast appear.
      text = (await deps.scanner.mpaasScan({ scanType: ['qrCode'], hideAlbum: false })).resp_result
    } catch {
      try {
        text = (await deps.scanner.scanCode({ scanType: ['qrCode'] })).result
      } catch {
        return deps.showToast({ title: SCAN_FAILED, icon: 'none' })
      }
    }
    // Outside the try blocks, so an error thrown while handling the text isn't taken for a failed
    // scan.
    checkQRcode(text)
  }

  return { checkQRcode, handleScanCode }
}
