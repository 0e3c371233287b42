// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest'

// the hosted side of the bridge, run in this test window under a parent of our own
const SCRIPT = '../../../public/hybrid/html/js/sub-app-bridge.js'
/**
 * Takes the place of the parent window: it records what the script posts and also serves as the
 * accepted `source` of incoming messages.
 */
const parent = { postMessage: vi.fn() }
const posted = () => parent.postMessage.mock.calls.map(([data]) => (data as { detail: { data: Record<string, unknown>[] } }).detail.data[0])

// Order matters: the parent and the title must be in place before the import, because the load
// message is expected without the test firing any event.
beforeAll(async () => {
  Object.defineProperty(window, 'parent', { value: parent, configurable: true })
  document.title = '本地网页'
  await import(/* @vite-ignore */ SCRIPT)
})

describe('the bridge script', () => {
  it('posts the load and each history change with title, canBack, url and initUrl', () => {
    // Read before the history changes, as every later message must still carry this first address.
    const initUrl = location.href
    history.pushState({}, '', '/detail')
    history.replaceState({}, '', '/detail2')
    // `pushState` and `replaceState` fire no popstate event, so it is dispatched by hand.
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(posted().map((m) => [m.type, m.title, m.canBack, m.initUrl])).toEqual([
      ['DOMContentLoaded', '本地网页', false, initUrl],
      ['pushState', '本地网页', true, initUrl],
      ['replaceState', '本地网页', true, initUrl],
      ['popstate', '本地网页', true, initUrl],
    ])
    expect(posted()[1]!.url).toBe(new URL('/detail', initUrl).href)
  })

  it('calls callSubApp or handleMessage only for calls from the parent window', () => {
    const g = window as unknown as Record<string, unknown>
    const callSubApp = vi.fn()
    const handleMessage = vi.fn()
    const other = vi.fn()
    // `alert` is replaced by a mock so that a call by that name would be noticed.
    Object.assign(g, { callSubApp, handleMessage, alert: other })
    const send = (data: unknown, source: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }))

    send({ subAppCall: 'callSubApp', message: { type: 'pageBack' } }, parent)
    send({ subAppCall: 'handleMessage', message: { fn: 'scan', result: 'x' } }, parent)
    // The last three must have no effect: one comes from the window itself, one names a function
    // outside the two accepted calls, and one is a plain text instead of a record.
    send({ subAppCall: 'callSubApp', message: { type: 'pageBack' } }, window)
    send({ subAppCall: 'alert', message: 'x' }, parent)
    send('callSubApp', parent)
    expect(callSubApp.mock.calls).toEqual([[{ type: 'pageBack' }]])
    expect(handleMessage.mock.calls).toEqual([[{ fn: 'scan', result: 'x' }]])
    expect(other).not.toHaveBeenCalled()
  })
})
