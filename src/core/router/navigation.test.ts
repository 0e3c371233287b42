/*
 * Checks how text becomes a route-table address: a leading slash is supplied, a hash or empty
 * query dropped.
 */
import { describe, expect, it } from 'vitest'
import { asRouteUrl } from './navigation'

describe('asRouteUrl', () => {
  it.each([
    ['/pages/template/table/index', '/pages/template/table/index'],
    ['/pages/template/table/index?alias=a&tab=', '/pages/template/table/index?alias=a&tab='],
    ['pages/user/message/type?id=3', '/pages/user/message/type?id=3'],
    ['  /pages/entry/index#top', '/pages/entry/index'],
    ['/pages/entry/index?', '/pages/entry/index'],
  ])('types the page address %j', (text, url) => {
    expect(asRouteUrl(text)).toBe(url)
  })

  // The whole path must match: a parent of a known page, or a web address ending in one, still
  // gives null.
  it.each(['', '/pages/nowhere/index', '/pages/entry', 'https://example.com/pages/entry/index', '/pages/entry/index/../x', '?a=1'])(
    'refuses %j, which names no page of the table',
    (text) => {
      expect(asRouteUrl(text)).toBeNull()
    },
  )
})
