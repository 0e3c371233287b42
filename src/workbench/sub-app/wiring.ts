/** The sub-app hosts' collaborators: storage, the token and API base, the device, the page stack. */
import { addressResolvers, trustedDownloadHosts, trustedWebHosts } from '@/core/config/addresses'
import { collaborators } from '@/core/http/collaborators'
import { native } from '@/platform/native'
import { navigateBack } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import type { HostKind } from './bridge'
import type { HostDeps } from './hostPage'

export function hostDeps(kind: HostKind): HostDeps {
  const device = native()
  return {
    kind,
    store: storage,
    token: () => collaborators().getToken(),
    apiBase: () => addressResolvers.APP_API_BASE_URL(),
    trustedWebHosts,
    trustedDownloadHosts,
    packages: device.packages,
    openWebPage: (o) => device.webview.openPage(o),
    // the interpreter loads with the first script only
    runScript: (code, host, options) => import('@/platform/sandbox/load').then((m) => m.runScript(code, host, options)),
    getLocation: (type) => device.location.getLocation({ type: type === 'gcj02' ? 'gcj02' : 'wgs84' }),
    scan: device.scan,
    toast: (title) => showToast({ title, icon: 'none' }),
    back: () => void navigateBack().catch(() => undefined),
  }
}
