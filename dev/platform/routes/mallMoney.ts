/**
 * The demo promoter's money: balance records, frozen amounts, payout accounts, the payment
 * password (kept only as a salted digest) and withdrawal applications in integer cents. Every
 * account gets its state on first use; the first demo user keeps the seeded wallet with WeChat bound.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { PlatformData, User } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { servedHere } from './demoTable'
import { signedIn, type Session } from './session'
import { codeMatches, WRONG_CODE } from './sms'

export const MONEY_ENTRIES = Object.freeze({
  methods: '/62fc4f70a9d44',
  balance: '/636dfee37deef',
  frozen: '/636e3e94b5605',
  records: '/636f481b67084',
  article: '/641568f1b6f87',
  checkSms: '/5f6db4db8abcf',
  boundAccount: '/636cbb376d5d8',
  bind: '/636cc0cc8d6cc',
  apply: '/636e4ff0626ef',
  setPassword: '/65b45bd6e4ec7',
})

export const TEST_APPLICATIONS_PATH = '/test/mall/applications'

export const MONEY_REFUSALS = Object.freeze({
  format: '提现金额格式不正确',
  minimum: '提现金额不能小于1元',
  balance: '余额不足',
  unbound: '请先绑定提现账户',
  noPassword: '请先设置支付密码',
  wrongPassword: '支付密码错误',
  passwordForm: '支付密码为6位数字',
  kind: '提现方式不存在',
  name: '请输入真实姓名',
  qr: '请上传二维码',
  card: '请输入正确的银行卡',
  codeFirst: '请先验证手机验证码',
})

const ASSET_BASE = 'http://127.0.0.1:8080/static/assets/appletStatic'
const SMS_BIND_TYPE = 3
/**
 * How long a passed code check can be used for a QR binding: 600000 ms, ten minutes.
 */
const CHECK_VALID_MS = 10 * 60_000
const METHOD_MIN_YUAN = 1
/**
 * The account that starts with a WeChat payout account; the others start with none bound.
 */
const FIRST_DEMO_AID = 1

type Kind = 'wx' | 'alipay' | 'bank'
const KINDS: readonly { code: Kind; name: string; thumb: string; rules: string }[] = [
  { code: 'wx', name: '微信', thumb: `${ASSET_BASE}/image/mall/method-wx.png`, rules: '提现到微信，1元起提，1-3个工作日到账' },
  { code: 'alipay', name: '支付宝', thumb: `${ASSET_BASE}/image/mall/method-alipay.png`, rules: '提现到支付宝，1元起提，1-3个工作日到账' },
  { code: 'bank', name: '银行卡', thumb: `${ASSET_BASE}/image/mall/method-bank.png`, rules: '提现到银行卡，1元起提，3-5个工作日到账' },
]

type Row = Record<string, unknown>

/**
 * The changing money data of one account. The balance is in whole cents, an empty passwordDigest
 * means no password is set, and smsCheckedAt is a time in milliseconds where 0 means no usable
 * code check. applications counts accepted withdrawals since the state was made, so it differs
 * from the length of records, which starts with seeded rows.
 */
interface MoneyState {
  cents: number
  accounts: Partial<Record<Kind, Row>>
  salt: string
  passwordDigest: string
  applications: number
  records: Row[]
  smsCheckedAt: number
}

/**
 * Keyed by the platform data object, then by account aid. A new data object therefore starts with
 * untouched money, and the states of a dropped one can be collected with it.
 */
const states = new WeakMap<PlatformData, Map<number, MoneyState>>()

/**
 * Needs a whole number of cents that isn't negative: 6670 gives "66.70" and 5 gives "0.05".
 */
const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

/** "12.34" or 12 as cents; null for anything else. */
function centsOf(value: unknown): number | null {
  // Values that are neither a finite number nor a string become empty text, which the pattern
  // below refuses.
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  // One to ten digits and at most two decimals, so "1.001", "-5", "1e3" and ".5" give null.
  const m = /^(\d{1,10})(?:\.(\d{1,2}))?$/.exec(text)
  // The decimals are padded on the right, so "33.3" is read as 33 and "30" and gives 3330. Working
  // on the digits avoids floating-point products such as 1.1 * 100, which isn't exactly 110.
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : null
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time in the same layout as the seeded rows, since inDays compares the first ten characters
 * as text.
 */
const nowText = () => {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The starting withdrawal records, copied into each new state. check_status comes as a number, as
 * text and not at all, so a reader of these rows can't count on one form.
 */
const SEEDED_RECORDS: readonly Row[] = [
  { remark: '提现到微信', create_time: '2024-03-02 10:20:00', change_money: '50.00', check_status: 1 },
  { remark: '提现到支付宝', create_time: '2024-03-08 14:00:00', change_money: '30.00', check_status: '2' },
  { remark: '提现到银行卡', create_time: '2024-03-12 09:30:00', change_money: '80.00', check_status: 3 },
  { remark: '提现到微信', create_time: '2024-03-18 16:45:00', change_money: '12.00', check_status: 0 },
  { remark: '提现到微信', create_time: '2024-03-25 11:10:00', change_money: '5.00' },
]

const REMARKS: Readonly<Record<string, string>> = { '1': '订单佣金结算', '2': '余额提现', '3': '账户调整' }

/** 20 movements on March 1st to 20th 2024, the money types in turn. */
const BALANCE_RECORDS: readonly Row[] = Array.from({ length: 20 }, (_, i) => {
  // For i = 4 this gives type "2", March 5th and an amount of "10.50".
  const money_type = String((i % 3) + 1)
  return { remark: REMARKS[money_type], create_time: `2024-03-${pad(i + 1)} 10:00:00`, money_type, change_money: `${(i + 1) * 2}.50` }
})

const FROZEN_RECORDS: readonly Row[] = [
  { create_time: '2024-03-04 12:00:00', change_money: '18.80', is_delete: '1' },
  { create_time: '2024-03-09 12:00:00', change_money: '6.60', is_delete: '0' },
  { create_time: '2024-03-15 12:00:00', change_money: '9.90' },
]

const ARTICLE = Object.freeze({
  name: '提现规则',
  content:
    '<p><strong>提现规则</strong></p><p>1. 单笔提现不低于1元。</p><p onclick="alert(1)">2. 提现申请提交后1-3个工作日内审核到账。</p><script>alert(2)</script><p>3. 如有疑问请联系客服。</p>',
})

/**
 * Returns the one state object of this account, making it on the first call. Handlers change that
 * object in place, so it has to be the stored one and not a copy.
 */
function stateOf(data: PlatformData, user: User): MoneyState {
  let byUser = states.get(data)
  if (!byUser) states.set(data, (byUser = new Map()))
  let state = byUser.get(user.aid)
  if (!state) {
    const seeded = user.aid === FIRST_DEMO_AID
    // The seed may lack the mall part, its wallets or this account. The balance then falls back to
    // 10000 cents, as it does when the seeded amount can't be read.
    const wallet = ((data.mall as { wallets?: Record<string, Row> } | undefined)?.wallets ?? {})[String(user.aid)]
    state = {
      cents: centsOf(wallet?.withdrawal_money) ?? 10000,
      accounts: seeded ? { wx: { aid: 1, real_name: '演示用户', qrcode_url: `${ASSET_BASE}/mall/newtab/351.png`, account: '', bank_name: '', bank_address: '', remark: '' } } : {},
      salt: randomBytes(8).toString('hex'),
      passwordDigest: '',
      applications: 0,
      records: SEEDED_RECORDS.map((r) => ({ ...r })),
      smsCheckedAt: 0,
    }
    byUser.set(user.aid, state)
  }
  return state
}

/**
 * The salt is made with the state and stays the same, so a password digested later can be compared
 * with the stored digest.
 */
const digestOf = (state: MoneyState, password: string) => createHash('sha256').update(state.salt + password).digest('hex')

/** The wallet's money fields for the wallet endpoint: the password only as set or not. */
export function walletMoneyOf(data: PlatformData, user: User): { withdrawal_money: string; pay_password: string } {
  // Reading the wallet is enough to create the state, so the wallet and the withdrawal endpoints
  // work on the same balance.
  const state = stateOf(data, user)
  return { withdrawal_money: yuan(state.cents), pay_password: state.passwordDigest ? '1' : '' }
}

/**
 * Lets a handler run only for the member id of the session, and hands it the account's state.
 * stateOf is called after the comparison, so a refused request creates no state.
 */
function own(handler: (req: ApiRequest, user: User, state: MoneyState) => unknown) {
  return signedIn((req: ApiRequest, user: User, session: Session) =>
    req.params.member_id === String(session.member_id) ? handler(req, user, stateOf(req.data, user)) : fail('无权访问该企业'),
  )
}

const positive = (raw: unknown, fallback: number) => {
  const n = Number(raw)
  return Number.isSafeInteger(n) && n > 0 ? n : fallback
}

/**
 * Expects rows that are already filtered, because total and last_page are counted from them. With
 * 20 rows and a size of 15, last_page is 2 and the second page holds 5 rows. A size above 100 is
 * cut to 100.
 */
function paged(req: ApiRequest, rows: readonly Row[]) {
  const size = Math.min(positive(req.query.list_rows, 15), 100)
  const page = positive(req.query.page, 1)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page, per_page: size })
}

/** Rows whose day lies in the inclusive range; an empty bound is open. */
function inDays(rows: readonly Row[], start: unknown, end: unknown): Row[] {
  const from = typeof start === 'string' ? start.trim() : ''
  const to = typeof end === 'string' ? end.trim() : ''
  return rows.filter((r) => {
    // Year-month-day text sorts in date order, so plain string comparison is enough. A row without
    // a time has an empty day, which any start bound excludes.
    const day = String(r.create_time ?? '').slice(0, 10)
    return (!from || day >= from) && (!to || day <= to)
  })
}

const isKind = (v: unknown): v is Kind => v === 'wx' || v === 'alipay' || v === 'bank'
const filled = (v: unknown) => typeof v === 'string' && v.trim() !== ''

function luhn(text: string): boolean {
  // Spaces, dashes and letters are refused here, so each character read below is a digit.
  if (!/^\d{12,19}$/.test(text)) return false
  let sum = 0
  for (let i = text.length - 1, k = 0; i >= 0; i--, k++) {
    let d = Number(text[i])
    // k counts from the right, so the check digit stays as it is and every second digit before it
    // is doubled. A doubled value above 9 loses 9: 6 becomes 12 and counts as 3.
    if (k % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2
    sum += d
  }
  return sum % 10 === 0
}

/**
 * Binds or replaces the payout account of one kind. A bank card has to pass the Luhn check, while
 * WeChat and Alipay need a QR image and a recent code check made through checkSms.
 */
function bind(req: ApiRequest, _user: User, state: MoneyState) {
  const b = req.body
  if (!isKind(b.account_type)) return fail(MONEY_REFUSALS.kind)
  if (!filled(b.real_name)) return fail(MONEY_REFUSALS.name)
  if (b.account_type === 'bank') {
    if (!luhn(String(b.account ?? ''))) return fail(MONEY_REFUSALS.card)
  } else {
    if (!filled(b.qrcode_url)) return fail(MONEY_REFUSALS.qr)
    // With smsCheckedAt at 0 the difference is the whole time since 1970, so an account that never
    // passed a check is refused by the same test as an expired one.
    if (Date.now() - state.smsCheckedAt > CHECK_VALID_MS) return fail(MONEY_REFUSALS.codeFirst)
    // One passed check serves one QR binding. It is used up only after the name and image were
    // accepted, so a form refused for those can be sent again without a new code.
    state.smsCheckedAt = 0
  }
  // Fields that are missing or not text are stored as empty text, so the row has the same shape
  // for each kind.
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  state.accounts[b.account_type] = {
    aid: Object.keys(state.accounts).length + 1,
    real_name: text(b.real_name),
    account: text(b.account),
    qrcode_url: text(b.qrcode_url),
    bank_name: text(b.bank_name),
    bank_address: text(b.bank_address),
    remark: text(b.remark),
    update_time: nowText(),
  }
  return ok()
}

/**
 * All checks come before the first change, so a refused application leaves the balance, counter
 * and records alone. Nothing is awaited between the balance check and the deduction, so another
 * request can't spend the same cents in between.
 */
function apply(req: ApiRequest, _user: User, state: MoneyState) {
  const cents = centsOf(req.body.cash_fee)
  if (cents === null) return fail(MONEY_REFUSALS.format)
  if (cents < METHOD_MIN_YUAN * 100) return fail(MONEY_REFUSALS.minimum)
  if (cents > state.cents) return fail(MONEY_REFUSALS.balance)
  // Looking the type up in KINDS also gives the name for the record. An unknown type gets the same
  // refusal as a known one that isn't bound.
  const kind = KINDS.find((k) => k.code === req.body.account_type)
  if (!kind || !state.accounts[kind.code]) return fail(MONEY_REFUSALS.unbound)
  if (!state.passwordDigest) return fail(MONEY_REFUSALS.noPassword)
  // The type is tested first, because joining the salt with a value that isn't text would digest
  // its string form, and the number 123456 would then pass as "123456".
  if (typeof req.body.pay_password !== 'string' || digestOf(state, req.body.pay_password) !== state.passwordDigest) return fail(MONEY_REFUSALS.wrongPassword)
  state.cents -= cents
  state.applications++
  // Put at the front, so the newest application leads the first page.
  state.records.unshift({ remark: `提现到${kind.name}`, create_time: nowText(), change_money: yuan(cents), check_status: 1 })
  return ok()
}

function setPassword(req: ApiRequest, _user: User, state: MoneyState) {
  const password = req.body.set_pay_password
  // Text only, which keeps leading zeros: "012345" is accepted, the number 123456 isn't.
  if (typeof password !== 'string' || !/^\d{6}$/.test(password)) return fail(MONEY_REFUSALS.passwordForm)
  state.passwordDigest = digestOf(state, password)
  return ok()
}

function checkSms(req: ApiRequest, user: User, state: MoneyState) {
  const mobile = String(req.body.mobile ?? '')
  // Number and text forms of the type both match. The code is looked up only once the mobile is
  // the account's own and the type fits, and all three failures give the same message.
  if (mobile !== user.mobile || String(req.body.type) !== String(SMS_BIND_TYPE) || !codeMatches(req.data, mobile, SMS_BIND_TYPE, req.body.code)) return fail(WRONG_CODE)
  // Starts the period in which bind accepts a QR account.
  state.smsCheckedAt = Date.now()
  return ok()
}

const methodsOf = (state: MoneyState) =>
  KINDS.map((k) => ({
    method_code: k.code,
    method_name: k.name,
    thumb: k.thumb,
    is_bind: state.accounts[k.code] ? 1 : 0,
    rules: k.rules,
    method_fee: '0.00',
    method_min: METHOD_MIN_YUAN,
    method_max: 50000,
  }))

const at = (entry: string) => `/m:member_id${entry}`

export const mallMoneyRoutes: Route[] = [
  route('GET', at(MONEY_ENTRIES.methods), servedHere(own((_req, _user, state) => ok(methodsOf(state))))),
  route('GET', at(MONEY_ENTRIES.balance), own((req) => {
    const type = String(req.query.money_type ?? '0')
    // "0", an empty value and a missing one all mean every type; any other value has to equal the
    // row's type as text.
    const rows = BALANCE_RECORDS.filter((r) => type === '0' || type === '' || r.money_type === type)
    return paged(req, inDays(rows, req.query.create_time, req.query.end_time))
  })),
  route('GET', at(MONEY_ENTRIES.frozen), own((req) => paged(req, FROZEN_RECORDS))),
  route('GET', at(MONEY_ENTRIES.records), own((req, _user, state) => paged(req, inDays(state.records, req.query.start_time, req.query.end_time)))),
  route('GET', at(MONEY_ENTRIES.article), own((req) => (String(req.query.column_id) === '3' ? ok(ARTICLE) : fail('文章不存在')))),
  route('POST', at(MONEY_ENTRIES.checkSms), own(checkSms)),
  route('GET', at(MONEY_ENTRIES.boundAccount), servedHere(own((req, _user, state) => ok(isKind(req.query.account_type) ? (state.accounts[req.query.account_type] ?? {}) : {})))),
  route('POST', at(MONEY_ENTRIES.bind), own(bind)),
  route('POST', at(MONEY_ENTRIES.apply), own(apply)),
  route('POST', at(MONEY_ENTRIES.setPassword), own(setPassword)),
  route('GET', TEST_APPLICATIONS_PATH, ({ data }) => {
    // Looks into the states without calling stateOf, so asking for the counts creates none. A user
    // whose money was never touched is missing from the answer instead of showing 0.
    const counts: Record<string, number> = {}
    for (const user of data.tenant.users) {
      const state = states.get(data)?.get(user.aid)
      if (state) counts[user.mobile] = state.applications
    }
    return ok(counts)
  }),
]
