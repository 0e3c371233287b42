// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createFakeBridge, setNative, type FakeBridge, type FakeDrawContext } from '@/platform/native'
import { createFakeUi, setUi, type FakeUi } from '@/platform/ui'
import CustomSignname from './CustomSignname.vue'
import { createUploadRecorder } from '../upload/uploadRecorder.fixture'

/**
 * One recorder serves the whole file, so its `uploads` array outlives each test and has to be
 * emptied between them.
 */
const { uploads, provide } = createUploadRecorder()

let bridge: FakeBridge
let ui: FakeUi

beforeEach(() => {
  // Only these two are faked: promise callbacks and Vue's updates still run by themselves, while
  // the 200 ms waits move only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Emptied in place because `uploads` is a constant taken from the shared recorder. Without this,
  // `uploads[0]` could be an earlier test's upload.
  uploads.length = 0
  bridge = createFakeBridge()
  setNative(bridge)
  ui = createFakeUi()
  setUi(ui)
})
afterEach(() => vi.useRealTimers())

const mountForm = (props: Record<string, unknown> = {}) =>
  mount(CustomSignname, { props: { value: '', type: 'form', ...props }, global: { stubs: { teleport: true }, provide } })
/**
 * Looked up at each call, since `beforeEach` makes a new bridge. Index 0 is the surface drawn on,
 * index 1 the one that receives the turned picture.
 */
const drawn = () => bridge.device.canvases[0] as FakeDrawContext
const turned = () => bridge.device.canvases[1] as FakeDrawContext
/**
 * A closed pad stays in the DOM with `display: none`, so the style is read instead of asking
 * whether the element exists.
 */
const padShown = (w: VueWrapper) => (w.find('[data-testid="sign-pad"]').element as HTMLElement).style.display !== 'none'

async function openPad(w: VueWrapper) {
  await w.find('[data-testid="sign-open"]').trigger('click')
  // The click shows the pad, but its background is painted only after 200 ms. A stroke made
  // earlier would be wiped by that painting.
  await vi.advanceTimersByTimeAsync(200)
}

/**
 * Needs at least one point. Two points give one pointerdown and one pointermove, thus a single
 * segment; the same `pointerId` ties the events to one pointer.
 */
async function stroke(w: VueWrapper, points: [number, number][]) {
  const canvas = w.find('[data-testid="sign-canvas"]')
  const [first, ...rest] = points
  await canvas.trigger('pointerdown', { clientX: first![0], clientY: first![1], pointerId: 1 })
  for (const [x, y] of rest) await canvas.trigger('pointermove', { clientX: x, clientY: y, pointerId: 1 })
  await canvas.trigger('pointerup', { pointerId: 1 })
}

/** A form field whose pad is open with one stroke through the points. */
async function signedPad(points: [number, number][]) {
  const w = mountForm()
  await openPad(w)
  await stroke(w, points)
  return w
}

describe('customSignname', () => {
  it('opening switches pull-down off and paints the grey background after the render and 200 ms', async () => {
    const w = mountForm()
    await w.find('[data-testid="sign-open"]').trigger('click')
    expect(bridge.device.pullToRefresh).toEqual([{ support: false, style: 'circle' }])
    expect(padShown(w)).toBe(true)
    // Stopping at 199 ms and then adding 1 ms pins the delay from both sides: nothing is painted
    // early, and everything is there at 200.
    await vi.advanceTimersByTimeAsync(199)
    expect(drawn().calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // The canvas is cleared over its full 600 height but filled to 596, which is
    // `paintBackground`'s height minus 4.
    expect(drawn().calls).toEqual([
      ['setSize', 360, 600],
      ['clearRect', 0, 0, 360, 600],
      ['setFillStyle', '#d2d3d3'],
      ['fillRect', 0, 0, 360, 596],
    ])
  })

  it('"重写" keeps the chosen colour for the next strokes', async () => {
    const w = mountForm()
    await openPad(w)
    await w.find('[data-testid="sign-red"]').trigger('click')
    expect(w.find('[data-testid="sign-red"]').attributes('src')).toMatch(/\/other\/color_red_selected\.png$/)
    await w.find('[data-testid="sign-rewrite"]').trigger('click')
    // Drops the calls made by opening and rewriting, so the colour found below must have been set
    // by the new stroke.
    drawn().calls.length = 0
    await stroke(w, [
      [10, 20],
      [30, 40],
    ])
    expect(drawn().calls).toContainEqual(['setStrokeStyle', '#ca262a'])
    expect(drawn().calls).toContainEqual(['lineTo', 30, 40])
  })

  it('"完成" uploads the turned picture as "signname.png" of size 1, emits its address, closes and clears', async () => {
    const w = await signedPad([
      [10, 20],
      [30, 40],
    ])
    await w.find('[data-testid="sign-done"]').trigger('click')
    // Lets the first export and the turned drawing finish. The export then stands in its 200 ms
    // wait, so the mask is up and nothing is uploaded yet.
    await flushPromises()
    expect(ui.loading).toBe(true)
    expect(bridge.device.pullToRefresh.at(-1)).toEqual({ support: true, style: 'circle' })
    await vi.advanceTimersByTimeAsync(200)
    // Width and height are swapped against the 360 × 600 pad because the picture has been turned a
    // quarter.
    expect([turned().width, turned().height]).toEqual([600, 360])
    expect(uploads[0]!.files).toEqual([{ path: '/tmp/canvas/1-0.png', name: 'signname.png', size: 1 }])
    // Opening the pad already painted this same rectangle. Emptying the list makes the last check
    // prove a repaint after the upload.
    drawn().calls.length = 0
    // The test answers the upload by hand. Emitting the address and closing the pad both depend on
    // this callback.
    uploads[0]!.options.complete([{ id: 9, path: 'https://o.example/sign.png' }])
    await flushPromises()
    expect(w.emitted('input')).toEqual([['https://o.example/sign.png']])
    expect(padShown(w)).toBe(false)
    expect(drawn().calls).toContainEqual(['fillRect', 0, 0, 360, 596])
  })

  it('a second tap on "完成" while it runs uploads once', async () => {
    const w = mountForm()
    await openPad(w)
    await w.find('[data-testid="sign-done"]').trigger('click')
    // The first tap is still inside its 200 ms wait here, because the clock has not moved. Without
    // a guard in the component, both taps would reach the upload.
    await w.find('[data-testid="sign-done"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(uploads).toHaveLength(1)
  })

  it('a tap beside the pad closes it, emits nothing and switches pull-down back on; reopening is grey again', async () => {
    const w = await signedPad([
      [1, 1],
      [5, 5],
    ])
    // The click is fired on the pad's outer element itself, which stands for a tap outside the
    // drawing area. The stroke made before is discarded.
    await w.find('[data-testid="sign-pad"]').trigger('click')
    expect(padShown(w)).toBe(false)
    expect(w.emitted('input')).toBeUndefined()
    expect(bridge.device.pullToRefresh.at(-1)).toEqual({ support: true, style: 'circle' })
    drawn().calls.length = 0
    await openPad(w)
    expect(drawn().calls).toContainEqual(['fillRect', 0, 0, 360, 596])
    // Still two surfaces after the second opening: they are reused, so `drawn()` and `turned()`
    // keep pointing at the right ones.
    expect(bridge.device.canvases).toHaveLength(2)
  })

  it('a failed export ends the mask and keeps the pad', async () => {
    const w = mountForm()
    await openPad(w)
    // An empty path from the first export makes `exportTurned` return '' before its wait, so no
    // clock has to be advanced below.
    bridge.device.exportReply = () => ''
    await w.find('[data-testid="sign-done"]').trigger('click')
    await flushPromises()
    expect(ui.loading).toBe(false)
    expect(uploads).toEqual([])
    expect(padShown(w)).toBe(true)
  })

  it('a value shows the picture, previews it and the close button empties the field', async () => {
    const w = mountForm({ value: 'https://o.example/sign.png' })
    expect(w.find('[data-testid="sign-open"]').exists()).toBe(false)
    await w.find('[data-testid="sign-image"]').trigger('click')
    expect(bridge.device.previews).toEqual([{ urls: ['https://o.example/sign.png'], current: 0 }])
    await w.find('[data-testid="sign-delete"]').trigger('click')
    // Emptying sends an empty string, the same value `mountForm` uses for an unsigned field.
    expect(w.emitted('input')).toEqual([['']])
  })

  it.each([
    ['detail', { type: 'detail' }],
    ['disabled', { disabled: true }],
  ])('%s: no opener, no close button', (_case, props) => {
    // Two mounts are needed: the opener is absent anyway once there is a value, and the close
    // button only matters when there is one.
    expect(mountForm(props).find('[data-testid="sign-open"]').exists()).toBe(false)
    expect(mountForm({ ...props, value: 'https://o.example/s.png' }).find('[data-testid="sign-delete"]').exists()).toBe(false)
  })
})
