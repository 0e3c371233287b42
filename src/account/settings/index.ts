/** What other features use of the settings: the version check of the settings page. */
export { checkVersion } from './hub/wiring'
