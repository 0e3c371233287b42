/**
 * The two pages that set the payment password. The first entry reaches the confirmation page
 * only in memory, on the opener channel; neither page keeps digits once it closes.
 */
import { isOk } from '@/core/http/codes'
import { validate } from '@/core/utils/validate'
import { wrapOf } from '../deps'
import { answerOf, MONEY_PAGES, REQUEST_FAILED, singleFlight, type MoneyDeps } from '../moneyPages'

export const FIRST_PASSWORD_EVENT = 'firstPassword'

/** Looked up in the message catalogue under the Chinese text itself. */
export const PAYMENT_KEYS = Object.freeze({
  enter: '请输入支付密码',
  next: '下一步',
  again: '请再次输入支付密码',
  save: '保存',
})

export const PAYMENT_TEXTS = Object.freeze({ confirmTitle: '确认支付密码', mismatch: '两次密码输入不一致' })

export function createPaymentFirstPage(deps: MoneyDeps, lookUp: (key: string) => string) {
  const state = wrapOf(deps)({ password: '', focus: true })
  return {
    state,
    /** "下一步". */
    checkCodeFunc(): void {
      if (!validate(state.password, 'require')) return deps.toast(lookUp(PAYMENT_KEYS.enter))
      deps.navigateWithEvent(MONEY_PAGES.paymentConfirm, FIRST_PASSWORD_EVENT, state.password)
    },
    onUnload(): void {
      state.password = ''
    },
  }
}

export function createPaymentConfirmPage(deps: MoneyDeps, lookUp: (key: string) => string) {
  const state = wrapOf(deps)({ password: '', focus: true })
  let first: string | null = null
  const save = singleFlight()
  return {
    state,
    /** The opener's "firstPassword"; only text counts. */
    receiveFirst(entry: unknown): void {
      first = typeof entry === 'string' ? entry : null
    },
    /** "保存". */
    checkCodeFunc: () =>
      save(async () => {
        if (!validate(state.password, 'require')) return deps.toast(lookUp(PAYMENT_KEYS.enter))
        if (first === null || state.password !== first) return deps.toast(PAYMENT_TEXTS.mismatch)
        const reply = await answerOf(deps.api.post65b45bd6e4ec7({ set_pay_password: state.password }))
        if (!reply) return deps.toast(REQUEST_FAILED)
        if (!isOk(reply.code)) {
          if (reply.msg) deps.toast(String(reply.msg))
          return
        }
        state.password = ''
        first = null
        deps.navigateBack(2)
      }),
    onUnload(): void {
      state.password = ''
      first = null
    },
  }
}
