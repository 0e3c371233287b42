// @vitest-environment happy-dom
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeAll, describe, expect, it, vi } from 'vitest'

const DIR = resolve(__dirname, '../../public/hybrid/html/auto-checkin-success')
/**
 * Plays the embedding window. The same object is the default source of delivered messages, since
 * the page compares senders.
 */
const host = { postMessage: vi.fn() }

// The order matters: the script looks for its elements and its parent, so the body and the fake
// parent must be in place before the import. Script tags are cut from the markup because the
// import runs the script instead.
beforeAll(async () => {
  const html = readFileSync(resolve(DIR, 'index.html'), 'utf8')
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)![1]!.replace(/<script[\s\S]*?<\/script>/g, '')
  Object.defineProperty(window, 'parent', { value: host, configurable: true })
  await import(/* @vite-ignore */ resolve(DIR, 'overlay.js'))
})

const sent = () => host.postMessage.mock.calls.map(([m]) => m)
/**
 * Passing window as the source plays a sender other than the host.
 */
const deliver = (data: unknown, source: unknown = host) => window.dispatchEvent(new MessageEvent('message', { data, source: source as Window, origin: location.origin }))

describe('the packaged card', () => {
  it('asks for its values, shows the line as text only from its host, and answers its buttons', () => {
    expect(sent()).toEqual([{ kind: 'webview', type: 'ready' }])
    const line = document.querySelector('.line')!
    deliver({ kind: 'webview', type: 'values', values: { line: 'forged' } }, window)
    expect(line.classList.contains('is-sample')).toBe(true)
    const hostile = '<img src=x onerror=alert(1)> 上班打卡'
    // Equal textContent together with no img element proves that the markup was shown as text and
    // not parsed.
    deliver({ kind: 'webview', type: 'values', values: { line: hostile } })
    expect([line.textContent, line.querySelector('img'), line.classList.contains('is-sample')]).toEqual([hostile, null, false])
    host.postMessage.mockClear()
    // The "ready" message has been cleared, so these four taps must account for exactly three
    // messages.
    for (const target of ['.card', '.close', '.stats', '.outside']) document.querySelector<HTMLElement>(target)!.click()
    expect(sent()).toEqual([
      { kind: 'webview', type: 'close' },
      { kind: 'webview', type: 'navigate', url: '/pages/attendance/check-statistics/index' },
      { kind: 'webview', type: 'close' },
    ])
  })
})
