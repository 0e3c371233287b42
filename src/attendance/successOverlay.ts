/**
 * The card over whatever page is open after an automatic clock: a packaged page in a hidden,
 * transparent web view, shown after 200 ms and gone after 5 s. The line travels as a value the
 * page asks for, so it reaches a page that loads late, and the page sets it as text.
 */
import { asRouteUrl, navigateTo } from '@/core/router/navigation'
import { native, type NativeBridge, type WebViewHandle } from '@/platform/native'
import { ATTENDANCE_KEYS, bareStorage, type BareStore } from './guards'

export const OVERLAY_PAGE = `${import.meta.env.BASE_URL ?? '/'}hybrid/html/auto-checkin-success/index.html`
export const OVERLAY_ID = 'autoCheckinSuccess'
export const STATISTICS_URL = '/pages/attendance/check-statistics/index'
export const SHOW_AFTER_MS = 200
export const CLOSE_AFTER_MS = 5000

type Timer = unknown

export interface OverlayDeps {
  bridge: Pick<NativeBridge, 'system' | 'webview'>
  store: BareStore
  setTimeout(fn: () => void, ms: number): Timer
  clearTimeout(id: Timer): void
  navigateTo(url: string): void
  page?: string
}

/** "08:50 上班打卡"; empty when the stored info is not a JSON object. */
export function successLine(text: string | null): string {
  let info: unknown
  try {
    info = text === null ? null : JSON.parse(text)
  } catch {
    info = null
  }
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return ''
  const { time, checkinType } = info as { time?: unknown; checkinType?: unknown }
  const kind = checkinType === 2 || checkinType === '2' ? '上班' : '下班'
  return `${typeof time === 'string' || typeof time === 'number' ? time : ''} ${kind}打卡`
}

let open: { close(): void } | null = null

export function showAutoCheckinSuccess(deps: OverlayDeps): void {
  open?.close()
  const info = deps.bridge.system.getSystemInfoSync()
  const top = info.statusBarHeight || 0
  // a browser window can be shorter than the screen it reports; the card stays in view
  const full = info.platform === 'web' ? Math.min(info.screenHeight, info.windowHeight) : info.screenHeight
  const view: WebViewHandle = deps.bridge.webview.create({
    url: deps.page ?? OVERLAY_PAGE,
    id: OVERLAY_ID,
    values: { line: successLine(deps.store.get(ATTENDANCE_KEYS.autoCheckinSuccessInfo)) },
    geometry: { top, bottom: 0, height: Math.max(0, full - top), width: info.screenWidth, left: 0 },
    hidden: true,
    transparent: true,
    zIndex: 10,
  })
  let closed = false
  const timers: Timer[] = []
  const mine = {
    close() {
      if (closed) return
      closed = true
      for (const t of timers) deps.clearTimeout(t)
      if (open === mine) open = null
      view.close()
    },
  }
  open = mine
  view.onClose(() => mine.close())
  view.onNavigate((url) => {
    if (closed || url !== STATISTICS_URL) return
    deps.navigateTo(url)
    mine.close()
  })
  timers.push(
    deps.setTimeout(() => {
      if (!closed) view.show()
    }, SHOW_AFTER_MS),
    deps.setTimeout(() => mine.close(), CLOSE_AFTER_MS),
  )
}

export function autoCheckinOverlay(): void {
  showAutoCheckinSuccess({
    bridge: native(),
    store: bareStorage,
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => globalThis.clearTimeout(id as ReturnType<typeof setTimeout>),
    navigateTo: (url) => {
      const page = asRouteUrl(url)
      if (page) void navigateTo({ url: page }).catch(() => undefined)
    },
  })
}
