// The browser's side of the app's own web views.
import type { WebViewHandle, WebViewOptions } from './types'

interface PageMessage {
  kind: 'webview'
  type: 'ready' | 'navigate' | 'close'
  url?: unknown
}

const isPageMessage = (d: unknown): d is PageMessage =>
  typeof d === 'object' && d !== null && (d as { kind?: unknown }).kind === 'webview'

/**
 * A full-window frame over the app. The page asks for its values and reports the navigations
 * it attempts by message; only messages of that frame's own window and origin count.
 */
export function createWebView(o: WebViewOptions): WebViewHandle {
  const doc = globalThis.document
  const win = globalThis.window
  const target = new URL(o.url, win.location.origin + '/')
  const frame = doc.createElement('iframe')
  frame.src = target.href
  frame.className = 'native-webview'
  frame.style.cssText = [
    'position:fixed',
    'left:0',
    'width:100%',
    `top:${o.geometry.top}px`,
    `height:${o.geometry.height}px`,
    'border:0',
    'margin:0',
    'padding:0',
    'z-index:3000',
    'background:transparent',
    'color-scheme:normal',
    // the container's own stacking is not the page's: the frame stays above the app's masks
    o.hidden ? 'visibility:hidden' : '',
  ]
    .filter(Boolean)
    .join(';')
  if (o.transparent) frame.setAttribute('allowtransparency', 'true')
  const navigateFns: ((url: string) => void)[] = []
  const closeFns: (() => void)[] = []
  let closed = false

  const onMessage = (e: MessageEvent) => {
    if (closed || e.source !== frame.contentWindow || e.origin !== target.origin || !isPageMessage(e.data)) return
    const msg = e.data
    if (msg.type === 'ready') {
      frame.contentWindow?.postMessage({ kind: 'webview', type: 'values', values: o.values }, target.origin)
    } else if (msg.type === 'navigate' && typeof msg.url === 'string') {
      for (const fn of [...navigateFns]) fn(msg.url)
    } else if (msg.type === 'close') {
      close()
    }
  }

  function close() {
    if (closed) return
    closed = true
    win.removeEventListener('message', onMessage)
    frame.remove()
    for (const fn of closeFns) fn()
  }

  win.addEventListener('message', onMessage)
  doc.body.appendChild(frame)
  return {
    onNavigate: (fn) => void navigateFns.push(fn),
    onClose: (fn) => void closeFns.push(fn),
    show: () => {
      if (!closed) frame.style.visibility = 'visible'
    },
    close,
  }
}
