import './styles/base.css'
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import AppRoot from './App.vue'
import { startContainer } from './platform/boot'
import { APP_NAME, ENTRY_PAGE, windowDefaults } from './core/config/routeTable'
import { DINGTALK_APPROVE_PAGE, DINGTALK_APPROVE_SUCCESS_PAGE, DINGTALK_LOGIN_PAGE, FEISHU_LOGIN_PAGE } from './core/config/routes'
import { routeTable } from './app/routes'
import { appConfig } from './core/config/appConfig'
import { appEntry } from './app/entry'

void startContainer({
  routes: routeTable,
  windowDefaults,
  entryPath: ENTRY_PAGE,
  // the pages an outside link opens in place of the entry page
  launchPages: [FEISHU_LOGIN_PAGE, DINGTALK_LOGIN_PAGE, DINGTALK_APPROVE_PAGE, DINGTALK_APPROVE_SUCCESS_PAGE],
  root: AppRoot,
  appName: APP_NAME,
  locale: appConfig.locale,
  setup: (app: App) => appEntry(app, app.config.globalProperties.$pinia as Pinia),
})
