/** What other features use of the morning check: the page's timers. */
export { pageTimers } from './wiring'
