/**
 * Following a goods item to its promotion target: the system opens its deep link, else WeChat
 * its mini program, else the web host page shows its address or the app opens its page.
 */
import { isOk, type ApiResponse } from '@/core/http'
import { latest } from '@/core/utils/latest'
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import type { MallGoods, MallItemLink } from './api'
import type { ShareCalls } from './deps'
import { REQUEST_FAILED } from './moneyPages'
import { MALL_TEXTS } from './texts'
import { scalarText } from '@/core/utils/text'

export const HOST_PAGE = '/pages/app-model/index'
export const WEIXIN = 'weixin'
/** said when a mini-program item finds no WeChat to hand it to */
export const OPEN_IN_WEIXIN = '请在微信中打开'

/**
 * The head up to and including the first "=", then the rest encoded as a URI component.
 * Without "=" the link stands as it is; null for a rest that cannot be encoded (a lone surrogate).
 */
export function rebuildDeeplink(link: string): string | null {
  const cut = link.indexOf('=')
  if (cut < 0) return link
  try {
    return link.slice(0, cut + 1) + encodeURIComponent(link.slice(cut + 1))
  } catch {
    return null
  }
}

// a web address with at least one host character: "javascript:…//https://x" is none
const WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9_.]/

export type AddressPlan = { kind: 'web'; url: string } | { kind: 'page'; url: string } | { kind: 'none' }

/** Where an address opens: the host page for a web address, the app for one of its pages, else nowhere. */
export function addressPlan(address: unknown, routeUrl: (path: string) => string | null): AddressPlan {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text) return { kind: 'none' }
  if (WEB_ADDRESS.test(text)) return { kind: 'web', url: text }
  const page = routeUrl(text)
  return page ? { kind: 'page', url: page } : { kind: 'none' }
}

/** The host page showing an outside address as it is: no package, no token. */
export function hostPageUrl(title: string, url: string): string {
  return withQuery(HOST_PAGE, { aid: 0, title, view_url: url, version: '1.0.0' })
}

/** The title of an item's web page: its name, "澈溪返佣" when it has none. */
export const goodsTitle = (name: unknown): string => (name === undefined || name === null ? MALL_TEXTS.homeTitle : String(name))


/** Launches the released mini program through WeChat; without WeChat (or no list of services) nothing happens. */
export async function openInWeixin(share: ShareCalls, id: string, path: string): Promise<boolean> {
  try {
    const providers = await share.getProviders()
    if (!providers.some((p) => p?.id === WEIXIN)) return false
    await share.launchMiniProgram({ id, path, type: 0 })
    return true
  } catch {
    return false
  }
}

export interface GoodsJumpDeps {
  getMallList(body: { aid: unknown }): Promise<ApiResponse<unknown>>
  /** rejects when the system cannot open the address */
  openURL(url: string): Promise<void>
  share: ShareCalls
  /** the route-table address of an in-app path, or null */
  routeUrl(path: string): string | null
  navigateTo(url: string): void
  toast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
}

export function createGoodsJump(deps: GoodsJumpDeps) {
  const taps = latest()

  /** The address itself: the host page, an app page, or nothing. */
  function handleJumpDiy(address: unknown, title: string): void {
    const plan = addressPlan(address, deps.routeUrl)
    if (plan.kind === 'web') deps.navigateTo(hostPageUrl(title, plan.url))
    else if (plan.kind === 'page') deps.navigateTo(plan.url)
  }

  async function jumpMiniProgram(link: MallItemLink, name: unknown): Promise<void> {
    const id = scalarText(link.original_id)
    if (id) {
      // a browser or a phone without WeChat: say why the tap leads nowhere
      if (!(await openInWeixin(deps.share, id, scalarText(link.we_app_info?.page_path)))) deps.toast(OPEN_IN_WEIXIN)
      return
    }
    handleJumpDiy(link.long_h5, goodsTitle(name))
  }

  /** A goods tap: each answer acts with its own tap's item, and only while no newer tap came. */
  async function handleItem(item: Pick<MallGoods, 'aid' | 'name'>): Promise<void> {
    const tap = taps.next()
    const { aid, name } = item
    deps.showLoading(MALL_TEXTS.linkLoading)
    let reply: ApiResponse<unknown> | undefined
    try {
      reply = await deps.getMallList({ aid })
    } catch {
      reply = undefined
    }
    if (!taps.isCurrent(tap)) return
    deps.hideLoading()
    if (!reply) return deps.toast(REQUEST_FAILED)
    if (!isOk(reply.code)) {
      if (reply.msg) deps.toast(String(reply.msg))
      return
    }
    const link: MallItemLink = isRecord(reply.data) ? reply.data : {}
    if ('deeplink' in link) {
      const url = rebuildDeeplink(scalarText(link.deeplink))
      if (url !== null) {
        try {
          await deps.openURL(url)
          return
        } catch {
          // the system could not open it: the mini program or the page
        }
        if (!taps.isCurrent(tap)) return
      }
    }
    await jumpMiniProgram(link, name)
  }

  return { handleItem, handleJumpDiy }
}
