/*
 * Checks labels in two halves. The first decodes a job back into lines and compares positions,
 * defaults and escaping with the commands expected. The second runs `printLabel` on fake
 * dependencies, where the test itself decides when the mask's timer fires and when the job counts
 * as written, so both orders of these two events can be played without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { barCodeX, labelJob, printLabel, TscLabel, type LabelPrintRow, type PrintDeps } from './tscLabel'
import { WORKED_LABEL, WORKED_ROWS } from './label.fixture'

/**
 * Every command ends with CR LF, so the split leaves an empty last item, which is cut off.
 */
const lines = (bytes: readonly number[]) => new TextDecoder('gb18030').decode(Uint8Array.from(bytes)).split('\r\n').slice(0, -1)
const row = (label: unknown, value: unknown, key: string): LabelPrintRow => ({ label, value, key })

describe('a label', () => {
  it('writes the worked label line for line, 196 bytes', () => {
    const job = labelJob(60, 40, WORKED_ROWS)
    expect(lines(job)).toEqual(WORKED_LABEL)
    expect(job).toHaveLength(196)
  })

  // Each character takes 2.8 mm of the 60 mm and the start is cut to whole millimetres: 3
  // characters leave 51.6, half is 25.8, so 25 mm or 200 dots. At 40 characters the start would be
  // negative and is held at 0.
  it.each([
    [0, 240],
    [3, 200],
    [6, 168],
    [10, 128],
    [15, 72],
    [20, 16],
    [21, 0],
    [40, 0],
  ])('starts a bar code of %i characters at x %i dots', (n, dots) => {
    expect(8 * barCodeX(n)).toBe(dots)
    const [bar] = lines(labelJob(60, 40, [row('码', 'x'.repeat(n), 'sku')])).filter((l) => l.startsWith('BARCODE'))
    expect(bar).toBe(`BARCODE ${dots},40,"EAN128",96,1,0,2,1,"${'x'.repeat(n)}"`)
  })

  // A text row's y is 23 + 5 × index mm, counting the bar code's row too: index 1 gives 28 mm, or
  // 224 dots. Index 4 gives 43 mm, or 344 dots, past the 320 of a 40 mm label, and is still
  // written.
  it.each([
    ['the bar code first: its index is taken', [row('码', '1', 'sku'), row('名', 'a', 'name')], 'TEXT 56,224,'],
    ['a fifth row below the label', [1, 2, 3, 4, 5].map((i) => row('行', i, `k${i}`)), 'TEXT 56,344,'],
  ])('places text rows by their index: %s', (_case, rows, last) => {
    expect(lines(labelJob(60, 40, rows)).filter((l) => l.startsWith('TEXT')).at(-1)).toMatch(new RegExp(`^${last}`))
  })

  // GAP appears twice because the constructor writes it and `labelJob` writes it again. An empty
  // bar code counts 0 characters and so starts at 30 mm, or 240 dots.
  it('prints a blank label from no rows, and missing values as empty text', () => {
    expect(lines(labelJob(60, 40, []))).toEqual(['SIZE 60 mm, 40 mm', 'GAP 3 mm', 'CLS ', 'GAP 3 mm', 'PRINT 1, 1'])
    expect(lines(labelJob(60, 40, [row('名称', null, 'name'), row('码', undefined, 'sku')])).slice(4, 6)).toEqual([
      'TEXT 56,184,"TSS24.BF2",0,1.5,1.5,"名称："',
      'BARCODE 240,40,"EAN128",96,1,0,2,1,""',
    ])
  })

  it('escapes a quote and drops a line break in a value', () => {
    expect(lines(labelJob(60, 40, [row('型号', 'A"B\nC', 'name')]))[4]).toBe('TEXT 56,184,"TSS24.BF2",0,1.5,1.5,"型号：A\\["]BC"')
  })

  // The first three lines, SIZE, GAP and CLS, come from the constructor and are sliced off. The
  // box runs from dots 8,16 to 88,56, so its bars are 80 wide and 40 high, 4 thick. In the dot
  // case 0.5 rounds to 1, 1.5 to 2 and -0.5 to 0.
  it.each<[string, (l: TscLabel) => void, string[]]>([
    ['a bar, 0.5 mm high unless told', (l) => l.setBar(1, 2, 10), ['BAR 8,16,80,4']],
    ['a box as four bars', (l) => l.setBox(1, 2, 11, 7), ['BAR 8,16,80,4', 'BAR 8,16,4,40', 'BAR 88,16,4,40', 'BAR 8,56,80,4']],
    ['halves of a dot upward', (l) => l.setBarByDot(l.toDot(0.0625), l.toDot(0.1875), l.toDot(-0.0625), 4), ['BAR 1,2,0,4']],
    ['a feed of 8 × the length, not made whole', (l) => l.setFeed(0.3), ['FEED 2.4']],
    ['a back feed', (l) => l.setBackFeed(1.25), ['BACKFEED 10']],
    ['vertical text', (l) => l.setVerticalText(1, 1, 'a', { font: '3' }), ['TEXT 8,8,"3",90,1.5,1.5,"a"']],
    ['a QR code with its cell width as given', (l) => l.setQrCode(1, 1, 'q', 6, { eccLevel: 'H' }), ['QRCODE 8,8,H,6,M,0,"q"']],
  ])('writes %s', (_case, write, expected) => {
    const label = new TscLabel(60, 40)
    write(label)
    expect(lines(label.getData()).slice(3)).toEqual(expected)
  })

  // 10% of 50 mm is 5 mm, or 40 dots, across; 10% of 40 mm is 4 mm, or 32 dots, down.
  it('takes percentages of the width across and of the height down', () => {
    const label = new TscLabel(50, 40, 'percent')
    label.setBar(10, 10, 50, 5)
    expect(lines(label.getData()).slice(3)).toEqual(['BAR 40,32,200,16'])
  })
})

describe('printing a label', () => {
  // `delay` only records its callback, and `written` stays pending until `end` settles it, so a
  // test steps through the job by hand.
  const deps = (inited: boolean) => {
    const delays: [() => void, number][] = []
    let end: (written: boolean) => void = () => undefined
    const written = new Promise<boolean>((resolve) => (end = resolve))
    const d = {
      printer: { isInited: vi.fn(() => inited), sendData: vi.fn(async () => ({ written })) },
      toast: vi.fn(),
      loading: { show: vi.fn(), hide: vi.fn() },
      delay: (fn: () => void, ms: number) => void delays.push([fn, ms]),
    } satisfies PrintDeps
    return { d, delays, end: async (ok: boolean) => (end(ok), await flushPromises()) }
  }
  // Lets the chained awaits inside `printLabel` settle; ten turns of the microtask queue are more
  // than they need.
  const flushPromises = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve()
  }

  it('without a printer asks for one, and builds and sends nothing', () => {
    const { d, delays } = deps(false)
    printLabel(60, 40, WORKED_ROWS, d)
    expect(d.toast).toHaveBeenCalledWith('请连接蓝牙打印机')
    expect(d.printer.sendData).not.toHaveBeenCalled()
    expect(d.loading.show).not.toHaveBeenCalled()
    expect(delays).toEqual([])
  })

  it.each([
    { name: 'written at once: the mask hides at 2000 ms', writtenFirst: true },
    { name: 'written after 2000 ms: the mask stays until then', writtenFirst: false },
  ])('sends the job under the mask; $name', async ({ writtenFirst }) => {
    const { d, delays, end } = deps(true)
    printLabel(60, 40, WORKED_ROWS, d)
    expect(d.loading.show).toHaveBeenCalledWith('打印中...')
    expect(d.printer.sendData).toHaveBeenCalledWith(labelJob(60, 40, WORKED_ROWS))
    expect(delays.map(([, ms]) => ms)).toEqual([2000])
    if (writtenFirst) await end(true)
    else await flushPromises()
    // Neither event is enough alone: here either the timer has not fired or the writing has not
    // finished.
    expect(d.loading.hide).not.toHaveBeenCalled()
    delays[0][0]()
    expect(d.loading.hide).toHaveBeenCalledTimes(writtenFirst ? 1 : 0)
    if (!writtenFirst) await end(true)
    // Whichever event comes last hides the mask, once, and success shows no toast.
    expect([d.loading.hide.mock.calls.length, d.toast.mock.calls]).toEqual([1, []])
  })

  it.each([
    { name: 'dropped after the failed writes', refused: false },
    { name: 'refused by the link', refused: true },
  ])('a job $name ends the mask at once and says so', async ({ refused }) => {
    const h = deps(true)
    // Here `sendData` itself rejects, so `written` is never reached; in the other case it resolves
    // and `written` yields false.
    if (refused) h.d.printer.sendData.mockRejectedValueOnce(new Error('请先连接蓝牙'))
    printLabel(60, 40, WORKED_ROWS, h.d)
    if (refused) await flushPromises()
    else await h.end(false)
    expect([h.d.loading.hide.mock.calls.length, h.d.toast.mock.calls]).toEqual([1, [['打印失败']]])
    // The timer still fires after a failure and must not hide the mask a second time, which could
    // close one shown by a later action.
    h.delays[0][0]()
    expect(h.d.loading.hide).toHaveBeenCalledOnce()
  })
})
