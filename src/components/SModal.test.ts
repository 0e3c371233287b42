// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, type ComponentPublicInstance } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useRecordingTransport } from '@/core/api/transport.fixture'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import { modalPlugin, type ModalBody } from './modalPlugin'

/**
 * Opens the new-client notice through the `$openModal` that `modalPlugin` installs, then checks
 * what it shows, how it closes, what its call button sends and that moves on it are cancelled.
 * `openNotice` uses an app that is never mounted; `body` tells the plugin where the notice's
 * element goes. The card is loaded lazily, so `settle` has to run before anything is looked up.
 * Requests end in a recording transport and toasts in a fake ui, both set anew before each case.
 */
const transport = useRecordingTransport()
const body: ModalBody = {
  createHost: () => document.createElement('div'),
  append: (el) => void document.body.appendChild(el),
  lastElement: () => document.body.lastElementChild,
}
let ui: FakeUi

async function openNotice(client: Record<string, unknown>) {
  const app = createApp({ render: () => h('div') })
  const pinia = createPinia()
  // Lets stores that are used outside a component find this pinia.
  setActivePinia(pinia)
  app.use(pinia).use(modalPlugin, { body })
  const notice = app.config.globalProperties.$openModal(client) as ComponentPublicInstance & { handleCallPhone(): void; close(): void }
  await settle()
  return notice
}

// the notice's card loads with the first notice
async function settle() {
  await vi.runAllTimersAsync()
  await vi.dynamicImportSettled()
  // The loaded import can schedule new timers, so they are run a second time.
  await vi.runAllTimersAsync()
}

const notices = () => document.querySelectorAll('.modal-box')
/**
 * Filtered by address, so other requests the notice may send don't disturb the comparison.
 */
const calls = () => transport.sent.filter((r) => r.url.endsWith('/v1/62901fa40d14c')).map((r) => r.body)

beforeEach(() => {
  vi.useFakeTimers()
  transport.reset()
  // The `err_message` of this reply is the toast expected after a call with a mobile.
  transport.replyWith({ code: 1, msg: 'ok', data: { dial_type: 1, err_message: '演示平台不拨打电话' } })
  setUi((ui = createFakeUi()))
  // Also removes notices that earlier cases left open, which would otherwise be counted by
  // `notices`.
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => vi.useRealTimers())

describe('the new-client notice', () => {
  it('shows the client unmasked and its close mark removes it', async () => {
    await openNotice({ aid: 501, name: '新分配客户', mobile: '13922220001', wx: 'wx_new_client' })
    const shown = notices()[0]!
    expect(shown.textContent).toContain('新分配客户')
    expect(shown.textContent).toContain('13922220001')
    expect(shown.textContent).toContain('wx_new_client')
    shown.querySelector<HTMLElement>('[aria-label="关闭"]')!.click()
    // There is no wait after the click: the notice has to leave the DOM at once.
    expect(notices()).toHaveLength(0)
  })

  it.each([
    ['a mobile', '13922220001', [{ aid: 501, alias: 'freekehuguanli', field: 'lianxifangshi', audition_id: '', is_app: 1 }], '演示平台不拨打电话'],
    ['only blanks', '  ', [], '没有联系方式，无法拨通'],
    ['no mobile', undefined, [], '没有联系方式，无法拨通'],
  ])('a call with %s, and the notice stays', async (_case, mobile, sent, toast) => {
    await openNotice({ aid: 501, name: '新分配客户', mobile })
    notices()[0]!.querySelector<HTMLElement>('[data-testid="notice-call"]')!.click()
    await settle()
    // The request names the client by `aid` and a field, without the number itself. Blanks count
    // as no number, so nothing is sent for them.
    expect(calls()).toEqual(sent)
    expect(ui.lastToast()).toBe(toast)
    expect(notices()).toHaveLength(1)
  })

  it('swallows the moves and scrolls of the page behind', async () => {
    await openNotice({ aid: 501, name: '新分配客户' })
    // Both events must be cancelable, or `defaultPrevented` would stay false, and they must bubble
    // to reach a listener above the name they are sent to.
    for (const event of [new Event('touchmove', { bubbles: true, cancelable: true }), new WheelEvent('wheel', { bubbles: true, cancelable: true })]) {
      notices()[0]!.querySelector('.modal-box__name')!.dispatchEvent(event)
      expect(event.defaultPrevented).toBe(true)
    }
  })
})
