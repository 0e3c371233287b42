/**
 * The host of a sub-app, shared by the light and the native-rendered host page: the opening,
 * the package download and cache, the hosted web view and its bridge, the back key.
 */
import type { PackageBridge, ScanBridge, WebPageHandle, WebPageOptions } from '@/platform/native'
import type { KeyValueStore } from '@/platform/storage'
import { createBridge, type BridgeDeps, type HostKind, type SubAppCall } from './bridge'
import {
  cachedPage,
  downloadAllowed,
  PACKAGE_ENTRY_PAGE,
  packageFolder,
  readCache,
  readOpening,
  removeCached,
  upsertCached,
  withSuffix,
  type SubAppPackage,
} from './subAppPackage'

export interface HostState {
  /** empty until the opening has run */
  address: string
  title: string
  pkg: SubAppPackage
  pageKey: string
  /** the last navigation message of the hosted page */
  navigation: Record<string, unknown>
}

export const emptyHostState = (): HostState => ({
  address: '',
  title: '',
  pkg: { aid: '', url: '', view_url: '', title: '', version: '' },
  pageKey: '',
  navigation: {},
})

export interface HostDeps {
  kind: HostKind
  store: KeyValueStore
  token(): string
  apiBase(): string
  trustedWebHosts(): readonly string[]
  trustedDownloadHosts(): readonly string[]
  packages: PackageBridge
  openWebPage(o: WebPageOptions): WebPageHandle
  runScript: BridgeDeps['runScript']
  getLocation(type: string): Promise<unknown>
  scan: Pick<ScanBridge, 'mpaasScan' | 'scanCode'>
  toast(text: string): void
  /** back one page */
  back(): void
}

const jsonCopy = (value: unknown): unknown => {
  const text = JSON.stringify(value ?? null)
  return text === undefined ? null : JSON.parse(text)
}

export function createHost(deps: HostDeps, state: HostState = emptyHostState()) {
  let view: WebPageHandle | null = null
  let container: unknown
  let download: AbortController | null = null
  let closed = false

  const close = () => {
    if (closed) return
    closed = true
    deps.back()
  }

  const post = (call: SubAppCall, message: unknown) => view?.post({ subAppCall: call, message: jsonCopy(message) })

  const bridge = createBridge({
    kind: deps.kind,
    toast: deps.toast,
    close,
    post,
    runScript: deps.runScript,
    getLocation: deps.getLocation,
    scan: deps.scan,
    navigated(title, message) {
      if (title !== null) state.title = title
      state.navigation = message
    },
  })

  const suffix = (address: string, packagePage = false) =>
    withSuffix(address, state.pkg, { token: deps.token(), apiBase: deps.apiBase(), trustedHosts: deps.trustedWebHosts() }, packagePage)

  function show(): void {
    view?.close()
    view = null
    if (!state.address || container === undefined) return
    view = deps.openWebPage({ url: state.address, container, sandbox: true })
    view.onMessage((data) => bridge.deliver(data))
  }

  /** fetches and unpacks the package; the cache entry is written whenever unpacking ends */
  async function fetchPackage(pkg: SubAppPackage): Promise<void> {
    const folder = packageFolder(pkg.aid)
    if (!pkg.url || !folder || !downloadAllowed(pkg.url, deps.trustedDownloadHosts())) return
    const abort = new AbortController()
    download = abort
    try {
      const { tempFilePath } = await deps.packages.download(pkg.url, { signal: abort.signal })
      await deps.packages.unpack(tempFilePath, folder)
      upsertCached(deps.store, { ...pkg, viewPath: deps.packages.pageAddress(folder, PACKAGE_ENTRY_PAGE) })
    } catch {
      // the online copy stays; nothing is stored
    } finally {
      if (download === abort) download = null
    }
  }

  return {
    state,
    bridge,
    /** the opening: returns the running download, if any */
    open(query: Readonly<Record<string, unknown>> | null | undefined): Promise<void> {
      const { pageKey, pkg } = readOpening(query)
      state.pageKey = pageKey
      state.pkg = pkg
      state.title = pkg.title
      const cached = cachedPage(readCache(deps.store), pkg)
      if (cached) {
        state.address = suffix(cached, true)
        show()
        return Promise.resolve()
      }
      state.address = pkg.view_url ? suffix(pkg.view_url) : ''
      show()
      return fetchPackage(pkg)
    },
    /** where the web view goes; it opens once the address is set */
    attach(box: unknown): void {
      container = box
      show()
    },
    reload(): void {
      if (view) view.reload()
      else show()
    },
    /** the device's back key: true keeps the host open */
    backKey(): boolean {
      if (state.address) {
        bridge.pageBack()
        return true
      }
      download?.abort()
      download = null
      return false
    },
    /** the capsule's close icon and the footer bar's back: closes at once */
    close,
    /** "删除缓存并退出" */
    removeCache(): void {
      removeCached(deps.store, state.pkg.aid)
    },
    dispose(): void {
      bridge.dispose()
      view?.close()
      view = null
    },
  }
}

export type SubAppHost = ReturnType<typeof createHost>
