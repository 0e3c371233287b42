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

/** A page view the test drives: it plays the page's messages and navigations. */
export interface FakeWebPage {
  url: string
  container: unknown
  currentUrl: string
  closed: boolean
  /** the page posts a message; the origin is the current address's unless given */
  post(data: unknown, origin?: string): void
  navigate(url: string): void
}

export interface FakeWebPageDevice {
  /** every page view opened, in order */
  webPages: FakeWebPage[]
}

export const fakeWebPageDefaults = (): FakeWebPageDevice => ({ webPages: [] })

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

export function fakeWebPage(device: FakeWebPageDevice): (o: WebPageOptions) => WebPageHandle {
  return (o) => {
    const messageFns: ((data: unknown, origin: string) => void)[] = []
    const page: FakeWebPage = {
      url: o.url,
      container: o.container,
      currentUrl: o.url,
      closed: false,
      post(data, origin = originOf(page.currentUrl)) {
        if (!page.closed) for (const fn of [...messageFns]) fn(data, origin)
      },
      navigate(url) {
        page.currentUrl = url
      },
    }
    device.webPages.push(page)
    return {
      onMessage: (fn) => void messageFns.push(fn),
      currentUrl: () => page.currentUrl,
      close: () => void (page.closed = true),
    }
  }
}
