/*
 * Checks the percentages computeTimeline yields for cells, bookings and elapsed time, always
 * against the same fixed clock. The windows cover full hours, broken hours, past and future days,
 * missing times and unreadable ones. Percentages are compared with toBeCloseTo because the
 * divisions do not come out even.
 */
import { describe, expect, it } from 'vitest'
import { computeTimeline } from './timeline'

/**
 * The offset makes this an absolute instant, while windows are read in dayjs's zone, so the
 * elapsed figures need that zone to be UTC+8.
 */
const at = (text: string) => new Date(text + '+08:00').getTime()
const NOON = at('2030-05-06T12:00:00')

describe('the timeline of a window', () => {
  it('08:00-23:00: sixteen cells of 1/15, a booking 10:00-11:00 at 13.33 % and 6.67 % wide', () => {
    const t = computeTimeline('2030-05-06 08:00', '2030-05-06 23:00', [{ yuyueshijianduan: '2030-05-06 10:00:00', jieshushijian: '2030-05-06 11:00:00' }], NOON)
    expect(t.span).toBe(15 * 3600)
    expect(t.cells.map((c) => c.hour)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23])
    for (const c of t.cells) expect(c.width).toBeCloseTo(100 / 15, 6)
    expect(t.blocks).toHaveLength(1)
    expect(t.blocks[0]!.left).toBeCloseTo(13.333, 2)
    expect(t.blocks[0]!.width).toBeCloseTo(6.667, 2)
    expect(t.elapsed).toBeCloseTo((4 / 15) * 100, 6)
  })

  it.each([
    ['08:30-10:30', '2030-05-06 08:30', '2030-05-06 10:30', [8, 9, 10], [25, 50, 25]],
    ['a window ending at 21:45', '2030-05-06 08:00', '2030-05-06 21:45', [8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 21], [...Array(14).fill(6000 / 825), 4500 / 825]],
  ])('%s', (_name, start, end, hours, widths) => {
    const t = computeTimeline(start, end, [], NOON)
    expect(t.cells.map((c) => c.hour)).toEqual(hours)
    // For 08:30-10:30 the span is 120 minutes: 30 to the next hour is 25 %, a full hour is 50 %,
    // and the closing cell's 30 minutes are 25 %.
    t.cells.forEach((c, i) => expect(c.width).toBeCloseTo(widths[i]!, 6))
    expect(t.blocks).toEqual([])
  })

  it.each([
    ['a past day is passed whole', '2030-05-05', 100],
    ['a future day not at all', '2030-05-07', -1],
  ])('%s, its bookings at their times of day', (_name, date, elapsed) => {
    const t = computeTimeline(`${date} 08:00`, `${date} 23:00`, [{ yuyueshijianduan: `${date} 22:00:00`, jieshushijian: `${date} 23:30:00` }], NOON)
    // The future window opens 20 hours after NOON, giving about -133 %. Only the upper end is
    // capped, so the -1 in the table merely marks a negative result.
    if (elapsed === 100) expect(t.elapsed).toBe(100)
    else expect(t.elapsed).toBeLessThan(0)
    // outside the window it keeps its place; the bar clips it
    expect(t.blocks[0]!.left).toBeCloseTo((14 / 15) * 100, 6)
    expect(t.blocks[0]!.width).toBeCloseTo(10, 6)
  })

  it('times without a date are read on the clock\'s day; a window that does not read draws nothing', () => {
    const t = computeTimeline('', '', [], NOON)
    expect([t.span, t.cells.length, t.cells[0]!.hour]).toEqual([15 * 3600, 16, 8])
    expect(computeTimeline('2030-05-06 10:00', '2030-05-06 09:00', [], NOON)).toEqual({ span: 0, elapsed: 0, cells: [], blocks: [] })
    // Trimmed, the start is a bare date. It is not empty, so the default does not replace it, and
    // it fits neither accepted format.
    expect(computeTimeline('2030-05-06 ', '2030-05-06 23:00', [], NOON).cells).toEqual([])
  })
})
