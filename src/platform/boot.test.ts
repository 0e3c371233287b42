/*
 * Checks how `launchUrl` turns an address hash into the page to open first: a path on the launch
 * list comes back with its query, anything else gives the entry page.
 */
import { describe, expect, it } from 'vitest'
import { launchUrl } from './boot'

const ENTRY = '/pages/entry/index'
const LAUNCH = ['/pages/user/login/feishu-web-auth', '/pages/user/login/dingtalk-approve']

describe('the launch page', () => {
  // The first row expects `%2D` back as it was, so decoding the query on the way would fail it.
  it.each([
    ['a listed page with its query, as it came', '#/pages/user/login/feishu-web-auth?appid=demo%2Dfs&member_id=1000', '/pages/user/login/feishu-web-auth?appid=demo%2Dfs&member_id=1000'],
    ['a listed page without a leading slash', '#pages/user/login/dingtalk-approve', '/pages/user/login/dingtalk-approve'],
    ['a page off the list (registration)', '#/pages/user/login/register', ENTRY],
    ['an unknown path', '#/pages/not/a/page?x=1', ENTRY],
    ['a listed name inside another path', '#/x/pages/user/login/feishu-web-auth', ENTRY],
    ['no hash', '', ENTRY],
  ])('%s', (_name, hash, url) => {
    expect(launchUrl(hash, ENTRY, LAUNCH)).toBe(url)
  })

  it('without a list every address opens the entry page', () => {
    expect(launchUrl('#/pages/user/login/feishu-web-auth', ENTRY)).toBe(ENTRY)
  })
})
