import { describe, expect, it, vi } from 'vitest'
import type { WebPageHandle } from '@/platform/native'
import { createWebViewPage } from './webViewPage'

describe('the web view page', () => {
  it.each([
    ['https%3A%2F%2Fdocs.example%2Fa%3Fb%3D1', 'https://docs.example/a?b=1'],
    ['http://docs.example/p.html', 'http://docs.example/p.html'],
    // decoded once only
    ['https%3A%2F%2Fdocs.example%2Fa%2520b', 'https://docs.example/a%20b'],
    ['javascript:alert(1)', ''],
    ['javascript%3Aalert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    [undefined, ''],
  ])('webPath %j shows %j', (webPath, shown) => {
    const close = vi.fn()
    const openPage = vi.fn(() => ({ close }) as unknown as WebPageHandle)
    const page = createWebViewPage(openPage)
    const box = {}
    expect(page.load({ webPath }, box)).toBe(shown)
    expect(openPage.mock.calls).toEqual(shown ? [[{ url: shown, container: box, sandbox: true }]] : [])
    page.close()
    expect(close).toHaveBeenCalledTimes(shown ? 1 : 0)
  })
})
