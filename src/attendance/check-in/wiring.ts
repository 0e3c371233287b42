/** The check-in page's real collaborators. */
import { reactive } from 'vue'
import { addressResolvers } from '@/core/config/addresses'
import { asRouteUrl, navigateTo } from '@/core/router/navigation'
import { $off, $on } from '@/platform/events'
import { native } from '@/platform/native'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { attendanceApi } from '../api'
import { bareStorage } from '../guards'
import { SUCCESS_VOICE, type CheckInDeps } from './checkInPage'

export function checkInDeps(): CheckInDeps {
  return {
    api: attendanceApi,
    bridge: native(),
    store: bareStorage,
    now: () => Date.now(),
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
    on: $on,
    // Passes the event name alone, with no handler to single out.
    off: (name) => $off(name),
    navigateTo: (url, events, opened) => {
      const target = asRouteUrl(url)
      // An address that `asRouteUrl` turns down ends here without a navigation or a message.
      if (!target) return
      // `opened` receives a function that emits on the new page's event channel, so it can run
      // once navigation succeeded and not before. A rejected navigation is swallowed.
      void navigateTo({ url: target, events, success: opened ? (res) => opened((name, data) => res.eventChannel.emit(name, data)) : undefined }).catch(() => undefined)
    },
    toast: (title) => {
      // An empty text shows no toast, so callers may pass a message on without testing it.
      if (title) showToast({ title, icon: 'none' })
    },
    showModal: (o) => showModal(o),
    showLoading: (title) => showLoading({ title, mask: true }),
    hideLoading: () => hideLoading(),
    soundUrl: addressResolvers.OSS_STATIC_PATH() + SUCCESS_VOICE,
    // Vue tracks changes made through the returned proxy, not through the object passed in.
    wrap: <S extends object>(s: S) => reactive(s) as S,
  }
}
