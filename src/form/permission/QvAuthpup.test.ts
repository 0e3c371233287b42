// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeBridge, setNative, type FakeBridge, type PermissionResult } from '@/platform/native'
import { setScreenMetrics, systemInfo } from '@/core/theme'
import QvAuthpup from './QvAuthpup.vue'

/**
 * Replaced before each test, so recorded permission requests and a changed platform do not carry
 * over into the next one.
 */
let bridge: FakeBridge
/**
 * Resolver of the latest pending question. It is assigned only when the component asks the bridge,
 * so a test must await `opened()` before calling it.
 */
let answer: (r: PermissionResult) => void
const CAMERA = 'android.permission.CAMERA'

beforeEach(() => {
  bridge = createFakeBridge()
  // the question stays open until the test answers it
  bridge.device.permissionReply = () => new Promise((resolve) => (answer = resolve))
  setNative(bridge)
  // A height other than 0 makes the popup's offset provable. The metrics outlive a single test,
  // which is why they go back to 0 afterwards.
  setScreenMetrics({ StatusBar: 24 })
})
afterEach(() => setScreenMetrics({ StatusBar: 0 }))

/**
 * Returns with the question still pending under the default reply: flushing lets the request go
 * out, but nothing settles until `answer` is called.
 */
async function opened(permissionID = 'CAMERA') {
  const w = mount(QvAuthpup, { props: { type: 'top', permissionID } })
  ;(w.vm as unknown as { open(): void }).open()
  await flushPromises()
  return w
}
const popup = (w: Awaited<ReturnType<typeof opened>>) => w.findComponent({ name: 'van-popup' })

describe('qvAuthpup', () => {
  it('stands below the status bar while the system asks, then lets the owner go on', async () => {
    const w = await opened()
    // The short ID given as a prop reaches the bridge as the full Android name, in one request
    // holding one permission.
    expect(bridge.device.permissionRequests).toEqual([[CAMERA]])
    expect(popup(w).props('show')).toBe(true)
    expect(w.find('.van-popup').attributes('style')).toContain(`top: ${systemInfo.StatusBar}px`)
    expect(w.find('.qv-authpup__title').text()).toBe('相机权限使用说明')
    answer({ granted: [CAMERA], denied: [] })
    await flushPromises()
    expect(popup(w).props('show')).toBe(false)
    expect(w.emitted('changeAuth')).toHaveLength(1)
  })

  it('a refusal lets nothing happen', async () => {
    const w = await opened()
    answer({ granted: [], denied: [CAMERA] })
    await flushPromises()
    expect(popup(w).props('show')).toBe(false)
    // `emitted()` has a key only for events that were fired, so a missing key proves the owner was
    // never told.
    expect(w.emitted()).not.toHaveProperty('changeAuth')
  })

  it('a tap closes the notice without touching the question', async () => {
    const w = await opened('CALL_PHONE')
    await w.find('.qv-authpup__panel').trigger('click')
    expect(popup(w).props('show')).toBe(false)
    // The request outlives the notice: a grant arriving after the tap must still reach the owner.
    answer({ granted: ['android.permission.CALL_PHONE'], denied: [] })
    await flushPromises()
    expect(w.emitted('changeAuth')).toHaveLength(1)
  })

  it('a failed request counts as a refusal', async () => {
    // Has to be set before `opened()`, whose flush then also settles the rejection. The notice is
    // therefore already gone at the first check.
    bridge.device.permissionReply = () => Promise.reject(new Error('no plug-in'))
    const w = await opened()
    expect(popup(w).props('show')).toBe(false)
    expect(w.emitted()).not.toHaveProperty('changeAuth')
  })

  it('away from Android shows nothing and goes on when the permission is held', async () => {
    bridge.device.system.platform = 'ios'
    // There is no question to answer here, so `answer` is not used and opening alone must bring
    // the event.
    bridge.device.permissionReply = null
    const w = await opened()
    expect(popup(w).props('show')).toBe(false)
    expect(w.emitted('changeAuth')).toHaveLength(1)
  })
})
