/*
 * Checks the link rule in two steps: first the pure decision from an address to open, copy or
 * nothing, then the carrying out of that decision against mocked collaborators. The second step
 * shows which collaborators are called and which toast follows.
 */
import { describe, expect, it, vi } from 'vitest'
import { followMarkupLink, markupLinkAction, type MarkupLinkDeps } from './markupLinks'

const BASE = 'http://127.0.0.1:5173/#/pages/setting/agreement/index'
const HOSTS = ['app.example.com']

describe('markupLinkAction', () => {
  // Opening needs both https and a host name equal to a listed one, so a shared ending is not
  // enough. Addresses starting with '#' and blank ones return null before any URL is parsed.
  it.each([
    ['https on a trusted host opens the web view', 'https://app.example.com/a?b=1', { open: '/pages/tarvo-built-in/web-view/web-view?webPath=https%3A%2F%2Fapp.example.com%2Fa%3Fb%3D1' }],
    ['http on a trusted host is only offered for copying', 'http://app.example.com/a', { copy: 'http://app.example.com/a' }],
    ['https elsewhere is only offered for copying', 'https://elsewhere.example/x', { copy: 'https://elsewhere.example/x' }],
    ['a host that merely ends like a trusted one', 'https://evilapp.example.com/', { copy: 'https://evilapp.example.com/' }],
    ['a relative address resolves against the app', '/x/y', { copy: 'http://127.0.0.1:5173/x/y' }],
    ['another scheme', 'weixin://dl/chat', { copy: 'weixin://dl/chat' }],
    ['an in-page anchor does nothing', '#/pages/setting/about/index', null],
    ['no address does nothing', null, null],
    ['a blank address does nothing', '  ', null],
  ])('%s', (_name, href, action) => {
    expect(markupLinkAction(href, BASE, HOSTS)).toEqual(action)
  })
})

describe('followMarkupLink', () => {
  const setUp = (offer: boolean, copy: MarkupLinkDeps['copy'] = async () => {}) => ({
    trustedWebHosts: () => HOSTS,
    open: vi.fn(),
    offerCopy: vi.fn(async () => offer),
    copy: vi.fn(copy),
    toast: vi.fn(),
  })

  it('opens the web view for a trusted address and offers nothing', async () => {
    const deps = setUp(true)
    await followMarkupLink('https://app.example.com/t', BASE, deps)
    expect(deps.open).toHaveBeenCalledWith('/pages/tarvo-built-in/web-view/web-view?webPath=https%3A%2F%2Fapp.example.com%2Ft')
    expect(deps.offerCopy).not.toHaveBeenCalled()
  })

  // The copy outcome is given as a function so that the rejected promise exists only once copy is
  // called and its rejection is caught at once. A declined offer returns before the copy, hence
  // neither toast.
  it.each([
    ['copied', true, async () => {}, ['复制成功']],
    ['the copy fails', true, async () => Promise.reject(new Error('no clipboard')), ['复制失败，请手动复制']],
    ['declined', false, async () => {}, []],
  ])('offers any other address for copying: %s', async (_name, offer, copy, toasts) => {
    const deps = setUp(offer, copy)
    await followMarkupLink('https://x.example/', BASE, deps)
    expect(deps.offerCopy).toHaveBeenCalledWith('https://x.example/')
    expect(deps.copy).toHaveBeenCalledTimes(offer ? 1 : 0)
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts)
    expect(deps.open).not.toHaveBeenCalled()
  })
})
