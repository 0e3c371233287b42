/**
 * The bridge between a host and its hosted page: the page's messages handled by type, in the
 * order delivered, and the host's calls back into the page.
 */
import { isRecord } from '@/core/utils/typeGuards'
import type { ScanBridge } from '@/platform/native'
import { createScriptQueue, type ScriptQueueDeps } from '@/platform/sandbox/queue'

export type HostKind = 'light' | 'native'
export type SubAppCall = 'callSubApp' | 'handleMessage'

export const PRESS_AGAIN = '再次返回关闭应用'
export const SCAN_FAILED = '扫码失败，请重新扫码'
export const BACK_WINDOW_MS = 3000
const NAVIGATION = ['DOMContentLoaded', 'pushState', 'popstate', 'replaceState']

export interface BridgeDeps {
  kind: HostKind
  toast(text: string): void
  /** closes the host (back one page) */
  close(): void
  /** sends a JSON copy of `message` to the page's global `call` */
  post(call: SubAppCall, message: unknown): void
  /** runs one script in the sandbox; the bridge runs them one at a time */
  runScript: ScriptQueueDeps['run']
  getLocation(type: string): Promise<unknown>
  scan: Pick<ScanBridge, 'mpaasScan' | 'scanCode'>
  /** a navigation message: its text title (if any) and the whole message */
  navigated(title: string | null, message: Record<string, unknown>): void
  /** what the page asked for and did not get, for whoever debugs it (the console by default) */
  warn?(message: string): void
}

/** The messages a delivery holds: `{ detail: { data: [...] } }` from a browser frame, `{ data: [...] }` or a list. */
export function deliveredMessages(data: unknown): Record<string, unknown>[] {
  const list = isRecord(data) ? (isRecord(data.detail) ? data.detail.data : data.data) : data
  return (Array.isArray(list) ? list : [list]).filter(isRecord)
}

export function createBridge(deps: BridgeDeps) {
  let backCounter = 0
  let backTimer: ReturnType<typeof setTimeout> | undefined
  let scanning = false
  const warn = deps.warn ?? ((message: string) => console.warn(message))
  // a script that will not run is answered the way a failed call is, so the page need not wait for it
  const scripts = createScriptQueue({ run: deps.runScript, warn, refuse: (host, errMsg) => host.toViewMessage({ type: 'event', errMsg }) })

  /** the back action as a page request: a second request within the window closes */
  function backRequest(): void {
    if (backCounter === 1) {
      clearTimeout(backTimer)
      backCounter = 0
      return deps.close()
    }
    deps.toast(PRESS_AGAIN)
    backCounter = 1
    backTimer = setTimeout(() => (backCounter = 0), BACK_WINDOW_MS)
  }

  async function scanOnce(eventName: unknown): Promise<void> {
    let text: string
    try {
      text = (await deps.scan.mpaasScan({ scanType: ['barCode', 'qrCode'], hideAlbum: false })).resp_result
    } catch {
      try {
        text = (await deps.scan.scanCode({ onlyFromCamera: false })).result
      } catch {
        return deps.toast(SCAN_FAILED)
      }
    }
    deps.post('handleMessage', { fn: eventName, result: text })
  }

  // one scanner open at a time
  async function scan(eventName: unknown): Promise<void> {
    if (scanning) return warn('sub-app scan dropped: a scan is already open')
    scanning = true
    try {
      await scanOnce(eventName)
    } finally {
      scanning = false
    }
  }

  function runEvent(code: unknown): void {
    if (typeof code !== 'string' || !code) return
    scripts.submit(code, {
      toViewMessage: (value) => deps.post('callSubApp', value),
      getLocation: (type) => deps.getLocation(type),
    })
  }

  function handle(message: Record<string, unknown>): void {
    const type = message.type
    if (type === 'reBack') return deps.close()
    if (type === 'noBack') return backRequest()
    if (type === 'event') return runEvent(message._targetFun)
    if (type === 'scanCode') {
      if (deps.kind === 'light') void scan(message.event_name)
      return
    }
    if (typeof type === 'string' && NAVIGATION.includes(type)) {
      deps.navigated(typeof message.title === 'string' ? message.title : null, message)
    }
  }

  return {
    /** one delivery of the page's messages, handled in order */
    deliver(data: unknown): void {
      for (const message of deliveredMessages(data)) handle(message)
    },
    backRequest,
    pageBack: () => deps.post('callSubApp', { type: 'pageBack' }),
    dispose(): void {
      clearTimeout(backTimer)
      scripts.dispose()
    },
  }
}

export type Bridge = ReturnType<typeof createBridge>
