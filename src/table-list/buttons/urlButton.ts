/**
 * Url buttons: the address of the button's `extra` with the row's values put in, shown by a
 * host page, or an inner link to another table or record. Values put into an address are
 * URI-encoded, so a row value cannot add or change query pairs; the token only goes into
 * https addresses.
 */
import { LIGHT_WEB_HOST_PAGE, TABLE_LIST_PAGE, WEB_HOST_PAGE } from '@/core/config/routes'
import { routeUrl } from '@/core/router/navigation'
import { ownValue, setOwn } from '@/core/table/metaHelpers'
import type { TableButtonConfig } from '@/core/table/metaTypes'
import type { Row } from '@/core/table/types'
import { isRecord } from '@/core/utils/typeGuards'
import { jsonText, plainText } from '@/core/utils/text'
import { NOT_IN_APP, buttonJsonData, isPresent } from './buttonParams'
import type { ButtonAction, ButtonCard, ButtonUser } from './buttonAction'

export const BUTTON_MISCONFIGURED = '按钮配置错误'
export const PRINT_TOOL = '/tools/print_tool/index'
const PLACEHOLDER = /__(.+?)__/g
const TOKEN_NAME = 'user_token'

/** The row's value of a placeholder, else the user's; undefined when neither has one. */
function valueOf(name: string, card: ButtonCard, user: ButtonUser): string | undefined {
  const own = ownValue(card.row, name)
  if (isPresent(own)) return jsonText(own)
  const mine = ownValue(user.userInfo, name)
  return isPresent(mine) ? jsonText(mine) : undefined
}

/** The text with the values put in; a placeholder without a value stays. */
function fill(text: string, card: ButtonCard, user: ButtonUser): string {
  return text.replace(PLACEHOLDER, (whole, name: string) => valueOf(name, card, user) ?? whole)
}

/** The platform's web origin: the API address without its "/api". */
const originOf = (user: ButtonUser): string => user.apiBase.slice(0, -4)

/**
 * A full address for the host page, each value URI-encoded. A relative one is put below the
 * platform's origin and, on an https origin, given the user's token; "__user_token__" is only
 * filled in an https address.
 */
export function urlButtonAddress(address: string, card: ButtonCard, user: ButtonUser): string {
  const parts: string[] = []
  const tokens: number[] = []
  let last = 0
  for (const match of address.matchAll(PLACEHOLDER)) {
    parts.push(address.slice(last, match.index))
    if (match[1] === TOKEN_NAME) tokens.push(parts.length)
    const value = match[1] === TOKEN_NAME ? undefined : valueOf(match[1]!, card, user)
    parts.push(value === undefined ? match[0] : encodeURIComponent(value))
    last = match.index + match[0].length
  }
  parts.push(address.slice(last))
  const relative = !parts.join('').startsWith('http')
  const origin = originOf(user)
  const secure = relative ? origin.startsWith('https://') : parts.join('').startsWith('https://')
  const token = valueOf(TOKEN_NAME, card, user)
  if (secure && token !== undefined) for (const at of tokens) parts[at] = encodeURIComponent(token)
  const url = parts.join('')
  return relative ? belowOrigin(url, origin, user.token) : url
}

/** A relative address below the platform's origin, with the user's token only on an https origin. */
export function belowOrigin(url: string, origin: string, token: string): string {
  const full = origin + (url.startsWith('/') ? '' : '/') + url
  if (!origin.startsWith('https://')) return full
  return `${full}${full.includes('?') ? '&' : '?'}${TOKEN_NAME}=${encodeURIComponent(token)}`
}

/** The pairs of an inner link, undecoded, each value with the row's values put in. */
export function innerLinkPairs(address: string, card: ButtonCard, user: ButtonUser): Row {
  const pairs: Row = {}
  for (const piece of address.split('&')) {
    const [key = '', value] = piece.split('=')
    if (key === '') continue
    setOwn(pairs, key, value === undefined ? undefined : fill(value, card, user))
  }
  return pairs
}

function innerLink(address: string, button: TableButtonConfig, card: ButtonCard, user: ButtonUser): ButtonAction {
  const meta = ownValue(ownValue(buttonJsonData(button), 'menuData'), 'meta')
  const target = isRecord(meta) ? meta : {}
  const alias = plainText(target.alias) || card.aliasName
  const pairs = innerLinkPairs(address, card, user)
  if (pairs.open_target === 'detail') {
    const aid = Number(pairs.aid)
    return Number.isFinite(aid) && aid !== 0 ? { kind: 'detail', alias, aid: pairs.aid } : { kind: 'none' }
  }
  // goListPage
  const url = routeUrl(TABLE_LIST_PAGE, {
    alias,
    title: plainText(target.permission),
    tab: isPresent(target.viewTabId) ? target.viewTabId : card.viewNavId,
    mid: isPresent(target.menuId) ? target.menuId : card.menuId,
    params: JSON.stringify(pairs),
    page_type: 'abled-table',
    is_statistics: 0,
  })
  return { kind: 'page', url }
}

/** `urlBtnEvent`: what a url button opens. */
export function urlBtnEvent(button: TableButtonConfig | undefined, card: ButtonCard, user: ButtonUser): ButtonAction {
  if (!button) return { kind: 'toast', title: BUTTON_MISCONFIGURED }
  const address = ownValue(button.extra, 'url')
  if (typeof address !== 'string') return { kind: 'toast', title: BUTTON_MISCONFIGURED }
  if (address.includes(PRINT_TOOL)) return { kind: 'toast', title: NOT_IN_APP }
  if (ownValue(button.extra, 'isInner')) return address === '' ? { kind: 'none' } : innerLink(address, button, card, user)
  const url = urlButtonAddress(address, card, user)
  const page = url.includes('has_back_btn') || url.includes('spread/general/index') ? LIGHT_WEB_HOST_PAGE : WEB_HOST_PAGE
  return { kind: 'page', url: routeUrl(page, { aid: 0, title: plainText(button.title), view_url: url, version: '1.0.0' }) }
}
