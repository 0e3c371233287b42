/*
 * Checks the posters of the pay and share popups from their list of draw operations to the picture
 * saved in the album. One table gives the expected poster of each kind, and the same cases run
 * over both: the layout, the drawing calls, the failures and repeated taps. The popups are opened
 * through their own show and saved through download, so the wiring to the saver is covered too.
 * Each test makes its own harness, whose bridge records drawing and saving and whose trace records
 * masks and toasts.
 */
import { describe, expect, it } from 'vitest'
import { STATIC_ASSETS, type StaticAssetName } from '@/core/config/staticAssets'
import type { FakeDrawContext } from '@/platform/native'
import { createPayCode } from './payCode'
import { createCustomShare } from './customShare'
import { STATIC, popupHarness } from './payCode.fixture'
import { payPoster, sharePoster, type Poster } from './poster'

const CODE = 'demo-pay://order/5?merchant=7'
const BG = `${STATIC}/image/pay-code-bg.png`
const ALIPAY = `${STATIC}/image/alipay.png`
const WECHAT = `${STATIC}/image/wecat-pay.png`
const asset = (name: StaticAssetName) => STATIC + STATIC_ASSETS[name]

/** A popup of each kind showing CODE, over one harness. */
async function opened(kind: 'pay' | 'share', h: ReturnType<typeof popupHarness>) {
  // Both kinds open without asking the server, so the trace later holds nothing but the download's
  // own entries.
  if (kind === 'share') {
    const share = createCustomShare(h.deps)
    share.show({ url: CODE })
    return share
  }
  const pay = createPayCode(h.deps)
  await pay.show(1, { isHasUrl: true, data: { url: CODE } })
  return pay
}

/**
 * The heights add up downwards: the code starts at 116 + 25 = 141 and ends at 541, the marks take
 * 561 to 601, the box ends at 626 and the poster at 666. Without marks the box ends at 566 and the
 * poster at 606. A title is centred at 36 px a character: six give (600 - 216) / 2 = 192, two give
 * 264. The marks' row is 260 wide, so they start at 170 and 320.
 */
const POSTERS: [string, 'pay' | 'share', Poster][] = [
  [
    'pay',
    'pay',
    {
      width: 600,
      height: 666,
      ops: [
        { kind: 'image', src: BG, x: 0, y: 0, w: 600, h: 666 },
        { kind: 'text', text: '手机扫码支付', x: 192, y: 40, size: 36, color: '#ffffff', bold: true },
        { kind: 'box', x: 75, y: 116, w: 450, h: 510, radius: 16, color: '#ffffff' },
        { kind: 'qr', text: CODE, x: 100, y: 141, size: 400 },
        { kind: 'image', src: ALIPAY, x: 170, y: 561, w: 110, h: 40 },
        { kind: 'image', src: WECHAT, x: 320, y: 561, w: 110, h: 40 },
      ],
    },
  ],
  [
    'share',
    'share',
    {
      width: 600,
      height: 606,
      ops: [
        { kind: 'image', src: BG, x: 0, y: 0, w: 600, h: 606 },
        { kind: 'text', text: '分享', x: 264, y: 40, size: 36, color: '#ffffff', bold: true },
        { kind: 'box', x: 75, y: 116, w: 450, h: 450, radius: 16, color: '#ffffff' },
        { kind: 'qr', text: CODE, x: 100, y: 141, size: 400 },
      ],
    },
  ],
]

describe.each(POSTERS)('the %s poster', (_name, kind, poster) => {
  it('lays out the background stretched, the bold white title, the box, the code and the marks', () => {
    expect((kind === 'pay' ? payPoster : sharePoster)(CODE, asset)).toEqual(poster)
  })

  it('is painted 600 px wide to a JPEG of full quality and saved: "保存成功"', async () => {
    const h = popupHarness()
    await (await opened(kind, h)).download()
    const ctx = h.bridge.device.canvases[0] as FakeDrawContext
    expect([ctx.width, ctx.height]).toEqual([600, poster.height])
    // Colours, baselines and the many fillRect calls of the code are left out, so the order of the
    // remaining steps can be compared exactly.
    const drawn = ctx.calls.filter(([name]) => ['drawImage', 'setFont', 'fillText', 'fillRoundRect', 'toFile'].includes(name))
    // The background comes first because later operations paint over it. The box is the poster
    // height less 116 above and 40 below: 510 for pay, 450 for share.
    expect(drawn.slice(0, 4)).toEqual([
      ['drawImage', BG, 0, 0, 600, poster.height],
      ['setFont', 36, undefined, 'bold'],
      ['fillText', kind === 'pay' ? '手机扫码支付' : '分享', kind === 'pay' ? 192 : 264, 40],
      ['fillRoundRect', 75, 116, 450, poster.height - 156, 16],
    ])
    expect(drawn.slice(4)).toEqual([...(kind === 'pay' ? [['drawImage', ALIPAY, 170, 561, 110, 40], ['drawImage', WECHAT, 320, 561, 110, 40]] : []), ['toFile', 'jpeg', 1]])
    // the code fills its 400 square after the box, in black on white
    expect(ctx.calls).toContainEqual(['fillRect', 100, 141, 400, 400])
    expect(h.bridge.device.albumSaves).toEqual(['/tmp/canvas/0-0.jpg'])
    expect(h.trace()).toEqual(['loading:下载中', 'hide', 'toast:保存成功'])
  })

  // The first two cases reject while the poster is painted, the third only once a file exists,
  // which is why its toast differs.
  it.each<[string, (h: ReturnType<typeof popupHarness>) => void, string]>([
    ['the background does not load', (h) => h.bridge.device.brokenImages.push(BG), '下载失败'],
    ['no file results', (h) => {
        h.bridge.device.exportReply = () => {
          throw new Error('no picture')
        }
      }, '下载失败'],
    ['the album refuses the picture', (h) => (h.bridge.device.albumRefuses = true), '保存失败'],
  ])('when %s: the mask hides and "%s" is said', async (_case, arrange, toast) => {
    const h = popupHarness()
    arrange(h)
    // download resolves even on failure, so an await without a catch is enough.
    await (await opened(kind, h)).download()
    expect(h.trace()).toEqual(['loading:下载中', 'hide', `toast:${toast}`])
    expect(h.bridge.device.albumSaves).toEqual([])
  })

  it('a tap while the poster is painted or saved is ignored', async () => {
    const h = popupHarness()
    const popup = await opened(kind, h)
    // The first call marks the saver busy before its first await, so the second returns at once
    // and only one canvas is made.
    await Promise.all([popup.download(), popup.download()])
    expect(h.bridge.device.canvases).toHaveLength(1)
    // Busy is cleared when a save ends, so this later tap makes the second album save.
    await popup.download()
    expect(h.bridge.device.albumSaves).toHaveLength(2)
  })
})

describe('the pay poster marks', () => {
  // Every picture must load before the surface is created, so one missing mark stops the whole
  // poster.
  it.each([ALIPAY, WECHAT])('a mark that does not load (%s) fails the painting', async (src) => {
    const h = popupHarness()
    h.bridge.device.brokenImages.push(src)
    await (await opened('pay', h)).download()
    expect(h.trace().at(-1)).toBe('toast:下载失败')
  })
})

describe('the share popup', () => {
  it('a second show replaces the code, also after close; close keeps it', () => {
    const share = createCustomShare(popupHarness().deps)
    share.show({ url: 'https://a.test/1' })
    share.show({ url: 'https://a.test/2' })
    expect(share.state).toEqual({ visible: true, codeUrl: 'https://a.test/2' })
    share.close()
    expect(share.state).toEqual({ visible: false, codeUrl: 'https://a.test/2' })
    share.show({ url: 'https://a.test/3' })
    expect(share.state).toEqual({ visible: true, codeUrl: 'https://a.test/3' })
  })
})
