/** The lifecycle's real collaborators: the api, sockets, navigation, automatic check-in, location reports and the call log. */
import { autoCheckin } from '@/attendance/autoCheckin'
import { commonApi } from '@/core/api/common'
import { lazyCallLogHooks, type LifecycleServices } from '@/core/app/services'
import { VERSION_ENTRY } from '@/core/app/version'
import { trustedDownloadHosts, trustedWebHosts } from '@/core/config/addresses'
import { toRoutePath } from '@/core/config/routePaths'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { $api, exemptLogin, navigateToLogin } from '@/core/http'
import { currentFrameworkLocale } from '@/core/i18n/languages'
import { asRouteUrl, navigateTo } from '@/core/router/navigation'
import { calcSocketInstance, initCalcSocket, initWebSocket, webSocketInstance } from '@/core/socket'
import { locusTracker } from './locus'
import { $emit, $on } from '@/platform/events'
import { showToast } from '@/platform/ui'

/**
 * Builds a new object on each call, so a caller can spread it and replace single members, as the
 * lifecycle test does. The sockets, the tracker and the api behind it are shared modules, not
 * copies.
 */
export function defaultServices(): LifecycleServices {
  return {
    flags: {
      IS_PLUS: settings.IS_PLUS,
      IS_SHUZIREN: settings.IS_SHUZIREN,
      APP_IDENT: settings.APP_IDENT,
      RELEASE_TENANT_ID: settings.RELEASE_TENANT_ID,
    },
    currentUser,
    sockets: {
      initWebSocket,
      initCalcSocket,
      // Read through a function because the imported instance can change after this object is
      // built; a value taken here would stay as it was. Before a socket exists the result is
      // false. The two sockets name their flag differently.
      mainConnected: () => !!webSocketInstance?.isConnected,
      calcConnected: () => !!calcSocketInstance?._isConnected,
    },
    navigateToLogin,
    exemptLogin,
    openPage: (url) => {
      // what the route table lacks opens nothing, as the page stack would refuse it
      const page = asRouteUrl(url)
      // The caller does not wait for the navigation, and the empty catch keeps a refused one from
      // becoming an unhandled rejection.
      if (page) void navigateTo({ url: page }).catch(() => undefined)
    },
    api: {
      // The path uses the tenant from the settings, not the signed-in user's member id: tenant 12
      // gives `/m12` followed by `VERSION_ENTRY`.
      getRelease: (params) => $api.get(`/m${settings.RELEASE_TENANT_ID}${VERSION_ENTRY}`, params),
      postAppLogs: (data) => commonApi.postAppLogs(data),
      GetLocusConfig: () => commonApi.GetLocusConfig({}),
    },
    autoCheckin,
    locus: locusTracker,
    events: { $on, $emit },
    toast: (title) => showToast({ title, icon: 'none' }),
    frameworkLocale: currentFrameworkLocale,
    isRoute: (path) => toRoutePath(path) !== undefined,
    trustedWebHosts,
    trustedDownloadHosts,
    callLog: lazyCallLogHooks(),
  }
}
