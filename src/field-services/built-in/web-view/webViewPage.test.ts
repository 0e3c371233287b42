/*
 * Tests the web view page with a fake frame and a fake probe, then the probe itself with a fake
 * fetch. The page opens its frame first and hears from the probe later, so some tests wait for the
 * failure and one holds an answer back until the address has changed. Counting the calls to close
 * shows whether a frame was taken away, and by which step.
 */
import { describe, expect, it, vi } from 'vitest'
import type { WebPageHandle } from '@/platform/native'
import { createWebViewPage, pageLoads } from './webViewPage'

function page(loads: (url: string) => Promise<boolean> = async () => true) {
  const close = vi.fn()
  const openPage = vi.fn(() => ({ close }) as unknown as WebPageHandle)
  return { p: createWebViewPage({ wrap: (s) => s, openPage, loads }), openPage, close }
}

describe('the web view page', () => {
  it.each([
    ['https%3A%2F%2Fdocs.example%2Fa%3Fb%3D1', 'https://docs.example/a?b=1'],
    ['http://docs.example/p.html', 'http://docs.example/p.html'],
    // decoded once only
    ['https%3A%2F%2Fdocs.example%2Fa%2520b', 'https://docs.example/a%20b'],
    ['javascript:alert(1)', ''],
    ['javascript%3Aalert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['  ', ''],
    [undefined, ''],
  ])('webPath %j shows %j, and says at once when nothing can show', (webPath, shown) => {
    const t = page()
    const box = {}
    expect(t.p.load({ webPath }, box)).toBe(shown)
    expect(t.openPage.mock.calls).toEqual(shown ? [[{ url: shown, container: box, sandbox: true }]] : [])
    expect(t.p.state).toEqual({ url: shown, failed: !shown })
    t.p.close()
    // Without an address no frame was opened, so closing has nothing to call.
    expect(t.close).toHaveBeenCalledTimes(shown ? 1 : 0)
  })

  it('takes the frame away and says so once the address is known to give no page', async () => {
    const t = page(async () => false)
    t.p.load({ webPath: 'http://app.example/gone.html' }, {})
    // The answer is already false, but it arrives in a promise callback, so right after load the
    // page has not failed yet.
    expect(t.p.state.failed).toBe(false)
    await vi.waitFor(() => expect(t.p.state.failed).toBe(true))
    expect(t.close).toHaveBeenCalledOnce()
  })

  it('drops the answer about an address it no longer shows', async () => {
    let answer: (ok: boolean) => void = () => undefined
    const t = page(() => new Promise<boolean>((resolve) => (answer = resolve)))
    t.p.load({ webPath: 'http://app.example/old.html' }, {})
    // The next load overwrites the variable with its own resolver, so the first one has to be kept
    // here.
    const stale = answer
    t.p.load({ webPath: 'http://app.example/new.html' }, {})
    stale(false)
    // One microtask turn lets the late answer's callback run; without it the checks below would
    // pass before the answer was handled.
    await Promise.resolve()
    expect(t.p.state).toEqual({ url: 'http://app.example/new.html', failed: false })
    // The single close is the second load removing the first frame; the late answer closes
    // nothing.
    expect(t.close).toHaveBeenCalledOnce()
  })
})

describe('whether an address gives a page', () => {
  // Mirrors the ok flag of a Response, true for 200 to 299. The null body leaves the probe nothing
  // to cancel.
  const ok = (status: number) => async () => ({ ok: status >= 200 && status < 300, body: null })
  // The last column counts requests: one for the app's own origin, none for another origin or for
  // a text that does not parse as a URL.
  it.each([
    ['of the app, answered', 'http://app.example/p.html', ok(200), true, 1],
    ['of the app, not found', 'http://app.example/gone.html', ok(404), false, 1],
    ['of the app, failing', 'http://app.example/p.html', ok(500), false, 1],
    ['of the app, unreachable', 'http://app.example/p.html', () => Promise.reject(new TypeError('Failed to fetch')), false, 1],
    // another origin's answer is closed to the app: its frame shows what the browser shows
    ['of another origin', 'https://docs.example/p.html', ok(404), true, 0],
    ['that is no address', 'http://', ok(200), false, 0],
  ])('%s', async (_case, url, answer, loads, asked) => {
    const fetch = vi.fn(answer)
    expect(await pageLoads(url, { origin: 'http://app.example', fetch })).toBe(loads)
    expect(fetch).toHaveBeenCalledTimes(asked)
  })
})
