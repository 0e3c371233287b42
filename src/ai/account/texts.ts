/** The account pages' addresses and fixed texts. */
export const ACCOUNT_PAGES = Object.freeze({
  userInfo: '/pages/chat/user-info/index',
  settleIn: '/pages/chat/apply-settlein/index',
  recharge: '/pages/chat/recharge/index',
  payRecord: '/pages/chat/pay-record/index',
  host: '/pages/app-model/index',
  signIn: '/pages/user/login/index',
})

/**
 * The bus event on which the account page reloads its balance; whoever announces a payment has to
 * emit exactly this name.
 */
export const PAY_SUCCESS_EVENT = 'paySuccess'

export { FAILURE_TEXT } from '@/ai/chat/chatText'
export { plainText as text } from '@/core/utils/text'
