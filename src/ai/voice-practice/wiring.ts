/** What the voice practice pages share of the real world: state, toasts and the page stack. */
import { reactive } from 'vue'
import { navigateTo, type RouteUrl } from '@/core/router/navigation'
import { showToast } from '@/platform/ui'

export const voiceShared = () => ({
  wrap: <T extends object>(s: T) => reactive(s) as T,
  toast: (title: string) => showToast({ title, icon: 'none' }),
  navigateTo: (url: string) => void navigateTo({ url: url as RouteUrl }).catch(() => undefined),
})
