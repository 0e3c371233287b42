/** The training pages' real collaborators. */
import { reactive } from 'vue'
import { currentUser } from '@/core/currentUser'
import { asRouteUrl, navigateTo, type RouteUrl } from '@/core/router/navigation'
import { $off, $on } from '@/platform/events'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { trainApi } from './api'
import type { TrainDeps } from './deps'

/** Opens a route-table address with `open`; anything else opens nothing. */
export function routeOpener(open: (o: { url: RouteUrl }) => Promise<unknown>) {
  return (url: string): void => {
    const target = asRouteUrl(url)
    // A rejected navigation is swallowed here, because callers get void back and could not handle
    // it; without the catch it would surface as an unhandled rejection.
    if (target) void open({ url: target }).catch(() => undefined)
  }
}

export function trainDeps(): TrainDeps {
  return {
    api: trainApi,
    // The cast is needed because reactive's return type unwraps nested refs and so no longer
    // matches T.
    wrap: <T extends object>(s: T) => reactive(s) as T,
    navigateTo: routeOpener(navigateTo),
    toast: (title) => {
      // An empty title is a normal input and shows no toast.
      if (title) showToast({ title, icon: 'none' })
    },
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading: () => hideLoading(),
    previewImage: (urls) => native().media.previewImage({ urls, current: 0 }),
    userId: () => currentUser()?.aid,
    // Reads the clock at each call, so a long-lived page never works from a stale time.
    now: () => Date.now(),
    on: $on,
    off: $off,
  }
}
