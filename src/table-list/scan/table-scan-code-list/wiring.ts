/** The real collaborators of the scan list: the table api, the framework's scanner and toasts. */
import { reactive } from 'vue'
import { isNewGeneration, tableApi } from '@/core/api'
import { native } from '@/platform/native'
import { showToast } from '@/platform/ui'
import type { ScanListDeps } from './scanList'

export function scanListDeps(): ScanListDeps {
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    getTableHeader: (body) => tableApi.getTableHeader(body),
    PostScanCodeBtn: (body) => tableApi.PostScanCodeBtn(body),
    GetScanCodeBtn: (body) => tableApi.GetScanCodeBtn(body),
    scanCode: () => native().scan.scanCode({ onlyFromCamera: false, scanType: ['qrCode', 'barCode'] }),
    showToast: (title) => showToast({ title, icon: 'none' }),
    isNewGeneration,
  }
}
