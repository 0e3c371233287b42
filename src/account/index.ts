/** What other features use of the account: the phone binding requests. */
export { bindPhoneApi } from './api'
