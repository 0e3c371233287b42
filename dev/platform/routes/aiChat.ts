/**
 * The AI chat's scene classes and scenes, and the AI account: balance, packages, a demo payment
 * page that credits the characters, the recharge and consumption records, settling in.
 */
import { STATIC_ASSETS, type StaticAssetName } from '../../../src/core/config/staticAssets'
import { nowOf } from '../clock'
import type { PlatformData, User } from '../data'
import { fail, ok, reply, route, type ApiRequest, type Route } from '../router'
import { STATIC_ASSETS_PREFIX } from '../staticAssets'
import { signedIn } from './session'

interface Scene {
  cate_id: number
  name: string
  content: string
  thumb: StaticAssetName
}

/**
 * A payment raises tokens and gpt_recharge_num by the same amount; no handler here changes
 * gpt_use_num.
 */
interface Balance {
  tokens: number
  gpt_use_num: number
  gpt_recharge_num: number
}

/**
 * key is the price as text and must equal the money of an order. value is the number of
 * characters, turned into a number when the order is paid.
 */
interface Package {
  aid: number
  key: string
  value: string
  is_default: number
}

interface AiChatSeed {
  classes: { aid: number; name: string }[]
  scenes: Scene[]
  balance: Balance
  packages: Package[]
  /**
   * Sets the length of both generated lists, recharges and expenses.
   */
  recordRows: number
}

type Row = Record<string, unknown>

/**
 * Both lists run newest first, and paging relies on that order because it does not sort.
 */
interface Account {
  balance: Balance
  recharges: Row[]
  expenses: Row[]
}

interface AiChatState {
  accounts: Map<number, Account>
  /**
   * An order remembers its account, because the payment page runs without a session and must still
   * know whom to credit.
   */
  orders: Map<string, { aid: number; pack: Package; paid: boolean }>
  nextOrder: number
}

export const RECHARGE_ALIAS = 'chatgptindexrecharge_log'
export const DEMO_PAY_PATH = '/demo-pay'
const DAY = 86400

const seedOf = (data: PlatformData) => data.aiChat as AiChatSeed
/**
 * State hangs on the platform's data object, so two platforms in one process never share accounts
 * or orders, and the state can be collected together with its data.
 */
const states = new WeakMap<PlatformData, AiChatState>()

function stateOf(data: PlatformData): AiChatState {
  let s = states.get(data)
  if (!s) states.set(data, (s = { accounts: new Map(), orders: new Map(), nextOrder: 1 }))
  return s
}

/** Each account starts from the seeded figures and rows of its own. */
function accountOf(data: PlatformData, aid: number): Account {
  const s = stateOf(data)
  let account = s.accounts.get(aid)
  if (!account) {
    const seed = seedOf(data)
    const start = Math.floor(nowOf(data) / 1000)
    const rows = Array.from({ length: seed.recordRows }, (_, i) => i)
    // The balance is copied because payments add to it in place; without the copy they would
    // change the seed and every account opened later. Row i lies i + 1 days back for recharges and
    // i + 1 hours back for expenses, so id 1 is the newest seeded row.
    account = {
      balance: { ...seed.balance },
      recharges: rows.map((i) => ({ id: i + 1, create_time: start - (i + 1) * DAY, amount: '10', num: 10000 })),
      expenses: rows.map((i) => ({ id: i + 1, create_time: start - (i + 1) * 3600, cost_num: 40 + i })),
    }
    s.accounts.set(aid, account)
  }
  return account
}

/**
 * Sizes are held between 1 and 100, and a missing, zero or non-numeric size becomes 10. With 23
 * rows, size 10 and page 3 the slice is 20 to 30, which yields three rows and last_page 3. A page
 * past the end gives empty data, and an empty list still reports one page.
 */
function paged(rows: Row[], body: Record<string, unknown>) {
  const size = Math.max(1, Math.min(100, Number(body.list_rows) || 10))
  const page = Math.max(1, Number(body.page) || 1)
  return ok({ data: rows.slice((page - 1) * size, page * size), total: rows.length, last_page: Math.max(1, Math.ceil(rows.length / size)), current_page: page, per_page: size })
}

/** The recharge records on the table-data route, which dispatches by alias. */
export const rechargeTableData = (req: ApiRequest, user: User) => paged(accountOf(req.data, user.aid).recharges, req.body)

/**
 * The order counts: when several fields are missing, the message of the first one is sent.
 */
const SETTLE_IN_REQUIRED: [string, string][] = [
  ['company_name', '公司名称不能为空'],
  ['mobile', '电话不能为空'],
  ['contact_name', '联系人不能为空'],
]

/**
 * Replaces each special character by its numeric reference in a single pass, so & becomes &#38;
 * and is not escaped twice.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Title, lines and form address are escaped here, so callers pass plain text. A null form leaves
 * out the button.
 */
function payPage(title: string, lines: string[], form: string | null): string {
  const body = lines.map((l) => `<p>${escapeHtml(l)}</p>`).join('')
  const button = form === null ? '' : `<form method="post" action="${escapeHtml(form)}"><button type="submit">模拟支付成功</button></form>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:32px 20px;font:16px/1.6 sans-serif;color:#222;background:#f5f6f8;text-align:center}p{margin:8px 0}button{margin-top:24px;width:100%;padding:12px;border:0;border-radius:24px;background:#4981fa;color:#fff;font-size:16px}</style></head>
<body><h2>${escapeHtml(title)}</h2>${body}${button}</body></html>`
}

// a Buffer goes out as it is; a text would be sent as JSON
const html = (status: number, text: string) => reply(status, Buffer.from(text), { 'Content-Type': 'text/html; charset=utf-8' })
/**
 * The Host header is echoed into the payment address only when it is a plain name with an optional
 * port, such as localhost:8080. Anything else gives an empty host, and the address becomes a bare
 * path.
 */
const safeHost = (host: unknown) => (typeof host === 'string' && /^[\w.-]+(:\d+)?$/.test(host) ? host : '')

export const aiChatRoutes: Route[] = [
  route('POST', '/v1/64a8c41633548', signedIn(({ data }) => ok(seedOf(data).classes))),
  route(
    'POST',
    '/v1/649cf41376ba2',
    signedIn(({ data, body }) => {
      const cate = String(body.cate_ids ?? '')
      const scenes = cate ? seedOf(data).scenes.filter((s) => String(s.cate_id) === cate) : []
      return ok(scenes.map(({ name, content, thumb }) => ({ name, content, thumb: STATIC_ASSETS_PREFIX + STATIC_ASSETS[thumb] })))
    }),
  ),
  route('POST', '/v1/64263588c4607', signedIn(({ data }, user) => ok({ ...accountOf(data, user.aid).balance }))),
  route('POST', '/v1/629584c53d865', signedIn(({ data, body }) => (String(body.module_id) === '10' ? ok(seedOf(data).packages) : ok([])))),
  route(
    'POST',
    '/v1/62b97d1198237',
    signedIn(({ data, body, headers }, user) => {
      const pack = seedOf(data).packages.find((p) => String(p.aid) === String(body.package_id))
      // The price must match the package's key as text: 30 and '30' pass for a key of '30', while
      // '30.00' does not.
      if (!pack || body.alias !== 'gptrechargelog' || String(body.money) !== pack.key) return fail('套餐不存在')
      const s = stateOf(data)
      // Numbers count up from 1 per platform and are kept as text, the form in which the query
      // string brings them back.
      const order = String(s.nextOrder++)
      // Nothing is credited yet; that waits for the POST on the payment page.
      s.orders.set(order, { aid: user.aid, pack, paid: false })
      const host = safeHost(headers.host)
      return ok({ url: `${host ? `http://${host}` : ''}/api${DEMO_PAY_PATH}?order=${order}` })
    }),
  ),
  route('GET', DEMO_PAY_PATH, ({ data, query }) => {
    const order = stateOf(data).orders.get(query.order ?? '')
    if (!order) return html(404, payPage('订单不存在', ['请返回重新下单'], null))
    const lines = [`充值 ${order.pack.key} 元，获得 ${order.pack.value} 字符`, '演示支付，不产生真实扣款']
    // A paid order shows the success line and no button. An unpaid one posts back to this same
    // path with the same order number.
    return html(200, payPage('演示支付', order.paid ? [...lines, '支付成功'] : lines, order.paid ? null : `/api${DEMO_PAY_PATH}?order=${encodeURIComponent(query.order!)}`))
  }),
  route('POST', DEMO_PAY_PATH, ({ data, query }) => {
    const order = stateOf(data).orders.get(query.order ?? '')
    if (!order) return html(404, payPage('订单不存在', ['请返回重新下单'], null))
    // Makes paying repeatable: a second POST skips the credit and gets the same success page. No
    // await stands between the test and the flag, so two requests cannot both get through.
    if (!order.paid) {
      order.paid = true
      const account = accountOf(data, order.aid)
      const chars = Number(order.pack.value)
      account.balance.tokens += chars
      account.balance.gpt_recharge_num += chars
      // Added at the front to keep the list newest first. Seeded ids run from 1 to the row count,
      // so after 23 rows the new one gets 24.
      account.recharges.unshift({ id: account.recharges.length + 1, create_time: Math.floor(nowOf(data) / 1000), amount: order.pack.key, num: chars })
    }
    return html(200, payPage('支付成功', ['支付成功', '演示支付，不产生真实扣款'], null))
  }),
  route('POST', '/v1/642a779142296', signedIn(({ data, body }, user) => paged(accountOf(data, user.aid).expenses, body))),
  route(
    'POST',
    '/v1/649d2ed35ff76',
    signedIn(({ body }) => {
      // A value that is not text, or is only blanks, counts as missing; a mobile sent as a number
      // is therefore refused.
      const missing = SETTLE_IN_REQUIRED.find(([field]) => typeof body[field] !== 'string' || !(body[field] as string).trim())
      return missing ? fail(missing[1]) : { code: 1, msg: '提交成功', data: null }
    }),
  ),
  route('POST', '/v1/61c1521f4d648', signedIn(() => ({ code: '1', msg: '解除成功', data: null }))),
]
