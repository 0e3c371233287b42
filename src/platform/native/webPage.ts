/**
 * A web page of another host shown inside an app page, which talks to the app by posting
 * messages. Only messages of the view's own window arrive, each with the origin it came from.
 */
import { checkedFunctionName } from './pageCall'

export interface WebPageOptions {
  /** an http or https address */
  url: string
  /** the element the page fills; the whole window when absent */
  container?: unknown
  /** a sandboxed frame: no top navigation, no reach into the app's own origin */
  sandbox?: boolean
}

export interface WebPageHandle {
  /** every message the page posts, with the origin of the document that posted it */
  onMessage(fn: (data: unknown, origin: string) => void): void
  /** the address the view shows, as far as the device can tell */
  currentUrl(): string
  /** sends `{ subAppCall, message }` to the page's window */
  post(message: unknown): void
  /**
   * calls the page's global function `name` (an identifier) with a copy of `argument`: directly on
   * the app's own origin, elsewhere as the message { call, argument } the page answers itself
   */
  callFunction(name: string, argument: unknown): void
  /** loads the page's address anew */
  reload(): void
  close(): void
}

function originOf(url: string, base = globalThis.location?.href): string {
  try {
    const o = new URL(url, base).origin
    return o === 'null' ? '' : o
  } catch {
    return ''
  }
}

/** "allow-same-origin" only for another origin: a page of our own origin would otherwise reach the app. */
export function sandboxFlags(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-modals'
  const origin = originOf(url, appOrigin)
  return origin && origin !== appOrigin ? `${base} allow-same-origin` : base
}

const isElement = (v: unknown): v is HTMLElement => typeof HTMLElement !== 'undefined' && v instanceof HTMLElement

export function createWebPage(o: WebPageOptions): WebPageHandle {
  const doc = globalThis.document
  const win = globalThis.window
  const frame = doc.createElement('iframe')
  const ownOrigin = win.location.origin
  const pageOrigin = originOf(o.url)
  // a same-origin page sandboxed without allow-same-origin runs opaque: its messages come as "null"
  const opaque = !!o.sandbox && (!pageOrigin || pageOrigin === ownOrigin)
  if (o.sandbox) frame.setAttribute('sandbox', sandboxFlags(o.url, ownOrigin))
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
    if (o.sandbox && !opaque && e.origin !== pageOrigin) return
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
    post(message) {
      if (closed || !frame.contentWindow) return
      frame.contentWindow.postMessage(message, opaque ? '*' : pageOrigin || '*')
    },
    callFunction(name, argument) {
      const fn = checkedFunctionName(name)
      const target = frame.contentWindow
      if (closed || !target) return
      // data only: nothing of the app's objects reaches the page
      const copy: unknown = argument === undefined ? null : JSON.parse(JSON.stringify(argument))
      if (!opaque && pageOrigin === ownOrigin) {
        const own = (target as unknown as Record<string, unknown>)[fn]
        if (typeof own === 'function') own.call(target, copy)
        return
      }
      target.postMessage({ call: fn, argument: copy }, opaque ? '*' : pageOrigin || '*')
    },
    reload() {
      if (closed) return
      // setting the attribute navigates again, even to the same address
      frame.setAttribute('src', o.url)
    },
    close() {
      if (closed) return
      closed = true
      win.removeEventListener('message', onMessage)
      frame.remove()
    },
  }
}
