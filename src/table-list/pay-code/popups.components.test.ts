// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Row } from '@/core/table/types'
import { createFakeBridge, setNative, type FakeBridge, type FakeDrawContext } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import type { PayCodeDeps } from './payCode'
import { merchants } from './payCode.fixture'
import PayCode from './PayCode.vue'
import CustomShare from './CustomShare.vue'
import { PAY_CODE_DEPS, payCodeDeps } from './wiring'

/**
 * The beforeEach empties sent but leaves reply as the last test set it, so a test that asks the
 * server assigns its own reply first.
 */
const api = { sent: [] as [unknown, Row][], reply: (_hash: unknown): unknown => ({ code: 1, msg: '', data: {} }) }
/**
 * Built once when the module loads and shared by every mount, while the bridge and the UI are
 * replaced before each test.
 */
const payDeps: PayCodeDeps = {
  ...payCodeDeps(),
  requestByHash: async (hash, data) => {
    // A copy is recorded, so a later change to the body cannot alter what was sent.
    api.sent.push([hash, { ...data }])
    // A promise returned by reply is adopted by this async function, so a reply that never settles
    // leaves the request unanswered.
    return api.reply(hash) as Awaited<ReturnType<PayCodeDeps['requestByHash']>>
  },
}

let bridge: FakeBridge
let ui: FakeUi
// Fresh fakes make the canvases, album saves and toasts of one test start from none.
beforeEach(() => {
  api.sent.length = 0
  bridge = createFakeBridge()
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
})

type Popup = { show(...a: unknown[]): Promise<void> | void; state: Row }
/**
 * The teleport stub renders the popup inside the wrapper, where find can reach it; a real teleport
 * would move it elsewhere in the document.
 */
const mountPopup = (component: typeof PayCode | typeof CustomShare) => mount(component, { global: { stubs: { teleport: true }, provide: { [PAY_CODE_DEPS as symbol]: payDeps } }, attachTo: document.body })
const vmOf = (w: VueWrapper) => w.vm as unknown as Popup
/** the canvas the popup's code was drawn on */
const qrSurface = () => bridge.device.canvases.find((c) => c.element instanceof HTMLCanvasElement) as FakeDrawContext | undefined

/** Answers, then the code painted once the code package has arrived by its dynamic import. */
async function settle() {
  await flushPromises()
  // Flushing promises may not be enough for the dynamic import, so the first draw call is polled
  // for.
  await vi.waitFor(() => expect(qrSurface()?.calls.length).toBeGreaterThan(0))
}

/**
 * It has no btn_source_data, so with no merchant learned yet the hash and params are sent as they
 * stand.
 */
const PAY_SOURCE = { hash: '6720c0de5a001', params: { order_id: 1 } }

describe('PayCode', () => {
  it('shows the title, the code at 180 px, the marks and the default merchant; the sheet moves the order', async () => {
    // The merchant list and the order id are taken from an answer only when merchant_id is given,
    // so the 7 is what makes the selector possible.
    api.reply = () => ({ code: 1, msg: '', data: { url: 'demo-pay://order/1', merchant_id: 7, merchant_list: merchants(), order_id: 1 } })
    const w = mountPopup(PayCode)
    await vmOf(w).show(1, PAY_SOURCE, { aid: 1 })
    await settle()
    expect(w.find('.code-card__title').text()).toBe('手机扫码支付')
    const canvas = w.find('canvas.qr-canvas')
    expect(canvas.attributes('data-text')).toBe('demo-pay://order/1')
    expect(canvas.attributes('style')).toContain('width: 180px')
    // The surface has two pixels for each CSS pixel, 360 for 180, and white is set before any
    // module is drawn.
    expect(qrSurface()?.calls.slice(0, 2)).toEqual([
      ['setSize', 360, 360],
      ['setFillStyle', '#ffffff'],
    ])
    expect(w.findAll('.pay-code__mark').map((m) => m.attributes('src'))).toEqual([
      expect.stringMatching(/\/image\/alipay\.png$/),
      expect.stringMatching(/\/image\/wecat-pay\.png$/),
    ])
    expect(w.find('[data-test="merchant"]').text()).toBe('总部')

    await w.find('[data-test="merchant"]').trigger('click')
    const items = w.findAll('.van-action-sheet__item')
    expect(items.map((i) => i.text())).toEqual(['总部', '门店'])
    expect(items[0]!.classes()).toContain('pay-code__option--current')
    await items[1]!.trigger('click')
    // The move is sent from a promise callback, so it is recorded only after the microtasks have
    // run.
    await flushPromises()
    expect(api.sent.at(-1)).toEqual(['659f88f8e6fc9', { merchant_id: 8, order_id: 1 }])
    // The name changes because the tap sets is_default on the chosen merchant and clears it on the
    // old one; the answer to the move plays no part, and the code stays.
    expect(w.find('[data-test="merchant"]').text()).toBe('门店')
    expect(w.find('canvas.qr-canvas').attributes('data-text')).toBe('demo-pay://order/1')
  })

  // In the first case the offered list is dropped for want of a merchant_id; in the second it is
  // kept, but one merchant leaves nothing to choose.
  it.each([
    ['an answer without merchant_id', { url: 'demo-pay://order/1', merchant_list: merchants() }],
    ['one merchant', { url: 'demo-pay://order/1', merchant_id: 7, merchant_list: merchants().slice(0, 1) }],
  ])('%s shows no merchant selector', async (_case, data) => {
    api.reply = () => ({ code: 1, msg: '', data })
    const w = mountPopup(PayCode)
    await vmOf(w).show(1, PAY_SOURCE)
    await settle()
    expect(w.find('.code-card__title').exists()).toBe(true)
    expect(w.find('[data-test="merchant"]').exists()).toBe(false)
  })

  it('shows nothing before the code; a tap outside closes and forgets the code', async () => {
    api.reply = () => new Promise(() => undefined)
    const w = mountPopup(PayCode)
    // Not awaited, because the reply never settles and neither would show.
    void vmOf(w).show(1, PAY_SOURCE)
    await flushPromises()
    expect(w.find('.pay-code__body').exists()).toBe(false)
    await w.find('.van-overlay').trigger('click')
    // Only these two fields are compared, since closing keeps the order and the merchant.
    expect(vmOf(w).state).toMatchObject({ visible: false, payCodeUrl: '' })
  })

  it('"下载二维码" saves the poster: "下载中", then "保存成功"', async () => {
    const w = mountPopup(PayCode)
    // With isHasUrl the code comes from the source itself and no request is made, so the only mask
    // seen below is that of the download.
    await vmOf(w).show(1, { isHasUrl: true, data: { url: 'demo-pay://ready' } })
    await settle()
    await w.find('[data-test="download"]').trigger('click')
    await vi.waitFor(() => expect(ui.lastToast()).toBe('保存成功'))
    expect(bridge.device.albumSaves).toHaveLength(1)
    // The hideToast calls are left out; what counts is that the mask hides before the result is
    // said.
    expect(ui.calls.filter((c) => c.kind !== 'hideToast').map((c) => [c.kind, (c.args[0] as { title?: string } | undefined)?.title])).toEqual([
      ['showLoading', '下载中'],
      ['hideLoading', undefined],
      ['showToast', '保存成功'],
    ])
  })
})

describe('custom-share', () => {
  it('shows "分享" and the link as a code; a second link replaces it; the poster saves', async () => {
    const w = mountPopup(CustomShare)
    vmOf(w).show({ url: 'https://a.test/share?params=~encrypt~x' })
    await settle()
    expect(w.find('.code-card__title').text()).toBe('分享')
    expect(w.find('canvas.qr-canvas').attributes('data-text')).toBe('https://a.test/share?params=~encrypt~x')
    vmOf(w).show({ url: 'https://a.test/2' })
    await settle()
    expect(w.find('canvas.qr-canvas').attributes('data-text')).toBe('https://a.test/2')
    await w.find('[data-test="download"]').trigger('click')
    await vi.waitFor(() => expect(ui.lastToast()).toBe('保存成功'))
    await w.find('.van-overlay').trigger('click')
    // Closing keeps the link here, whereas the pay popup clears its code.
    expect(vmOf(w).state).toEqual({ visible: false, codeUrl: 'https://a.test/2' })
  })
})
