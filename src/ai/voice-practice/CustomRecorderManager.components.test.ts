// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeBridge } from '@/platform/native'
import type { FakeUi } from '@/platform/ui'
import CustomRecorderManager from './CustomRecorderManager.vue'

const MIC = 'android.permission.RECORD_AUDIO'
let bridge: FakeBridge
let ui: FakeUi

beforeEach(() => {
  // The clock starts at 0 and moves only when a case advances it, so ticks and durations can be
  // checked to the millisecond.
  vi.useFakeTimers({ now: 0 })
  ;({ bridge, ui } = installFakes())
})
afterEach(() => vi.useRealTimers())

/**
 * The flush after mounting lets the permission request made at creation be answered first. `tap`
 * flushes too, because a tap may ask again before it starts the recorder.
 */
async function mounted() {
  const w = mount(CustomRecorderManager)
  await flushPromises()
  const tap = async () => {
    await w.get('[data-testid="recorder-button"]').trigger('click')
    await flushPromises()
  }
  return { w, tap, time: () => w.get('[data-testid="recorder-time"]').text() }
}

const toasts = () => ui.calls.filter((c) => c.kind === 'showToast').map((c) => c.args[0])

describe('custom-recorder-manager', () => {
  it('refused at creation: a toast, the settings 500 ms later; a tap asks again and records nothing', async () => {
    bridge.device.refusedPermissions = [MIC]
    const { tap, time } = await mounted()
    expect(toasts()).toEqual([{ title: '请先授权使用录音', icon: 'none' }])
    // 499 ms and then 1 more pin the delay: the settings must stay closed right up to 500.
    await vi.advanceTimersByTimeAsync(499)
    expect(bridge.device.openedSettings).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(bridge.device.openedSettings).toEqual(['android:app-details'])
    // Permission is still refused, so the tap repeats the whole path: a second request and, 500 ms
    // later, a second opening of the settings, with no recorder start.
    await tap()
    await vi.advanceTimersByTimeAsync(500)
    expect(bridge.device.permissionRequests).toEqual([[MIC], [MIC]])
    expect(bridge.device.openedSettings).toHaveLength(2)
    expect(bridge.device.recorderStarts).toEqual([])
    expect(time()).toBe('00:00:00')
  })

  it('granted: records mono into the audio folder, ticks every 100 ms, and hands the file over once', async () => {
    const { w, tap, time } = await mounted()
    expect(toasts()).toEqual([])
    await tap()
    expect(bridge.device.recorderStarts).toEqual([{ channels: 1, filePath: '_doc/audio/' }])
    // The display is minutes, seconds and hundredths, moving in steps of 100 ms. 250 ms holds two
    // full ticks, so it shows 200 ms as 20 hundredths.
    await vi.advanceTimersByTimeAsync(250)
    expect(time()).toBe('00:00:20')
    // 250 + 61,050 = 61,300 ms in all, which is 1 minute, 1 second and 30 hundredths.
    await vi.advanceTimersByTimeAsync(61_050)
    expect(time()).toBe('01:01:30')
    await tap()
    expect(time()).toBe('00:00:00')
    expect(bridge.device.recording).toBe(false)
    const events = w.emitted('voiceSuccess')
    expect(events).toEqual([[{ file: '_doc/audio/rec-fake.mp3', duration: 61_300 }]])
    expect(events![0]![0]).toHaveProperty('file', expect.stringMatching(/^_doc\/audio\//))
  })

  it('a recorder failure says "录音失败" with the hint until a recording starts, goes idle and checks the permission at the next tap', async () => {
    bridge.device.nextRecording = null
    const { w, tap, time } = await mounted()
    const failed = () => w.find('[data-testid="recorder-failed"]')
    await tap()
    expect(ui.lastToast()).toBe('录音失败')
    expect(failed().text()).toBe('录音失败请允许使用麦克风')
    // The hint is not on a timer; it must outlast this second and the next tap, too.
    await vi.advanceTimersByTimeAsync(1000)
    expect(failed().text()).toBe('录音失败请允许使用麦克风')
    expect(w.get('[data-testid="recorder-button"]').attributes('aria-label')).toBe('开始录音')
    // This tap goes into the permission check: requests rise to 2 while recorder starts stay at 1,
    // so the hint remains. The tap after it records.
    await tap()
    expect(bridge.device.permissionRequests).toHaveLength(2)
    expect(bridge.device.recorderStarts).toHaveLength(1)
    expect(failed().exists()).toBe(true)
    bridge.device.nextRecording = { tempFilePath: '_doc/audio/rec-2.mp3', duration: 900 }
    await tap()
    expect(failed().exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(300)
    expect(time()).toBe('00:00:30')
    await tap()
    expect(time()).toBe('00:00:00')
    // The duration handed over is the 300 ms counted on screen, although the recording itself
    // reports 900.
    expect(w.emitted('voiceSuccess')).toEqual([[{ file: '_doc/audio/rec-2.mp3', duration: 300 }]])
  })

  it('leaving while recording stops the recorder and the tick, and drops the file', async () => {
    const { w, tap } = await mounted()
    await tap()
    // Fetched before the unmount, so the record of events can still be read afterwards.
    const emitted = w.emitted()
    w.unmount()
    expect(bridge.device.recording).toBe(false)
    // A tick left running would be counted as a pending timer here.
    expect(vi.getTimerCount()).toBe(0)
    expect(emitted.voiceSuccess).toBeUndefined()
  })
})
