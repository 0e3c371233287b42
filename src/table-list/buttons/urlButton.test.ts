/*
 * Feeds single url buttons to `urlBtnEvent` and compares the action that comes back; no page is
 * opened, since the function only describes what to open. The builders put a button, a card
 * holding `ROW` and a user together, and `opened` takes a page action apart again so that cases
 * can compare its page and query. The cases follow the function's own branches: toasts for
 * unusable addresses, full addresses with placeholders and token, the choice of host page, then
 * inner links to a list or a record.
 */
import { describe, expect, it } from 'vitest'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { NOT_IN_APP } from './buttonParams'
import type { ButtonAction, ButtonUser } from './buttonAction'
import { card, rowButton, user } from './rowButtons.fixture'
import { BUTTON_MISCONFIGURED, urlBtnEvent } from './urlButton'

/**
 * `q` carries "&" and "=", so putting it in unencoded would split it into an extra pair.
 */
const ROW = { aid: 5, name: '杭州示例商贸', q: 'a&b=c' }
const HTTPS = user()
const HTTP = user({ apiBase: 'http://127.0.0.1:8080/api' })
const link = (url: unknown, more: Partial<TableButtonConfig> = {}, json?: Row) => rowButton('url', { title: '官网', extra: { url }, ...more }, json)
const run = (button: TableButtonConfig | undefined, who: ButtonUser = HTTPS) => urlBtnEvent(button, card({ ...ROW }), who)

/** The page an action opens and its query, each value decoded once. */
function opened(action: ButtonAction): { page: string; query: Record<string, string> } {
  if (action.kind !== 'page') throw new Error(`no page: ${JSON.stringify(action)}`)
  // Only the first two pieces are kept, so a "?" inside `view_url` has to arrive encoded or the
  // rest of the query would be lost here.
  const [page = '', query = ''] = action.url.split('?')
  // Splitting comes before decoding, so an encoded "&" or "=" stays inside its value.
  return { page, query: Object.fromEntries(query.split('&').map((pair) => pair.split('=').map(decodeURIComponent))) }
}
const viewUrl = (action: ButtonAction) => opened(action).query.view_url

describe('urlBtnEvent', () => {
  it.each<[string, TableButtonConfig | undefined, string]>([
    ['no button', undefined, BUTTON_MISCONFIGURED],
    ['an address that is no text', link(12), BUTTON_MISCONFIGURED],
    ['no extra', rowButton('url'), BUTTON_MISCONFIGURED],
    ['the print tool', link('https://a.example/tools/print_tool/index?id=1'), NOT_IN_APP],
  ])('%s toasts', (_, button, title) => {
    expect(run(button)).toEqual({ kind: 'toast', title })
  })

  // Two tokens are told apart: the placeholder is filled through `valueOf` and gives "U-T", while
  // a relative address gets `user.token`, whose "&" becomes "%26".
  it.each<[string, string, ButtonUser, string]>([
    ['a row value', 'https://a.example/v?id=__aid__', HTTPS, 'https://a.example/v?id=5'],
    ['a user value', 'https://a.example/v?who=__nickname__', HTTPS, `https://a.example/v?who=${encodeURIComponent('演示用户')}`],
    ['an unknown placeholder stays', 'https://a.example/v?x=__nope__', HTTPS, 'https://a.example/v?x=__nope__'],
    ['a value cannot add pairs', 'https://a.example/v?q=__q__', HTTPS, 'https://a.example/v?q=a%26b%3Dc'],
    ['the token placeholder in https', 'https://a.example/v?t=__user_token__', HTTPS, 'https://a.example/v?t=U-T'],
    ['the token placeholder not in http', 'http://a.example/v?t=__user_token__', HTTPS, 'http://a.example/v?t=__user_token__'],
    ['relative, on an https origin, gains the token', 'm/customer/view', HTTPS, 'https://pf.example/m/customer/view?user_token=T%261'],
    ['relative with a query', '/m/customer/view?id=__aid__', HTTPS, 'https://pf.example/m/customer/view?id=5&user_token=T%261'],
    ['relative on an http origin: no token', 'm/customer/view?id=__aid__', HTTP, 'http://127.0.0.1:8080/m/customer/view?id=5'],
    ['a value cannot make it absolute', '__q__', HTTP, 'http://127.0.0.1:8080/a%26b%3Dc'],
  ])('%s', (_, address, who, url) => {
    expect(viewUrl(run(link(address), who))).toBe(url)
  })

  it.each([
    ['https://a.example/v', '/pages/app-model/index'],
    ['https://a.example/v?has_back_btn=1', '/pages/app-model/index-new'],
    ['https://a.example/spread/general/index', '/pages/app-model/index-new'],
  ])('%s opens %s with the title and version', (address, page) => {
    expect(opened(run(link(address)))).toEqual({ page, query: { aid: '0', title: '官网', view_url: address, version: '1.0.0' } })
  })

  const menuData = { menuData: { meta: { alias: 'order', menuId: 9, viewTabId: 3, permission: '订单' } } }
  // `more` is spread last in `link` and replaces `extra` whole, so the url has to be given again
  // beside `isInner`.
  const inner = (address: string, json: Row = menuData) => link(address, { extra: { url: address, isInner: 1 } }, json)

  it('an inner link opens the list of the menu data with its pairs as params', () => {
    // Pairs are split before the row's values go in, so "a&b=c" stays one value of `q` inside the
    // JSON.
    expect(opened(run(inner('status=1&owner=__aid__&q=__q__')))).toEqual({
      page: '/pages/template/table/index',
      query: { alias: 'order', title: '订单', tab: '3', mid: '9', params: '{"status":"1","owner":"5","q":"a&b=c"}', page_type: 'abled-table', is_statistics: '0' },
    })
  })

  it('without menu data the card’s table', () => {
    expect(opened(run(inner('status=1', {}))).query).toMatchObject({ alias: 'customer', title: '', tab: '11', mid: '102' })
  })

  // `aid` stays text in the action; its number form is only tested, so "0" opens nothing. The
  // place of `open_target` among the pairs does not matter.
  it.each<[string, ButtonAction]>([
    ['open_target=detail&aid=12', { kind: 'detail', alias: 'order', aid: '12' }],
    ['open_target=detail&aid=__aid__', { kind: 'detail', alias: 'order', aid: '5' }],
    ['open_target=detail&aid=0', { kind: 'none' }],
    ['aid=12&open_target=detail&x=__q__', { kind: 'detail', alias: 'order', aid: '12' }],
    ['', { kind: 'none' }],
  ])('inner %j', (address, action) => {
    expect(run(inner(address))).toEqual(action)
  })
})
