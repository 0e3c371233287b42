// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FakeBridge } from '@/platform/native'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeUi } from '@/platform/ui'
import HoldToTalk from './HoldToTalk.vue'

/**
 * Cases script the recorder through `bridge.device` and read toasts from `ui`; both are set anew
 * before each case, ahead of mounting.
 */
let bridge: FakeBridge
let ui: FakeUi

beforeEach(() => {
  ;({ bridge, ui } = installFakes())
})

// happy-dom lays nothing out: the button's box is the point (0, 0)
const ON = { clientX: 0, clientY: 0, pointerId: 1 }
/**
 * With edges counted as inside, as `isInside` does, (0, 0) is on the button, while this point is
 * off it on both axes.
 */
const OFF = { clientX: 200, clientY: -120, pointerId: 1 }

function mounted() {
  const w = mount(HoldToTalk, { props: { cancelTip: '松开取消' } })
  const button = w.get('[data-testid="hold-button"]')
  return { w, button }
}

/**
 * Flattens the three recorder events into `[name, ...args]` entries and leaves out whatever else
 * was emitted. Entries are grouped by name in order of first emission, so a press and a cancel
 * give `[['start'], ['cancel']]`, but repeated events would not show how they interleaved.
 */
const events = (w: ReturnType<typeof mounted>['w']) =>
  Object.entries(w.emitted()).filter(([name]) => ['start', 'end', 'cancel'].includes(name)).flatMap(([name, calls]) => (calls as unknown[][]).map((args) => [name, ...args]))

describe('HoldToTalk', () => {
  it('a press records under a popup; letting go on the button hands over the file', async () => {
    const { w, button } = mounted()
    await button.trigger('pointerdown', ON)
    expect(w.find('[data-testid="hold-popup"]').exists()).toBe(true)
    expect(button.text()).toBe('松开 发送')
    expect(w.get('[data-testid="hold-tip"]').text()).toBe('松开发送')
    await button.trigger('pointerup', ON)
    expect(w.emitted('start')).toHaveLength(1)
    // 1500 is the duration the fake recorder reports, not time measured during the press.
    expect(w.emitted('end')).toEqual([[{ tempFilePath: '_doc/audio/rec-fake.mp3', duration: 1500 }]])
    expect(w.emitted('cancel')).toBeUndefined()
    expect(w.find('[data-testid="hold-popup"]').exists()).toBe(false)
    expect(bridge.device.recorderStarts).toEqual([{ filePath: '_doc/audio/' }])
  })

  // The second way cancels with the pointer still at the button's own point, so a pointer taken
  // away must not be judged by its position as a release is.
  it.each([
    ['moved off and let go there', async (b: ReturnType<typeof mounted>['button']) => (await b.trigger('pointermove', OFF), await b.trigger('pointerup', OFF))],
    ['the system took the pointer', async (b: ReturnType<typeof mounted>['button']) => void (await b.trigger('pointercancel', ON))],
  ])('%s: cancel, and no file', async (_name, leave) => {
    const { w, button } = mounted()
    await button.trigger('pointerdown', ON)
    await leave(button)
    expect(events(w).map((e) => e[0])).toEqual(['start', 'cancel'])
    expect(bridge.device.recording).toBe(false)
  })

  it('off the button the tip turns to the cancel text, and back on it returns', async () => {
    const { w, button } = mounted()
    await button.trigger('pointerdown', ON)
    // Moving changes only `outside`; the recording runs on, so coming back to the button still
    // allows it to be sent.
    await button.trigger('pointermove', OFF)
    expect(w.get('[data-testid="hold-tip"]').text()).toBe('松开取消')
    await button.trigger('pointermove', ON)
    expect(w.get('[data-testid="hold-tip"]').text()).toBe('松开发送')
  })

  it('a microphone that fails says "录音失败" and the hint beside the button until the next press; nothing started, so nothing is cancelled', async () => {
    // With no recording to give, the fake recorder fails as it is started, before any start is
    // reported.
    bridge.device.nextRecording = null
    const { w, button } = mounted()
    const failed = () => w.find('[data-testid="hold-failed"]')
    expect(failed().exists()).toBe(false)
    await button.trigger('pointerdown', ON)
    expect(ui.lastToast()).toBe('录音失败')
    expect(w.find('[data-testid="hold-popup"]').exists()).toBe(false)
    // The failure has already closed the recording, so this release finds nothing active and emits
    // neither end nor cancel.
    await button.trigger('pointerup', ON)
    expect(failed().text()).toBe('录音失败请允许使用麦克风')
    expect(button.text()).toBe('按住 说话')
    expect(events(w)).toEqual([])
    // The recorder works again from here. The hint must go at the press itself, because `begin`
    // resets `failed` before the recording has any result.
    bridge.device.nextRecording = { tempFilePath: '_doc/audio/rec-2.mp3', duration: 900 }
    await button.trigger('pointerdown', ON)
    expect(failed().exists()).toBe(false)
    await button.trigger('pointerup', ON)
    expect(events(w).map((e) => e[0])).toEqual(['start', 'end'])
  })

  it.each([
    ['完成', 'hold-done', ['start', 'end']],
    ['取消', 'hold-cancel', ['start', 'cancel']],
  ])('open() records at once; "%s" ends it', async (_text, testid, want) => {
    const { w } = mounted()
    ;(w.vm as unknown as { open(): void }).open()
    // `open` is called directly on the instance, not through an awaited `trigger`, so the popup
    // needs a tick to render.
    await w.vm.$nextTick()
    // No release tip is shown, since nothing is held: an opened popup ends by its two buttons, and
    // `move` is ignored for it.
    expect(w.find('[data-testid="hold-tip"]').exists()).toBe(false)
    expect(w.get(`[data-testid="${testid}"]`).text()).toBe(_text)
    await w.get(`[data-testid="${testid}"]`).trigger('click')
    expect(events(w).map((e) => e[0])).toEqual(want)
    expect(w.find('[data-testid="hold-popup"]').exists()).toBe(false)
  })

  it('leaving the page mid-recording stops the recorder', async () => {
    const { w, button } = mounted()
    await button.trigger('pointerdown', ON)
    // `dispose` finishes an active recording as a cancel and only then takes its listeners off, so
    // the recorder must be idle afterwards.
    w.unmount()
    expect(bridge.device.recording).toBe(false)
  })
})
