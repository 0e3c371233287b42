import { describe, expect, it } from 'vitest'
import { createListWindow, type ListPiece } from './listWindow'

const keys = (n: number) => Array.from({ length: n }, (_, i) => `r${i}`)

function windowOf(n: number, band = 2) {
  const w = createListWindow({ band, overscan: 0, estimate: 100 })
  w.setKeys(keys(n))
  return w
}

/** a piece as text: "^300" a spacer, "5" a row with its card, "(5)" a row's light box */
const shape = (pieces: ListPiece[]) => pieces.map((p) => (p.kind === 'spacer' ? `^${p.height}` : p.card ? String(p.index) : `(${p.index})`))
const sum = (pieces: ListPiece[]) => pieces.reduce((a, p) => a + p.height, 0)

describe('which rows a scroll position draws', () => {
  it.each([
    // 100 px a row; the screen shows 250 px
    ['at the top', 0, ['^0', '0', '1', '2', '(3)', '(4)', '^9500']],
    ['a row and a half down', 150, ['^0', '(0)', '1', '2', '3', '(4)', '(5)', '^9400']],
    ['half way', 5_000, ['^4800', '(48)', '(49)', '50', '51', '52', '(53)', '(54)', '^4500']],
    ['at the end', 9_750, ['^9500', '(95)', '(96)', '97', '98', '99', '^0']],
    ['past the end', 20_000, ['^9800', '(98)', '(99)', '^0']],
    ['above the list', -1_000, ['^0', '(0)', '(1)', '^9800']],
  ])('%s', (_name, top, expected) => {
    const w = windowOf(100)
    const pieces = w.view(top, 250)
    expect(shape(pieces)).toEqual(expected)
    // the spacers stand for every row not drawn, so the list keeps its whole height
    expect(sum(pieces)).toBe(10_000)
  })

  it('1,000 rows draw as few pieces as 20', () => {
    const many = windowOf(1000).view(30_000, 250)
    const few = windowOf(20).view(300, 250)
    expect(many.length).toBe(few.length)
    expect(many.filter((p) => p.kind === 'spacer')).toHaveLength(2)
  })

  it('overscan reaches past the screen by its share of it', () => {
    const w = createListWindow({ band: 0, overscan: 0.5, estimate: 100 })
    w.setKeys(keys(100))
    // the screen is 1,000..1,200, half of it more on each side: 900..1,300
    expect(shape(w.view(1_000, 200))).toEqual(['^900', '9', '10', '11', '12', '^8700'])
  })
})

describe('measured heights', () => {
  it('size the spacers; rows not measured count as the mean of the measured ones', () => {
    const w = windowOf(10)
    w.measure('r0', 300)
    w.measure('r1', 100)
    // a second measure of a row is not taken
    expect(w.measure('r0', 50)).toBe(false)
    expect([w.height(0), w.height(1), w.height(5)]).toEqual([300, 100, 200])
    const pieces = w.view(5_000, 100)
    expect(pieces[0]).toEqual({ kind: 'spacer', key: 'top', height: 300 + 100 + 200 * 6 })
    expect(sum(pieces)).toBe(400 + 200 * 8)
  })

  it.each([0, -5, Number.NaN])('a height of %s (a box not laid out) is not taken', (h) => {
    const w = windowOf(3)
    expect(w.measure('r0', h)).toBe(false)
    expect(w.isMeasured('r0')).toBe(false)
  })

  it('a measured row keeps its height when rows come before it; a row gone takes its height along', () => {
    const w = windowOf(2)
    w.measure('r1', 400)
    w.measure('r0', 200)
    w.setKeys(['new', 'r1'])
    expect([w.height(0), w.height(1)]).toEqual([400, 400])
    expect(w.isMeasured('r0')).toBe(false)
  })
})

describe('held rows', () => {
  it('keep their card far from the screen, between spacers of their own', () => {
    const w = windowOf(100)
    w.setHeld(['r10', 'r90'])
    const pieces = w.view(5_000, 250)
    expect(shape(pieces)).toEqual(['^1000', '10', '^3700', '(48)', '(49)', '50', '51', '52', '(53)', '(54)', '^3500', '90', '^900'])
    expect(sum(pieces)).toBe(10_000)
    expect(new Set(pieces.map((p) => p.key)).size).toBe(pieces.length)
  })

  it('in the band a held row keeps its card; let go it is a box again; a key not in the list is not held', () => {
    const w = windowOf(100)
    w.setHeld(['r3', 'elsewhere'])
    expect(shape(w.view(0, 250))).toEqual(['^0', '0', '1', '2', '3', '(4)', '^9500'])
    w.setHeld([])
    expect(shape(w.view(0, 250))).toEqual(['^0', '0', '1', '2', '(3)', '(4)', '^9500'])
  })

  it('an empty list draws nothing', () => {
    expect(windowOf(0).view(0, 500)).toEqual([])
  })
})
