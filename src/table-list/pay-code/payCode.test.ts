/*
 * Covers the payment code popup: what it asks for when it opens, which answers it accepts, what
 * closing clears and how an order moves to another merchant. The harness records the requests sent
 * and the order of mask and toast calls, and the tests compare those together with the popup's
 * state. Several tests hold an answer back with a deferred promise, so that a close or a second
 * opening can come in between.
 */
import { describe, expect, it } from 'vitest'
import type { Row } from '@/core/table/types'
import { deferred } from '../template-table/templateTable.fixture'
import { EMPTY_MERCHANT, MERCHANT_CODE_HASH, MOVE_ORDER_HASH, createPayCode, merchantInfo } from './payCode'
import { merchants, popupHarness } from './payCode.fixture'

const PAY = '6720c0de5a001'
/**
 * The hash here is the one requested when no merchant is known; over is spread last, so a case can
 * replace the params or add source data.
 */
const button = (over: Row = {}): Row => ({ btn_type: 'pay', hash: PAY, params: { order_id: 5 }, ...over })
const withJson = (json: string) => button({ btn_source_data: { json_data: json } })
const codeReply = (data: Row) => ({ code: 1, msg: '', data: { url: 'demo-pay://order/5', ...data } })

describe('show', () => {
  // Columns are title, setup and expected values. The setup may give a merchant learned earlier,
  // the button, the reply, or down for a request that fails.
  it.each<[string, { learned?: unknown; source: Row; reply?: unknown; down?: boolean }, Row]>([
    [
      'isHasUrl shows data.url and sends nothing',
      { source: { isHasUrl: true, data: { url: 'demo-pay://ready' } } },
      { sent: [], payCodeUrl: 'demo-pay://ready', visible: true, trace: [] },
    ],
    [
      'JSON data with merchantId asks the code of that merchant',
      { source: withJson('{"merchantId":8}'), reply: codeReply({}) },
      { sent: [[MERCHANT_CODE_HASH, { order_id: 5, merchant_id: 8 }]], merchantId: 8, payCodeUrl: 'demo-pay://order/5', trace: ['loading:', 'hide'] },
    ],
    [
      'JSON data without merchantId clears a learned merchant',
      { learned: 7, source: withJson('{"pagePlacement":"center"}'), reply: codeReply({}) },
      { sent: [[PAY, { order_id: 5 }]], merchantId: '' },
    ],
    [
      'a learned merchant is used by the next opening; the button keeps its own map',
      { learned: 7, source: button(), reply: codeReply({}) },
      { sent: [[MERCHANT_CODE_HASH, { order_id: 5, merchant_id: 7 }]], merchantId: 7, params: { order_id: 5 } },
    ],
    [
      'JSON text that is no object keeps the learned merchant',
      { learned: 7, source: withJson('"plain"'), reply: codeReply({}) },
      { sent: [[MERCHANT_CODE_HASH, { order_id: 5, merchant_id: 7 }]] },
    ],
    [
      'an answer with merchant_id fills the merchants, and order_id 0 when absent',
      { source: button(), reply: codeReply({ merchant_id: 7, merchant_list: merchants() }) },
      { merchantId: 7, merchantList: merchants(), order_id: 0, payCodeUrl: 'demo-pay://order/5' },
    ],
    [
      'an answer without merchant_id leaves the merchants as they were',
      { source: button(), reply: codeReply({ merchant_list: merchants(), order_id: 5 }) },
      { merchantId: undefined, merchantList: [], order_id: '' },
    ],
    [
      'another code closes the popup and toasts msg',
      { source: button(), reply: { code: 0, msg: '订单已支付' } },
      { visible: false, payCodeUrl: '', trace: ['loading:', 'hide', 'toast:订单已支付'] },
    ],
    [
      'a transport failure hides the mask and keeps the popup open and empty',
      { source: button(), down: true },
      { visible: true, payCodeUrl: '', trace: ['loading:', 'hide', 'toast:请求出现错误，请稍后再试'] },
    ],
  ])('%s', async (_case, { learned, source, reply, down }, want) => {
    // The harness calls this inside an async function, so the throw reaches the popup as a
    // rejected request, after the request has been recorded.
    const h = popupHarness(() => {
      if (down) throw new Error('network')
      return reply as Row
    })
    const pay = createPayCode(h.deps)
    // Puts the merchant straight into the state, as if an earlier answer had left it there.
    if (learned !== undefined) pay.state.merchantId = learned
    await pay.show(1, source, { aid: 1 })
    // The button's own params are included so a case can show that adding merchant_id did not
    // write into the button's map.
    const seen: Row = { sent: h.sent, trace: h.trace(), params: source.params, ...pay.state }
    // Only the keys a case names are compared, so each case states just what it is about. An
    // expected undefined also matches a key the state does not have.
    expect(Object.fromEntries(Object.keys(want).map((k) => [k, seen[k]]))).toEqual(want)
  })

  it('a second show while the first code request runs drops the older answer; the mask hides after both', async () => {
    const first = deferred()
    const second = deferred()
    const queue = [first, second]
    // Answers are handed out in request order: the first show waits on first, the second on
    // second.
    const h = popupHarness(() => queue.shift()!.promise)
    const pay = createPayCode(h.deps)
    const a = pay.show(1, button())
    const b = pay.show(2, button({ params: { order_id: 6 } }))
    // The newer request answers first. The older one then comes back with code 0, which would
    // close the popup and toast its message if it were still accepted.
    second.resolve({ code: 1, msg: '', data: { url: 'demo-pay://order/6' } })
    await b
    first.resolve({ code: 0, msg: '过期的回答' })
    await a
    expect(pay.state).toMatchObject({ visible: true, payCodeUrl: 'demo-pay://order/6' })
    // Each opening shows and hides the mask once, the dropped one too; without its own hide the
    // calls would not balance.
    expect(h.trace()).toEqual(['loading:', 'loading:', 'hide', 'hide'])
  })

  it('closing while the code is asked drops the answer and still hides the mask', async () => {
    const reply = deferred()
    const h = popupHarness(() => reply.promise)
    const pay = createPayCode(h.deps)
    const asked = pay.show(1, button())
    // Closes before the reply exists, so the merchants and the code in that reply must not reach
    // the state afterwards.
    pay.close()
    reply.resolve(codeReply({ merchant_id: 7, merchant_list: merchants() }))
    await asked
    expect(pay.state).toMatchObject({ visible: false, payCodeUrl: '', merchantList: [], merchantId: undefined })
    expect(h.trace()).toEqual(['loading:', 'hide'])
  })

  it('close forgets the code and the merchants and keeps the merchant and the order', async () => {
    const h = popupHarness(() => codeReply({ merchant_id: 7, merchant_list: merchants(), order_id: 5 }))
    const pay = createPayCode(h.deps)
    await pay.show(1, button())
    pay.close()
    // The whole state is compared. Merchant 7 and order 5 outlive the close, and a kept merchant
    // is what the next opening asks with.
    expect(pay.state).toEqual({ visible: false, payCodeUrl: '', merchantList: [], merchantVisible: false, order_id: 5, merchantId: 7 })
  })
})

describe('merchants', () => {
  // Builds new objects on each call, so a default moved in one case cannot leak into the next.
  const threeMerchants = () => [...merchants(), { aid: 9, name: '分店', is_default: 0 }]

  // Columns are title, the index chosen, its aid and the is_default flags expected after the
  // choice, in list order.
  it.each([
    ['the current one', 0, 7, [1, 0, 0]],
    ['another one', 1, 8, [0, 1, 0]],
    ['the last one', 2, 9, [0, 0, 1]],
  ])('choosing %s posts the move, moves is_default and keeps the code', async (_case, index, aid, defaults) => {
    const h = popupHarness(() => codeReply({ merchant_id: 7, merchant_list: threeMerchants(), order_id: 5 }))
    const pay = createPayCode(h.deps)
    await pay.show(1, button())
    pay.openMerchants()
    pay.chooseMerchant(pay.state.merchantList[index]!)
    await Promise.resolve()
    // The last request is the move; the one before it asked for the code.
    expect(h.sent.at(-1)).toEqual([MOVE_ORDER_HASH, { merchant_id: aid, order_id: 5 }])
    expect(pay.state.merchantList.map((m) => m.is_default)).toEqual(defaults)
    expect(pay.merchantInfo.aid).toBe(aid)
    // The choice moves the default flag only: merchantId stays 7 from the answer, even when 8 or 9
    // was chosen, and the code on show is not asked for again.
    expect(pay.state).toMatchObject({ merchantVisible: false, payCodeUrl: 'demo-pay://order/5', merchantId: 7 })
  })

  it('a failed move shows nothing', async () => {
    const h = popupHarness((hash) => {
      if (hash === MOVE_ORDER_HASH) throw new Error('network')
      return codeReply({ merchant_id: 7, merchant_list: merchants(), order_id: 5 })
    })
    const pay = createPayCode(h.deps)
    await pay.show(1, button())
    pay.chooseMerchant(pay.state.merchantList[1]!)
    // A timer runs after the pending promise callbacks, so a toast from the rejected move would be
    // in the trace by now.
    await new Promise((r) => setTimeout(r, 0))
    // Both entries come from the opening; the move itself shows no mask and its failure no toast.
    expect(h.trace()).toEqual(['loading:', 'hide'])
  })

  // Columns are the state of the list, the merchants and the expected result. The text "1" counts
  // as the default just like the number, and without a default the empty merchant is returned
  // instead of the first in the list.
  it.each([
    ['none is the default', [{ aid: 7, name: '总部', is_default: 0 }], EMPTY_MERCHANT],
    ['no merchants', [], EMPTY_MERCHANT],
    ['a default given as text', [{ aid: 7, is_default: 0 }, { aid: 8, is_default: '1' }], { aid: 8, is_default: '1' }],
  ])('merchantInfo when %s', (_case, list, want) => {
    expect(merchantInfo(list)).toEqual(want)
  })
})
