import './styles/base.css'
import App from './App.vue'
import { startContainer } from './platform/boot'
import { APP_NAME, ENTRY_PAGE, routeTable, windowDefaults } from './core/config/routeTable'
import { appConfig } from './core/config/appConfig'
import { wireStores } from './core/store/wire'
import { installPlugins } from './core/plugins/install'

void startContainer({
  routes: routeTable,
  windowDefaults,
  entryPath: ENTRY_PAGE,
  root: App,
  appName: APP_NAME,
  locale: appConfig.locale,
  setup: (app) => {
    wireStores(app.config.globalProperties.$pinia)
    installPlugins(app)
  },
})
