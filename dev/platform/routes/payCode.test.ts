/*
 * Drives the pay-code and order routes through one signed-in platform: codes for the default and a
 * chosen merchant, refusals, a recorded move, and a saved order whose answer feeds the next
 * pay-code request. The recorded move is read from the end of the ledger and the new order id is
 * matched by type, so neither check depends on what was stored before.
 */
import { describe, expect, it } from 'vitest'
import { MERCHANT_CODE_HASH, MOVE_ORDER_HASH, ORDER_HASH, PAY_HASH, payLedger, paymentText } from './payCode'
import { FORM_RIGHT_PATH as FORM_FIELDS_PATH } from './rowButtons'
import { signedInPlatform } from './signedInPlatform.fixture'

const { post, data: platformData } = signedInPlatform()

/**
 * Reduces the merchant list to [aid, is_default] pairs, which shows both who is listed and who
 * carries the mark.
 */
const defaults = (data: { merchant_list: { aid: number; is_default: number }[] }) => data.merchant_list.map((m) => [m.aid, m.is_default])

describe('pay codes of the demo tenant', () => {
  it('"收款" answers the code for the default merchant; a chosen merchant gets its own code', async () => {
    const pay = await post(`/v1/${PAY_HASH}`, { order_id: 1 })
    expect(pay.data).toMatchObject({ url: paymentText(1, 1), merchant_id: 1, order_id: 1 })
    expect(defaults(pay.data)).toEqual([
      [1, 1],
      [2, 0],
    ])
    // The mark follows the merchant asked for in this request; nothing is stored, so order 1 keeps
    // its default for later pay codes.
    const chosen = await post(`/v1/${MERCHANT_CODE_HASH}`, { order_id: 1, merchant_id: 2 })
    expect(chosen.data).toMatchObject({ url: paymentText(1, 2), merchant_id: 2 })
    expect(defaults(chosen.data)).toEqual([
      [1, 0],
      [2, 1],
    ])
  })

  it.each([
    ['a pay code without an order', `/v1/${PAY_HASH}`, {}, '订单不存在'],
    ['a code for an unknown merchant', `/v1/${MERCHANT_CODE_HASH}`, { order_id: 1, merchant_id: 9 }, '收款商户不存在'],
    ['a move to an unknown merchant', `/v1/${MOVE_ORDER_HASH}`, { order_id: 1, merchant_id: 9 }, '收款商户不存在'],
    ['a centre form of another button', FORM_FIELDS_PATH, { hash: 'aaaaaaaaaaaaa' }, '表单不存在'],
  ])('%s is refused', async (_case, path, body, msg) => {
    expect(await post(path, body)).toMatchObject({ code: 0, msg })
  })

  it('a move is recorded; "下单" has a form and its save carries the pay data', async () => {
    expect((await post(`/v1/${MOVE_ORDER_HASH}`, { order_id: 3, merchant_id: 2 })).code).toBe(1)
    expect(payLedger(platformData()).moves.at(-1)).toEqual({ order_id: 3, merchant_id: 2 })
    const form = await post(FORM_FIELDS_PATH, { alias: 'customer', aid: 1, hash: ORDER_HASH, popup_title: '下单' })
    expect(form.data.page_title).toBe('下单')
    expect(form.data.field_list.map((f: { name: string }) => f.name)).toEqual(['order_amount', 'order_note'])
    const saved = await post(`/v1/${ORDER_HASH}`, { aid: 1, order_amount: '99.00' })
    expect(saved).toMatchObject({ code: 1, msg: '下单成功' })
    const data = saved.data.pay_code_data
    expect(data).toEqual({ aid: 1, alias: 'customer', btn_config_id: 322, order_id: expect.any(Number), hash: PAY_HASH })
    // Posts the answered pay data back: its hash selects the route and its order_id goes into the
    // code, again for merchant 1.
    expect((await post(`/v1/${data.hash}`, { aid: 1, alias: 'customer', order_id: data.order_id, btn_config_id: 322 })).data.url).toBe(paymentText(data.order_id, 1))
  })
})
