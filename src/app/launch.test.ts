/*
 * Checks the two decisions a browser start makes from an address: which pages go under a page
 * opened directly, and which address a reload may reopen. Both functions are called with plain
 * values and keep no state, so each table row stands alone.
 */
import { describe, expect, it } from 'vitest'
import { pagesUnder, rememberedUrl } from './launch'

const LOGIN = '/pages/user/login/index'

describe('pages that open at once', () => {
  it.each<[string, boolean, readonly string[] | null]>([
    ['/pages/user/login/forget-pwd', false, [LOGIN]],
    ['/pages/user/login/code-login', false, [LOGIN]],
    ['/pages/user/login/register', false, [LOGIN]],
    ['/pages/setting/agreement/index', false, [LOGIN]],
    // a signed-in user gets them over the tab bar, like any page
    ['/pages/setting/agreement/index', true, null],
    ['/pages/template/table/index', false, null],
    ['/pages/template/table/index', true, null],
    // the sign-in page goes through start-up, which opens it with its outside sign-in keys
    [LOGIN, false, null],
    ['/pages/user/login/dingtalk-web-auth', false, []],
    ['/pages/user/login/feishu-web-auth', true, []],
  ])('%s, signed in %s', (path, signedIn, under) => {
    // `toEqual` keeps null and the empty list apart: null sends the page through the entry page,
    // while an empty list opens it alone.
    expect(pagesUnder(path, signedIn)).toEqual(under)
  })
})

describe('what a reload may reopen', () => {
  // The slash and the plus change under encoding, so the raw, once and twice encoded forms all
  // differ: `tok/en+1`, `tok%2Fen%2B1`, `tok%252Fen%252B1`. The web page row holds the last form.
  const TOKEN = 'tok/en+1'
  it.each<[string, string, string | null]>([
    ['a table list with its query', '/pages/template/table/index?alias=customer&title=%E5%AE%A2', '/pages/template/table/index?alias=customer&title=%E5%AE%A2'],
    ['a web page with the token in its address', `/pages/app-model/index?view_url=${encodeURIComponent(`https://a.example.com/?t=${encodeURIComponent(TOKEN)}`)}`, null],
    ['a page with the raw token', `/pages/x/index?user_token=${TOKEN}`, null],
    ['the entry page, by its path', '/pages/entry/index?t=abc&url=x', '/pages/entry/index'],
    ['a sign-in page, by its path', '/pages/user/login/dingtalk-approve?key=sign-in-key', '/pages/user/login/dingtalk-approve'],
  ])('%s', (_name, url, kept) => {
    expect(rememberedUrl(url, TOKEN)).toBe(kept)
  })

  it('signed out, nothing counts as the token', () => {
    expect(rememberedUrl('/pages/template/table/index?alias=a', '')).toBe('/pages/template/table/index?alias=a')
  })
})
