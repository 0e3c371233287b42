/**
 * The withdrawal page: methods and wallet reloaded on every show, the rule article, and the
 * submit chain amount → balance → binding → password set → password typed → application.
 * The amount is never computed with: it goes as typed and is compared digit by digit.
 */
import { isOk } from '@/core/http/codes'
import type { ApiResponse } from '@/core/http/types'
import { latest, type LatestToken } from '@/core/utils/latest'
import { plainText } from '@/core/utils/text'
import { withQuery } from '@/core/utils/query'
import { isRecord } from '@/core/utils/typeGuards'
import { validate } from '@/core/utils/validate'
import type { Amount, MallWallet, WithdrawalMethod } from '../api'
import { wrapOf } from '../deps'
import { compareDecimal, moneyText } from '../money'
import { answerOf, isUnbound, MONEY_PAGES, REQUEST_FAILED, singleFlight, type MoneyDeps } from '../moneyPages'

export const WITHDRAWAL_TEXTS = Object.freeze({
  title: '提现',
  records: '明细',
  amountLabel: '输入提现金额',
  balance: '账户余额',
  all: '全部',
  methodLabel: '请选择提现方式',
  submit: '提交',
  emptyAmount: '请输入提现金额',
  overBalance: '余额不足，请重新输入金额',
  badAmount: '请输入正确的提现金额',
  setPassword: '是否前往设置支付密码？',
  passwordTitle: '请输入密码',
  emptyPassword: '请输入支付密码',
  cancel: '取消',
  confirm: '确定',
})

export const APPLICATION_TEXTS = Object.freeze({
  title: '提现申请成功',
  done: '提交申请成功',
  method: '提现方式：',
  amount: '提现金额：',
  yuan: '元',
})

type Code = 'wx' | 'alipay' | 'bank'

export const BIND_PROMPTS: Readonly<Record<Code, string>> = Object.freeze({
  wx: '还未绑定微信,是否前往绑定?',
  alipay: '还未绑定支付宝,是否前往绑定?',
  bank: '还未绑定银行卡,是否前往绑定?',
})

export const UNBOUND_TOASTS: Readonly<Record<Code, string>> = Object.freeze({
  wx: '还未绑定微信，请先绑定微信',
  alipay: '还未绑定支付宝，请先绑定支付宝',
  bank: '还未绑定银行卡，请先绑定银行卡',
})

const BIND_PAGES: Readonly<Record<Code, string>> = Object.freeze({
  wx: MONEY_PAGES.bindWechat,
  alipay: MONEY_PAGES.bindAlipay,
  bank: MONEY_PAGES.bindBank,
})

const isCode = (code: unknown): code is Code => code === 'wx' || code === 'alipay' || code === 'bank'

export type WithdrawalPopup = 'none' | 'rule' | 'bind' | 'password' | 'setPassword'

interface Selection {
  method_code: string
  method_name: string
  is_bind: unknown
  rules: string
  method_fee?: Amount
  method_min?: Amount
  method_max?: Amount
}

const FIRST_SELECTION: Selection = { method_code: 'wx', method_name: '微信', is_bind: '', rules: '' }

/** "最低提现金额为1元", from the minimum the method states. */
export const belowMinimum = (min: string) => `最低提现金额为${min}元`

/** A refusal about the typed password: those digits are of no further use. */
const PASSWORD_REFUSAL = /密码/

/**
 * Why the amount cannot go, or null: not money, below the method's minimum, or nothing at all.
 * A minimum that is no money text is none.
 */
export function amountRefusal(amount: unknown, minimum: unknown): string | null {
  const money = moneyText(amount)
  if (money === null) return WITHDRAWAL_TEXTS.badAmount
  const min = moneyText(minimum)
  if (min !== null && compareDecimal(money, min) === -1) return belowMinimum(min)
  return compareDecimal(money, '0') === 1 ? null : WITHDRAWAL_TEXTS.badAmount
}

/** A `pay_password` holding no value: empty text, 0, false or null. */
const passwordUnset = (v: unknown) => v === '' || v === 0 || v === false || v === null

export function createWithdrawalPage(deps: MoneyDeps) {
  const state = wrapOf(deps)({
    list: [] as WithdrawalMethod[],
    selection: { ...FIRST_SELECTION } as Selection,
    wallet: {} as MallWallet,
    article: { name: '', content: '' },
    cash_fee: '' as string | Amount,
    pay_password: '',
    popup: 'none' as WithdrawalPopup,
    /** the password component opens its keyboard while set */
    focus: true,
  })
  const shows = latest()
  const recheck = singleFlight()
  const apply = singleFlight()

  const refused = (reply: ApiResponse<unknown> | undefined) => {
    if (reply && !isOk(reply.code) && reply.msg) deps.toast(String(reply.msg))
    return !reply || !isOk(reply.code)
  }

  function select(row: WithdrawalMethod): void {
    state.selection = {
      method_code: plainText(row.method_code),
      method_name: plainText(row.method_name),
      is_bind: row.is_bind,
      rules: plainText(row.rules),
      method_fee: row.method_fee,
      method_min: row.method_min,
      method_max: row.method_max,
    }
  }

  async function searchAccountFunc(mine: LatestToken): Promise<void> {
    const reply = await answerOf(deps.api.post62fc4f70a9d44({ scene: 'money' }))
    if (!shows.isCurrent(mine) || refused(reply)) return
    const rows = Array.isArray(reply!.data) ? (reply!.data as WithdrawalMethod[]).filter(isRecord) : []
    state.list = rows
    if (rows[0]) select(rows[0])
    await getMoneyFunc(mine)
  }

  async function getMoneyFunc(mine: LatestToken): Promise<void> {
    const reply = await answerOf(deps.api.post636d04052bb00({}))
    if (!shows.isCurrent(mine) || refused(reply)) return
    if (isRecord(reply!.data)) state.wallet = reply!.data as MallWallet
  }

  async function getWenzhangFunc(mine: LatestToken): Promise<void> {
    const reply = await answerOf(deps.api.post641568f1b6f87({ column_id: '3' }))
    if (!shows.isCurrent(mine) || refused(reply)) return
    const data = isRecord(reply!.data) ? reply!.data : {}
    state.article = { name: plainText(data.name), content: plainText(data.content) }
  }

  /** The wallet asked again: is a payment password set? */
  async function verifyPayCodeFunc(): Promise<void> {
    const reply = await answerOf(deps.api.post636d04052bb00({}))
    if (refused(reply)) return
    const data = reply!.data
    if (!isRecord(data) || !Object.hasOwn(data, 'pay_password')) return
    if (passwordUnset(data.pay_password)) {
      state.popup = 'setPassword'
      return
    }
    state.focus = true
    state.popup = 'password'
  }

  return {
    state,
    /** Every show: the methods then the wallet, and the article beside them; older shows' answers drop. */
    onShow(): Promise<void> {
      const mine = shows.next()
      return Promise.all([searchAccountFunc(mine), getWenzhangFunc(mine)]).then(() => undefined)
    },
    /** Nothing of the password outlives the page. */
    onUnload(): void {
      shows.reset()
      state.pay_password = ''
    },
    placeholder(): string {
      const money = state.wallet.withdrawal_money
      return WITHDRAWAL_TEXTS.balance + plainText(money)
    },
    allmoneyFunc(): void {
      state.cash_fee = state.wallet.withdrawal_money ?? ''
    },
    isSelected: (row: WithdrawalMethod) => plainText(row.method_code) === state.selection.method_code,
    getselectmessageFunc(row: WithdrawalMethod): void {
      select(row)
      const code = row.method_code
      if (isUnbound(row.is_bind) && isCode(code)) deps.toast(UNBOUND_TOASTS[code])
    },
    bindPrompt: () => (isCode(state.selection.method_code) ? BIND_PROMPTS[state.selection.method_code] : ''),
    openRule(): void {
      state.popup = 'rule'
    },
    /** Any popup closed, the mask included: the digits stay, the keyboard goes. */
    closePopup(): void {
      state.popup = 'none'
      state.focus = false
    },
    openRecords: () => deps.navigateTo(MONEY_PAGES.withdrawalRecords),
    /** "确定" of a bind prompt. */
    goBind(): void {
      state.popup = 'none'
      const code = state.selection.method_code
      if (isCode(code)) deps.navigateTo(BIND_PAGES[code])
    },
    /** "确定" of the set-password prompt. */
    goSetPassword(): void {
      state.popup = 'none'
      deps.navigateTo(MONEY_PAGES.payment)
    },
    /** "提交". */
    async queryMessageFunc(): Promise<void> {
      if (!validate(state.cash_fee, 'require')) {
        deps.toast(WITHDRAWAL_TEXTS.emptyAmount)
        return
      }
      const refusal = amountRefusal(state.cash_fee, state.selection.method_min)
      if (refusal) {
        deps.toast(refusal)
        return
      }
      const balance = state.wallet.withdrawal_money
      const covered = compareDecimal(state.cash_fee, balance === undefined || balance === null ? '' : balance)
      if (covered === 1) {
        state.cash_fee = ''
        deps.toast(WITHDRAWAL_TEXTS.overBalance)
        return
      }
      if (isUnbound(state.selection.is_bind)) {
        if (isCode(state.selection.method_code)) state.popup = 'bind'
        return
      }
      await recheck(verifyPayCodeFunc)
    },
    /** "取消" of the password popup empties what was typed; the mask keeps it. */
    cancelPassword(): void {
      state.pay_password = ''
      state.popup = 'none'
      state.focus = false
    },
    /** "确定" of the password popup: the application, once at a time. */
    async codeConfrimFunc(): Promise<void> {
      await apply(async () => {
        if (!validate(state.pay_password, 'require')) {
          deps.toast(WITHDRAWAL_TEXTS.emptyPassword)
          return
        }
        const reply = await answerOf(
          deps.api.post636e4ff0626ef({
            account_type: state.selection.method_code,
            cash_fee: state.cash_fee,
            pay_password: state.pay_password,
          }),
        )
        if (!reply) {
          deps.toast(REQUEST_FAILED)
          return
        }
        if (!isOk(reply.code)) {
          const msg = plainText(reply.msg)
          if (msg) deps.toast(msg)
          // a refused password is typed afresh, not edited box by box
          if (PASSWORD_REFUSAL.test(msg)) {
            state.pay_password = ''
            state.focus = true
          }
          return
        }
        const money = plainText(state.cash_fee)
        state.pay_password = ''
        state.popup = 'none'
        deps.redirectTo(withQuery(MONEY_PAGES.application, { type: state.selection.method_name, money }))
      })
    },
  }
}

export type WithdrawalPage = ReturnType<typeof createWithdrawalPage>
