/*
 * Drives the check-in from the tap to the stored photo against a fake device, and checks the
 * stamp's layout on its own. The setup replaces each outside step with a recorder, so a test can
 * read the order of calls and decide when a permission is granted or an upload ends. Time is faked
 * as well, and nothing that waits on a delay happens until the test advances the clock. The
 * check-in's `state` is what the tests read for the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedUploadFile, UploadFilesOptions } from '@/core/upload'
import { createFakeBridge, type PickedFile } from '@/platform/native'
import type { Address } from '@/platform/services'
import { createPhotoCheckIn, DRAW_DELAY, LOCATION_NOTICE_DELAY, stampPlan } from './photoCheckIn'

/**
 * The stamp prints this as 2024/06/01 14:05, without the seconds.
 */
const NOW = new Date(2024, 5, 1, 14, 5, 40)
const STATIC = 'https://static.test'
/**
 * Province and city carry the same name, which the expected stamp shows once; the empty
 * `streetNum` tests that a blank part is left out.
 */
const place: Address = { province: '上海市', city: '上海市', district: '黄浦区', street: '南京东路', streetNum: '', poiName: '人民广场' } as Address
const shot: PickedFile = { name: 'shot.jpg', size: 4096, type: 'image/jpeg', path: 'blob:shot' }
const uploaded = { id: 9, name: 'test.png', path: 'https://x.test/stamped.png' }

function setup(o: { android?: boolean; locate?: () => Promise<unknown> } = {}) {
  const bridge = createFakeBridge()
  const device = bridge.device
  // The fake looks sizes up by path, so this key must match the shot's. The size equals the one in
  // the stamp plan test, which lets both expect the same coordinates.
  device.imageSizes[shot.path] = { width: 1080, height: 1920 }
  device.nextImages = [shot]
  const calls: string[] = []
  // Continuations handed to a notice are kept here and not run, so the flow stays at the location
  // notice until a test calls one.
  const granted: (() => void)[] = []
  const uploads: { files: PickedUploadFile[]; options: UploadFilesOptions }[] = []
  const checkIn = createPhotoCheckIn({
    isAndroid: () => !!o.android,
    notice: (permission, go) => {
      calls.push(`notice ${permission}`)
      if (go) granted.push(go)
    },
    locate: async () => {
      calls.push('locate')
      // The log entry comes before this wait, so a refused position still counts as asked for.
      if (o.locate) await o.locate()
      return { latitude: 31.23, longitude: 121.47, accuracy: 10, address: place }
    },
    chooseImage: (options) => (calls.push('camera'), bridge.media.chooseImage(options)),
    canvas: bridge.canvas,
    previewImage: (p) => bridge.media.previewImage(p),
    // An upload is only recorded and does not finish by itself; the test ends it through
    // `complete` or `closeLoading`.
    upload: (files, options) => void uploads.push({ files, options }),
    now: () => NOW,
    staticPath: STATIC,
  })
  return { checkIn, device, calls, granted, uploads }
}

// The clock has to be faked before a test starts the flow, or its delays would run in real time.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('the stamp plan', () => {
  // The line centres lie 120 and 60 above the bottom edge of 1920. Around 1800 the 18 high icon
  // starts 9 higher, at 1791, and the baseline of the 24 font sits 12 lower, at 1812. The text
  // begins at 53, which is 5 past the icon's right edge at 48.
  it('centres the date line at 1800 and the place line at 1860 on a 1080 × 1920 photo', () => {
    const plan = stampPlan(1080, 1920, [
      { icon: 'date', text: '2024/06/01 14:05' },
      { icon: 'place', text: '上海市' },
    ])
    expect(plan).toEqual({
      width: 1080,
      height: 1920,
      lines: [
        { y: 1800, icon: { image: 'date', x: 30, y: 1791, size: 18 }, text: { value: '2024/06/01 14:05', x: 53, baseline: 1812 } },
        { y: 1860, icon: { image: 'place', x: 30, y: 1851, size: 18 }, text: { value: '上海市', x: 53, baseline: 1872 } },
      ],
      font: { size: 24, color: '#ffffff' },
      export: { type: 'png', quality: 0.8 },
    })
  })
})

describe('the photo check-in', () => {
  it('locates, takes one camera photo, stamps it at its size after 200 ms and uploads it as test.png', async () => {
    const t = setup()
    t.checkIn.start()
    expect(t.checkIn.state.loading).toBe(true)
    // Advancing by 0 lets the pending promises settle: position, camera and canvas size are done,
    // while the drawing still waits for its delay.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.device.imagePicks).toEqual([{ count: 1, sourceType: ['camera'], sizeType: ['compressed'] }])
    const canvas = t.device.canvases[0]!
    expect([canvas.width, canvas.height, canvas.calls]).toEqual([1080, 1920, []])
    await vi.advanceTimersByTimeAsync(DRAW_DELAY)
    // The order matters: the photo is drawn first, as it would otherwise cover the icons and
    // texts, and the export comes last.
    expect(canvas.calls).toEqual([
      ['drawImage', shot.path, 0, 0, 1080, 1920],
      ['setFont', 24],
      ['setFillStyle', '#ffffff'],
      ['setTextBaseline', 'alphabetic'],
      ['drawImage', `${STATIC}/image/date.png`, 30, 1791, 18, 18],
      ['fillText', '2024/06/01 14:05', 53, 1812],
      ['drawImage', `${STATIC}/image/address.png`, 30, 1851, 18, 18],
      // the address parts joined without separators, an empty one left out
      ['fillText', '上海市黄浦区南京东路人民广场', 53, 1872],
      ['toFile', 'png', 0.8],
    ])
    // The size 1024, not the shot's 4096, shows that the stamped export is uploaded and not the
    // camera file.
    expect(t.uploads.map((u) => u.files)).toEqual([[{ size: 1024, path: '/tmp/canvas/0-0.png', name: 'test.png' }]])
    expect(t.checkIn.state.loading).toBe(true)
    t.uploads[0]!.options.complete([uploaded])
    expect(t.checkIn.state).toEqual({ loading: false, photo: uploaded.path, clockin_file: [uploaded] })
  })

  type Run = ReturnType<typeof setup>
  const none = () => undefined
  // The two functions run before the tap and after the drawing delay. The first three cases stop
  // before any upload exists, so they have nothing to do afterwards; the last two end the recorded
  // upload themselves.
  it.each<[string, Parameters<typeof setup>[0], (t: Run) => void, (t: Run) => void]>([
    ['a refused position', { locate: () => Promise.reject(new Error('denied')) }, none, none],
    ['a cancelled camera', {}, (t) => (t.device.nextImages = []), none],
    ['a photo that cannot be read', {}, (t) => t.device.brokenImages.push(shot.path), none],
    ['an uploader that gives up', {}, none, (t) => t.uploads[0]!.options.closeLoading?.()],
    ['an upload that stores nothing', {}, none, (t) => t.uploads[0]!.options.complete([])],
  ])('%s ends the loading mark and brings the camera button back', async (_n, options, before, after) => {
    const t = setup(options)
    before(t)
    t.checkIn.start()
    await vi.advanceTimersByTimeAsync(DRAW_DELAY)
    after(t)
    expect([t.checkIn.state.loading, t.checkIn.state.photo]).toEqual([false, ''])
  })

  it('on Android opens the location notice 500 ms after the tap, and the camera notice before the camera', async () => {
    const t = setup({ android: true })
    t.checkIn.start()
    // The second tap falls within the delay and must not open a second notice.
    t.checkIn.start()
    await vi.advanceTimersByTimeAsync(LOCATION_NOTICE_DELAY - 1)
    // One millisecond early nothing has been asked, and the loading mark is still off.
    expect([t.calls, t.checkIn.state.loading]).toEqual([[], false])
    await vi.advanceTimersByTimeAsync(1)
    expect(t.calls).toEqual(['notice ACCESS_FINE_LOCATION'])
    t.granted[0]!()
    await vi.advanceTimersByTimeAsync(0)
    // Only the location notice's continuation was run, so the camera notice does not hold the
    // camera back.
    expect(t.calls).toEqual(['notice ACCESS_FINE_LOCATION', 'locate', 'notice CAMERA', 'camera'])
  })

  it('previews a held photo on tap and takes no second one', async () => {
    const t = setup()
    t.checkIn.start()
    await vi.advanceTimersByTimeAsync(DRAW_DELAY)
    t.uploads[0]!.options.complete([uploaded])
    t.checkIn.preview()
    t.checkIn.start()
    // A single "locate" proves that the second start ended before asking for a position.
    expect([t.device.previews, t.calls.filter((c) => c === 'locate')]).toEqual([[{ urls: [uploaded.path], current: 0 }], ['locate']])
    t.checkIn.clear()
    expect(t.checkIn.state).toEqual({ loading: false, photo: '', clockin_file: [] })
  })
})
