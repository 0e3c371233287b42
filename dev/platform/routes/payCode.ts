import type { PlatformData } from '../data'
import { fail, ok, route, type ApiRequest, type Route } from '../router'
import { input, same } from './demoTable'
import { signedIn } from './session'

type Row = Record<string, unknown>

/** The customer buttons' endpoints: "收款" asks the pay code, "下单" saves an order. */
export const PAY_HASH = '6720c0de5a001'
export const ORDER_HASH = '6720c0de5a002'
/** The code for a chosen merchant, and the move of an order to another one. */
export const MERCHANT_CODE_HASH = '659f84324c2b7'
export const MOVE_ORDER_HASH = '659f88f8e6fc9'

export const NO_ORDER = '订单不存在'
export const NO_MERCHANT = '收款商户不存在'
const FIRST_ORDER = 1001

/** The two receiving merchants of the demo tenant; the first is where orders go. */
const MERCHANTS: readonly Row[] = [
  { aid: 1, name: '总部收款商户', channel_id: 1, channel_name: '聚合支付', genre: 1, genre_name: '企业', create_time: '2024-05-01 09:00:00', status: 1 },
  { aid: 2, name: '门店收款商户', channel_id: 1, channel_name: '聚合支付', genre: 2, genre_name: '个体', create_time: '2024-05-10 09:00:00', status: 1 },
]

/** The centre form of "下单": its title and fields. */
export const ORDER_FORM = {
  page_title: '下单',
  field_list: [
    { field_id: 901, sort: 1, name: 'order_amount', title: '订单金额', type: 'money', table_name: 'customer', is_edit: 1, is_required: 1 },
    { field_id: 902, sort: 2, name: 'order_note', title: '订单备注', type: 'textarea', table_name: 'customer', is_edit: 1 },
  ],
}

interface PayLedger {
  /** every move of an order, in order */
  moves: { order_id: unknown; merchant_id: unknown }[]
  /** saved orders by id */
  orders: Map<number, Row>
}

const ledgers = new WeakMap<PlatformData, PayLedger>()

export function payLedger(data: PlatformData): PayLedger {
  let l = ledgers.get(data)
  if (!l) ledgers.set(data, (l = { moves: [], orders: new Map() }))
  return l
}

/** What the code stands for: the order and the merchant it pays. Never shown as text. */
export const paymentText = (order: unknown, merchant: unknown) => `demo-pay://order/${String(order)}?merchant=${String(merchant)}`

function codeFor(order: unknown, merchant: unknown) {
  return ok({
    url: paymentText(order, merchant),
    merchant_id: merchant,
    merchant_list: MERCHANTS.map((m) => ({ ...m, order_id: order, is_default: same(m.aid, merchant) ? 1 : 0 })),
    order_id: order,
  })
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''

/** "收款" and a saved order's pay data: the code for the order's default merchant. */
function payCode(req: ApiRequest) {
  const order = input(req).order_id
  return given(order) ? codeFor(order, MERCHANTS[0]!.aid) : fail(NO_ORDER)
}

function merchantCode(req: ApiRequest) {
  const { order_id, merchant_id } = input(req)
  if (!given(order_id)) return fail(NO_ORDER)
  return MERCHANTS.some((m) => same(m.aid, merchant_id)) ? codeFor(order_id, merchant_id) : fail(NO_MERCHANT)
}

function moveOrder(req: ApiRequest) {
  const { order_id, merchant_id } = input(req)
  if (!MERCHANTS.some((m) => same(m.aid, merchant_id))) return fail(NO_MERCHANT)
  payLedger(req.data).moves.push({ order_id, merchant_id })
  return ok()
}

/** A saved order answers the pay data the list page opens its pay code with. */
function saveOrder(req: ApiRequest) {
  const body = input(req)
  const orders = payLedger(req.data).orders
  const id = FIRST_ORDER + orders.size
  orders.set(id, { ...body, order_id: id })
  return {
    code: 1,
    msg: '下单成功',
    data: { pay_code_data: { aid: body.aid, alias: 'customer', btn_config_id: 322, order_id: id, hash: PAY_HASH } },
  }
}

export const payCodeRoutes: Route[] = [
  route('POST', `/v1/${PAY_HASH}`, signedIn(payCode)),
  route('POST', `/v1/${MERCHANT_CODE_HASH}`, signedIn(merchantCode)),
  route('POST', `/v1/${MOVE_ORDER_HASH}`, signedIn(moveOrder)),
  route('POST', `/v1/${ORDER_HASH}`, signedIn(saveOrder)),
]
