// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { legacyInstance } from '@/core/http'
import { createFakeServer } from '@/core/http/fakeServer.fixture'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import TarvoSendVerificationCode from './TarvoSendVerificationCode.vue'

let ui: FakeUi
/**
 * Answers each request with code 1, which the control needs before it starts counting down.
 */
const server = createFakeServer(() => ({ data: { code: 1, msg: 'ok' } }))

beforeEach(() => {
  // Comes before the mount, so that the countdown's interval runs on the fake clock and can be
  // moved by hand.
  vi.useFakeTimers()
  // The server is shared by the tests, so its log is emptied in place; otherwise the second test
  // would still see the first one's request.
  server.sent.length = 0
  legacyInstance().defaults.adapter = server.adapter
  // Keeps a reference to the fake that is installed, so lastToast reads what the control has said.
  setUi((ui = createFakeUi()))
})
afterEach(() => vi.useRealTimers())

describe('tarvo-send-verification-code', () => {
  it('posts through the legacy client, counts down and shows its texts', async () => {
    const wrapper = mount(TarvoSendVerificationCode, { props: { phone: '13800000000', type: 3, beforeText: '获取验证码' } })
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.trigger('click')
    // The countdown starts only after the answer has come back, so the pending promises must
    // settle before the clock is moved.
    await flushPromises()
    // Cuts the address up to and including "/api", so the check does not depend on the host.
    expect(server.sent.map((r) => [r.url.replace(/^.*\/api/, ''), r.body])).toEqual([
      ['/v1/5b5bdc44796e8', expect.objectContaining({ mobile: '13800000000', type: 3, accountType: 'phone' })],
    ])
    expect(ui.lastToast()).toBe('验证码发送成功')
    // One tick takes the time from 60 to 59.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s后重新获取')
    wrapper.unmount()
  })

  it('without auto only emits handle', async () => {
    const wrapper = mount(TarvoSendVerificationCode, { props: { phone: '13800000000', auto: false } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('handle')).toHaveLength(1)
    expect(server.sent).toEqual([])
  })
})
