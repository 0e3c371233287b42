/** The app's start-up, over the root before it mounts. */
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { autoCheckin } from '@/attendance/autoCheckin'
import { commonApi } from '@/core/api/common'
import { settings } from '@/core/config/settings'
import { $api, whenIdle } from '@/core/http'
import { holdConnections } from '@/core/socket'
import { getPageStack } from '@/platform/pages'
import { isRecord } from '@/core/utils/typeGuards'
import { preloadToasts, showActionSheet } from '@/platform/ui'
import { setClientScripts } from '@/platform/services/clientScripts'
import { isDingtalk, isFeiShuClient } from '@/core/config/clients'
import { restoreFromStorage, wireGeocoder } from '@/core/app/entry'
import { publishGlobals, setMainApp } from '@/core/app/globals'
import { setLanguageRequest } from '@/core/i18n'
import { useUserStore } from '@/core/store/user'
import { wireStores } from '@/core/store/wire'
import { locusTracker } from './locus'
import { installPlugins } from './install'
import { firstPageDrawn, signedInPageDrawn } from './firstDraw'

/**
 * Runs once as the app's code loads: the geocoder and the translations' request, plug-ins and
 * shared components, the app-wide members, the request client, what stops at sign-out, the
 * restored sign-in, the root.
 */
export function appEntry(app: App, pinia: Pinia): void {
  wireGeocoder()
  // the sockets open as before, their client arriving once the first signed-in page has drawn
  let drawn: Promise<void> | null = null
  holdConnections(() => (drawn ??= signedInPageDrawn(getPageStack(), whenIdle)))
  // and the toasts' code once the first page, the sign-in included, has drawn
  preloadToastsOnceDrawn()
  setLanguageRequest((hash, data) => commonApi.requestByHash(hash, data))
  installPlugins(app)
  publishGlobals(app)
  // the request client is configured first, so a restore that reaches the server is sent whole
  wireStores(pinia)
  const user = useUserStore(pinia)
  user.onSignOut(() => autoCheckin.destroyAboutTask())
  user.onSignOut(() => locusTracker.stopLocus())
  restoreFromStorage(user)
  setMainApp(app)
  if (settings.OUTSIDE_SIGN_IN === 'local') startLocalSignIn()
  setClientScripts({
    feishu: isFeiShuClient() ? settings.FEISHU_JSSDK_URL : '',
    dingtalk: isDingtalk() ? settings.DINGTALK_JSSDK_URL : '',
  })
}

// loaded only where the setting asks for it; a real build never carries it
function startLocalSignIn(): void {
  const request = async (path: string) => {
    const res = await $api.get(path)
    return isRecord(res.data) ? res.data.data : undefined
  }
  void import('@/platform/services/localSignIn')
    .then((m) => m.installLocalSignIn({ request, showActionSheet }))
    .catch(() => undefined)
}

function preloadToastsOnceDrawn(): void {
  let stack: ReturnType<typeof getPageStack>
  try {
    stack = getPageStack()
  } catch {
    // no page stack, so no page to draw: the first toast brings its code
    return
  }
  void firstPageDrawn(stack, whenIdle).then(preloadToasts)
}
