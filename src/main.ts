/*
 * Starts the app by giving the container its routes, window defaults, entry page, root component
 * and setup hook.
 */
import './styles/base.css'
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import AppRoot from './App.vue'
import { startContainer } from './platform/boot'
import { APP_NAME, ENTRY_PAGE, windowDefaults } from './core/config/routeTable'
import { routeTable } from './app/routes'
import { appConfig } from './core/config/appConfig'
import { appEntry } from './app/entry'
import { pagesUnder, rememberedUrl } from './app/launch'
import { useUserStore } from './core/store/user'

void startContainer({
  routes: routeTable,
  windowDefaults,
  entryPath: ENTRY_PAGE,
  // asked once the stored sign-in is restored
  opensAtOnce: (path) => pagesUnder(path, !!useUserStore().token),
  // The token is read inside the callback, so each call sees the sign-in of that moment, not the
  // one at startup.
  remember: (url) => rememberedUrl(url, useUserStore().token),
  root: AppRoot,
  appName: APP_NAME,
  locale: appConfig.locale,
  setup: (app: App) => appEntry(app, app.config.globalProperties.$pinia as Pinia),
})
