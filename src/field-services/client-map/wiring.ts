/** The client map page's real collaborators. */
import { reactive } from 'vue'
import { settings } from '@/core/config/settings'
import { currentUser } from '@/core/currentUser'
import { asRouteUrl, navigateTo } from '@/core/router/navigation'
import { native } from '@/platform/native'
import { showActionSheet, showToast } from '@/platform/ui'
import { createDirectApi, directApiBase } from '../directApi'
import { TABLE_FORM_PAGE, type ClientMapDeps, type Position } from './clientMapPage'

/**
 * Selects the request that returns the page's configuration; the hash below does the same for the
 * client list, which is sent the centre as its body of parameters.
 */
export const CLIENT_CONFIG_HASH = '6651432a2f389'
export const CLIENT_LIST_HASH = '6651444e72d58'

/**
 * Opens a page and, when opened is given, hands it a function that emits events to that page once
 * navigation has succeeded. An address that asRouteUrl turns down opens nothing, and a failed
 * navigation is ignored.
 */
const open = (url: string, opened?: (emit: (name: string, data: unknown) => void) => void) => {
  const target = asRouteUrl(url)
  if (!target) return
  void navigateTo({ url: target, success: opened ? (res) => opened((name, data) => res.eventChannel.emit(name, data)) : undefined }).catch(() => undefined)
}

/** The packaged pin, unless the setting names another picture. */
export const markerIcon = () => settings.MAP_MARKER_ICON || `${import.meta.env.BASE_URL ?? '/'}static/location.png`

/**
 * The marker picture is settled once when this is called, while the user's status is looked up
 * anew for each detail page.
 */
export function clientMapDeps(mapCenter: () => Promise<Position>): ClientMapDeps {
  const direct = createDirectApi({ base: directApiBase, user: currentUser })
  return {
    api: {
      config: () => direct.member(CLIENT_CONFIG_HASH, {}),
      clients: (centre) => direct.member(CLIENT_LIST_HASH, centre),
    },
    // Uses the same coordinate system as the map's centre, since either one may become the start
    // of a route.
    locate: () => native().location.getLocation({ type: 'gcj02' }),
    mapCenter,
    markerIcon: markerIcon(),
    // only Android names are known for the map apps, so elsewhere the test fails
    isInstalled: (app) => native().app.isInstalled({ pname: app.package, action: app.scheme }),
    openURL: (url) => native().app.openURL(url),
    dial: (phone) => native().phone.makePhoneCall(phone),
    openPage: (url) => open(url),
    // The form gets its parameters through the event channel after the page has opened, not in its
    // address.
    openForm: (params) => open(TABLE_FORM_PAGE, (emit) => emit('getPageParams', params)),
    chooseApp: async (title, itemList) => {
      const res = await showActionSheet({ title, itemList })
      // navigate reads -1 as no choice.
      return res.cancel ? -1 : res.tapIndex
    },
    toast: (title) => {
      if (title) showToast({ title, icon: 'none' })
    },
    appVersionStatus: () => currentUser()?.AppVersionStatus,
    // Makes the page's state reactive, so that its plain assignments update the view.
    wrap: <S extends object>(s: S) => reactive(s) as S,
  }
}
