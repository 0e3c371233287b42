// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebPage, sandboxFlags } from './webPage'

const OWN = 'http://app.example'

// A page of the app's own origin gets no allow-same-origin: together with allow-scripts it would
// let the page reach its own frame element and lift the sandbox. The relative address must resolve
// against the second argument, so it ends with the same flags as the absolute one.
describe('sandboxFlags', () => {
  it.each([
    ['the app origin', `${OWN}/hybrid/a.html`, 'allow-scripts allow-forms allow-modals'],
    ['a relative address', '/hybrid/a.html', 'allow-scripts allow-forms allow-modals'],
    ['another origin', 'https://apps.example.com/a', 'allow-scripts allow-forms allow-modals allow-same-origin'],
  ])('%s', (_name, url, flags) => {
    expect(sandboxFlags(url, OWN)).toBe(flags)
  })
})

describe('a sandboxed page', () => {
  // `open` below takes the first iframe in the document, so a frame left by an earlier test would
  // be picked up instead.
  afterEach(() => document.body.replaceChildren())

  // the test DOM loads no frame: each gets a window of its own
  function open(url: string) {
    const page = createWebPage({ url, sandbox: true })
    const frame = document.querySelector('iframe')!
    // Set after the page is created, so this works only while the page reads `contentWindow` at
    // each use and not once at the start.
    Object.defineProperty(frame, 'contentWindow', { value: { postMessage: vi.fn() } })
    const got: unknown[] = []
    page.onMessage((data) => void got.push(data))
    return { page, frame, got }
  }
  // `dispatchEvent` runs its listeners before returning, so `got` can be checked without waiting.
  const message = (data: unknown, source: unknown, origin: string) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin }))

  it('takes messages only from its own window and, for another origin, only with that origin', () => {
    const { frame, got } = open('https://apps.example.com/a')
    expect(frame.getAttribute('sandbox')).toContain('allow-same-origin')
    message('ok', frame.contentWindow, 'https://apps.example.com')
    // Each refused message differs from the accepted one in a single point, first the origin, then
    // the window.
    message('other origin', frame.contentWindow, 'https://evil.example')
    message('other window', window, 'https://apps.example.com')
    expect(got).toEqual(['ok'])
  })

  it('posts { subAppCall, message } to the frame origin, or "*" for an opaque frame', () => {
    for (const [url, target] of [
      ['https://apps.example.com/a', 'https://apps.example.com'],
      [`${location.origin}/hybrid/a.html`, '*'],
    ]) {
      const { page, frame } = open(url)
      const post = vi.mocked(frame.contentWindow!.postMessage)
      page.post({ subAppCall: 'callSubApp', message: { type: 'pageBack' } })
      expect(post).toHaveBeenCalledWith({ subAppCall: 'callSubApp', message: { type: 'pageBack' } }, target)
      // The next pass looks up the first iframe again, so this one must be gone by then.
      page.close()
    }
  })
})

describe('callFunction', () => {
  afterEach(() => document.body.replaceChildren())

  function open(url: string) {
    const page = createWebPage({ url })
    // The last frame, since one test below keeps two pages open.
    const frame = [...document.querySelectorAll('iframe')].at(-1)!
    const win = { postMessage: vi.fn(), AI_chat_shuziren: vi.fn() }
    Object.defineProperty(frame, 'contentWindow', { value: win })
    return { page, win }
  }

  it('calls a page of the app origin directly with a copy, and posts to another origin', () => {
    const argument = { list: [{ name: 'a' }] }
    const own = open(`${location.origin}/console.html`)
    own.page.callFunction('AI_chat_shuziren', argument)
    expect(own.win.AI_chat_shuziren).toHaveBeenCalledWith(argument)
    // `toHaveBeenCalledWith` compares by content; only this identity check proves a copy was
    // passed.
    expect(own.win.AI_chat_shuziren.mock.calls[0]![0]).not.toBe(argument)
    expect(own.win.postMessage).not.toHaveBeenCalled()

    const other = open('https://console.example.com/a')
    other.page.callFunction('AI_chat_shuziren', argument)
    expect(other.win.postMessage).toHaveBeenCalledWith({ call: 'AI_chat_shuziren', argument }, 'https://console.example.com')
    expect(other.win.AI_chat_shuziren).not.toHaveBeenCalled()
  })

  it('refuses a name that is not an identifier', () => {
    const { page, win } = open(`${location.origin}/console.html`)
    // The throw is synchronous here; through the web bridge it becomes a rejection that is only
    // logged.
    expect(() => page.callFunction('alert(1);AI_chat_shuziren', {})).toThrow('invalid function name')
    expect(win.AI_chat_shuziren).not.toHaveBeenCalled()
  })
})
