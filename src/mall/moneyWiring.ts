/** The money pages' real collaborators. */
import { currentUser } from '@/core/currentUser'
import { UploadFiles } from '@/core/upload'
import { asRouteUrl, navigateTo, redirectTo } from '@/core/router/navigation'
import { native } from '@/platform/native'
import { navigateBack } from '@/platform/pages'
import type { BindingDeps } from './accounts/bindingPage'
import { mallDeps } from './wiring'

/**
 * Page moves are started without being awaited, so their rejections end here instead of surfacing
 * as unhandled ones.
 */
const ignore = () => undefined

export function moneyDeps(): BindingDeps {
  const mall = mallDeps()
  return {
    api: mall.api,
    wrap: mall.wrap,
    toast: mall.toast,
    navigateTo: mall.navigateTo,
    redirectTo: (url) => {
      // An address that `asRouteUrl` does not accept moves nowhere and raises nothing.
      const target = asRouteUrl(url)
      if (target) void redirectTo({ url: target }).catch(ignore)
    },
    navigateBack: (delta) => void navigateBack({ delta }).catch(ignore),
    navigateWithEvent: (url, event, data) => {
      const target = asRouteUrl(url)
      if (!target) return
      // The data is emitted in the success callback because the event channel arrives with its
      // result, once the page has opened.
      void navigateTo({ url: target, success: (res) => res.eventChannel.emit(event, data) }).catch(ignore)
    },
    later: (fn, ms) => void setTimeout(fn, ms),
    mobile: () => {
      const mobile = currentUser()?.mobile
      // With no user, or a mobile that is not text, the pages get the empty text.
      return typeof mobile === 'string' ? mobile : ''
    },
    async chooseImage() {
      const files = await native().media.chooseImage({ count: 1, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] })
      return files.map((f) => ({ path: f.path, size: f.size, name: f.name }))
    },
    // A failed upload ends by closing the loading indicator, if `run` has one.
    upload: (files, run) => void new UploadFiles(files, run).finished.catch(() => run.closeLoading?.()),
  }
}
