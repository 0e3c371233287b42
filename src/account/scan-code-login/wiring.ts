/** The real collaborators of the scan-code confirmation. */
import { authApi } from '@/core/api/auth'
import { navigateBack } from '@/platform/pages'
import { pageUi } from '../pageUi'
import type { ScanCodeLoginDeps } from './scanCodeLoginPage'

export function scanCodeLoginDeps(): ScanCodeLoginDeps {
  return {
    scanCodeLogin: (body) => authApi.scanCodeLogin(body),
    toast: pageUi.toast,
    // the first page of the stack has nothing below it and stays
    back: () => void Promise.resolve().then(() => navigateBack()).catch(() => undefined),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
  }
}
