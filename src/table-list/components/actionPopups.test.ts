/*
 * Checks where the button menu is placed around a tap and how its entries are coloured. The
 * placement cases share one window and two menu sizes, one taller than the height limit and one
 * below it, and every case must satisfy the same bounds besides its expected corner. Separate
 * cases cover a very low window, a menu wider than the window and coordinates that are not
 * numbers.
 */
import { describe, expect, it } from 'vitest'
import { DISABLED_COLOR, entryColor, isDisabledEntry, menuPlacement, MENU_GAP, MENU_MAX_HEIGHT_RATIO } from './actionPopups'

const win = { width: 375, height: 812 }
/**
 * The limit in this window is 812 × 0.4 = 324.8, so this menu is cut to that while the short one
 * keeps its 120.
 */
const tall = { width: 160, height: 600 }
const short = { width: 160, height: 120 }

describe('menu placement', () => {
  it.each([
    ['top left', { x: 8, y: 8 }, tall, 'below', 'start'],
    ['top right', { x: 367, y: 8 }, tall, 'below', 'end'],
    ['bottom left', { x: 8, y: 804 }, tall, 'above', 'start'],
    ['bottom right', { x: 367, y: 804 }, tall, 'above', 'end'],
    ['middle', { x: 187, y: 406 }, tall, 'below', 'start'],
    ['just above the foot, short menu', { x: 300, y: 700 }, short, 'above', 'end'],
    ['middle, short menu', { x: 187, y: 406 }, short, 'below', 'start'],
  ] as const)('%s: inside the window, at the gap, at most 40%% high', (_name, point, menu, vertical, horizontal) => {
    // For the short menu at y 700, the room below is 812 - 700 - 10 = 102, less than 120, so it
    // turns above.
    const p = menuPlacement(point, menu, win)
    expect([p.vertical, p.horizontal]).toEqual([vertical, horizontal])
    expect(p.left).toBeGreaterThanOrEqual(0)
    expect(p.left + menu.width).toBeLessThanOrEqual(win.width)
    expect(p.top).toBeGreaterThanOrEqual(0)
    expect(p.top + p.maxHeight).toBeLessThanOrEqual(win.height)
    expect(p.maxHeight).toBeLessThanOrEqual(win.height * MENU_MAX_HEIGHT_RATIO)
    expect(p.maxHeight).toBe(Math.min(menu.height, win.height * MENU_MAX_HEIGHT_RATIO))
    const gap = vertical === 'below' ? p.top - point.y : point.y - (p.top + p.maxHeight)
    expect(gap).toBe(MENU_GAP)
    // the pointer stays on the box, under the tap where it can
    expect(p.arrowX).toBeGreaterThan(0)
    expect(p.arrowX).toBeLessThan(menu.width)
  })

  it('a window too low for the menu on either side shrinks it to the larger room, still at the gap', () => {
    // a landscape strip: 40% is 24, and neither side has that much room
    const p = menuPlacement({ x: 100, y: 32 }, tall, { width: 375, height: 60 })
    // Room below is 60 - 32 - 10 = 18 and above 32 - 10 = 22, so the menu goes above with height
    // 22.
    expect(p).toMatchObject({ vertical: 'above', top: 0, maxHeight: 22 })
  })

  it('a menu wider than the window starts at its left edge; bad numbers count as 0', () => {
    // The width is cut to 375 first, which leaves 0 as the only possible left.
    expect(menuPlacement({ x: 200, y: 10 }, { width: 500, height: 50 }, win)).toMatchObject({ left: 0, top: 20 })
    expect(menuPlacement({ x: Number.NaN, y: Number.NaN }, short, win)).toMatchObject({ left: 0, top: MENU_GAP, vertical: 'below' })
  })
})

describe('menu entries', () => {
  it.each([
    [{ title: 'A', btn_color: '#ff0000' }, false, '#ff0000'],
    [{ title: 'B' }, false, '#575757'],
    [{ title: 'C', btn_color: '#ff0000', disabled: true }, true, DISABLED_COLOR],
    [{ title: 'D', disabled: 0 }, false, '#575757'],
    [{ title: 'E', disabled: '0' }, false, '#575757'],
  ])('%o', (entry, disabled, color) => {
    // The string '0' is truthy in JavaScript but must count as enabled, like the number 0.
    expect(isDisabledEntry(entry)).toBe(disabled)
    expect(entryColor(entry)).toBe(color)
  })
})
