/**
 * What a tap on a link of server or user markup does: an https address of a trusted web host
 * opens in the web-view page; any other address is not opened, and the user may copy it.
 */
import { WEB_VIEW_PAGE } from '@/core/config/routes'
import { trustedWebHosts } from '@/core/config/addresses'
import { navigateTo, routeUrl, type RouteUrl } from '@/core/router/navigation'
import { native } from '@/platform/native'
import { showModal, showToast } from '@/platform/ui'

export const LINK_TEXTS = Object.freeze({
  title: '无法打开该链接',
  copy: '复制链接',
  cancel: '取消',
  copied: '复制成功',
  copyFailed: '复制失败，请手动复制',
})

export type MarkupLinkAction = { open: RouteUrl } | { copy: string } | null

/**
 * What a tap on a link does: the web-view page for https on a trusted host, an offer to copy
 * for any other address, nothing for a link within the page ("#…") or without an address.
 */
export function markupLinkAction(href: string | null, base: string, hosts: readonly string[]): MarkupLinkAction {
  const text = href?.trim() ?? ''
  if (!text || text.startsWith('#')) return null
  let url: URL
  try {
    url = new URL(text, base)
  } catch {
    return { copy: text }
  }
  if (url.protocol === 'https:' && hosts.includes(url.hostname)) return { open: routeUrl(WEB_VIEW_PAGE, { webPath: url.href }) }
  return { copy: url.href }
}

export interface MarkupLinkDeps {
  trustedWebHosts(): readonly string[]
  open(url: RouteUrl): void
  /** asks whether to copy the address; true to copy */
  offerCopy(address: string): Promise<boolean>
  copy(address: string): Promise<void>
  toast(text: string): void
}

/** Carries out a tap on a link of markup. */
export async function followMarkupLink(href: string | null, base: string, deps: MarkupLinkDeps): Promise<void> {
  const action = markupLinkAction(href, base, deps.trustedWebHosts())
  if (!action) return
  if ('open' in action) return deps.open(action.open)
  if (!(await deps.offerCopy(action.copy))) return
  try {
    await deps.copy(action.copy)
    deps.toast(LINK_TEXTS.copied)
  } catch {
    deps.toast(LINK_TEXTS.copyFailed)
  }
}

const appDeps: MarkupLinkDeps = {
  trustedWebHosts,
  open: (url) => void navigateTo({ url }).catch(() => undefined),
  offerCopy: (address) =>
    showModal({ title: LINK_TEXTS.title, content: address, confirmText: LINK_TEXTS.copy, cancelText: LINK_TEXTS.cancel }).then(
      (r) => r.confirm,
      () => false,
    ),
  copy: (address) => native().clipboard.setClipboardData(address),
  toast: (title) => void showToast({ title, icon: 'none' }),
}

/** A tap on a link of markup, with the app's own collaborators. */
export const followLink = (href: string | null, base: string): Promise<void> => followMarkupLink(href, base, appDeps)
