/**
 * A web page of another host shown inside an app page, which talks to the app by posting
 * messages. Only messages of the view's own window arrive, each with the origin it came from.
 */

export interface WebPageOptions {
  /** an http or https address */
  url: string
  /** the element the page fills; the whole window when absent */
  container?: unknown
}

export interface WebPageHandle {
  /** every message the page posts, with the origin of the document that posted it */
  onMessage(fn: (data: unknown, origin: string) => void): void
  /** the address the view shows, as far as the device can tell */
  currentUrl(): string
  close(): void
}

const isElement = (v: unknown): v is HTMLElement => typeof HTMLElement !== 'undefined' && v instanceof HTMLElement

export function createWebPage(o: WebPageOptions): WebPageHandle {
  const doc = globalThis.document
  const win = globalThis.window
  const frame = doc.createElement('iframe')
  frame.src = o.url
  frame.className = 'native-webpage'
  const box = isElement(o.container) ? o.container : null
  frame.style.cssText = box
    ? 'display:block;width:100%;height:100%;border:0'
    : 'position:fixed;left:0;top:0;width:100%;height:100%;border:0;z-index:3000'
  const messageFns: ((data: unknown, origin: string) => void)[] = []
  let closed = false

  const onMessage = (e: MessageEvent) => {
    if (closed || !frame.contentWindow || e.source !== frame.contentWindow) return
    for (const fn of [...messageFns]) fn(e.data, e.origin)
  }
  win.addEventListener('message', onMessage)
  ;(box ?? doc.body).appendChild(frame)

  return {
    onMessage: (fn) => void messageFns.push(fn),
    currentUrl() {
      try {
        // readable only while the page is on the app's own origin
        const href = frame.contentWindow?.location.href
        if (href && href !== 'about:blank') return href
      } catch {
        /* another origin: the address it was opened with is all a browser tells */
      }
      return frame.src
    },
    close() {
      if (closed) return
      closed = true
      win.removeEventListener('message', onMessage)
      frame.remove()
    },
  }
}
