// The fake device's web views: tests read what each was given and play its navigations.
import type { NativeBridge, WebViewGeometry } from './types'

/** A web view the fake opened: tests read what it was given and play the page's navigations. */
export interface FakeWebView {
  url: string
  values: Record<string, unknown>
  geometry: WebViewGeometry
  parent: unknown
  id?: string
  hidden?: boolean
  transparent?: boolean
  zIndex?: number
  /** `show()` was called on it */
  shown: boolean
  closed: boolean
  /** the page attempts a navigation */
  navigate(url: string): void
  /** the page closes itself */
  close(): void
}

export interface FakeWebViewDevice {
  webviews: FakeWebView[]
}

export const fakeWebViewDefaults = (): FakeWebViewDevice => ({ webviews: [] })

export function fakeWebViewCreate(device: FakeWebViewDevice): NativeBridge['webview']['create'] {
  return (o) => {
    const navigateFns: ((url: string) => void)[] = []
    const closeFns: (() => void)[] = []
    const view: FakeWebView = {
      url: o.url,
      values: { ...o.values },
      geometry: { ...o.geometry },
      parent: o.parent,
      id: o.id,
      hidden: o.hidden,
      transparent: o.transparent,
      zIndex: o.zIndex,
      shown: false,
      closed: false,
      navigate(url) {
        if (!view.closed) for (const fn of [...navigateFns]) fn(url)
      },
      close() {
        if (view.closed) return
        view.closed = true
        for (const fn of closeFns) fn()
      },
    }
    device.webviews.push(view)
    return {
      onNavigate: (fn) => void navigateFns.push(fn),
      onClose: (fn) => void closeFns.push(fn),
      show: () => void (view.shown = !view.closed),
      close: () => view.close(),
    }
  }
}
