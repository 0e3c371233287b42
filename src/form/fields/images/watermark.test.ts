/*
 * Runs the stamped photo from position to exported file against a fake bridge that records the
 * drawing calls. The position is asked for first, then the camera opens, the photo is cut to the
 * canvas shape, and the time and address rows are painted over it before the export. Each failure
 * on the way must end in null instead of a rejection, with a message for some of them. `setup`
 * builds a new bridge and new dependencies per test, so recorded calls do not mix.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeBridge, type FakeBridge, type FakeDrawContext } from '@/platform/native'
import type { PositionWithAddress } from '@/platform/services'
import { addressLine, takeStampedPhoto, type WatermarkDeps } from './watermark'

const here: PositionWithAddress = {
  latitude: 30,
  longitude: 120,
  accuracy: 5,
  address: { province: '浙江省', city: '杭州市', district: '西湖区', street: '文三路', streetNum: '90号', poiName: '东部软件园' },
}

function setup(o: { photo?: { width: number; height: number }; locate?: () => Promise<PositionWithAddress> } = {}) {
  const bridge: FakeBridge = createFakeBridge()
  // The crop is worked out from this size, which the fake looks up by the photo's path.
  bridge.device.imageSizes['blob:photo'] = o.photo ?? { width: 4000, height: 3000 }
  bridge.device.nextImages = [{ name: 'p.jpg', size: 3_000_000, type: 'image/jpeg', path: 'blob:photo' }]
  const toast = vi.fn()
  const deps: WatermarkDeps = {
    locate: o.locate ?? (async () => here),
    chooseImage: (opts) => bridge.media.chooseImage(opts),
    canvas: bridge.canvas,
    // 2024-03-05 09:07 in UTC+8
    now: () => new Date('2024-03-05T01:07:30Z'),
    staticPath: 'https://static.example',
    toast,
  }
  return { bridge, deps, toast }
}

/**
 * Each test here takes one photo, so the first canvas is the one painted.
 */
const painted = (b: FakeBridge) => b.device.canvases[0] as FakeDrawContext

describe('the stamped photo', () => {
  // The canvas ratio is 1080 / 1440 = 0.75. A height of 3000 allows a width of 2250, leaving (4000
  // - 2250) / 2 = 875 on each side. A width of 1080 allows a height of 1440, leaving (1920 - 1440)
  // / 2 = 240 at top and bottom.
  it.each([
    ['landscape', { width: 4000, height: 3000 }, [875, 0, 2250, 3000]],
    ['portrait, cut at top and bottom', { width: 1080, height: 1920 }, [0, 240, 1080, 1440]],
    ['portrait of the same shape', { width: 3000, height: 4000 }, [0, 0, 3000, 4000]],
  ])('a %s photo covers 1080 × 1440', async (_case, photo, crop) => {
    const { bridge, deps } = setup({ photo })
    await takeStampedPhoto(1, deps)
    const ctx = painted(bridge)
    expect([ctx.width, ctx.height]).toEqual([1080, 1440])
    // The first four numbers are the part taken from the photo, the last four the area it fills on
    // the canvas.
    expect(ctx.calls[0]).toEqual(['drawImage', 'blob:photo', ...crop, 0, 0, 1080, 1440])
  })

  it('lays the two rows 15 px from the left and the bottom and exports a full-quality JPEG as "test.png"', async () => {
    const { bridge, deps } = setup()
    const file = await takeStampedPhoto(3, deps)
    const ctx = painted(bridge)
    // The photo must be painted first or it would cover the rows, so the slice skips it. Text is
    // centred on its y: an icon at 1334 with height 32 has its middle at 1350. The second row lies
    // 50 px lower, and the province is not part of the address line.
    expect(ctx.calls.slice(1)).toEqual([
      ['setFont', 36],
      ['setFillStyle', '#ffffff'],
      ['setTextBaseline', 'middle'],
      ['drawImage', 'https://static.example/image/date.png', 15, 1334, 32, 32],
      ['fillText', '2024/03/05 09:07', 55, 1350],
      ['drawImage', 'https://static.example/image/address.png', 15, 1384, 32, 32],
      ['fillText', '杭州市西湖区文三路90号东部软件园', 55, 1400],
      ['toFile', 'jpeg', 1],
    ])
    // The name and the 1024 bytes are fixed, although the export is a JPEG.
    expect(file).toEqual({ path: '/tmp/canvas/0-0.jpg', name: 'test.png', size: 1024 })
    expect(bridge.device.imagePicks).toEqual([{ count: 3, sourceType: ['camera'], sizeType: ['compressed'] }])
  })

  it('an address without some parts leaves them empty', () => {
    expect(addressLine({ city: '杭州市', poiName: '园区' })).toBe('杭州市园区')
    expect(addressLine(null)).toBe('')
  })

  // The last column counts chooser calls: 0 when the position is refused, since that comes first,
  // and 1 for failures after the camera has opened.
  it.each([
    ['a refused position says so and opens no chooser', { locate: async () => Promise.reject(new Error('deny')) }, '请检查定位权限是否开启', 0],
    ['an export without a file says so', { exportReply: () => '' }, '绘制水印失败', 1],
    ['a failing export says so', { exportReply: () => { throw new Error('no picture') } }, '绘制水印失败', 1],
    ['a cancelled camera ends silently', { cancel: true }, undefined, 1],
    ['a photo the painter cannot load ends silently', { broken: true }, undefined, 1],
  ])('%s', async (_case, o: { locate?: () => Promise<PositionWithAddress>; exportReply?: () => string; cancel?: boolean; broken?: boolean }, message, picks) => {
    const { bridge, deps, toast } = setup({ locate: o.locate })
    if (o.exportReply) bridge.device.exportReply = o.exportReply
    if (o.cancel) bridge.device.nextImages = []
    if (o.broken) bridge.device.brokenImages = ['blob:photo']
    // Even a throwing export must resolve to null, so callers need no catch for these cases.
    await expect(takeStampedPhoto(1, deps)).resolves.toBeNull()
    expect(toast.mock.calls.map(([t]) => t)).toEqual(message ? [message] : [])
    expect(bridge.device.imagePicks).toHaveLength(picks)
  })

  it('a missing icon leaves its row without it', async () => {
    const { bridge, deps } = setup()
    bridge.device.brokenImages = ['https://static.example/image/address.png']
    await takeStampedPhoto(1, deps)
    // The photo and the other icon are still drawn, so one icon that fails to load does not stop
    // the painting.
    expect(painted(bridge).calls.filter(([n]) => n === 'drawImage').map(([, src]) => src)).toEqual([
      'blob:photo',
      'https://static.example/image/date.png',
    ])
  })
})
