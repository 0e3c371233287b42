/*
 * Drives the cropping page with fake collaborators, so loading, gestures and export run without a
 * canvas or a real clock. The setup collects emits, back steps and modals in one log, which lets a
 * test check their order, and holds timers until they are run by hand. Its start helper loads the
 * page, fires the timers and waits for a drawn picture, because gestures and confirm do nothing
 * before one is placed. Exported parts and shown pictures are read from the recorded calls of the
 * fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCropPage, type CropPageDeps, type Picture } from './cropPage'

function setup(over: Partial<CropPageDeps<Picture>> = {}) {
  const log: unknown[] = []
  const timers: { fn: () => void; ms: number }[] = []
  const deps: CropPageDeps<Picture> = {
    loadImage: async (src) => ({ src, width: 800, height: 400 }),
    chooseImage: async () => 'blob:picked',
    draw: vi.fn(),
    exportPart: vi.fn(async () => 'blob:result'),
    emit: (p) => log.push(['emit', p]),
    back: () => log.push(['back']),
    modal: (m) => log.push(['modal', m]),
    later: (fn, ms) => void timers.push({ fn, ms }),
    ...over,
  }
  const page = createCropPage(deps)
  const start = async (query: Record<string, unknown>) => {
    page.load(query, { width: 375, height: 812 })
    // The splice empties the queue as it hands the timers over, so a second start would not fire
    // them again.
    timers.splice(0).forEach((t) => t.fn())
    // The page draws once with a null picture before loading, so the wait is for a last draw call
    // that carries a picture.
    await vi.waitFor(() => expect(vi.mocked(deps.draw).mock.calls.at(-1)![0]).not.toBeNull())
  }
  return { page, deps, log, timers, start }
}

const PICTURE = encodeURIComponent('http://127.0.0.1:8080/api/samples/photo.png')

describe('the cropping page', () => {
  it('loads the picture 200 ms after the page; only http and https pictures load', () => {
    for (const [myImgUrl, loads] of [[PICTURE, 1], ['javascript%3Aalert(1)', 0], [undefined, 0]] as const) {
      const { page, timers } = setup()
      page.load({ myImgUrl }, { width: 375, height: 812 })
      expect(timers.map((t) => t.ms)).toEqual(loads ? [200] : [])
    }
  })

  it.each([
    ['no sizes and no type', {}, { width: 200, height: 200 }, 'jpeg'],
    ['both sizes and png', { rectWidth: '300', rectHeight: '200', fileType: 'png' }, { width: 300, height: 200 }, 'png'],
  ])('with %s: the result, then false when the page is left, named "cropping.png"', async (_, query, size, type) => {
    const { page, deps, log, start } = setup()
    await start({ myImgUrl: PICTURE, ...query })
    await page.confirm()
    page.leave()
    // The first two arguments, picture and part, are cut off; the size and type remain.
    expect(vi.mocked(deps.exportPart).mock.calls[0]!.slice(2)).toEqual([size, type])
    // Leaving emits false even after a result, so a listener gets both, the result first.
    expect(log).toEqual([['emit', { name: 'cropping.png', path: 'blob:result' }], ['back'], ['emit', false]])
  })

  it('a picture the canvas may not export ends in the modal, and the page stays', async () => {
    const { page, log, start } = setup({ exportPart: async () => Promise.reject(new Error('The canvas has been tainted')) })
    await start({ myImgUrl: PICTURE })
    await page.confirm()
    // The rejected export skips both the emit and the back step, so the modal stands alone in the
    // log.
    expect(log).toEqual([['modal', 'The canvas has been tainted']])
  })

  it('a cancelled choice keeps the current picture; a picked one replaces it', async () => {
    const chooseImage = vi.fn().mockRejectedValueOnce(new Error('chooseImage:fail cancel')).mockResolvedValueOnce('blob:picked')
    const { page, deps, start } = setup({ chooseImage })
    await start({ myImgUrl: PICTURE })
    const shown = () => (vi.mocked(deps.draw).mock.calls.at(-1)![0] as Picture).src
    await page.rechoose()
    expect(shown()).toBe('http://127.0.0.1:8080/api/samples/photo.png')
    await page.rechoose()
    expect(shown()).toBe('blob:picked')
  })

  it('a finger moves the picture, two fingers size it, and the box part follows', async () => {
    const { page, deps, start } = setup()
    await start({ myImgUrl: PICTURE })
    page.touchStart([{ x: 100, y: 100 }])
    page.touchMove([{ x: 150, y: 100 }])
    // This new start makes two fingers 100 px apart the baseline. Without it the next move would
    // compare two fingers with one and change no size.
    page.touchStart([{ x: 100, y: 100 }, { x: 200, y: 100 }])
    page.touchMove([{ x: 50, y: 100 }, { x: 250, y: 100 }])
    await page.confirm()
    // moved 50 to the right, then 1.8 times as large about its centre
    const part = vi.mocked(deps.exportPart).mock.calls[0]![1]
    // Covering the 200 box draws the 800 × 400 picture at 400 × 200, two picture pixels to a
    // layout px. The box thus spans 400 picture pixels, and 400 / 1.8, about 222, after the pinch.
    expect(part.width).toBeCloseTo(400 / 1.8)
    expect(part.height).toBeCloseTo(400 / 1.8)
  })
})
