/** The widget task page's real collaborators: the home api, the user, the event bus and toasts. */
import { nextTick, reactive } from 'vue'
import dayjs from 'dayjs'
import { homeApi } from '@/core/api/home'
import { currentUser } from '@/core/currentUser'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { $off, $on } from '@/platform/events'
import { showToast } from '@/platform/ui'
import type { OkrDetailDeps } from './okrDetailPage'

/**
 * Each call gets its own timer set, so dispose cancels timers started through this object and
 * leaves those of another page alone.
 */
export function okrDetailDeps(): OkrDetailDeps & { dispose(): void } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  return {
    wrap: <T extends object>(s: T) => reactive(s) as T,
    api: {
      getOkrDetail: (body) => homeApi.getOkrDetail(body),
      getkrDetail: (body) => homeApi.getkrDetail(body),
      getOkrComment: (body) => homeApi.getOkrComment(body),
      postReply: (body) => homeApi.postReply(body),
    },
    toast: (title) => showToast({ title, icon: 'none' }),
    // The catch absorbs a rejected navigation, which would otherwise surface as an unhandled
    // promise rejection.
    navigateTo: (url) => void navigateTo({ url: url as RouteUrl }).catch(() => undefined),
    // A shallow copy, or an empty object with no current user, so fields can be read without a
    // null check.
    user: () => ({ ...(currentUser() ?? {}) }),
    on: (event, handler) => $on(event, handler),
    off: (event, handler) => $off(event, handler),
    // The delay counts from the next tick, after pending DOM updates, not from the call.
    later: (fn, ms) =>
      void nextTick(() => {
        const t = setTimeout(() => {
          // Dropped before fn runs, so the set holds pending timers even if fn throws.
          timers.delete(t)
          fn()
        }, ms)
        timers.add(t)
      }),
    now: () => dayjs().format('YYYY-MM-DD HH:mm'),
    dispose: () => {
      timers.forEach(clearTimeout)
      timers.clear()
    },
  }
}
