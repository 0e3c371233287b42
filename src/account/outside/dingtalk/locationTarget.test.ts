/*
 * Checks which link targets a sign-in may continue to, with the app's real route table behind the
 * rules. Each row gives an encoded text and the page, address or null expected from it.
 */
import { describe, expect, it } from 'vitest'
import { outsidePage } from '@/core/app/outside'
import { findRoute } from '@/core/config/routeTable'
import { locationTarget } from './locationTarget'

/**
 * No web host is trusted here, so a full address can pass through `origin` alone.
 */
const rules = {
  outsidePage: (url: string) => outsidePage(url, { isRoute: (p) => !!findRoute(p), trustedWebHosts: () => [] }),
  origin: 'https://own.host',
}
const enc = encodeURIComponent

describe('locationTarget', () => {
  it.each([
    ['a route of the table', enc('pages/setting/index/index?from=dd'), { page: '/pages/setting/index/index?from=dd' }],
    ['a route with a leading slash', enc('/pages/setting/index/index'), { page: '/pages/setting/index/index' }],
    ['a path the table lacks', enc('/pages/not/a/page'), null],
    ['a same-origin address', enc('https://own.host/weixin_h5/#/pages/x?a=1'), { address: 'https://own.host/weixin_h5/#/pages/x?a=1' }],
    ['a look-alike host', enc('https://own.host.evil.tld/steal'), null],
    ['a host behind user info', enc('https://own.host@evil/steal'), null],
    ['another origin', enc('https://other.host/'), null],
    ['another scheme on the own host', enc('http://own.host/'), null],
    ['a script address', enc('javascript://own.host/%0aalert(1)'), null],
    ['a text that does not decode', '%E0%A4%A', null],
    ['nothing', '', null],
  ])('%s', (_name, url, target) => {
    expect(locationTarget(url, rules)).toEqual(target)
  })
})
