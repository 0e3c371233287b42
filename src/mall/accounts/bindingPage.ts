/**
 * The payout-account pages: the method list with its bound states, and the binding forms of
 * WeChat and Alipay (SMS code, payee QR, legal name) and of a bank card (Luhn-checked number).
 */
import { isOk } from '@/core/http/codes'
import type { ApiResponse } from '@/core/http/types'
import type { PickedUploadFile, UploadedFile, UploadFilesOptions } from '@/core/upload'
import { withQuery } from '@/core/utils/query'
import { plainText } from '@/core/utils/text'
import { isRecord } from '@/core/utils/typeGuards'
import { validate } from '@/core/utils/validate'
import type { PayoutAccount, WithdrawalMethod } from '../api'
import { wrapOf } from '../deps'
import { maskMobile } from '../money'
import { answerOf, MONEY_PAGES, REQUEST_FAILED, singleFlight, type MoneyDeps } from '../moneyPages'

export const CARD_MAX_LENGTH = 19
export const CODE_MAX_LENGTH = 4
/** The send-code button's SMS kind for phone binding. */
export const BIND_SMS_TYPE = 3
export const BACK_AFTER_BIND_MS = 500

export type QrKind = 'wx' | 'alipay'

export const QR_TEXTS: Readonly<Record<QrKind, { title: string; step2: string; step3: string; success: string }>> = Object.freeze({
  wx: { title: '绑定微信', step2: '第二步：上传微信收款二维码', step3: '第三步：填写微信真实姓名', success: '微信绑定成功' },
  alipay: { title: '绑定支付宝', step2: '第二步：上传支付宝收款二维码', step3: '第三步：填写支付宝真实姓名', success: '支付宝绑定成功' },
})

export const BINDING_TEXTS = Object.freeze({
  accountsTitle: '账号绑定',
  bound: '已绑定',
  unbound: '未绑定',
  step1: '第一步：先获取手机验证码',
  mobileLabel: '绑定的用户手机',
  codeLabel: '验证码',
  codePlaceholder: '请输入验证码',
  getCode: '获取验证码',
  qrCaption: '上传二维码',
  nameLabel: '真实姓名',
  namePlaceholder: '请输入真实姓名',
  submit: '提交',
  bankTitle: '绑定银行卡',
  holder: '持卡人姓名',
  bankName: '银行名称',
  bankNamePlaceholder: '请输入银行名称',
  cardNumber: '银行卡号',
  cardPlaceholder: '请输入银行卡号',
  bankAddress: '开户行',
  bankAddressPlaceholder: '请输入开户行',
  emptyCode: '请输入验证码',
  emptyQr: '请上传二维码',
  emptyName: '请输入真实姓名',
  badCard: '请输入正确的银行卡',
  bankBound: '银行卡绑定成功',
})

/** The account list's label: bound only for 1 or "1". */
export const boundLabel = (row: WithdrawalMethod) =>
  plainText(row.is_bind) === '1' ? BINDING_TEXTS.bound : BINDING_TEXTS.unbound

/** The binding page of a method, told whether an account is bound. */
export function bindingPageOf(row: WithdrawalMethod): string {
  // Every code but wx and alipay, a missing one included, opens the bank page. The type in the
  // query is what onLoad reads there: is_bind 1 becomes type=1 and loads the bound account.
  const page = row.method_code === 'wx' ? MONEY_PAGES.bindWechat : row.method_code === 'alipay' ? MONEY_PAGES.bindAlipay : MONEY_PAGES.bindBank
  return withQuery(page, { type: plainText(row.is_bind) })
}

/**
 * Rows change only on an accepted answer: a failed request is silent, a refusal shows its message
 * if it has one, and both leave the list as it was.
 */
export function createAccountList(deps: MoneyDeps) {
  const state = wrapOf(deps)({ list: [] as WithdrawalMethod[] })
  let show = 0
  return {
    state,
    async onShow(): Promise<void> {
      // Each show takes a number and just the latest may write. If show 1 answers after show 2 has
      // started, mine is 1 and show is 2, so the late answer is dropped.
      const mine = ++show
      const reply = await answerOf(deps.api.post62fc4f70a9d44({ scene: 'money' }))
      if (mine !== show || !reply) return
      if (!isOk(reply.code)) {
        if (reply.msg) deps.toast(String(reply.msg))
        return
      }
      // An accepted answer without an array empties the list; entries that are not records are
      // left out, since the label and link code read fields from each row.
      state.list = Array.isArray(reply.data) ? reply.data.filter(isRecord) : []
    },
    open: (row: WithdrawalMethod) => deps.navigateTo(bindingPageOf(row)),
  }
}

export interface BindingDeps extends MoneyDeps {
  /** one picture from the album or the camera; nothing picked gives an empty list */
  chooseImage(): Promise<PickedUploadFile[]>
  /**
   * Returns nothing to wait for: the end of an upload is known only through the callbacks in run.
   */
  upload(files: PickedUploadFile[], run: UploadFilesOptions): void
}

/**
 * A function, so that each page gets its own object; onLoad also uses it to fill fields the loaded
 * account lacks.
 */
const emptyForm = (): PayoutAccount => ({ real_name: '', account: '', qrcode_url: '', bank_name: '', bank_address: '', remark: '' })

/**
 * Shared core of the QR and bank pages. A page wraps its checks and requests in submit and hands
 * the bind answer to afterBind; kind is the account type whose bound record onLoad asks for.
 */
function createBindingForm(deps: MoneyDeps, kind: 'wx' | 'alipay' | 'bank') {
  const state = wrapOf(deps)({ form: emptyForm(), type: '', code: '', uploading: false })
  const submit = singleFlight()
  let bound = false

  /** A bind answer: success toasts and goes back after a moment; failures toast and stay. */
  function afterBind(reply: ApiResponse<unknown> | undefined, success: string): void {
    if (!reply) return deps.toast(REQUEST_FAILED)
    if (!isOk(reply.code)) {
      if (reply.msg) deps.toast(String(reply.msg))
      return
    }
    // the page is leaving: later taps would bind again
    bound = true
    deps.toast(success)
    deps.later(() => deps.navigateBack(1), BACK_AFTER_BIND_MS)
  }

  return {
    state,
    // While one submit runs, another does not start its work; after a successful bind, submits
    // resolve at once without running it.
    submit: (work: () => Promise<void>) => (bound ? Promise.resolve() : submit(work)),
    afterBind,
    /** `type` "1" loads the bound account; anything else starts empty. */
    async onLoad(query: Record<string, string>): Promise<void> {
      state.type = plainText(query.type)
      if (state.type !== '1') return
      const reply = await answerOf(deps.api.post636cbb376d5d8({ account_type: kind }))
      if (!reply) return
      if (!isOk(reply.code)) {
        if (reply.msg) deps.toast(String(reply.msg))
        return
      }
      // Replaces the form object as a whole, so code must read state.form anew and not keep a
      // reference from before the load.
      if (isRecord(reply.data)) state.form = { ...emptyForm(), ...(reply.data as PayoutAccount) }
    },
  }
}

export function createQrBindingPage(deps: BindingDeps, kind: QrKind) {
  const base = createBindingForm(deps, kind)
  const { state } = base
  // Read once, so the masked number on the page and the number sent with the code check are the
  // same.
  const mobile = deps.mobile()
  const T = BINDING_TEXTS

  return {
    state,
    texts: QR_TEXTS[kind],
    mobile,
    maskedMobile: maskMobile(mobile),
    onLoad: base.onLoad,
    async chooseQr(): Promise<void> {
      if (state.uploading) return
      // Set before the picker opens, so a second tap is ignored during picking as well as during
      // the upload.
      state.uploading = true
      let files: PickedUploadFile[]
      try {
        files = await deps.chooseImage()
      } catch {
        files = []
      }
      if (!files.length) {
        state.uploading = false
        return
      }
      // chooseQr does not wait for the upload to finish; uploading stays true until one of the two
      // callbacks runs.
      deps.upload(files.slice(0, 1), {
        complete: (list: UploadedFile[]) => {
          state.uploading = false
          // A completion without a path keeps the QR that was there.
          if (list[0]?.path) state.form.qrcode_url = list[0].path
        },
        // settings refused or file too large: no completion comes
        closeLoading: () => {
          state.uploading = false
        },
      })
    },
    removeQr(): void {
      state.form.qrcode_url = ''
    },
    /** "提交": code, QR and name, then the code check, then the bind. */
    queryListFunc: () =>
      base.submit(async () => {
        const { form } = state
        // The order of these checks decides the toast when several fields are empty; each returns
        // before any request is sent.
        if (!validate(state.code, 'require')) return deps.toast(T.emptyCode)
        if (!validate(form.qrcode_url, 'require')) return deps.toast(T.emptyQr)
        if (!validate(form.real_name, 'require')) return deps.toast(T.emptyName)
        const check = await answerOf(deps.api.post5f6db4db8abcf({ mobile, code: state.code, type: String(BIND_SMS_TYPE) }))
        if (!check) return deps.toast(REQUEST_FAILED)
        if (!isOk(check.code)) {
          if (check.msg) deps.toast(String(check.msg))
          return
        }
        const reply = await answerOf(
          deps.api.post636cc0cc8d6cc({ real_name: form.real_name, account_type: kind, qrcode_url: form.qrcode_url }),
        )
        base.afterBind(reply, QR_TEXTS[kind].success)
      }),
  }
}

export function createBankBindingPage(deps: MoneyDeps) {
  const base = createBindingForm(deps, 'bank')
  const { state } = base
  const T = BINDING_TEXTS
  return {
    state,
    onLoad: base.onLoad,
    /** "提交": name, bank, number (Luhn), branch, then the bind. */
    postBankFunc: () =>
      base.submit(async () => {
        const { form } = state
        // The field is optional, so it is turned into text once; the checks and the request then
        // use the same value.
        const account = plainText(form.account)
        if (!validate(form.real_name, 'require')) return deps.toast(T.emptyName)
        if (!validate(form.bank_name, 'require')) return deps.toast(T.bankNamePlaceholder)
        if (!validate(account, 'require')) return deps.toast(T.cardPlaceholder)
        // Luhn doubles every second digit from the right: for 4111111111111111 that gives 8 plus
        // seven 2s, and with the eight undoubled 1s the sum is 30, a multiple of 10. Ending in 2
        // makes it 31, which fails.
        if (!validate(account, 'card')) return deps.toast(T.badCard)
        if (!validate(form.bank_address, 'require')) return deps.toast(T.bankAddressPlaceholder)
        const reply = await answerOf(
          deps.api.post636cc0cc8d6cc({
            real_name: form.real_name,
            account_type: 'bank',
            account,
            qrcode_url: plainText(form.qrcode_url),
            bank_name: form.bank_name,
            bank_address: form.bank_address,
            remark: plainText(form.remark),
          }),
        )
        base.afterBind(reply, T.bankBound)
      }),
  }
}
