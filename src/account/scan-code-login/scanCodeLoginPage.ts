/**
 * Confirms the sign-in of a PC client whose QR code this signed-in phone scanned: the sign
 * goes to the server, whose verdict shows as a toast, and the page goes back.
 */
import type { ApiResponse } from '@/core/http'
import { i18nRender } from '@/core/i18n'
import { readQuery } from '@/core/utils/query'
import { scalarText } from '@/core/utils/text'
import { isObjectLike } from '@/core/utils/typeGuards'
import { msgOf, requestFailText } from '../signInShared'

export const SCAN_TEXT = Object.freeze({
  title: '扫码登录',
  heading: '登录 芮杉智枢',
  notice: '请确认是本人操作，并确保二维码来源安全。',
  confirm: '确认登录',
  cancel: '取消',
})

export const BACK_DELAY_MS = 500

export interface ScanCodeLoginDeps {
  scanCodeLogin(body: { sign: string }): Promise<ApiResponse>
  toast(text: string): void
  /** back one page; with none below, the page stays */
  back(): void
  setTimeout(fn: () => void, ms: number): unknown
}

/** The failure's own words: `errMsg`, else `message`. */
function failureText(err: unknown): string {
  if (!isObjectLike(err)) return ''
  const e = err as { errMsg?: unknown; message?: unknown }
  return scalarText(e.errMsg) || scalarText(e.message)
}

export interface ScanCodeLoginState {
  sign: string
  posting: boolean
}

export const initialScanState = (): ScanCodeLoginState => ({ sign: '', posting: false })

export function createScanCodeLoginPage(deps: ScanCodeLoginDeps, state: ScanCodeLoginState = initialScanState()) {
  const backLater = () =>
    deps.setTimeout(() => {
      state.posting = false
      deps.back()
    }, BACK_DELAY_MS)

  return {
    state,
    onLoad(query?: Readonly<Record<string, string>>): void {
      state.sign = readQuery(query).sign ?? ''
    },
    async confirm(): Promise<void> {
      if (state.posting) return
      const sign = state.sign
      if (!sign.trim()) return deps.toast(i18nRender('user.login.login-fail'))
      state.posting = true
      try {
        const reply = await deps.scanCodeLogin({ sign })
        deps.toast(msgOf(reply))
      } catch (err) {
        deps.toast(failureText(err) || requestFailText())
      }
      backLater()
    },
    cancel(): void {
      deps.back()
    },
  }
}

export type ScanCodeLoginPage = ReturnType<typeof createScanCodeLoginPage>
