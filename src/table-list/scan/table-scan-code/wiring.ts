/** The real collaborators of the scan entry: the scan plug-in, the cipher, the api, the page stack and the user. */
import { requestByHash, tableApi } from '@/core/api'
import { addressResolvers } from '@/core/config/addresses'
import { decrypt } from '@/core/crypto'
import { navigateTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { native } from '@/platform/native'
import { showModal, showToast } from '@/platform/ui'
import type { ScanEntryDeps } from './scanEntry'

/**
 * Call this when the entry is being set up: the user store is looked up on each call, not at
 * import. The token stays a function, so every use reads the store's value at that moment instead
 * of a copy taken here.
 */
export function scanEntryDeps(): ScanEntryDeps {
  const user = useUserStore()
  return {
    mpaasScan: () => native().scan.mpaasScan({ scanType: ['qrCode'], hideAlbum: false }),
    decrypt,
    getTableData: (body) => tableApi.getTableData(body),
    requestByHash: (hash) => requestByHash(hash),
    // Only the yes-or-no flag of the modal's result is passed on.
    confirm: async (title, content) => (await showModal({ title, content, showCancel: true })).confirm,
    // A rejected navigation resolves to undefined, so awaiting this call does not fail on it.
    navigateTo: (url) => Promise.resolve(navigateTo({ url })).catch(() => undefined),
    showToast: (title) => showToast({ title, icon: 'none' }),
    token: () => user.token,
    apiBase: addressResolvers.BASE_URL,
  }
}
