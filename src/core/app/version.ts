/** The check for a newer release, its background download and install. */
import type { NativeBridge } from '@/platform/native'
import { isTrustedHttps } from '@/core/config/addresses'
import { isOk } from '@/core/http/codes'
import type { LegacyResponse } from '@/core/http/types'

export const VERSION_ENTRY = '/6423fb49bc82c'

/** Numeric, part by part: "1.10.0" is after "1.9.0"; missing parts count as 0. */
export function compareVersions(a: unknown, b: unknown): number {
  const parts = (v: unknown) => String(v ?? '').split('.').map((p) => Number.parseInt(p, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

export interface VersionCheckDeps {
  bridge: NativeBridge
  appIdent: string
  /** GET of the release endpoint through the legacy client */
  getRelease(params: { app_ident: string; client: 1 }): Promise<LegacyResponse>
  trustedDownloadHosts(): readonly string[]
  toast(text: string): void
}

interface Release {
  version?: unknown
  url?: unknown
}

/**
 * "updating": the notice was shown; "latest": nothing newer; "failed": no answer or a refusal;
 * "skipped": no release identifier, or a newer release this device cannot install or fetch safely.
 */
export type VersionOutcome = 'updating' | 'latest' | 'failed' | 'skipped'

/** Nothing of it shows a failure; only the notice that an update is on its way. */
export async function handleTestingVersion(deps: VersionCheckDeps): Promise<VersionOutcome> {
  const { bridge } = deps
  if (!deps.appIdent) return 'skipped'
  const installed = bridge.app.getVersion().code
  let res: LegacyResponse
  try {
    res = await deps.getRelease({ app_ident: deps.appIdent, client: 1 })
  } catch {
    return 'failed'
  }
  const body = res?.data
  if (!body || !isOk(body.code)) return 'failed'
  const { version, url } = (body.data ?? {}) as Release
  if (version === undefined || version === null || compareVersions(version, installed) <= 0) return 'latest'
  if (!bridge.app.canInstall() || !isTrustedHttps(url, deps.trustedDownloadHosts())) return 'skipped'
  deps.toast(`检测到新版本${String(version)}，后台更新中...`)

  const android = bridge.system.getSystemInfoSync().platform === 'android'
  const installOnceMore = async () => {
    const again = await bridge.app.downloadFile(url)
    if (again.statusCode === 200) await bridge.app.installPackage(again.tempFilePath, { force: false })
  }
  try {
    const first = await bridge.app.downloadFile(url)
    if (first.statusCode === 200) {
      try {
        await bridge.app.installPackage(first.tempFilePath, { force: false })
      } catch {
        if (android) await installOnceMore()
        return 'updating'
      }
      bridge.app.restart()
    } else if (first.statusCode === 400 && android) {
      await installOnceMore()
    }
  } catch {
    // a failed download or second install ends the update quietly
  }
  return 'updating'
}
