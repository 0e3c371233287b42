// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createFakeBridge, setNative, type FakeBridge } from '@/platform/native'
import { CustomScaleBar } from '@/form/scale-bar'
import FreeAudio from './FreeAudio.vue'
import CustomAudioV1 from './CustomAudioV1.vue'

/**
 * Replaced before each test, so its list of audios holds only the players which that test created.
 */
let bridge: FakeBridge
/**
 * Wrappers that afterEach still has to unmount. A test that unmounts one itself must take it out
 * of this list.
 */
const mounted: VueWrapper[] = []

beforeEach(() => {
  bridge = createFakeBridge()
  // Has to come before any mount: useAudioPlayer asks native() for its player as soon as it is
  // called with an address.
  setNative(bridge)
})
afterEach(() => {
  // splice(0) empties the list while handing its wrappers to the loop. Unmounting matters beyond
  // the DOM: the event bus is app-wide, so a player left mounted could still react to a "stop"
  // sent in the next test.
  for (const w of mounted.splice(0)) w.unmount()
  document.body.innerHTML = ''
})

/**
 * The casts let one helper mount either component with props given as a plain record.
 */
function open(component: typeof FreeAudio | typeof CustomAudioV1, props: Record<string, unknown>) {
  const w: VueWrapper = mount(component as never, { props: props as never, attachTo: document.body })
  mounted.push(w)
  return w
}

const remaining = (w: VueWrapper) => w.find('[data-testid="audio-remaining"]').text()
/**
 * The test id may sit on the image itself or on an element around it, so the selector accepts
 * both.
 */
const icon = (w: VueWrapper) => w.find('[data-testid="audio-toggle"] img, img[data-testid="audio-toggle"]').attributes('src')
const slider = (w: VueWrapper) => w.findComponent({ name: 'van-slider' })

describe('freeAudio', () => {
  it('two players of different files: starting the second stops the first and resets it', async () => {
    const a = open(FreeAudio, { url: 'https://files.example.com/a.mp3', audioId: 1, audioName: 'a' })
    const b = open(FreeAudio, { url: 'https://files.example.com/b.mp3', audioId: 2, audioName: 'b' })
    const [pa] = bridge.device.audios
    expect(pa!.options).toMatchObject({ src: 'https://files.example.com/a.mp3', autoplay: false, sessionCategory: 'soloAmbient' })
    pa!.canplay(187.4)
    await a.find('[data-testid="audio-toggle"]').trigger('click')
    pa!.progress(60.2)
    await flushPromises()
    // 187.4 s rounds to a duration of 187. At 60.2 s the slider shows 60, and the rest is 187 -
    // 60.2 = 126.8, rounded to 127 s or 02:07.
    expect([remaining(a), slider(a).props('modelValue'), icon(a)]).toEqual(['02:07', 60, expect.stringMatching(/\/image\/icons\/stop\.png$/)])
    expect(a.emitted('play')).toEqual([[{ id: 1, name: 'a' }]])
    expect(a.emitted('timeUpdate')).toEqual([[60]])

    await b.find('[data-testid="audio-toggle"]').trigger('click')
    // The "stop" for (2, 'b') does not match a's identity (1, 'a'), so a goes back to its start:
    // slider at 0, the full 187 s as 03:07, and the play picture.
    expect([remaining(a), slider(a).props('modelValue'), icon(a)]).toEqual(['03:07', 0, expect.stringMatching(/\/image\/icons\/play\.png$/)])
  })

  it('a tap on the icon does not reach the row beneath', async () => {
    const row = vi.fn()
    // The row listens for clicks on an element around the player, so a tap that bubbled up from
    // the icon would call it.
    const w = mount({ components: { FreeAudio }, template: '<div @click="row"><FreeAudio url="https://files.example.com/a.mp3" /></div>', methods: { row } })
    mounted.push(w)
    await w.find('[data-testid="audio-toggle"]').trigger('click')
    expect(row).not.toHaveBeenCalled()
  })

  it('moving the slider while paused seeks without playing', async () => {
    const w = open(FreeAudio, { url: 'https://files.example.com/a.mp3' })
    const [p] = bridge.device.audios
    p!.canplay(100)
    slider(w).vm.$emit('change', 42)
    // The whole call list is compared, so both the order and the absence of a "play" count: the
    // player is paused first, then moved.
    expect(p!.calls).toEqual(['pause', 'seek:42'])
  })

  it('without an address shows nothing and loads nothing', () => {
    const w = open(FreeAudio, { url: '' })
    expect(w.find('.free-audio').exists()).toBe(false)
    // With an empty address useAudioPlayer returns its inert core before it asks the platform for
    // a player.
    expect(bridge.device.audios).toHaveLength(0)
  })

  it('gone from the page, it stops, drops its handlers and no longer hears "stop"', async () => {
    const a = open(FreeAudio, { url: 'https://files.example.com/a.mp3', audioId: 1 })
    const b = open(FreeAudio, { url: 'https://files.example.com/b.mp3', audioId: 2 })
    const [pa] = bridge.device.audios
    a.unmount()
    // Already unmounted by hand above, so it must leave the list or afterEach would unmount it a
    // second time.
    mounted.splice(mounted.indexOf(a), 1)
    expect(pa!.handlerCount()).toBe(0)
    expect(pa!.calls).toEqual(['stop', 'destroy'])
    await b.find('[data-testid="audio-toggle"]').trigger('click')
    // The same two calls as before b started: a "stop" that still reached a would have added a
    // third, on a player already destroyed.
    expect(pa!.calls).toEqual(['stop', 'destroy'])
  })
})

describe('customAudioV1', () => {
  it('shows its slider once the file can play, with short times', async () => {
    const w = open(CustomAudioV1, { url: 'https://files.example.com/r.mp3' })
    expect(w.text()).toContain('电话录音')
    // The slider is absent until the file reports that it can play; the label is there from the
    // start.
    expect(slider(w).exists()).toBe(false)
    bridge.device.audios[0]!.canplay(187)
    await flushPromises()
    expect(slider(w).exists()).toBe(true)
    expect(w.find('[data-testid="audio-times"]').text()).toBe('0:00/3:07')
  })

  it('touches on it do not reach the row beneath', async () => {
    const row = vi.fn()
    // Both touch events are bound on the row, so the component has to hold back each of them, not
    // just one.
    const w = mount({ components: { CustomAudioV1 }, template: '<div @touchstart="row" @touchend="row"><CustomAudioV1 url="https://files.example.com/r.mp3" /></div>', methods: { row } })
    mounted.push(w)
    await w.find('.custom-audio-v1__label').trigger('touchstart')
    await w.find('.custom-audio-v1__label').trigger('touchend')
    expect(row).not.toHaveBeenCalled()
  })

  // A chip sends its value as text and the ruler as a number, yet the player must get a number in
  // both cases. The 0 row makes sure that zero counts as a chosen speed and does not fall back to
  // 1.0.
  it.each([
    ['a chip', 'setScrollVal', '1.5', 1.5, '1.5x倍数'],
    ['the ruler at its end', 'scroll', 2, 2, '2.0x倍数'],
    ['the ruler at its start', 'scroll', 0, 0, '0.0x倍数'],
  ])('%s sets the speed and, at once, the playback rate', async (_case, event, value, rate, label) => {
    const w = open(CustomAudioV1, { url: 'https://files.example.com/r.mp3' })
    expect(w.find('[data-testid="audio-speed"]').text()).toBe('1.0x倍数')
    await w.find('[data-testid="audio-speed"]').trigger('click')
    await flushPromises()
    w.findComponent(CustomScaleBar).vm.$emit(event, value)
    await flushPromises()
    // Nothing was played or reported ready here, so this single call shows that the rate goes to
    // the player on the choice itself, without waiting for a start.
    expect(bridge.device.audios[0]!.calls).toEqual([`rate:${rate}`])
    expect(w.find('[data-testid="audio-speed"]').text()).toBe(label)
  })
})
