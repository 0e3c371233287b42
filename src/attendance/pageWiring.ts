/** What the attendance pages' wirings share: toasts of server texts and opening pages by address. */
import { asRouteUrl, type RouteUrl } from '@/core/router/navigation'
import { showToast } from '@/platform/ui'

/** An empty text shows nothing. */
export function toastText(title: string): void {
  if (title) showToast({ title, icon: 'none' })
}

/** Opens a page of the route table; any other address is ignored, a failed opening too. */
export const openRoute =
  (open: (o: { url: RouteUrl }) => Promise<unknown>) =>
  (url: string): void => {
    const target = asRouteUrl(url)
    if (target) void open({ url: target }).catch(() => undefined)
  }
