/*
 * Checks the grid helpers as plain functions, with no component mounted. Numbered sample entries
 * go through `gridList`, and the page sizes are compared together with one chosen cell, which
 * shows both the cutting and the numbering. The remaining cases cover the cell width, the event a
 * tap raises, and the picture, glyph or name a cell falls back to.
 */
import { describe, expect, it } from 'vitest'
import { cellLook, cellName, GRID_EVENTS, gridList, gridWidth, tapEvent } from './gridBox'

/**
 * `aid` is the entry's position plus one, so a cell's `aid` shows which entry landed there.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ aid: i + 1, name: `菜单${i + 1}` }))

describe('gridList', () => {
  // In the first case a page holds 2 × 4 = 8 cells, so 11 entries give pages of 8 and 3. Cell 2 of
  // page 1 is entry 8 + 2 = 10, with key `1-2`. Unpaged cases ignore `row` and cut by `col` alone.
  it.each([
    ['11 in 2 × 4 pages', 11, 2, 4, true, [8, 3], [1, 2], '1-2', 10],
    ['11 in 5 × 1 pages', 11, 1, 5, true, [5, 5, 1], [1, 0], '1-0', 5],
    ['10 in 4 × 2 pages', 10, 2, 4, true, [8, 2], [1, 1], '1-1', 9],
    ['6 in rows of 4', 6, 1, 4, false, [4, 2], [1, 0], '1-0', 4],
    ['col as text "5"', 7, 1, '5', false, [5, 2], [0, 4], '0-4', 4],
  ])('%s', (_name, n, row, col, paged, sizes, [p, c], key, tIndex) => {
    const pages = gridList(entries(n), row, col, paged)
    expect(pages.map((page) => page.length)).toEqual(sizes)
    expect(pages[p]![c]).toMatchObject({ key, tIndex, aid: tIndex + 1 })
  })

  it('gives no pages for an empty or missing list', () => {
    expect(gridList([], 1, 5, true)).toEqual([])
    expect(gridList(undefined, 1, 5, true)).toEqual([])
  })

  it("keeps the entry's own key and tIndex", () => {
    expect(gridList([{ key: 'own', tIndex: 'mine', name: 'a' }], 1, 4, true)[0]![0]).toEqual({ key: 'own', tIndex: 'mine', name: 'a' })
  })

  it.each([
    ['5', 'width:20%;'],
    [4, 'width:25%;'],
  ])('gridWidth(%s) is %s', (col, width) => expect(gridWidth(col)).toBe(width))
})

describe('taps and cells', () => {
  // The flag may arrive as a number, a text or a boolean. The text "0" is the case to watch, since
  // a plain truth test would count it as set.
  it.each([
    [1, GRID_EVENTS.statistics],
    ['1', GRID_EVENTS.statistics],
    [true, GRID_EVENTS.statistics],
    [0, GRID_EVENTS.click],
    ['0', GRID_EVENTS.click],
    ['', GRID_EVENTS.click],
    [null, GRID_EVENTS.click],
    [undefined, GRID_EVENTS.click],
  ])('is_statistics %j raises %s', (flag, event) => expect(tapEvent({ is_statistics: flag })).toBe(event))

  const fonts = { fa: 'https://fonts.example/fa.css', tarvo: '' }
  it.each([
    ['a picture address', { icon: 'https://x.example/a.png' }, { kind: 'picture', src: 'https://x.example/a.png' }],
    ['no icon: the cubes glyph', {}, { kind: 'glyph', classes: 'fa fa-fw fa-cubes' }],
    ['a class of a font not configured', { icon: 'icon-kehu' }, { kind: 'kit', name: 'apps-o' }],
  ])('%s', (_name, cell, look) => expect(cellLook(cell, fonts)).toEqual(look))

  it('shows "应用" for an entry without a name', () => {
    expect([cellName({}), cellName({ name: '' }), cellName({ name: '客户' })]).toEqual(['应用', '应用', '客户'])
  })
})
