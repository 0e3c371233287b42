/*
 * Runs `SignPad` and `cssLength` against fake surfaces that record each drawing call, so the tests
 * compare exact, ordered call lists instead of pixels. The `pad` helper attaches the drawing
 * surface first and the turned one second, then measures 360 × 600, which already paints the
 * background and leaves four calls in the list. Tests about strokes therefore empty `draw.calls`
 * first. The export tests follow one picture from the first surface through the quarter turn to
 * the second, with the wait passed in as a function so that no clock is involved.
 */
import { describe, expect, it } from 'vitest'
import { createFakeBridge, type FakeBridge, type FakeDrawContext } from '@/platform/native'
import { cssLength, SignPad } from './signPad'

function pad(bridge: FakeBridge = createFakeBridge()) {
  const draw = bridge.canvas.attach('signName') as FakeDrawContext
  const turned = bridge.canvas.attach('signNames') as FakeDrawContext
  const p = new SignPad(draw, turned)
  p.measure({ width: 360, height: 600 })
  return { p, draw, turned, bridge }
}

/**
 * Fills the required `wait` argument. In the failed export it is not reached, since that path
 * returns before the turn.
 */
const noWait = async () => undefined

describe('signature pad', () => {
  it('paints a W × (H − 4) grey background on measuring', () => {
    const { draw } = pad()
    expect(draw.calls).toEqual([
      ['setSize', 360, 600],
      ['clearRect', 0, 0, 360, 600],
      ['setFillStyle', '#d2d3d3'],
      ['fillRect', 0, 0, 360, 596],
    ])
  })

  it('draws straight round segments of width 5 from the last point, in the chosen colour after a rewrite', () => {
    const { p, draw } = pad()
    p.chooseColor('red')
    p.clear()
    draw.calls.length = 0
    p.start(10, 20)
    p.move(15, 25)
    p.move(30, 40)
    // `start` sets the style once. Each `move` opens its own path, so `stroke` draws just the new
    // piece, and its end (15, 25) becomes the start of the next.
    expect(draw.calls).toEqual([
      ['beginPath'],
      ['setStrokeStyle', '#ca262a'],
      ['setLineWidth', 5],
      ['setLineCap', 'round'],
      ['beginPath'],
      ['moveTo', 10, 20],
      ['lineTo', 15, 25],
      ['stroke'],
      ['beginPath'],
      ['moveTo', 15, 25],
      ['lineTo', 30, 40],
      ['stroke'],
    ])
  })

  it('a move without a start draws nothing', () => {
    const { p, draw } = pad()
    draw.calls.length = 0
    // `last` is null after measuring, so there is no point to draw from.
    p.move(1, 1)
    expect(draw.calls).toEqual([])
  })

  it('turns a 360 × 600 drawing into a 600 × 360 picture', async () => {
    const { p, draw, turned } = pad()
    // Logs the callbacks in order. "started 1" shows that one export had already begun when
    // `started` ran.
    const order: string[] = []
    const path = await p.exportTurned(
      createFakeBridge().canvas,
      async (ms) => void order.push(`wait ${ms}`),
      () => order.push(`started ${draw.exports.length}`),
    )
    expect(draw.exports).toEqual([{ type: 'png', quality: 1 }])
    expect([turned.width, turned.height]).toEqual([600, 360])
    // Moving down by 360 and turning −90° sends a point (x, y) to (y, 360 − x). The corner (360,
    // 0) lands on (0, 0) and (0, 600) on (600, 360), which fills the surface exactly.
    expect(turned.calls).toEqual([
      ['setSize', 600, 360],
      ['save'],
      ['translate', 0, 360],
      ['rotate', -Math.PI / 2],
      ['drawImage', '/tmp/canvas/0-0.png', 0, 0, 360, 600],
      ['restore'],
      ['toFile', 'png', 1],
    ])
    expect(order).toEqual(['started 1', 'wait 200'])
    expect(path).toBe('/tmp/canvas/1-0.png')
  })

  it('a first export without a file ends with none', async () => {
    const bridge = createFakeBridge()
    const { p, turned } = pad(bridge)
    bridge.device.exportReply = () => ''
    await expect(p.exportTurned(bridge.canvas, noWait)).resolves.toBe('')
    expect(turned.calls).toEqual([])
  })

  it.each([
    ['300rpx', 'calc(300 * var(--rpx))'],
    ['120', '120px'],
    ['50%', '50%'],
  ])('width %s is %s', (w, css) => {
    expect(cssLength(w)).toBe(css)
  })
})
