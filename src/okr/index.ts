/** What other features use of the OKR: its requests. A node's status readings are in `status/`. */
export { okrApi } from './api'
