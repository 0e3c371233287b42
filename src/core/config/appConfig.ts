import { NETWORK_TIMEOUT } from './flags'
import { APP_NAME, ENTRY_PAGE, routeData, windowDefaults } from './routeTable'

/** What the app declares to the page framework besides the route table. */
export const appConfig = Object.freeze({
  /** route paths without the leading "/", in table order */
  pages: Object.freeze(routeData.map((r) => r.path.slice(1))),
  entryPagePath: ENTRY_PAGE.slice(1),
  name: APP_NAME,
  window: windowDefaults,
  /** time-outs in ms of the request client, sockets, uploads and downloads */
  networkTimeout: NETWORK_TIMEOUT,
  darkmode: false,
  /** the splash closes by itself, not held until the first page has rendered */
  splashscreen: Object.freeze({ alwaysShowBeforeRender: false, autoclose: true }),
  /** empty: follow the system */
  locale: '',
  fallbackLocale: 'ja',
})

export type AppConfig = typeof appConfig
