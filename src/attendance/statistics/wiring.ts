/** The real collaborators the statistics pages share. */
import { reactive } from 'vue'
import { asRouteUrl, navigateTo, redirectTo } from '@/core/router/navigation'
import { useUserStore } from '@/core/store/user'
import { getCurrentPages } from '@/platform/pages'
import { showToast } from '@/platform/ui'
import type { Navigation } from './pages'

/**
 * An address that asRouteUrl turns down is dropped without a sign, and a failed move is swallowed
 * so that it leaves no unhandled rejection.
 */
export const statsNav: Navigation = {
  navigateTo: (url) => {
    const target = asRouteUrl(url)
    if (target) void navigateTo({ url: target }).catch(() => undefined)
  },
  redirectTo: (url) => {
    const target = asRouteUrl(url)
    if (target) void redirectTo({ url: target }).catch(() => undefined)
  },
}

export const statsToast = (title: string) => {
  if (title) showToast({ title, icon: 'none' })
}

/**
 * Reads the store at each call, so the answer follows a change of user.
 */
export const signedInAid = (): unknown => (useUserStore().info as { aid?: unknown }).aid

/** The pages under the top one, bottom first. */
export const pagesBelowTop = () =>
  getCurrentPages()
    .slice(0, -1)
    .map((p) => ({ route: p.route, query: p.query }))

/**
 * Changes must go through the returned proxy; writing to the original object updates no view. The
 * cast keeps the caller's type, which reactive would otherwise unwrap.
 */
export const wrap = <S extends object>(s: S) => reactive(s) as S
