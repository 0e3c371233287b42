/** What other features use of the training: the requests of the morning check. */
export { apiObj, morningCheckApi } from './api'
