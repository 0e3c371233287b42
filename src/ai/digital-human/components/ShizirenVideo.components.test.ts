// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import { installFakes } from '@/platform/fakes.fixture'
import type { FakeBridge } from '@/platform/native'
import type { FakeAudioPlayer } from '@/platform/native/audio'
import HoldToTalk from '@/ai/recorder/HoldToTalk.vue'
import ShizirenVideo from './ShizirenVideo.vue'
import { PREVIEW_EVENT } from './wiring'

let bridge: FakeBridge

beforeEach(() => {
  // Playback starts after a short delay, so the tests move the clock by 10 ms instead of waiting.
  // The bridge is replaced before each test, which leaves no players from an earlier one.
  vi.useFakeTimers()
  bridge = installFakes().bridge
})
afterEach(() => vi.useRealTimers())

/**
 * Mounts the presenter and gives it a poster of its own, '/live-1.png', so a test can tell a
 * return to it from a preview picture.
 */
function mounted() {
  const w = mount(ShizirenVideo)
  w.vm.setData({ live_bg: '/live-1.png' })
  return w
}
const poster = (w: ReturnType<typeof mounted>) => w.find('[data-testid="presenter-poster"]')
const pause = (w: ReturnType<typeof mounted>) => w.find('[data-testid="presenter-pause"]')

describe('ShizirenVideo', () => {
  it('an answer of its own audio shows the pause control until the audio ends, then reports it once', async () => {
    const w = mounted()
    w.vm.linkagePlay({ video: '', audio: '/answer.wav', currentTime: 0 })
    // The async variant also lets pending promises run between timers. The player is looked up
    // only afterwards, because it does not exist until playback has been set up.
    await vi.advanceTimersByTimeAsync(10)
    const player = bridge.device.audios.at(-1) as FakeAudioPlayer
    expect(player.src).toBe('/answer.wav')
    // The order counts: the player is moved to the requested currentTime first and started second.
    expect(player.calls).toEqual(['seek:0', 'play'])
    expect(pause(w).text()).toBe('暂停')
    expect(poster(w).attributes('src')).toBe('/live-1.png')
    player.progress(2, 2)
    player.end()
    await w.vm.$nextTick()
    expect(w.emitted('playEnded')).toHaveLength(1)
    expect(pause(w).exists()).toBe(false)
    expect(poster(w).exists()).toBe(true)
  })

  it('the pause control stops both and shows the poster', async () => {
    const w = mounted()
    w.vm.linkagePlay({ video: '', audio: '/answer.wav', currentTime: 0 })
    await vi.advanceTimersByTimeAsync(10)
    const player = bridge.device.audios.at(-1) as FakeAudioPlayer
    await pause(w).trigger('click')
    expect(player.calls.at(-1)).toBe('pause')
    expect(pause(w).exists()).toBe(false)
  })

  it('a preview replaces the poster and the background; close brings them back', async () => {
    const w = mounted()
    // Sets a background before the preview arrives, so that closing the preview has a known colour
    // to bring back.
    w.vm.changeBackground({ type: 1, bg_color: 'rgb(1, 2, 3)' })
    $emit(PREVIEW_EVENT, { type: 'preview', preview: { live_bg: '/live-2.png', modelBackgroundItem: { type: 1, bg_color: 'rgb(9, 9, 9)' } } })
    await w.vm.$nextTick()
    expect(poster(w).attributes('src')).toBe('/live-2.png')
    expect(w.attributes('style')).toContain('rgb(9, 9, 9)')
    $emit(PREVIEW_EVENT, { type: 'close' })
    await w.vm.$nextTick()
    expect(poster(w).attributes('src')).toBe('/live-1.png')
    expect(w.attributes('style')).toContain('rgb(1, 2, 3)')
    w.unmount()
  })

  it('a held talk button with the microphone refused says so and leaves the presenter as it was', async () => {
    // A null recording makes the fake device refuse the microphone. It is set after beforeEach has
    // installed the bridge and before the button is pressed.
    bridge.device.nextRecording = null
    const w = mounted()
    const hold = w.get('[data-testid="hold-button"]')
    await hold.trigger('pointerdown', { clientX: 0, clientY: 0, pointerId: 1 })
    await hold.trigger('pointerup', { clientX: 0, clientY: 0, pointerId: 1 })
    expect(w.get('[data-testid="hold-failed"]').text()).toBe('录音失败请允许使用麦克风')
    expect(pause(w).exists()).toBe(false)
    expect(poster(w).exists()).toBe(true)
    // emitted() also records native events that reach the root element, such as the pointer events
    // above, so the list is narrowed to the names that matter.
    expect(Object.keys(w.emitted()).filter((n) => ['start', 'voiceEnd', 'AI_appSend', 'cancel'].includes(n))).toEqual([])
  })

  it.each([
    [{ tempFilePath: '' }, ['start', 'voiceEnd']],
    [{ tempFilePath: '_doc/audio/rec.mp3' }, ['start', 'AI_appSend', 'voiceEnd']],
  ])('a recording ending with %o', async (result, names) => {
    const w = mounted()
    const talk = w.findComponent(HoldToTalk)
    // Drives the talk button through its events and skips real recording. An empty tempFilePath
    // ends the voice phase without sending; with a path AI_appSend comes before voiceEnd, since
    // the keys keep the order of first emission.
    talk.vm.$emit('start')
    talk.vm.$emit('end', { ...result, duration: 1000 })
    expect(Object.keys(w.emitted()).filter((n) => ['start', 'voiceEnd', 'AI_appSend', 'cancel'].includes(n))).toEqual(names)
  })
})
