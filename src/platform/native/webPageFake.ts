// The fake device's page views: the test plays their messages and navigations.
import type { WebPageHandle, WebPageOptions } from './webPage'
import { callScript } from './pageCall'

/** A page view the test drives: it plays the page's messages and navigations. */
export interface FakeWebPage {
  url: string
  container: unknown
  currentUrl: string
  closed: boolean
  sandbox: boolean
  /** what the app sent to the page, in order */
  posts: unknown[]
  reloads: number
  /** the scripts the app ran in the page through `callFunction`, as a container runs them */
  calls: string[]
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
      sandbox: !!o.sandbox,
      posts: [],
      reloads: 0,
      calls: [],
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
      post: (message) => void (page.closed || page.posts.push(message)),
      callFunction(name, argument) {
        const script = callScript(name, argument)
        if (!page.closed) page.calls.push(script)
      },
      reload: () => void (page.closed || page.reloads++),
      close: () => void (page.closed = true),
    }
  }
}
